/*
 * Shows the screen at the end of an article and moves on from it. Both buttons first save that the
 * article was read, and only after a successful save does the reader leave or the next article
 * load. Where the reader came from decides what comes next: the article's own link in the
 * knowledgebase, or the following entry of the training plan. From elsewhere there is just the
 * close button. If saving fails on close, a dialog offers to leave anyway.
 */
import type { Dispatch } from 'redux';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync } from '../../app/asyncDispatch';
import type { RootState } from '../../app/store';
import { navigateBack, navigateTo } from '../../shell/actions';
import type { RoadMapAnswer } from '../../home/roadMapQuestions';
import { getRoadMapAnswers } from '../../home/selectors';
import { getTrainingPlanModules } from '../../home/trainingPlan';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT } from '../../ui/constants/AppConstants';
import { toast } from '../../ui/toast/toast';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { getKbArticleRequest } from '../actions';
import { MessageDialog } from '../components/MessageDialog';
import { FinishSVG } from '../components/Svgs';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseModule } from '../model';
import { getKnowledgebase, getReadingStates } from '../selectors';

export enum EndArticleAction {
  NextArticle = 0,
  ExitArticle = 1,
}

export type ScreenSource = 'Knowledgebase' | 'TrainingPlan' | 'Other';

/**
 * Flattens the plan's modules and chapters into one reading order and takes the entry after this
 * article, so the step can cross into the next chapter or module. In a list of 3, index 1 leads to
 * index 2, while index 2 is the last and gives undefined. An article outside the plan has index -1
 * and also gives undefined; without that test it would lead to the first entry.
 */
export function getNextTrainingPlanArticle(article: KnowledgebaseArticle, modules: KnowledgebaseModule[], roadMapAnswers: RoadMapAnswer[], states: ArticleReadingState[]) {
  const plan = getTrainingPlanModules({ modules, roadMapAnswers, articlesReadingState: states });
  const list = plan.flatMap((m) => m.chapters.flatMap((c) => c.articles));
  const index = list.findIndex((a) => a.id === article.id);
  return index < 0 || index === list.length - 1 ? undefined : list[index + 1];
}

export interface EndArticleViewProps {
  article: KnowledgebaseArticle;
  requestSavingReadingCompletion: () => Promise<unknown>;
  /**
   * Only the knowledgebase and training plan values offer a next article; another string behaves
   * like the default and leaves the close button alone.
   */
  screenSource?: string;
  onNavigatingToNextArticle?: (moduleNumber?: number, chapterNumber?: number) => void;
  leaveTheArticleScreen: () => void;
  dismissEndArticleView: () => void;
  /** The reader's own way back, which it lets through without asking. */
  goBack?: () => void;
}

