import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { showOwnFailureToast } from '../../../../../shell/networkToasts';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../../../shell/actions';
import { AppSafeAreaView } from '../../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../../ui/buttons/AppBtn';
import { AppSpinner } from '../../../../../ui/spinner/AppSpinner';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../../ui/scaling';
import { images } from '../../../../../ui/images';
import type { ToolOnboardingStatus } from '../../../../onboardingStatus';
import { OnboardingModal } from '../../../../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../../../onboarding/useToolWalkthrough';
import { positiveExportDataRequest, postsListRequest, resetPositiveRefreshNeeded } from '../../actions';
import { POSITIVE_POSTS_PER_PAGE } from '../../reducer';
import { getPosts, getPostsPagination, getRefreshNeededPage, isNextPageAvailable } from '../../selectors';
import type { PositivePost, PositivePostsPage, PostsPagination } from '../../types';
import { getPositiveExportData } from '../../exportData';
import { PostsListItem, postCardMinHeight } from '../../components/PostsListItem';
import { useToolScreenStore } from '../../../../components/useToolScreenStore';
import { useLatestCallback } from '../../../../../ui/hooks/useLatestCallback';

export { POSITIVE_POSTS_PER_PAGE };

/** A parent keeps at most this many posts. */
export const POSITIVE_MAX_POSTS = 60;

export interface PositiveDiaryDumbProps {
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  postPagination: PostsPagination;
  nextPageAvailable: boolean;
  refreshNeededPage: number | null;
  posts: PositivePost[];
  navigateTo: (request: NavigationRequest) => void;
  getPosts: (page: number) => Promise<AsyncDispatchResult<PositivePostsPage>>;
  getExportPosts: () => Promise<AsyncDispatchResult<PositivePostsPage>>;
  resetRefreshNeededPage: () => void;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  navigation: { goBack(): void };
}

const windowHeight = Dimensions.get('window').height;
const EMPTY_WIDTH = Math.min(250, appModerateScale(105));
const EMPTY_HEIGHT = Math.min(250, appModerateVerticalScale(97.2));
// A page that arrives draws, in its own commit, the cards that can show on one screen; the rest
// follow a few at a time in renders that yield to the browser.
const CARDS_PER_BATCH = 2;

/** How many posts from `from` on fill a window's height, by their cards' least heights. */
function cardsForOneScreen(posts: readonly PositivePost[], from: number): number {
  let height = 0;
  let count = 0;
  for (let i = from; i < posts.length && height < windowHeight; i++, count++) height += postCardMinHeight(posts[i]);
  return Math.max(1, count);
}

/** How many of the loaded posts to draw now. */
function useDrawnCount(posts: readonly PositivePost[]): number {
  const length = posts.length;
  const [limit, setLimit] = useState(() => cardsForOneScreen(posts, 0));
  const [seen, setSeen] = useState(length);
  if (length !== seen) {
    setSeen(length);
    if (length > seen) setLimit((l) => Math.max(l, seen + cardsForOneScreen(posts, seen)));
  }
  useEffect(() => {
    if (limit >= length) return undefined;
    const timer = setTimeout(() => startTransition(() => setLimit((l) => l + CARDS_PER_BATCH)), 0);
    return () => clearTimeout(timer);
  }, [limit, length]);
  return Math.min(limit, length);
}

