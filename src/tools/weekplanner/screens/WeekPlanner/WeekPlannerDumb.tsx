/*
 * Shows the week as a table and as an analysis, and owns the loading, deleting and day-length
 * saving behind them. Each focus starts one chain: wait for a range save still under way, load the
 * shown range or insert the default, then load the entries, turn them into points and draw them in
 * a yielding render. Once the table is painted the hidden analysis is built, and the pictures it
 * hands back make the export available. Deletes come from the table or the link below it, pass a
 * confirming message and load the week again. Answers that arrive after unmounting are dropped.
 */
import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, InteractionManager, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { type AsyncDispatchResult } from '../../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../../shell/actions';
import type { ToolOnboardingStatus } from '../../../onboardingStatus';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { MessageModal } from '../../../../ui/modals/MessageModal';
import { toast } from '../../../../ui/toast/toast';
import { showOwnFailureToast } from '../../../../shell/networkToasts';
import { newestItem, writeSingleton } from '../../../../app/singletonDocument';
import { FONTSIZE_DEFAULT, PADDING_MARK1_MODERATE_H, TABBAR_HEIGHT } from '../../../../ui/constants/AppConstants';
import { fontFam } from '../../../../ui/typography/ConstantStyles';
import { useIsFocusedRef } from '../../../../ui/hooks/useIsFocusedRef';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { buildDataPoints, WEEK_PLANNER_DAY_LENGTH_DOC, WEEK_PLANNER_ENTRY_DOC, type DayLength, type WeekPlannerDataPoint } from '../../model';
import { defaultDayLength, sanitizeDayLength } from '../../dayLength';
import { WeekTable } from '../../table/WeekTable';
import { WeekPlannerLoading } from '../../loading/WeekTableLoading';
import { WeekPlannerNav, type NavOption } from '../../analysis/WeekPlannerNav';
import { Analysis } from '../../analysis/Analysis';
import { afterNextPaint } from '../../../../app/afterPaint';
import type { WeekPictureLayout } from '../../analysis/weekPicture';
import { addIcon, deleteIcon } from '../../drawings/marks';
import { weeklyEntriesToStressFeelings, weeklyEntriesToWeeklyActivities } from '../../analysis/totals';
import { OnboardingModal } from '../../../onboarding/OnboardingModal';
import { ActionBarSlot, createActionBarHolder, type ActionBarHolder } from './ActionBarSlot';
import { useToolWalkthrough } from '../../../onboarding/useToolWalkthrough';
import type { ExportData } from '../../../../export/ExportSection';
import { getDataExportFileName } from '../../../../export/shareFile';
import type { WeeklyPlannerTemplateData } from '../../../../export/templates/weeklyPlannerTemplate';
import { landedSecond, takeSavedItemsNote, type SavedItemsNote } from '../../entries/savedItemsNote';
import { BlockingActivityMessage } from '../../entries/EntryScreenKit';

type DocItem = { id: string | number; data?: any };
type Result<T = any> = Promise<AsyncDispatchResult<T>>;

export interface WeekPlannerDumbProps {
  /**
   * Optional, so leaving the screen does nothing when no navigation is given.
   */
  navigation?: { goBack(): void };
  currentOnboardingStatus?: ToolOnboardingStatus | null;
  navigateTo: (request: NavigationRequest) => void;
  loadFBDitemsAsync: (payload: { docName: string }) => Result<DocItem[]>;
  insertFBDitemsAsync: (payload: { docName: string; data: unknown }) => Result<DocItem>;
  updateFBDitemsAsync: (payload: { docName: string; id: string | number; data: unknown }) => Result<DocItem>;
  deleteFBDitemsAsync: (payload: { docName: string; id: string | number }) => Result;
  deleteAllWeeklyPlannerEntriesAsync: () => Result;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Result;
}

type LoadState = 'loading' | 'loaded';

const WINDOW_WIDTH = Dimensions.get('window').width;
const GRAPH_WIDTH = WINDOW_WIDTH - 32;

