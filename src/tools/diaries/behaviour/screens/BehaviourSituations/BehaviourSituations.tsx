/*
 * Loads a behaviour kind's article and the diary side by side, joins the article's questions with
 * the stored order into rows, and saves the order again when a row is dropped.
 * `BehaviourSituationsSmart` turns store state and actions into props, and
 * `BehaviourSituationsDumb` holds the screen's state. The article is kept locally while the order
 * comes from `behavioursData`, so a change of either rebuilds the rows. One busy flag spans
 * loading and saving; it shows the spinner and blocks drops. The memoised parts below rely on
 * callbacks that keep their identity.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../../app/asyncDispatch';
import type { RootState } from '../../../../../app/store';
import { navigateTo as navigateToAction, type NavigationRequest } from '../../../../../shell/actions';
import { getKbArticleRequest } from '../../../../../knowledgebase/actions';
import { getKnowledgebase } from '../../../../../knowledgebase/selectors';
import type { KnowledgebaseArticle, KnowledgebaseModule } from '../../../../../knowledgebase/model';
import { SVGRightArrow } from '../../../../../knowledgebase/components/Svgs';
import { AppSafeAreaView } from '../../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../../ui/header/TopBar';
import { AppSpinnerOverlay } from '../../../../../ui/spinner/AppSpinner';
import { showOwnFailureToast } from '../../../../../shell/networkToasts';
import { SvgDragLines } from '../../../../../ui/icons/SvgDragLines';
import { DraggableList, dragHandleProps, type DragEndParams } from '../../../../../platform/dragList';
import { fontFamBold } from '../../../../../ui/typography/ConstantStyles';
import {
  BLACK_TEXT,
  BLUE_CI_LIGHT,
  BLUE_CI_MEDIUM_LIGHT,
  FONTSIZE_H3,
  FONTSIZE_H4,
  FONTSIZE_LARGE,
  PADDING_MARK1_MODERATE_H,
} from '../../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { createUserBehaviourRequest, loadUserBehaviourRequest, updateUserBehaviourRequest } from '../../../../actions';
import type { BehaviourDiaryItem } from '../../../../services/RealUserBehaviourInteractor';
import type { BehaviourKind } from '../../behaviourKinds';
import { findDiaryItem } from '../../records';
import { findArticle } from '../../exportTable';
import { BehaviourBreadCrumb } from '../../BehaviourBreadCrumb';
import { buildSituationRows, type SituationRow } from './situationRows';
import { BehaviourInfoModal } from './BehaviourInfoModal';
import { InfoButton } from './InfoButton';

export interface BehaviourSituationsParams {
  behaviourItem: BehaviourKind;
  breadCrumbTitle: string;
}

export interface BehaviourSituationsDumbProps {
  route: { params: BehaviourSituationsParams };
  navigation: { goBack(): void };
  behavioursData: BehaviourDiaryItem[] | null;
  knowledgebase: KnowledgebaseModule[];
  /**
   * Only the tree entry's id is known beforehand; the questions come with this answer. A success
   * without an article is handled as a failed load.
   */
  getArticle: (articleId: string) => Promise<AsyncDispatchResult<KnowledgebaseArticle | undefined>>;
  /**
   * The screen uses only whether this succeeded. The diary itself is read from `behavioursData`,
   * so the caller has to deliver the loaded items through that prop.
   */
  loadBehaviourData: () => Promise<AsyncDispatchResult<BehaviourDiaryItem[] | null>>;
  createBehaviourData: (item: any) => Promise<AsyncDispatchResult<BehaviourDiaryItem | null>>;
  updateBehaviourData: (item: any) => Promise<AsyncDispatchResult<BehaviourDiaryItem>>;
  navigateTo: (request: NavigationRequest) => void;
}

/**
 * Takes the place of the answer when a load's promise rejects, so a rejection and an unsuccessful
 * answer run through the same branch. The literal `false` lets TypeScript narrow the answer by
 * `success`.
 */
const failed = { success: false as const, error: new Error('request failed') };