/** The parent's good moments, newest first, ten at a time. */
export function PositiveDiaryDumb(props: PositiveDiaryDumbProps) {
  const { currentOnboardingStatus, postPagination, nextPageAvailable, refreshNeededPage, posts, navigateTo, navigation } = props;
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const refreshRunning = useRef(false);
  const loadingMoreRef = useRef(false);

  const walkthrough = useToolWalkthrough('PositiveDiary', {
    currentOnboardingStatus,
    updateOnboardingStatus: props.updateOnboardingStatus,
    leaveTool: () => navigation.goBack(),
  });

  // Once per opening of the diary; returning from the editor shows what the slice holds.
  useEffect(() => {
    mounted.current = true;
    // The app-wide toast tells a failed page; the screen's words stand in where it says nothing.
    void latest.current.getPosts(0).then((answer) => {
      if (!mounted.current) return;
      // The first cards, the add button and the export come in a render that yields to the browser.
      startTransition(() => setLoading(false));
      if (!answer.success) {
        // A failed first page is never shown as an empty diary.
        showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), answer.error);
        latest.current.navigation.goBack();
      }
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // A delete shifted the backend's pages: load the marked page again.
  useEffect(() => {
    if (refreshNeededPage === null || refreshNeededPage === undefined || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void latest.current.getPosts(refreshNeededPage).then((answer) => {
      refreshRunning.current = false;
      if (!mounted.current) return;
      setRefreshing(false);
      if (!answer.success) {
        latest.current.resetRefreshNeededPage();
        showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), answer.error);
        latest.current.navigation.goBack();
      }
    });
  }, [refreshNeededPage]);

  const loadNewPosts = useCallback(() => {
    if (loadingMoreRef.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void latest.current.getPosts(latest.current.postPagination.page + 1).then((answer) => {
      loadingMoreRef.current = false;
      if (!mounted.current) return;
      setLoadingMore(false);
      // A dropped connection raises no app-wide toast: without this the button would just come back.
      if (!answer.success) showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), answer.error);
    });
  }, [t]);

  const getPostsExportData = useCallback(async () => {
    const answer = await latest.current.getExportPosts();
    if (!answer.success) throw answer.error instanceof Error ? answer.error : new Error('The posts could not be loaded for the export');
    const data = Array.isArray(answer.result?.data) ? answer.result.data : [];
    return getPositiveExportData(data, t);
  }, [t]);

  const drawn = useDrawnCount(posts);
  const busy = loading || refreshing;
  const canAdd = postPagination.total_posts < POSITIVE_MAX_POSTS;

  const renderFooterComponent = () => {
    if (!nextPageAvailable) return null;
    if (loadingMore) return <ActivityIndicator size="small" color={PRIMARY} style={styles.footer} testID="positive-diary-loading-more" />;
    return (
      <Pressable accessibilityRole="button" onPress={loadNewPosts} style={styles.footer} testID="POSITIVE_DIARY_OLD_POSTS">
        <Text style={[ConstantStyles.H4, styles.footerText]}>{t('POSITIVE_DIARY_OLD_POSTS')}</Text>
      </Pressable>
    );
  };

  const renderList = () => {
    if (busy) {
      return (
        <View style={styles.spinner}>
          <AppSpinner color="black" testID="LOADING" />
        </View>
      );
    }
    if (posts.length === 0) {
      return (
        <View style={styles.empty} testID="positive-diary-empty">
          <Image source={typeof images.noPosts === 'number' ? images.noPosts : { uri: images.noPosts }} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={[ConstantStyles.H4, styles.emptyText]}>{t('POSITIVE_DIARY_START')}</Text>
        </View>
      );
    }
    return (
      // At most sixty posts, each drawn once: a plain list, so no card has to report its layout
      // to a virtualising list and an older page draws only its own cards.
      <ScrollView testID="positive-diary-list" contentContainerStyle={styles.list}>
        {posts.slice(0, drawn).map((post, index) => (
          <PostsListItem key={`${post.id}-${index}`} post={post} />
        ))}
        {renderFooterComponent()}
        <View style={styles.listEnd} />
      </ScrollView>
    );
  };

  // The frame is kept across the list's own changes (an older page, its spinner, a batch of cards).
  const exportShown = !loading && posts.length > 0;
  const onHint = useLatestCallback(walkthrough.replay);
  const topBar = useMemo(
    () => (
      <TopBar
        getExportData={exportShown ? getPostsExportData : undefined}
        reminderConfig={{
          isSelected: false,
          onTap: () =>
            navigateTo({
              routeName: 'WeeklyReminder',
              params: { pushTitle: t('WEEKLY-REMINDER_PARAM_TITLE_POSITVE_D'), pushBody: t('WEEKLY-REMINDER_PARAM_BODY_POSITVE_D'), nameSpace: 'Positivtagebuch' },
            }),
        }}
        onHintIconTap={onHint}
      />
    ),
    [exportShown, getPostsExportData, navigateTo, onHint, t],
  );
  const title = useMemo(() => <HugeTitle label={t('POSITIVE_DIARY_NAME')} />, [t]);
  const noPosts = posts.length === 0;
  const addButton = useMemo(
    () =>
      loading ? null : (
        <View style={styles.addButton} pointerEvents="box-none">
          <AppBtn
            theme="darkBlue"
            label={noPosts ? t('POSITIVE_DIARY_ADD_FIRST_POST') : t('POSITIVE_DIARY_ADD_NEW_POST')}
            active={canAdd}
            inactiveHint={t('COMMON_MODAL_REACHED_MAX_ENTRIES')}
            action={() => navigateTo({ routeName: 'PositivePostDetail' })}
            shadow
            testID="positive-diary-add"
          />
        </View>
      ),
    [loading, noPosts, canAdd, navigateTo, t],
  );
  const { modalProps } = walkthrough;
  const walkthroughModal = useMemo(
    () => <OnboardingModal {...modalProps} />,
    // Its contents and finish handler are fixed; the start command is taken once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [modalProps.isForced, modalProps.contents, modalProps.onFinish],
  );

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="positive-diary-screen">
      {topBar}
      <View style={styles.content}>
        {title}
        <View style={styles.body}>{renderList()}</View>
      </View>
      {addButton}
      {walkthroughModal}
    </AppSafeAreaView>
  );
}