export function EndArticleView({ article, requestSavingReadingCompletion, screenSource = 'Other', onNavigatingToNextArticle, leaveTheArticleScreen, dismissEndArticleView, goBack }: EndArticleViewProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<any>>();
  const store = useStore<RootState>();
  const modules = useSelector(getKnowledgebase);
  const states = useSelector(getReadingStates);
  const roadMapAnswers = useSelector(getRoadMapAnswers);
  const [busyNext, setBusyNext] = useState(false);
  const [busyClose, setBusyClose] = useState(false);
  const [nextAvailable, setNextAvailable] = useState(false);
  const [failureModal, setFailureModal] = useState(false);

  useEffect(() => {
    if (nextAvailable) return;
    if (screenSource === 'Knowledgebase') setNextAvailable(!!article.nextKBArticleId);
    else if (screenSource === 'TrainingPlan') setNextAvailable(!!getNextTrainingPlanArticle(article, modules, roadMapAnswers, states));
    // Decided when shown and when the article or its source changes; once set it stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [article, screenSource]);

  const navigateToArticleBy = async (id: string) => {
    const result = await dispatchAsync<KnowledgebaseArticle | undefined>(dispatch, getKbArticleRequest(id));
    // Without a loaded article nothing is navigated and this view stays up, so the reader can
    // still close it or try again.
    if (!result.success || !result.result) return;
    const next = result.result;
    // Tells the caller the new module and chapter before the navigation is dispatched. The source
    // then travels with the route, so the next article can continue in the same order.
    onNavigatingToNextArticle?.(next.module_number, next.chapter_number);
    dispatch(navigateTo({ routeName: 'Article', params: { article: next, screenSource } }));
    dismissEndArticleView();
  };

  const navigteToNextArticle = async () => {
    if (screenSource === 'Knowledgebase' && article.nextKBArticleId) return navigateToArticleBy(article.nextKBArticleId);
    if (screenSource === 'TrainingPlan') {
      // Reads the store afresh, because the selector values in this closure date from an earlier
      // render and the save just before may have changed the reading states. The plan can thus
      // differ from the one that made the button appear, which is why a missing next article is
      // handled here with a message and a step back.
      const state = store.getState();
      const next = getNextTrainingPlanArticle(article, getKnowledgebase(state), getRoadMapAnswers(state), getReadingStates(state));
      if (next) return navigateToArticleBy(next.id);
      toast.error(t('ARTICLE_END_YOU_FINISHED_ARTICLE'));
      if (goBack) goBack();
      else dispatch(navigateBack());
    }
  };

  // Runs the save for both buttons and acts on its result. The chosen flag puts the loading sign
  // on the pressed button alone, while both buttons turn inactive through the combined busy value.
  const saveReadingStateCompletion = async (action: EndArticleAction) => {
    const setBusy = action === EndArticleAction.NextArticle ? setBusyNext : setBusyClose;
    setBusy(true);
    // Set only after the awaited save resolves. It lets the busy flag be cleared in every case
    // before the code decides whether to move on.
    let saved = false;
    try {
      await requestSavingReadingCompletion();
      saved = true;
    } catch {
      toast.error(t('ARTICLE_READING_PROGRESS_SAVE_ERROR'));
      // Closing needs a way out even when saving keeps failing, so it opens the dialog. A failed
      // step to the next article just shows the message and stays here.
      if (action === EndArticleAction.ExitArticle) setFailureModal(true);
    } finally {
      setBusy(false);
    }
    if (!saved) return;
    if (action === EndArticleAction.ExitArticle) leaveTheArticleScreen();
    else await navigteToNextArticle();
  };

  const busy = busyNext || busyClose;
  return (
    <View style={styles.container} testID="end-article-view">
      <View style={styles.center}>
        <FinishSVG />
        <Text style={[ConstantStyles.H1, styles.title]}>{t('ARTICLE_FINISHED_READING_ARTICLE')}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppBtn testID="END_CLOSE" theme="lightBlue" label={t('COMMON_CLOSE')} loading={busyClose} active={!busy} action={() => saveReadingStateCompletion(EndArticleAction.ExitArticle)} />
        </View>
        {screenSource !== 'Other' && nextAvailable ? (
          <View style={styles.cell}>
            <AppBtn testID="END_NEXT" theme="darkBlue" label={t('ARTICLE_BUTTON_NEXT_ARTICLE')} loading={busyNext} active={!busy} action={() => saveReadingStateCompletion(EndArticleAction.NextArticle)} />
          </View>
        ) : null}
      </View>
      <MessageDialog
        visible={failureModal}
        testID="end-close-error"
        message={t('ARTICLE_READING_PROGRESS_CLOSE_ERROR')}
        left={{
          label: t('COMMON_LEAVE_PAGE'),
          onPress: () => {
            // Leaves without another attempt to save, so the completion stays unrecorded by this
            // view.
            setFailureModal(false);
            leaveTheArticleScreen();
          },
        }}
        right={{ label: t('COMMON_BUTTON_STAY_HERE'), onPress: () => setFailureModal(false) }}
        onRequestClose={() => setFailureModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20, justifyContent: 'space-between' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: 24, color: BLACK_TEXT },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
