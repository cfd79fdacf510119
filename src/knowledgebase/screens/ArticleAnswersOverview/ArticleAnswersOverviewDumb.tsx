/*
 * Shows the user's stored article answers as an accordion of modules with the answered question
 * parts inside, and offers them for export. Each time the screen gains focus, the knowledge base
 * and the answers are loaded together and joined into a tree that holds what was answered. That
 * tree decides between the list with its export button and the empty state. The export reads the
 * tree and the chosen modules at the moment it is requested. A walkthrough, controlled by its own
 * hook, lies over the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../shell/actions';
import type { RoadMapAnswer } from '../../../home/roadMapQuestions';
import type { ToolOnboardingStatus } from '../../../tools/onboardingStatus';
import { getDataExportFileName } from '../../../export/shareFile';
import type { ExportData } from '../../../export/ExportSection';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { Accordion } from '../../../ui/accordion/Accordion';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import type { DocumentItem, KnowledgebaseModule } from '../../model';
import { AnswerRender } from '../ArticleAnswerModifier/AnswerRender';
import { AnswersExportCustomMessage } from '../ArticleAnswerModifier/AnswersExportCustomMessage';
import { useIsFocusedRef } from '../../../ui/hooks/useIsFocusedRef';
import { NoPostsDrawing } from '../common/EmptyStatePictures';
import { buildAnswersExportContext, getArticlesWithAnswer, type AnsweredArticle, type AnsweredModule } from './answeredTree';
import { OnboardingModal } from '../../../tools/onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../../tools/onboarding/useToolWalkthrough';

export const ANSWERS_DOC = 'articleAnswers';

export interface ArticleAnswersOverviewDumbProps {
  navigateTo: (request: NavigationRequest) => void;
  navigation?: { goBack(): void };
  roadMapAnswers: RoadMapAnswer[];
  loadFBDitemsAsync: (payload: { docName: string }) => Promise<AsyncDispatchResult<DocumentItem[]>>;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  currentOnboardingStatus: ToolOnboardingStatus;
  getWholeKnowledgebase: () => Promise<AsyncDispatchResult<KnowledgebaseModule[] | undefined>>;
}

/**
 * Accepts a bare array or an object with the array under `data`. Anything else counts as no
 * answers, so the caller need not check the shape.
 */
function itemsOf(result: unknown): DocumentItem[] {
  if (Array.isArray(result)) return result as DocumentItem[];
  const data = (result as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as DocumentItem[]) : [];
}