export function PositiveDiarySmart({ navigation }: { navigation: { goBack(): void } }) {
  const { dispatch, currentOnboardingStatus, navigateTo, updateOnboardingStatus } = useToolScreenStore();
  const postPagination = useSelector(getPostsPagination);
  const nextPageAvailable = useSelector(isNextPageAvailable);
  const refreshNeededPage = useSelector(getRefreshNeededPage);
  const posts = useSelector(getPosts);
  // The request's workflow and fetch run in a task of their own, so the push or press that asks is drawn first.
  const getPostsPage = useCallback(
    (page: number) =>
      new Promise<AsyncDispatchResult<PositivePostsPage>>((resolve) => {
        setTimeout(() => resolve(dispatchAsync<PositivePostsPage>(dispatch, postsListRequest(page))), 0);
      }),
    [dispatch],
  );
  const getExportPosts = useCallback(() => dispatchAsync<PositivePostsPage>(dispatch, positiveExportDataRequest()), [dispatch]);
  const resetRefreshNeededPage = useCallback(() => dispatch(resetPositiveRefreshNeeded()), [dispatch]);
  return (
    <PositiveDiaryDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      postPagination={postPagination}
      nextPageAvailable={nextPageAvailable}
      refreshNeededPage={refreshNeededPage}
      posts={posts}
      navigateTo={navigateTo}
      getPosts={getPostsPage}
      getExportPosts={getExportPosts}
      resetRefreshNeededPage={resetRefreshNeededPage}
      updateOnboardingStatus={updateOnboardingStatus}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  body: { flex: 1, marginTop: appModerateVerticalScale(16) },
  spinner: { paddingVertical: appModerateVerticalScale(24) },
  list: { paddingBottom: appModerateVerticalScale(8) },
  listEnd: { height: appModerateVerticalScale(80) },
  footer: { alignItems: 'center', paddingVertical: appModerateVerticalScale(12) },
  footerText: { color: PRIMARY, textDecorationLine: 'underline' },
  empty: { height: windowHeight * 0.6, alignItems: 'center', justifyContent: 'center', gap: appModerateVerticalScale(20) },
  emptyPicture: { width: EMPTY_WIDTH, height: EMPTY_HEIGHT },
  emptyText: { color: 'black', textAlign: 'center', paddingHorizontal: PADDING_MARK1_MODERATE_H },
  addButton: { position: 'absolute', left: '5%', right: '5%', bottom: appModerateVerticalScale(16), alignItems: 'center' },
});
