import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { RoadMapAnswer } from '../../../home/roadMapQuestions';
import { getTrainingPlanModules } from '../../../home/trainingPlan';
import type { NavigationRequest, TrackEventPayload } from '../../../shell/actions';
import { GREY_BG_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { toast } from '../../../ui/toast/toast';
import { MessageDialog } from '../../components/MessageDialog';
import {
  answerDocToArticleAnswer,
  foldReadingStates,
  isQuestionPart,
  type ArticleReadingState,
  type KnowledgebaseArticle,
  type KnowledgebaseModule,
  type SavedArticleAnswers,
} from '../../model';
import { PartAnswerState, type GetPartAnswers } from '../../questions/QuestionPart';
import { ArticleContent } from '../../reader/ArticleContent';
import { ArticleHeader } from '../../reader/ArticleHeader';
import { ArticleNavigation } from '../../reader/ArticleNavigation';
import { EndArticleView } from '../../reader/EndArticleView';
import { buildReadingStateRecord } from '../../reader/readingStateRecord';
import { useLoadArticleAnswers, useSaveArticleAnswer } from '../../reader/useArticleAnswers';
import { RETURN_TO_PARAM } from '../../../shell/navigation/returnToOpener';
import { showOwnFailureToast } from '../../../shell/networkToasts';
import type { UserToolWithLockState } from '../../../tools/userTools';

export interface ArticleRouteParams {
  article?: KnowledgebaseArticle;
  articlePartIndex?: number;
  screenSource?: 'Knowledgebase' | 'TrainingPlan';
  specialBackDestination?: string;
  onMovingToNewArticle?: (moduleNumber?: number, chapterNumber?: number) => void;
}

type RemovalEvent = { preventDefault(): void };

export interface ProgressiveArticleDumbProps {
  route: { params?: ArticleRouteParams };
  navigation?: { goBack(): void; canGoBack?(): boolean; addListener?(event: 'beforeRemove', listener: (e: RemovalEvent) => void): () => void };
  knowledgebase: KnowledgebaseModule[];
  roadMapAnswers: RoadMapAnswer[];
  stateReadingStates: ArticleReadingState[];
  navigateTo: (request: NavigationRequest) => void;
  pushNavigationTo: (request: NavigationRequest) => void;
  goBack: () => void;
  getArticle: (id: string) => Promise<AsyncDispatchResult<KnowledgebaseArticle | undefined>>;
  insertReadingStateAsync: (record: ArticleReadingState) => Promise<AsyncDispatchResult<ArticleReadingState>>;
  updateReadingStateAsync: (record: ArticleReadingState) => Promise<AsyncDispatchResult<ArticleReadingState>>;
  trackEvent: (payload: TrackEventPayload) => void;
  /** The tools tab's cards with their lock state: a content button that opens a tool obeys it. */
  tools?: UserToolWithLockState[];
}

export function ProgressiveArticleDumb(props: ProgressiveArticleDumbProps) {
  const { route, knowledgebase, stateReadingStates, trackEvent } = props;
  const params = route.params ?? {};
  const { t } = useTranslation();
  const [article, setArticle] = useState<KnowledgebaseArticle | undefined>(undefined);
  const [currentContentIndex, setCurrentContentIndex] = useState<number>(params.articlePartIndex ?? 0);
  const [doneReadingScreenIsOn, setDoneReadingScreenIsOn] = useState(false);
  const [showVideoModal, setShowVideoModal] = useState(false);
  const [leaveWarning, setLeaveWarning] = useState(false);
  const [toolLockMessage, setToolLockMessage] = useState<string | undefined>(undefined);
  const [answersLoading, setAnswersLoading] = useState(false);
  const [answersSaving, setAnswersSaving] = useState(false);
  const [bookmark, setBookmark] = useState<boolean | null>(null);
  const partAnswerQuery = useRef<GetPartAnswers | undefined>(undefined);
  const answersLoadingRef = useRef(false);
  const savingRef = useRef(false);
  const { savedAnswers, loadAnswers, mergeAnswerToSavedAnswers } = useLoadArticleAnswers();
  const { savePartAnswers } = useSaveArticleAnswer();

  const latestCompletedState = useMemo(
    () => (article ? foldReadingStates(stateReadingStates, new Set([article.id])).get(article.id) : undefined),
    [stateReadingStates, article],
  );

  useEffect(() => {
    if (article && bookmark === null && latestCompletedState) setBookmark(!!latestCompletedState.data.favorited);
  }, [article, bookmark, latestCompletedState]);

  // Set by the screen's own ways out; any other removal (the browser's or system's back) asks first.
  const leaving = useRef(false);
  const propsGoBack = props.goBack;
  const goBack = useCallback(() => {
    leaving.current = true;
    propsGoBack();
  }, [propsGoBack]);
  const navigateAway = (request: NavigationRequest) => {
    leaving.current = true;
    props.navigateTo(request);
  };

  const fetchAnswers = useCallback(
    async (loaded: KnowledgebaseArticle) => {
      if (!loaded.parts.some((p) => isQuestionPart(p as any)) || answersLoadingRef.current) return;
      answersLoadingRef.current = true;
      setAnswersLoading(true);
      try {
        await loadAnswers(loaded);
      } catch {
        toast.error(t('ARTICLE_ERROR_ANSWERS_NOT_FETCHED'));
        goBack();
      } finally {
        answersLoadingRef.current = false;
        setAnswersLoading(false);
      }
    },
    [loadAnswers, goBack, t],
  );

  const routeArticle = params.article;
  useFocusEffect(
    useCallback(() => {
      let live = true;
      leaving.current = false;
      (async () => {
        if (!routeArticle) {
          navigateAway({ routeName: 'Coaching' });
          return;
        }
        const result = await props.getArticle(routeArticle.id);
        // The page's content is drawn in a task of its own, after the screen itself has shown.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!live) return;
        if (!result.success || !result.result) {
          goBack();
          return;
        }
        const loaded = { ...routeArticle, ...result.result };
        setArticle(loaded);
        setCurrentContentIndex(Math.min(Math.max(params.articlePartIndex ?? 0, 0), Math.max(loaded.parts.length - 1, 0)));
        setDoneReadingScreenIsOn(false);
        setBookmark(null);
        await fetchAnswers(loaded);
      })();
      return () => {
        live = false;
      };
      // Reloads on focus and whenever the route brings another article.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeArticle]),
  );

  const hideVideoModal = () => {
    if (showVideoModal) setShowVideoModal(false);
  };

  // The page shown now, for steps that finish after the render that started them.
  const pageRef = useRef(currentContentIndex);
  pageRef.current = currentContentIndex;
  const articleRef = useRef(article);
  articleRef.current = article;

  const advanceFrom = (page: number) => {
    const shown = articleRef.current;
    if (!shown) return page;
    if (page + 1 < shown.parts.length) {
      setCurrentContentIndex(page + 1);
      return page + 1;
    }
    setDoneReadingScreenIsOn(true);
    return page;
  };

  const setNextPage = () => advanceFrom(currentContentIndex);

  const setPrevPage = () => {
    if (currentContentIndex > 0) setCurrentContentIndex(currentContentIndex - 1);
  };

  const onRequestSave = (answers: SavedArticleAnswers): Promise<SavedArticleAnswers | undefined> | undefined => {
    if (savingRef.current) return undefined;
    savingRef.current = true;
    setAnswersSaving(true);
    const savedPage = currentContentIndex;
    return savePartAnswers(answers)
      .then((docs) => {
        mergeAnswerToSavedAnswers(docs.map(answerDocToArticleAnswer));
        // Moves on from the saved page, unless the parent has gone to another page meanwhile.
        setTimeout(() => {
          if (pageRef.current === savedPage) advanceFrom(savedPage);
        }, 0);
        return answers;
      })
      .catch(() => undefined)
      .finally(() => {
        savingRef.current = false;
        setAnswersSaving(false);
      });
  };

  const onNextNavigationPressed = () => {
    if (!article || savingRef.current) return;
    hideVideoModal();
    if (isQuestionPart(article.parts[currentContentIndex] as any)) {
      const query = partAnswerQuery.current;
      if (!query) return;
      const result = query();
      if (result.state === PartAnswerState.UNCHANGED) setNextPage();
      else if (result.state === PartAnswerState.READY && result.answers) void onRequestSave(result.answers);
      return;
    }
    setNextPage();
  };

  const onBackNavigationPressed = () => {
    if (!article) return;
    hideVideoModal();
    setPrevPage();
  };

  const updateReadingStateLocally = (state: ArticleReadingState) => setBookmark(!!state.data?.favorited);

  const syncReadingState = async (changes: Partial<ArticleReadingState['data']>): Promise<ArticleReadingState> => {
    if (!article) throw new Error('No article loaded');
    const folded = latestCompletedState;
    const record = buildReadingStateRecord(folded, article, changes, Date.now());
    const pending = folded?.id ? props.updateReadingStateAsync(record) : props.insertReadingStateAsync(record);
    updateReadingStateLocally(record);
    const result = await pending.catch((error: unknown) => ({ success: false as const, error }));
    if (!result.success) {
      // The icon shows what the server still holds.
      setBookmark(!!folded?.data.favorited);
      throw result.error;
    }
    updateReadingStateLocally(result.result);
    return result.result;
  };

  const favoriteArticle = (favorited: boolean) => {
    // A failed write is reported by the app-wide failure handler, in the reader's words where it says nothing.
    syncReadingState({ favorited }).catch((error: unknown) => showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), error));
  };

  const getCurrentTrainigPlanEntities = (state: ArticleReadingState) => {
    const plan = getTrainingPlanModules({ modules: knowledgebase, roadMapAnswers: props.roadMapAnswers, articlesReadingState: [...stateReadingStates, state] });
    const currentModule = plan.find((m) => m.module_number === state.data.moduleNumber);
    const currentChapter = currentModule?.chapters.find((c) => c.chapter_number === state.data.chapterNumber);
    return { currentModule, currentChapter };
  };

  const handleAnalyticModuleChapterStart = (state: ArticleReadingState) => {
    const { currentModule, currentChapter } = getCurrentTrainigPlanEntities(state);
    if (currentModule && currentModule.progress.passedSteps === 1) trackEvent({ category: 'Training plan Modules', action: `Module ${currentModule.module_number} started` });
    if (currentChapter && currentChapter.progress.passedSteps === 1) trackEvent({ category: `Training plan Module ${currentChapter.moduleNumber}`, action: `Chapter ${currentChapter.chapter_number} started` });
  };

  const handleAnalyticModuleChapterCompletion = (state: ArticleReadingState) => {
    if (!article) return;
    const { currentModule, currentChapter } = getCurrentTrainigPlanEntities(state);
    if (currentModule?.isCompeleted) trackEvent({ category: 'Training plan Modules', action: `Module ${currentModule.module_number} completed` });
    if (currentChapter && currentChapter.progress.totalSteps === currentChapter.progress.passedSteps) trackEvent({ category: `Training plan Module ${currentChapter.moduleNumber}`, action: `Chapter ${currentChapter.chapter_number} completed` });
  };

  const requestSavingReadingCompletion = async () => {
    if (!article) throw new Error('No article loaded');
    const length = article.parts.length;
    const wasComplete = !!latestCompletedState?.data.completed || (latestCompletedState?.data.articleProgress ?? 0) >= length - 1;
    const stored = await syncReadingState({ articleProgress: length - 1, completed: true });
    if (!wasComplete) {
      handleAnalyticModuleChapterStart(stored);
      handleAnalyticModuleChapterCompletion(stored);
    }
    return stored;
  };

  // A content button's route: a locked tool explains itself as on the tools tab; an open one
  // brings the parent back to this page when they leave it.
  const navigateFromContent = (request: NavigationRequest) => {
    const tool = props.tools?.find((candidate) => candidate.routeName === request.routeName);
    if (tool?.isLocked) {
      setToolLockMessage(t(tool.lockMessage));
      return;
    }
    if (tool && article) {
      const back: NavigationRequest = { routeName: 'Article', params: { ...params, article, articlePartIndex: currentContentIndex } };
      navigateAway({ ...request, params: { ...request.params, [RETURN_TO_PARAM]: back } });
      return;
    }
    navigateAway(request);
  };

  const leaveTheArticleScreen = () => {
    if (params.specialBackDestination) navigateAway({ routeName: params.specialBackDestination, params: { vakoficationPath: undefined } });
    else goBack();
  };

  const userAttemptToLeave = () => {
    if (doneReadingScreenIsOn) leaveTheArticleScreen();
    else setLeaveWarning(true);
  };

  // The system back asks on every page and on the end view too: leaving there would drop the
  // completion that only the end view's buttons save.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setLeaveWarning(true);
      return true;
    });
    return () => subscription.remove();
  }, []);
  const navigation = props.navigation;
  useEffect(
    () =>
      navigation?.addListener?.('beforeRemove', (e) => {
        if (leaving.current) return;
        e.preventDefault();
        setLeaveWarning(true);
      }),
    [navigation],
  );

  const articleNavButtons = () =>
    article ? (
      <ArticleNavigation
        article={article}
        currentContentIndex={currentContentIndex}
        doneReadingScreenIsOn={doneReadingScreenIsOn}
        pressedPrev={onBackNavigationPressed}
        pressedNext={onNextNavigationPressed}
        hasBackground={!showVideoModal}
        articleProgressTotal={article.parts.length}
      />
    ) : null;

  const renderPageContent = () => {
    if (!article) return null;
    if (answersLoading) {
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="answers-loading">
          <ActivityIndicator size="large" />
        </View>
      );
    }
    if (doneReadingScreenIsOn) {
      return (
        <EndArticleView
          article={article}
          leaveTheArticleScreen={leaveTheArticleScreen}
          goBack={goBack}
          requestSavingReadingCompletion={requestSavingReadingCompletion}
          screenSource={params.screenSource}
          onNavigatingToNextArticle={params.onMovingToNewArticle}
          dismissEndArticleView={() => setDoneReadingScreenIsOn(false)}
        />
      );
    }
    return (
      <>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 16 }}>
          <ArticleHeader
            article={article}
            currentContentIndex={currentContentIndex}
            isBookmarked={!!bookmark}
            favoriteArticle={favoriteArticle}
            leaveTheArticleScreen={userAttemptToLeave}
          />
          <ArticleContent
            article={article}
            savedAnswers={savedAnswers}
            currentContentIndex={currentContentIndex}
            articleNavButtons={articleNavButtons()}
            isBookmarked={!!bookmark}
            onToggleBookmark={favoriteArticle}
            knowledgebase={knowledgebase}
            pushNavigationTo={props.pushNavigationTo}
            navigateTo={navigateFromContent}
            showVideoModal={showVideoModal}
            setShowVideoModal={setShowVideoModal}
            source={article.sources?.[0]?.text || undefined}
            getPartAnswersRef={(fn) => {
              partAnswerQuery.current = fn;
              return fn;
            }}
            onRequestSave={onRequestSave}
          />
        </ScrollView>
        {articleNavButtons()}
      </>
    );
  };

  return (
    <AppSafeAreaView backgroundColor={GREY_BG_LIGHT} testID="article-screen">
      <TopBar onBackIconTap={userAttemptToLeave} hideBackButton={doneReadingScreenIsOn} hideProfileButton={doneReadingScreenIsOn} />
      <View style={{ flex: 1 }}>{renderPageContent()}</View>
      <MessageDialog
        visible={leaveWarning}
        testID="leave-warning"
        message={t('ARTICLE_READING_PROGRESS_LEAVE_WITHOUT_SAVE')}
        left={{
          label: t('COMMON_LEAVE_PAGE'),
          onPress: () => {
            setLeaveWarning(false);
            leaveTheArticleScreen();
          },
        }}
        right={{ label: t('COMMON_BUTTON_STAY_HERE'), onPress: () => setLeaveWarning(false) }}
        onRequestClose={() => setLeaveWarning(false)}
      />
      <MessageDialog
        visible={!!toolLockMessage}
        testID="tool-lock-message"
        message={toolLockMessage ?? ''}
        right={{ label: t('COMMON_ALL_RIGHT'), onPress: () => setToolLockMessage(undefined) }}
        onRequestClose={() => setToolLockMessage(undefined)}
      />
    </AppSafeAreaView>
  );
}
