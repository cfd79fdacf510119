/*
 * Shows what a user has stored for one question and offers the way to change it. `shownAnswers`
 * reduces the stored items to the displayable ones; each of those becomes a dated block whose
 * control comes from `AnswerWidget`, and an empty result becomes a link to the article instead.
 * Pressing edit first checks whether the article belongs to a behaviour item. If it does, a prompt
 * offers the behaviour diary; otherwise the answer editor opens.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import Utils from '../../../app/utils';
import type { NavigationRequest } from '../../../shell/actions';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLACK } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { QuestionRadio, QuestionSlider, QuestionTextArea } from '../../questions/controls';
import { ProgRadioItemType, ProgressiveQuestionType, type ArticlePart, type ArticlePartContent, type DocumentItem, type KnowledgebaseArticle } from '../../model';
import { buildBehaviourLookup, findBehaviourItem, shownAnswers, type BehaviourItem } from './answerRules';

export function SVG_editpen({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, containerStyle]}>
      <Svg width={16} height={17} viewBox="0 0 16 17" fill="none">
        <Path d="M11.2 1.8l3 3L5 14H2v-3z M9.5 3.5l3 3" stroke={BLACK} strokeLinejoin="round" strokeWidth={1.2} />
      </Svg>
    </View>
  );
}

export interface BehaviourQuestionModalProps {
  behaviourItem?: BehaviourItem;
  onRequestClose: () => void;
  onRedirectPressed: (item: BehaviourItem) => void;
}

/**
 * Visibility follows from `behaviourItem` alone, so there is no separate open flag to keep in
 * step. The parent closes the prompt by clearing the item in `onRequestClose`.
 */
export function BehaviourQuestionModal({ behaviourItem, onRequestClose, onRedirectPressed }: BehaviourQuestionModalProps) {
  const { t } = useTranslation();
  return (
    <Modal transparent animationType="fade" visible={!!behaviourItem} onRequestClose={onRequestClose}>
      <View style={styles.fullScreen} testID="behaviour-question-modal">
        <MessageModal
          message={t('A-ANSWERS-OVERVIEW_EDIT_ONLY_IN_BEHAVIOUR_DIARY')}
          buttonText={t('COMMON_NO')}
          buttonAction={onRequestClose}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => {
            // The prompt is closed before the redirect, so it does not stay open over the screen
            // navigated to. The item is held in a constant first, as closing clears it in the
            // parent.
            const item = behaviourItem;
            onRequestClose();
            if (item) onRedirectPressed(item);
          }}
        />
      </View>
    </Modal>
  );
}

export interface AnswerRenderProps {
  navigateTo: (request: NavigationRequest) => void;
  partContent: ArticlePartContent;
  part: ArticlePart;
  article: KnowledgebaseArticle;
  articlePartIndex: number;
  questionAnswers: DocumentItem[];
}

/**
 * The question controls take a change callback, but the stored answers here are read-only, so
 * changes go nowhere.
 */
const ignore = () => undefined;

/**
 * Picks the control by question type and always passes `disabled`. Types without a case render
 * nothing.
 */
function AnswerWidget({ question, answer }: { question: ArticlePartContent; answer: DocumentItem }) {
  const data = answer.data ?? {};
  // The slider and the text area get a string: a stored 5 becomes "5", and a missing value becomes
  // an empty string.
  const value = String(data.answerValue ?? '');
  switch (question.type) {
    case ProgressiveQuestionType.RADIO:
      // An option and its note are separate stored items, so each is drawn with the same control
      // but with the other half hidden. The key in `values` has to match the kind of item,
      // `radio_answer` or `radio_note`.
      if (data.answerType === ProgRadioItemType.ANSWER) {
        return <QuestionRadio items={question.items ?? []} values={{ radio_answer: { ...data, id: answer.id } }} setPartAnswers={ignore} disabled hideTextInput />;
      }
      if (data.answerType === ProgRadioItemType.NOTE) {
        return <QuestionRadio items={question.items ?? []} values={{ radio_note: { ...data, id: answer.id } }} setPartAnswers={ignore} disabled hideRadio />;
      }
      // A radio item with neither answer type keeps its dated block but shows no control in it.
      return null;
    case ProgressiveQuestionType.SLIDER:
      return <QuestionSlider items={question.items ?? []} currentSliderValue={value} setSliderValue={ignore} disabled />;
    case ProgressiveQuestionType.TEXT:
      return <QuestionTextArea curretTextAreaValue={value} placeholder={question.items?.[0]?.single_placeholder ?? ''} onTextChange={ignore} disabled />;
    default:
      return null;
  }
}