export function ArticleAnswersOverviewDumb({
  navigateTo,
  navigation,
  roadMapAnswers,
  loadFBDitemsAsync,
  updateOnboardingStatus,
  currentOnboardingStatus,
  getWholeKnowledgebase,
}: ArticleAnswersOverviewDumbProps) {
  const { t } = useTranslation();
  const [tree, setTree] = useState<AnsweredModule[]>([]);
  const [loading, setLoading] = useState(true);
  // The names offered in the export dialog. The translated "All" entry is last and is not a
  // module.
  const [modulesList, setModulesList] = useState<string[]>([]);
  const [selectedModules, setSelectedModules] = useState<string[]>([]);
  // Tells a load that finishes late whether the component still exists.
  const mounted = useRef(true);
  const isFocusedRef = useIsFocusedRef();
  const walkthrough = useToolWalkthrough('ArticleAnswersOverview', {
    currentOnboardingStatus,
    updateOnboardingStatus,
    // Called when the user leaves a forced walkthrough early, which closes the whole screen.
    leaveTool: () => navigation?.goBack(),
  });
  // Lets `getExportData` read the current tree and selection without depending on them, so its
  // identity does not change with every tick in the dialog.
  const latest = useRef({ tree, selectedModules });
  latest.current = { tree, selectedModules };

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and the
    // effect once more on mount, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both sources must arrive before anything is shown. Any failure, in loading or in joining, ends
  // in the same `catch`, and the spinner stops either way.
  const loadContents = useCallback(async () => {
    setLoading(true);
    try {
      // The two loads do not depend on each other, so they run in parallel.
      const [whole, items] = await Promise.all([getWholeKnowledgebase(), loadFBDitemsAsync({ docName: ANSWERS_DOC })]);
      // These calls report failure in their result, so it is turned into a throw here. If both
      // failed, the error of the knowledge base is used.
      if (!whole.success || !items.success) throw whole.success ? (items as { error: unknown }).error : (whole as { error: unknown }).error;
      // The `finally` block still runs after this return, which is why it checks the flag again.
      if (!mounted.current) return;
      const joined = getArticlesWithAnswer({ modules: whole.result as KnowledgebaseModule[], answers: itemsOf(items.result) });
      const names = joined.map((module) => module.name);
      setTree(joined);
      setModulesList([...names, t('COMMON_ALL')]);
      // Every load selects all modules again, so a narrower export choice lasts until the screen
      // next gains focus.
      setSelectedModules(names);
    } catch {
      // A load can fail after the user has moved on. Without this check the toast would appear on
      // another screen, and `goBack` would close that one.
      if (isFocusedRef.current) {
        toast.error(t('COMMON_DATA_NOT_LOADED'));
        navigation?.goBack();
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [getWholeKnowledgebase, loadFBDitemsAsync, navigation, t, isFocusedRef]);

  useFocusEffect(
    useCallback(() => {
      // Loading on focus, not just on mount, brings in the changes when the user returns from the
      // answer editor. `useCallback` is required here: a new function on each render would start
      // the load again and again.
      void loadContents();
    }, [loadContents]),
  );

  const getExportData = useCallback(async (): Promise<ExportData> => {
    // Built before the first `await`, so the export contains the selection as it was when
    // requested, even if the user changes it while the template loads.
    const context = buildAnswersExportContext(latest.current.tree, latest.current.selectedModules, t);
    // The print engine loads with the first export, not with the screen.
    const { getAnswersOverviewTemplate } = await import('../../../export/templates/answersOverviewTemplate');
    return { fileName: getDataExportFileName(t('A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS')), html: getAnswersOverviewTemplate(context) };
  }, [t]);

  // Turns the articles of a module into one flat list of rows, one per question part. The part's
  // index within its article is handed on to the answer view.
  const renderArticlesParts = (articles: AnsweredArticle[]) => {
    const rows = articles.flatMap((article) =>
      article.parts.map((part, articlePartIndex) => {
        // The first question names the whole part; an empty or missing group shows as `---`. The
        // row keys below include the number of answers, so a question is mounted afresh when an
        // answer is added or removed.
        const group = part.part_contents[0]?.group;
        return {
          title: group ? group : '---',
          child: (
            <View style={styles.partBody}>
              {part.part_contents.map((question) => (
                <View key={[article.id, part.id, question.id, question.type, question.answers.length].join('-')}>
                  <AnswerRender
                    navigateTo={navigateTo}
                    partContent={question}
                    part={part}
                    article={article}
                    articlePartIndex={articlePartIndex}
                    questionAnswers={question.answers}
                  />
                </View>
              ))}
            </View>
          ),
        };
      }),
    );
    return <Accordion dataSource={rows} headerItemsStyle={styles.partHeader} />;
  };

  // The outer accordion is itself the scrolling list, so the title goes in as its header and
  // scrolls along. Chapters are flattened away: a module opens directly onto its parts.
  const renderModulesList = (modules: AnsweredModule[]) => (
    <Accordion
      useFlatList
      headerTitleLabelStyle={ConstantStyles.H2}
      listHeaderComponent={
        <View>
          <HugeTitle label={t('A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS')} />
          <View style={styles.divider} />
        </View>
      }
      dataSource={modules.map((module) => ({ title: module.name, child: renderArticlesParts(module.chapters.flatMap((c) => c.articles)) }))}
    />
  );

  // False until the first load finishes, so the empty state also waits for `loading` to end.
  // Otherwise it would flash up before the answers arrive. On a reload the old tree stays visible
  // under the spinner.
  const hasAnswers = tree.length > 0;
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="answers-overview-screen">
      <TopBar
        onHintIconTap={walkthrough.replay}
        getExportData={hasAnswers ? getExportData : undefined}
        customModalExportMessage={
          hasAnswers ? () => <AnswersExportCustomMessage modulesList={modulesList} selectedModules={selectedModules} onSelectedItemsChanged={setSelectedModules} /> : undefined
        }
      />
      <View style={styles.content}>
        {hasAnswers ? renderModulesList(tree) : null}
        {!hasAnswers && !loading ? (
          <View style={styles.empty} testID="answers-overview-empty">
            <HugeTitle label={t('A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS')} />
            <View style={styles.picture}>
              <NoPostsDrawing />
            </View>
            <Text style={[ConstantStyles.H4, styles.emptyText]}>{t('A-ANSWERS-OVERVIEW_DESCRIBE_ANSWERS-OVERVIEW')}</Text>
            <View style={styles.bottom}>
              <AppBtn
                label={t('COMMON_TO_TRAINING_PLAN')}
                testID="answers-overview-to-plan"
                action={() => navigateTo({ routeName: roadMapAnswers?.length ? 'TrainingPlan' : 'RoadMap' })}
              />
            </View>
          </View>
        ) : null}
      </View>
      <AppSpinnerOverlay visible={loading} />
      <OnboardingModal {...walkthrough.modalProps} />
    </AppSafeAreaView>
  );
}

/**
 * The automatic top margin in `bottom` pushes the button of the empty state to the lower edge,
 * whatever the height of the text above it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  divider: { height: appModerateScale(1), backgroundColor: '#000000', marginBottom: appModerateVerticalScale(8) },
  partHeader: { borderBottomWidth: 1, borderBottomColor: '#000000' },
  partBody: { paddingVertical: appModerateVerticalScale(8) },
  empty: { flex: 1 },
  picture: {
    alignSelf: 'center',
    width: appModerateScale(105),
    height: appModerateScale(97.2),
    maxWidth: appModerateScale(250),
    maxHeight: appModerateScale(250),
    marginVertical: appModerateVerticalScale(24),
  },
  emptyText: { textAlign: 'center', color: '#000000' },
  bottom: { marginTop: 'auto', paddingBottom: appModerateVerticalScale(20) },
});