export function WeekPlannerDumb(props: WeekPlannerDumbProps) {
  const { navigation, navigateTo, loadFBDitemsAsync, insertFBDitemsAsync, updateFBDitemsAsync, deleteFBDitemsAsync, deleteAllWeeklyPlannerEntriesAsync } = props;
  const { t } = useTranslation();
  const [tab, setTab] = useState<NavOption>('planning');
  const [dataPoints, setDataPoints] = useState<WeekPlannerDataPoint[]>([]);
  const actionBar = useRef<ActionBarHolder>(null as unknown as ActionBarHolder);
  // Made on the first render and kept for the life of the screen, so its set function keeps one
  // identity and can be passed to the table and used in callbacks without causing redraws.
  actionBar.current ??= createActionBarHolder();
  const setActionBar = actionBar.current.set;
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [contentAllowed, setContentAllowed] = useState(false);
  const [entriesLoaded, setEntriesLoaded] = useState(false);
  // Holding an entry here is what opens the confirming message; null closes it.
  const [entryToDelete, setEntryToDelete] = useState<WeekPlannerDataPoint | null>(null);
  const [deleteAllShown, setDeleteAllShown] = useState(false);
  const [shownRange, setShownRange] = useState<DayLength>({ ...defaultDayLength });
  const [images, setImages] = useState<string[]>([]);
  const [lateClash, setLateClash] = useState(false);
  // Where the week's picture may be cut for paper; it comes with the pictures.
  const weekLayout = useRef<WeekPictureLayout | undefined>(undefined);
  const takePictures = useCallback((uris: string[], layout?: WeekPictureLayout) => {
    // Written before the state change, so the layout already belongs to the new pictures when they
    // make the export available.
    weekLayout.current = layout;
    setImages(uris);
  }, []);
  // The id of the stored range item, undefined until a load or an insert has given one. Saves use
  // it to choose an update over another lookup.
  const dayLengthItemId = useRef<string | number | undefined>(undefined);
  // Starts out resolved, so the first load has nothing to wait for.
  const pendingRangeSave = useRef<Promise<unknown>>(Promise.resolve());
  const isFocusedRef = useIsFocusedRef();
  const mounted = useRef(true);
  const latest = useRef({ props, loadState, dataPoints, shownRange, images });
  // Refreshed on every render, so callbacks that keep their identity still read the current values
  // instead of those they were created with.
  latest.current = { props, loadState, dataPoints, shownRange, images };

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** With the note of the save just returned from, the loaded week also tells whether it landed second. */
  const loadEntries = useCallback(async (saved?: SavedItemsNote | null) => {
    // Takes the analysis down as well, so it is built anew from the points that are about to
    // arrive.
    setEntriesLoaded(false);
    const reply = await loadFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC });
    // The screen may be gone by the time the answer comes, and then neither state nor navigation
    // may be touched.
    if (!mounted.current) return;
    if (!reply.success || !Array.isArray(reply.result)) {
      // An empty week is never shown for entries that could not be read. The app-wide toast tells why.
      if (isFocusedRef.current) showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), reply.success ? undefined : reply.error);
      navigation?.goBack();
      return;
    }
    // The week and the analysis are drawn in renders that yield; what shows stays as it is until they are done.
    const points = buildDataPoints(reply.result);
    // Told only while the user is looking at this screen. For example, a save stored at second 2
    // that shares a cell with another phone's entry from second 1 landed second, so the message
    // opens.
    if (saved && isFocusedRef.current && landedSecond(saved, reply.result)) setLateClash(true);
    // Both changes go into one transition, so the points and the sign that they are loaded appear
    // together.
    startTransition(() => {
      setDataPoints(points);
      setEntriesLoaded(true);
    });
  }, [isFocusedRef, loadFBDitemsAsync, navigation, t]);

  // Loads the range before the entries, so that the table's hours are known when its cells are
  // drawn. The note of a save is only carried through to the entries load.
  const loadRange = useCallback(async (saved: SavedItemsNote | null) => {
    setLoadState('loading');
    // A range saved just before coming back is answered first, so the reload shows it.
    await pendingRangeSave.current;
    const reply = await loadFBDitemsAsync({ docName: WEEK_PLANNER_DAY_LENGTH_DOC });
    if (!mounted.current) return;
    try {
      if (!reply.success || !Array.isArray(reply.result)) {
        // If the user has already moved on, neither the toast nor going back is wanted: going back
        // would then close another screen.
        if (isFocusedRef.current) {
          navigation?.goBack();
          toast.error(t('COMMON_DATA_NOT_LOADED'));
        }
        return;
      }
      const items = reply.result;
      if (items.length === 0) {
        // First use: the default is stored so that later changes have an item to update. If the
        // insert fails no id is set, yet the planner opens with the default all the same.
        const inserted = await insertFBDitemsAsync({ docName: WEEK_PLANNER_DAY_LENGTH_DOC, data: { ...defaultDayLength } });
        if (inserted.success && inserted.result?.id !== undefined) dayLengthItemId.current = inserted.result.id;
        if (mounted.current) setShownRange({ ...defaultDayLength });
        await loadEntries(saved);
        return;
      }
      // Should several range items exist, the newest one counts and later saves go to its id. Its
      // data is sanitized first: a start of 672 with an end of 0 falls back to 168 to 672.
      const stored = newestItem(items);
      setShownRange(sanitizeDayLength(stored?.data));
      dayLengthItemId.current = stored?.id;
      await loadEntries(saved);
    } finally {
      // With the entries' drawing, so the table shows once its cells are there.
      if (mounted.current) startTransition(() => setLoadState('loaded'));
    }
  }, [insertFBDitemsAsync, isFocusedRef, loadEntries, loadFBDitemsAsync, navigation, t]);

  useFocusEffect(
    useCallback(() => {
      setEntriesLoaded(false);
      // Old pictures may no longer match the week, so the export is withdrawn until new ones are
      // taken.
      setImages([]);
      // The heavy content waits until running interactions, such as the screen's slide-in, are
      // over. Once allowed it stays allowed on later visits.
      const interactions = InteractionManager.runAfterInteractions(() => {
        if (mounted.current) startTransition(() => setContentAllowed(true));
      });
      // Taken whatever the load brings: a load that fails says only what its failure says, and a
      // later visit is no answer to the save.
      void loadRange(takeSavedItemsNote());
      // Leaving early cancels the wait, so the content is not drawn for a screen that has lost
      // focus.
      return () => interactions.cancel?.();
    }, [loadRange]),
  );

  /** Saves a new range; resolves true once the backend holds it. The regained focus reloads it. */
  const updateDayLength = useCallback(
    (start: number, end: number): Promise<boolean> => {
      const data = { startIndex: start, endIndex: end };
      // The store reports failures as values, while the catch below relies on exceptions. This
      // turns the one into the other and unwraps the result.
      const answered = async <T,>(reply: Promise<AsyncDispatchResult<T>>): Promise<T> => {
        const result = await reply;
        if (!result.success) throw result.error;
        return result.result;
      };
      // Started at once and kept as a promise, so it can be noted as pending before the caller
      // gets it and navigates back.
      const save = (async () => {
        try {
          // One range item: without a known id (its insert's answer was lost) the stored one is looked up first.
          const stored = await writeSingleton<typeof data, DocItem>(
            {
              load: () => answered(loadFBDitemsAsync({ docName: WEEK_PLANNER_DAY_LENGTH_DOC })),
              insert: (record) => answered(insertFBDitemsAsync({ docName: WEEK_PLANNER_DAY_LENGTH_DOC, data: record })),
              update: (id, record) => answered(updateFBDitemsAsync({ docName: WEEK_PLANNER_DAY_LENGTH_DOC, id, data: record })),
            },
            { knownId: dayLengthItemId.current, record: () => data },
          );
          // Remembered after an insert too: when the insert answers with id 'new', the next change
          // updates 'new' instead of adding an item.
          dayLengthItemId.current = stored.id;
          return true;
        } catch (error) {
          showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), error);
          // False tells the day-length screen that the range was not stored; the toast has already
          // told the user.
          return false;
        }
      })();
      // The reload only needs to know that the save has been answered, so a rejection is swallowed
      // here while the caller still gets the original promise.
      pendingRangeSave.current = save.catch(() => false);
      return save;
    },
    [insertFBDitemsAsync, loadFBDitemsAsync, t, updateFBDitemsAsync],
  );

  // One delete at a time: the confirming button may be pressed twice before the message closes.
  const oneAtATime = useOneAtATime();
  const deleteEntry = useCallback(
    () =>
      oneAtATime(async () => {
        // Read before the state is cleared, which closes the message at once and does not wait for
        // the backend.
        const entry = entryToDelete;
        setEntryToDelete(null);
        // The message may have been closed in the meantime; then there is nothing to delete.
        if (!entry) return;
        setLoadState('loading');
        const reply = await deleteFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, id: entry.id });
        if (!mounted.current) return;
        if (!reply.success) showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), reply.error);
        // Loads again after a failure as well, so the table goes by what the store holds and a
        // refused delete leaves its entry in place.
        void loadEntries();
        setLoadState('loaded');
      }),
    [deleteFBDitemsAsync, entryToDelete, loadEntries, oneAtATime, t],
  );

  const deleteAll = useCallback(
    () =>
      oneAtATime(async () => {
        setDeleteAllShown(false);
        // Read through the ref, so the state at the moment of the press counts and the callback
        // need not change with it. A delete during a load is dropped.
        if (latest.current.loadState === 'loading') return;
        setLoadState('loading');
        try {
          const reply = await deleteAllWeeklyPlannerEntriesAsync();
          if (!mounted.current) return;
          // Only a success changes the week, so after a failure the points on screen are left as
          // they are. The reload is awaited, which keeps the loading view up until the answer is
          // in.
          if (reply.success) await loadEntries();
          else showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), reply.error);
        } finally {
          if (mounted.current) setLoadState('loaded');
        }
      }),
    [deleteAllWeeklyPlannerEntriesAsync, loadEntries, oneAtATime, t],
  );

  const chooseTab = useCallback(
    (option: NavOption) => {
      setTab(option);
      // The bar is drawn outside both tab sections, so hiding the table would not remove it.
      setActionBar(null);
    },
    [setActionBar],
  );

  // Passes the save callback along, so the range is stored by this screen, which then knows the
  // item's id and can make its next load wait.
  const openDayLength = () =>
    navigateTo({
      routeName: 'DayLengthModifier',
      params: { startOfShownIndexes: shownRange.startIndex, endOfShownIndexes: shownRange.endIndex, updateDayLength },
    });

  const openReminder = () =>
    navigateTo({
      routeName: 'WeeklyReminder',
      params: { pushTitle: t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER'), pushBody: t('WEEK_PLANNER_PUSH_TEXT'), nameSpace: t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER') },
    });

  const walkthrough = useToolWalkthrough('WeekPlanner', {
    currentOnboardingStatus: props.currentOnboardingStatus,
    updateOnboardingStatus: props.updateOnboardingStatus,
    leaveTool: () => navigation?.goBack(),
  });

  // Gathers the export when it is asked for, not while drawing. Points and pictures come from the
  // ref, so the function keeps its identity when they change and still exports the current ones.
  const getExportData = useCallback(async (): Promise<ExportData> => {
    const { dataPoints: points, images: uris } = latest.current;
    const context: WeeklyPlannerTemplateData = {
      header: t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER'),
      description: t('EXPORT_TEMPLATE_WEEKLY-PLANNER_DESCRIPTION'),
      stressTitle: t('WEEK-PLANNER_TITLE_STRESS'),
      weeklyActivityTitle: t('WEEK-PLANNER_TITLE_WEEKLY_ACTIVITIES'),
      stressFeelings: weeklyEntriesToStressFeelings(points, t).map(({ title, time }) => ({ title, time })),
      weeklyActivities: weeklyEntriesToWeeklyActivities(points, t),
      uris,
      weekLayout: weekLayout.current,
    };
    // The print engine loads with the first export, not with the screen.
    const { getWeeklyPlannerTemplate } = await import('../../../../export/templates/weeklyPlannerTemplate');
    return { fileName: getDataExportFileName(t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER')), html: getWeeklyPlannerTemplate(context) };
  }, [t]);
  // All three are needed: a load under way may replace the points, pictures come only after the
  // analysis has been drawn, and an empty week has nothing to export.
  const exportOffered = loadState === 'loaded' && images.length > 0 && dataPoints.length > 0;

  // The hidden analysis is built once the table has been painted, so the table shows first.
  const [analysisBuilt, setAnalysisBuilt] = useState(false);
  useEffect(() => {
    // A new load resets the flag, so the next analysis again waits for the table to be painted
    // first.
    if (!entriesLoaded) {
      setAnalysisBuilt(false);
      return undefined;
    }
    // What this returns becomes the effect's cleanup, so a new load or leaving the screen ends the
    // wait.
    return afterNextPaint(() => startTransition(() => setAnalysisBuilt(true)));
  }, [entriesLoaded]);

  // The plan gives way to the loading view while anything loads. The analysis section has no such
  // condition and follows the chosen tab alone.
  const planShown = tab === 'planning' && loadState === 'loaded';
  const analysisShown = tab === 'analysis';

  return (
    <AppSafeAreaView testID="week-planner-screen">
      <TopBar
        getExportData={exportOffered ? getExportData : undefined}
        reminderConfig={{ isSelected: false, onTap: openReminder }}
        onHintIconTap={walkthrough.replay}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="week-planner-scroll">
        <HugeTitle label={t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER')} />
        <View style={styles.nav}>
          <WeekPlannerNav navOption={tab} setNavOption={chooseTab} />
        </View>
        {loadState === 'loading' ? <WeekPlannerLoading /> : null}
        {contentAllowed ? (
          <>
            <View style={planShown ? styles.section : styles.collapsed} aria-hidden={!planShown} testID="week-planner-plan-section">
              <Pressable testID="week-planner-day-length" accessibilityRole="button" style={styles.link} onPress={openDayLength}>
                {addIcon()}
                <Text style={styles.linkText}>{t('WEEK-PLANNER_HOW_LONG_DAY')}</Text>
              </Pressable>
              <WeekTable
                isInteractable
                startOfShownIndexes={shownRange.startIndex}
                endOfShownIndexes={shownRange.endIndex}
                dataPoints={dataPoints}
                navigateTo={navigateTo}
                deleteEntry={setEntryToDelete}
                setDoneSelectingButton={setActionBar}
              />
              {dataPoints.length > 0 ? (
                <Pressable testID="week-planner-delete-all" accessibilityRole="button" style={styles.link} onPress={() => setDeleteAllShown(true)}>
                  {deleteIcon()}
                  <Text style={styles.linkText}>{t('WEEK-PLANNER_BUTTON_ERASE_WEEKLY_PLAN')}</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={analysisShown ? styles.section : styles.collapsed} aria-hidden={!analysisShown} testID="week-planner-analysis-section">
              {entriesLoaded && analysisBuilt ? (
                <Analysis navOption={tab} dataPoints={dataPoints} graphWidth={GRAPH_WIDTH} dayLength={shownRange} getUpdatedScreenshotsUri={takePictures} />
              ) : null}
            </View>
          </>
        ) : null}
      </ScrollView>
      <ActionBarSlot holder={actionBar.current} />
      <Modal transparent animationType="fade" visible={entryToDelete !== null} onRequestClose={() => setEntryToDelete(null)}>
        <MessageModal
          message={t('WEEK-PLANNER_SURE_DELETE_ACTIVITY')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setEntryToDelete(null)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={deleteEntry}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={deleteAllShown} onRequestClose={() => setDeleteAllShown(false)}>
        <MessageModal
          message={t('WEEK-PLANNER_SURE_DELETE_ALL')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setDeleteAllShown(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={deleteAll}
        />
      </Modal>
      <BlockingActivityMessage visible={lateClash} onClose={() => setLateClash(false)} />
      <OnboardingModal {...walkthrough.modalProps} />
    </AppSafeAreaView>
  );
}

/**
 * The bottom padding belongs to the shown section only. On the collapsed one it would count
 * towards the height and keep it from closing to nothing.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H },
  nav: { marginVertical: 12 },
  section: { paddingBottom: 2 * TABBAR_HEIGHT },
  // A hidden tab keeps its styles and layout (display: none would drop them and make the tab
  // switch work them all out again); clipped to nothing, it is neither painted nor hit.
  collapsed: { height: 0, overflow: 'hidden' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  linkText: { marginLeft: 8, fontSize: FONTSIZE_DEFAULT, fontFamily: fontFam, color: 'black' },
});