/** The stored answers of one question, read-only and dated, with an edit entry on the newest. */
export function AnswerRender({ navigateTo, partContent, part, article, articlePartIndex, questionAnswers }: AnswerRenderProps) {
  const { t } = useTranslation();
  // The ref holds on to the first lookup for as long as the component is mounted.
  const lookup = useRef(buildBehaviourLookup()).current;
  const [behaviourItem, setBehaviourItem] = useState<BehaviourItem | undefined>(undefined);
  // The order of this list matters: its last entry is treated as the newest, both for the edit
  // button and for the answer handed to the editor.
  const shown = shownAnswers(partContent.type, questionAnswers);

  const edit = () => {
    // Module, chapter and article number together identify a behaviour article. A hit only stores
    // the item, which opens the prompt; navigation then waits for the user's confirmation.
    const item = findBehaviourItem(lookup, article.module_number, article.chapter_number, article.article_number);
    if (item) {
      setBehaviourItem(item);
      return;
    }
    // The editor receives the newest answer and the full shown list, so it also has the earlier
    // entries, such as the option that belongs to a note.
    navigateTo({ routeName: 'ArticleAnswerModifier', params: { partContent, part, answer: shown[shown.length - 1], answers: shown } });
  };

  // With three shown answers, only index 2 gets the edit button. With none, the link opens the
  // article at this part and names the answers overview as the way back.
  return (
    <View testID={`answer-render-${partContent.id}`}>
      <Text style={[ConstantStyles.H4, styles.question]}>{partContent.question}</Text>
      {shown.length === 0 ? (
        <Pressable
          testID={`reply-link-${partContent.id}`}
          accessibilityRole="link"
          style={styles.reply}
          onPress={() => navigateTo({ routeName: 'Article', params: { article, articlePartIndex, specialBackDestination: 'ArticleAnswersOverview' } })}
        >
          <Text style={ConstantStyles.P4}>{t('A-ANSWERS-OVERVIEW_BUTTON_CLICK_TO_REPLY')}</Text>
        </Pressable>
      ) : (
        shown.map((answer, index) => (
          <View key={answer.id ?? index} style={styles.block} testID={`answer-block-${answer.id}`}>
            <View style={styles.row}>
              <Text style={ConstantStyles.P3}>{answer.updated_at ? Utils.formatDD_MM_YY(answer.updated_at) : ''}</Text>
              {index === shown.length - 1 ? (
                <Pressable testID={`answer-edit-${partContent.id}`} accessibilityRole="button" style={styles.edit} onPress={edit}>
                  <SVG_editpen containerStyle={{ marginRight: appModerateScale(4) }} />
                  <Text style={ConstantStyles.P4_BOLD}>{t('COMMON_EDIT')}</Text>
                </Pressable>
              ) : null}
            </View>
            <AnswerWidget question={partContent} answer={answer} />
          </View>
        ))
      )}
      <BehaviourQuestionModal
        behaviourItem={behaviourItem}
        onRequestClose={() => setBehaviourItem(undefined)}
        onRedirectPressed={() => navigateTo({ routeName: 'BehaviorDiary' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  question: { color: '#000000', marginTop: appModerateVerticalScale(12), marginBottom: appModerateVerticalScale(8) },
  reply: { alignSelf: 'flex-start', borderBottomWidth: appModerateScale(1), borderBottomColor: '#000000', marginBottom: appModerateVerticalScale(12) },
  block: { marginBottom: appModerateVerticalScale(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: appModerateVerticalScale(6) },
  edit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fullScreen: { flex: 1, margin: 0 },
});