/** The situations of one behaviour kind, in the parent's order; each opens its weekly rating. */
export function BehaviourSituationsDumb(props: BehaviourSituationsDumbProps) {
  const { route, navigation, behavioursData, knowledgebase, navigateTo } = props;
  const { behaviourItem } = route.params;
  const articlePath = behaviourItem.articlePath;
  const { t } = useTranslation();
  const [article, setArticle] = useState<KnowledgebaseArticle | undefined>(undefined);
  const [showInfo, setShowInfo] = useState(false);
  // Starts as true so the spinner is there in the first draw, before the effect has begun loading.
  const [busy, setBusyState] = useState(true);
  // The same flag as a ref: `onUserReordered` is memoised without `busy` in its dependencies and
  // would see an old state value, and a second drop can come before the next draw. Change both
  // through `setBusy` only, or the spinner and the lock drift apart.
  const busyRef = useRef(true);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Holds the props of the latest draw, so the effect and the memoised callbacks can use current
  // functions and data without depending on them. Otherwise a new function prop would reload the
  // screen or redraw the list.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Opening, and again whenever the screen is reused for another kind.
  useEffect(() => {
    // Belongs to this one run of the effect. After a change of kind or an unmount it turns false,
    // and late answers for the former article are dropped.
    let live = true;
    // Clears the previous kind's questions at once, so they are not shown under the new heading
    // while its article loads.
    setArticle(undefined);
    setBusy(true);
    const { knowledgebase: modules, getArticle, loadBehaviourData } = latest.current;
    // Looked up in the tree as it is when the effect runs; a later change of the knowledgebase
    // alone does not start the load again.
    const found = findArticle(modules, articlePath);
    if (!found) {
      navigation.goBack();
      return undefined;
    }
    // Both loads can fail, and each failure calls `leave`. This keeps it to one toast and one step
    // back; a second `goBack` would close the screen beneath as well.
    let left = false;
    // Without its data the order would show as the default one and the next drag would store a second item.
    const leave = (error?: unknown) => {
      if (!live || left) return;
      left = true;
      setBusy(false);
      showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), error);
      navigation.goBack();
    };
    // The app-wide toast tells a failed load; the screen's words stand in where it says nothing.
    const articleAnswer = getArticle(found.id)
      .catch(() => failed)
      .then((answer) => {
        // A success without an article carries no error, so `undefined` is passed on. The article
        // is set as soon as it arrives, even if the diary is still loading.
        if (!answer.success || !answer.result) leave(answer.success ? undefined : answer.error);
        else if (live) setArticle(answer.result);
        // Turned into a plain yes or no, so the joint step below can tell whether both loads
        // worked.
        return answer.success && Boolean(answer.result);
      });
    // Started without waiting for the article, so the two requests run at the same time.
    const dataAnswer = loadBehaviourData()
      .catch(() => failed)
      .then((answer) => {
        if (!answer.success) leave(answer.error);
        return answer.success;
      });
    // The spinner goes only when both loads have succeeded; after a failure `leave` has already
    // cleared it. Unlocking after the article alone would allow a drop before the stored order is
    // known.
    void Promise.all([articleAnswer, dataAnswer]).then(([a, d]) => {
      if (live && a && d) setBusy(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [articlePath, navigation]);

  // Undefined `sortedIds` further down covers a kind with no diary item yet: the rows then stand
  // in article order.
  const item = useMemo(() => findDiaryItem(behavioursData, articlePath), [behavioursData, articlePath]);

  // The rows follow the store and the article; what they show is the last saved order. Built in
  // the same draw (not after it), and the same list while its rows are the same, so a reload
  // that changes nothing of them draws no row again.
  const builtRef = useRef<SituationRow[]>([]);
  // With questions q1, q2, q3 and a stored order of just q2, this gives q2, q1, q3.
  const built = useMemo(() => {
    const next = buildSituationRows(article, item?.data?.sortedIds);
    // Compares id and text place by place, so a changed order counts as a difference too. When all
    // match, the earlier array is returned, and its unchanged identity is what lets the memoised
    // list skip a draw.
    const same = next.length === builtRef.current.length && next.every((row, i) => row.id === builtRef.current[i].id && row.content === builtRef.current[i].content);
    if (!same) builtRef.current = next;
    return builtRef.current;
  }, [article, item]);
  // What a failed save goes back to. It moves only when the store or the article changes or a save
  // succeeds, never at the drop itself.
  const lastSaved = useRef<SituationRow[]>(built);
  const [rows, setRows] = useState<SituationRow[]>(built);
  // Each change of the store or the article shows the built order again, also over a drop whose save still runs.
  const inputs = useMemo(() => ({ article, item }), [article, item]);
  const [rowsOf, setRowsOf] = useState(inputs);
  // State is set while drawing, which makes React repeat this draw before it shows anything, so
  // old rows are not seen with new data. `setRowsOf` has to be part of it: without it the
  // condition would stay true and the draw would repeat endlessly.
  if (rowsOf !== inputs) {
    setRowsOf(inputs);
    setRows(built);
    lastSaved.current = built;
  }

  // Shows the dropped order first and saves it afterwards; `data` is the whole list in its new
  // order. Errors are caught inside, so the list can call this without waiting for the promise.
  const onUserReordered = useCallback(async ({ data, from, to }: DragEndParams<SituationRow>) => {
    // A drop while a save runs is ignored, so two saves never race.
    if (busyRef.current || from === to) return;
    // Each row's id is stored, not just the moved one, so after a save every current question has
    // a place of its own.
    const sortedIds = data.map((row) => row.id);
    setRows(data);
    setBusy(true);
    const { createBehaviourData, updateBehaviourData } = latest.current;
    // Looked up at the moment of the drop, not taken from an earlier draw: an item created by the
    // previous drop must be found here, or a second one would be created.
    const current = findDiaryItem(latest.current.behavioursData, articlePath);
    let ok = false;
    let failure: unknown;
    try {
      // An item with an id is updated with its other data spread in, which keeps the ratings in
      // `behaviours`. Without an item, or with one that has no id yet, a new one is created with
      // an empty `behaviours`.
      const answer = await (current && current.id
        ? updateBehaviourData({
            ...current,
            data: current.data ? { ...current.data, sortedIds } : { articlePath, behaviours: [], sortedIds },
            change: { order: true },
          })
        : createBehaviourData({ docName: 'userBehaviour', data: { articlePath, behaviours: [], sortedIds } }));
      ok = answer.success;
      if (!answer.success) failure = answer.error;
    } catch (error) {
      ok = false;
      failure = error;
    }
    // The parent may have left while the save ran; then neither the rows nor a toast of this
    // screen are touched.
    if (!mounted.current) return;
    setBusy(false);
    // Set from the answer and not only from the store, so a later failed save returns to this
    // order even if `behavioursData` has not changed.
    if (ok) lastSaved.current = data;
    else {
      setRows(lastSaved.current);
      showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), failure);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [articlePath, t]);

  // The row's text becomes the title of the rating screen, while `articlePath` and `questionId`
  // tell it which question is meant.
  const openRow = useCallback(
    (row: SituationRow) =>
      latest.current.navigateTo({
        routeName: 'BehaviourDiaryEntry',
        params: { title: row.content, articlePath, questionId: row.id, breadCrumbTitle: t('BEHAVIOUR-DIARY_BREAD-CRUMB_SITUATION') },
      }),
    [articlePath, t],
  );
  // These two keep their identity, so opening or closing the info box does not redraw the memoised
  // heading.
  const openInfo = useCallback(() => setShowInfo(true), []);
  const closeInfo = useCallback(() => setShowInfo(false), []);

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="behaviour-situations-screen">
      <StillTopBar />
      <View style={styles.content}>
        <SituationsTop situation={t(behaviourItem.situation)} onInfo={openInfo} />
        <SituationList rows={rows} onReordered={onUserReordered} onOpen={openRow} />
      </View>
      <AppSpinnerOverlay visible={busy} />
      <BehaviourInfoModal modalInfo={behaviourItem.modalInfo} showModal={showInfo} onRequestClose={closeInfo} />
    </AppSafeAreaView>
  );
}

/** The header, breadcrumb and heading: no state of the screen changes them. */
const StillTopBar = React.memo(function StillTopBar() {
  return <TopBar />;
});

/**
 * The info button sits inside the heading's `Text`, so it follows the last word of the situation
 * even when the heading wraps.
 */
const SituationsTop = React.memo(function SituationsTop({ situation, onInfo }: { situation: string; onInfo: () => void }) {
  return (
    <>
      <BehaviourBreadCrumb />
      <Text style={styles.heading} testID="behaviour-situation-heading">
        {situation}{' '}
        <InfoButton style={styles.info} onPress={onInfo} testID="behaviour-info-button" />
      </Text>
      <View style={styles.rule} />
    </>
  );
});

/**
 * Both callbacks must be stable between draws; an inline function from the parent would defeat the
 * memo and redraw the rows with each spinner change.
 */
interface SituationListProps {
  rows: SituationRow[];
  onReordered: (params: DragEndParams<SituationRow>) => Promise<void>;
  onOpen: (row: SituationRow) => void;
}

/** The rows; drawn again only when the rows or a drag change, not when the spinner comes or goes. */
const SituationList = React.memo(function SituationList({ rows, onReordered, onOpen }: SituationListProps) {
  return (
    <DraggableList
      testID="behaviour-situation-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      showsVerticalScrollIndicator={false}
      onDragEnd={(params) => void onReordered(params)}
      renderItem={({ item: row, index, drag, isActive, moveUp, moveDown }) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`behaviour-situation-${row.id}`}
          onPress={() => onOpen(row)}
          onLongPress={drag}
          delayLongPress={300}
          style={[styles.row, isActive && styles.activeRow]}
        >
          <Pressable {...dragHandleProps({ drag, moveUp, moveDown }, row.content)} style={styles.handle} testID={`behaviour-situation-handle-${row.id}`}>
            <SvgDragLines />
          </Pressable>
          <Text style={[styles.rowText, { fontSize: index === 0 ? FONTSIZE_H3 : FONTSIZE_H4 }]} testID="behaviour-situation-text">
            {row.content}
          </Text>
          <SVGRightArrow small color="black" />
        </TouchableOpacity>
      )}
    />
  );
});

