/*
 * Lets the user change one stored answer and save it under its question. The document from the
 * route params is converted once into a map keyed by question id, which seeds `QuestionPart`. That
 * component hands back a getter for its current answers, and the save button pulls them through it
 * when tapped. `onRequestSave` then runs one save at a time and leaves the screen only when it
 * succeeds.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { PartAnswerState, QuestionPart, type GetPartAnswers } from '../../questions/QuestionPart';
import { answerDocToArticleAnswer, ProgressiveQuestionType, radioEntryOf, type ArticlePart, type ArticlePartContent, type DocumentItem, type SavedArticleAnswers } from '../../model';

export interface ArticleAnswerModifierParams {
  partContent: ArticlePartContent;
  part: ArticlePart;
  /**
   * The document that was tapped. It also supplies the article id and the chapter and module
   * numbers for the question part.
   */
  answer: DocumentItem;
  /** Every shown answer of the question: a radio question's option and note are edited together. */
  answers?: DocumentItem[];
}

export interface ArticleAnswerModifierDumbProps {
  route?: { params?: ArticleAnswerModifierParams };
  navigation?: { goBack(): void };
  navigateTo: (request: NavigationRequest) => void;
  savePartAnswers: (answers: SavedArticleAnswers) => Promise<DocumentItem[]>;
}

export function ArticleAnswerModifierDumb({ route, navigation, navigateTo, savePartAnswers }: ArticleAnswerModifierDumbProps) {
  const { t } = useTranslation();
  // Read once: the screen edits the answer it was opened with.
  const [params] = useState(() => route?.params);
  // The initialiser runs on the first render only, so later renders do not rebuild the map. Keys
  // are strings, even if a question id is not.
  const [savedAnswers] = useState<SavedArticleAnswers>(() => {
    const map: SavedArticleAnswers = new Map();
    if (params?.answer && params.partContent) {
      // A radio question is built from all its answers, or from the tapped one if the list is
      // absent or empty. Other question types, and a radio lookup without a result, use the tapped
      // document alone.
      const radio = params.partContent.type === ProgressiveQuestionType.RADIO ? radioEntryOf(params.answers?.length ? params.answers : [params.answer]) : undefined;
      map.set(String(params.partContent.id), radio ?? answerDocToArticleAnswer(params.answer));
    }
    return map;
  });
  const [saving, setSaving] = useState(false);
  const [changed, setChanged] = useState(false);
  // A ref changes at once, whereas `saving` changes with the next render. A quick second tap in
  // between would otherwise start a second save.
  const savingRef = useRef(false);
  const getPartAnswers = useRef<GetPartAnswers | undefined>(undefined);

  const onRequestSave = (answers: SavedArticleAnswers): Promise<DocumentItem[] | undefined> | undefined => {
    if (savingRef.current) return undefined;
    savingRef.current = true;
    setSaving(true);
    // A rejected save becomes an undefined result, so the editor stays open with the input intact.
    // A successful one goes back first and then passes the saved documents on.
    return savePartAnswers(answers)
      .then(
        (items) => {
          navigation?.goBack();
          return items;
        },
        () => undefined,
      )
      .finally(() => {
        // Released after success and failure alike, so a failed save can be tried again.
        savingRef.current = false;
        setSaving(false);
      });
  };

  // Saves only when the question part reports `READY` and supplies answers. Before the getter is
  // registered, a tap does nothing.
  const save = () => {
    const outcome = getPartAnswers.current?.();
    if (outcome?.state === PartAnswerState.READY && outcome.answers) void onRequestSave(outcome.answers);
  };

  // This exit must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!params?.part || !params.answer) return <AppSafeAreaView testID="answer-modifier-screen" />;
  const data = params.answer.data ?? {};
  // `partContent` is not covered by the check above, hence the optional access.
  const group = params.partContent?.group;

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="answer-modifier-screen">
      <TopBar onBackIconTap={() => navigateTo({ routeName: 'ArticleAnswersOverview' })} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {group ? <HugeTitle label={group} /> : null}
        <QuestionPart
          part={params.part}
          savedAnswers={savedAnswers}
          articleId={data.articleId}
          chapterNumber={data.chapterNumber}
          moduleNumber={data.moduleNumber}
          getPartAnswersRef={(fn) => (getPartAnswers.current = fn)}
          onRequestSave={onRequestSave}
          onChanged={setChanged}
        />
        <View style={styles.save}>
          <AppBtn label={t('COMMON_SAVE')} testID="answer-modifier-save" active={changed} loading={saving} action={save} />
        </View>
      </ScrollView>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(40) },
  save: { marginTop: appModerateVerticalScale(12) },
});