/**
 * Connects the screen to the store. `dispatchAsync` gives each request a promise for its answer,
 * which the screen awaits, while the loaded diary arrives separately through the selector. An
 * absent knowledgebase becomes an empty list, so no article is found and the screen goes back.
 */
export function BehaviourSituationsSmart({ route, navigation }: Pick<BehaviourSituationsDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const behavioursData = useSelector((state: RootState) => state.tools.behavioursData);
  const knowledgebase = useSelector(getKnowledgebase);
  const getArticle = useCallback((articleId: string) => dispatchAsync<KnowledgebaseArticle | undefined>(dispatch, getKbArticleRequest(articleId)), [dispatch]);
  const loadBehaviourData = useCallback(() => dispatchAsync<BehaviourDiaryItem[] | null>(dispatch, loadUserBehaviourRequest()), [dispatch]);
  const createBehaviourData = useCallback((item: any) => dispatchAsync<BehaviourDiaryItem | null>(dispatch, createUserBehaviourRequest(item)), [dispatch]);
  const updateBehaviourData = useCallback((item: any) => dispatchAsync<BehaviourDiaryItem>(dispatch, updateUserBehaviourRequest(item)), [dispatch]);
  const navigateTo = useCallback((request: NavigationRequest) => dispatch(navigateToAction(request)), [dispatch]);
  return (
    <BehaviourSituationsDumb
      route={route}
      navigation={navigation}
      behavioursData={behavioursData}
      knowledgebase={knowledgebase ?? []}
      getArticle={getArticle}
      loadBehaviourData={loadBehaviourData}
      createBehaviourData={createBehaviourData}
      updateBehaviourData={updateBehaviourData}
      navigateTo={navigateTo}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  heading: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_LARGE, color: BLACK_TEXT },
  info: { transform: [{ translateY: -0.5 }] },
  rule: { height: 1, backgroundColor: 'black', marginTop: appModerateVerticalScale(12) },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'black', paddingVertical: appModerateVerticalScale(16), backgroundColor: BLUE_CI_LIGHT },
  activeRow: { backgroundColor: BLUE_CI_MEDIUM_LIGHT },
  handle: { paddingRight: 12, paddingVertical: 8 },
  rowText: { flex: 1, fontFamily: fontFamBold, fontWeight: '700', color: BLACK_TEXT, marginRight: 12 },
});
