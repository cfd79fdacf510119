import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../../app/asyncDispatch';
import type { RootState } from '../../../../../app/store';
import { loadFBDitemsRequest, navigateTo as navigateToAction, type NavigationRequest } from '../../../../../shell/actions';
import { AppSafeAreaView } from '../../../../../ui/safeArea/AppSafeAreaView';
import { TopNotchCoverView } from '../../../../../ui/safeArea/TopNotchCoverView';
import { TopBar } from '../../../../../ui/header/TopBar';
import { AppBtn } from '../../../../../ui/buttons/AppBtn';
import { AppSpinnerOverlay } from '../../../../../ui/spinner/AppSpinner';
import { PopUpsView, type PopUpMessageCommand } from '../../../../../ui/modals/PopUpsView';
import { showOwnFailureToast } from '../../../../../shell/networkToasts';
import {
  BLUE_CI,
  BLUE_CI_LIGHT,
  BORDER_RADIUS_MED,
  BUTTON_HEIGHT_DEFAULT,
  PADDING_DEFAULT_MODERATE_H,
  PADDING_DEFAULT_MODERATE_V,
  PADDING_MARK1_MODERATE_H,
} from '../../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { LoadingTemplate } from '../../../../weekplanner/loading/LoadingTemplate';
import { createUserBehaviourRequest, updateUserBehaviourRequest } from '../../../../actions';
import type { BehaviourDiaryItem } from '../../../../services/RealUserBehaviourInteractor';
import { findDiaryItem, type UserBehaviour } from '../../records';
import { shouldLockDescription, type BehaviourSaveRequest } from '../../utils';
import { useSaveBehaviourEntry } from '../../useSaveBehaviourEntry';
import { BehaviourBreadCrumb } from '../../BehaviourBreadCrumb';
import BehaviorGraph from '../../charts/BehaviorGraph';
import { Graph, HALF_YEAR_CHART_HEIGHT } from '../../charts/Graph';
import { SideScrollYears } from '../../charts/SideScrollYears';
import { useShouldLoadChart } from '../../charts/useShouldLoadChart';
import { useShownInSteps } from '../../../../components/afterPaint';
import { getEditableData, highlightedWeeks, isEditableWeek } from './editableWeeks';
import { importRequestFrom, type ArticleAnswerItem } from './answerImport';
import { Stepper } from './Stepper';
import { BehaviourTextInput } from './BehaviourTextInput';
import { InfoBoxModal } from './InfoBoxModal';
import { useLatestCallback } from '../../../../../ui/hooks/useLatestCallback';
import { useOneAtATime } from '../../../../../ui/hooks/useOneAtATime';
import { useUnsavedInput } from '../../../../../ui/unsavedInput';

export interface BehaviourDiaryEntryParams {
  title?: string;
  articlePath: string;
  questionId: string | number;
  breadCrumbTitle?: string;
}

export interface BehaviourDiaryEntryDumbProps {
  route: { params: BehaviourDiaryEntryParams };
  navigation: { goBack(): void };
  behavioursData: BehaviourDiaryItem[] | null;
  createBehaviourData: (item: any) => Promise<AsyncDispatchResult<any>>;
  updateBehaviourData: (item: any) => Promise<AsyncDispatchResult<any>>;
  loadFBDArticleAnswers: () => Promise<AsyncDispatchResult<ArticleAnswerItem[] | undefined>>;
  navigateTo: (request: NavigationRequest) => void;
}

// The second tap of a double tap may come after a quick save has already answered: it is the same
// tap only while it would send the same again. Another rating or text pressed as quickly is meant.
const SAME_TAP_MS = 300;

const sameSave = (a: BehaviourSaveRequest, b: BehaviourSaveRequest) =>
  a.value === b.value && a.description === b.description && a.weekOfYear === b.weekOfYear && a.year === b.year;

/** Whether the box holds text a save would store and has not: blank text where none is stored is none. */
const descriptionUnsaved = (typed: string | undefined, stored: string | null | undefined) => {
  if (typed === undefined) return false;
  const held = stored ?? '';
  return typed !== held && !(typed.trim() === '' && held.trim() === '');
};

const CHART_PLACEHOLDER_WIDTH = Dimensions.get('window').width - PADDING_DEFAULT_MODERATE_H;
const CHART_PLACEHOLDER_HEIGHT = appModerateScale(290);

/** One behaviour rated week by week, with its description and its charts. */
export function BehaviourDiaryEntryDumb(props: BehaviourDiaryEntryDumbProps) {
  const { route, navigation, behavioursData, createBehaviourData, updateBehaviourData, loadFBDArticleAnswers } = props;
  const { title, articlePath, questionId } = route.params;
  const { t } = useTranslation();

  // Fixed when the screen opens: a screen left open over Sunday night keeps its two weeks.
  const [editable] = useState(getEditableData);
  const [selectedYear, setSelectedYear] = useState(editable.currentWeek.year);
  const [selectedWeek, setSelectedWeek] = useState(editable.currentWeek.weekNumber);
  const [rating, setRating] = useState<number | undefined>(undefined);
  // Undefined until taken from the stored behaviour: distinct from a text emptied by the parent.
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [importing, setImportingState] = useState(false);
  const [showExamples, setShowExamples] = useState(false);
  const chartReady = useShouldLoadChart();

  const item = useMemo(() => findDiaryItem(behavioursData, articlePath), [behavioursData, articlePath]);
  const behaviour: UserBehaviour | undefined = useMemo(
    () => (item?.data?.behaviours ?? []).find((b) => b?.questionId === questionId),
    [item, questionId],
  );

  const { saveLoading, requestSaveBehaviourEntry } = useSaveBehaviourEntry({ item, behaviour, articlePath, questionId, createBehaviourData, updateBehaviourData });

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const latest = useRef({ behaviour, behavioursData, selectedYear, selectedWeek, description, loadFBDArticleAnswers, navigation });
  latest.current = { behaviour, behavioursData, selectedYear, selectedWeek, description, loadFBDArticleAnswers, navigation };

  // Set at once, before any redraw, so a second press cannot slip in while a save or the import runs.
  const busy = useRef(false);
  const importingRef = useRef(false);
  const setImporting = (value: boolean) => {
    importingRef.current = value;
    busy.current = value;
    if (mounted.current) setImportingState(value);
  };

  const showMessage = useRef<PopUpMessageCommand | null>(null);
  const showEditPreventionModal = () => {
    void showMessage.current?.({ message: t('BEHAVIOUR-DIARY_ONLY_CURRENT_WEEK'), resolveText: t('BEHAVIOUR-DIARY_BUTTON_UNDERSTOOD') }).catch(() => undefined);
  };

  // The stored text and rating, once the behaviour is first known.
  useEffect(() => {
    if (latest.current.description !== undefined || !behaviour) return;
    if (typeof behaviour.description === 'string') setDescription(behaviour.description);
    const entry = behaviour.entries?.[String(latest.current.selectedYear)]?.[String(latest.current.selectedWeek)];
    if (entry) setRating(entry.value);
  }, [behaviour]);

  // Takes the latest article answer over once, as the rating of that answer's week.
  const runImport = useCallback(async () => {
    setImporting(true);
    const leave = () => {
      setImporting(false);
      if (mounted.current) latest.current.navigation.goBack();
    };
    const answers = await latest.current.loadFBDArticleAnswers().catch(() => ({ success: false as const, error: new Error('not loaded') }));
    if (!mounted.current) return;
    if (!answers.success) return leave();
    const request = importRequestFrom(answers.result, questionId);
    if (!request) return setImporting(false);
    try {
      await requestSaveBehaviourEntry(request);
    } catch {
      return leave();
    }
    const { selectedYear: year, selectedWeek: week } = latest.current;
    if (mounted.current && request.year === year && request.weekOfYear === week) setRating(request.value);
    setImporting(false);
  }, [questionId, requestSaveBehaviourEntry]);

  useEffect(() => {
    const { behavioursData: data, behaviour: current } = latest.current;
    if (importingRef.current || data === null || current?.synced === true) return;
    void runImport();
  }, [behavioursData, runImport]);

  // The handlers stay the same across draws, so the charts, the scroller and the rating skip the draws that do not concern them.
  const onYearOrWeekChange = useCallback((year: number, week: number) => {
    setSelectedYear(year);
    setSelectedWeek(week);
    setRating(latest.current.behaviour?.entries?.[String(year)]?.[String(week)]?.value);
  }, []);
  const onWeekSelected = useCallback((week: number) => onYearOrWeekChange(latest.current.selectedYear, week), [onYearOrWeekChange]);
  const onYearSelected = useCallback((year: number) => onYearOrWeekChange(year, latest.current.selectedWeek), [onYearOrWeekChange]);

  const weekEditable = isEditableWeek(selectedYear, selectedWeek, editable);
  const onRatingChange = useLatestCallback((value: number) => {
    if (busy.current) return;
    if (!weekEditable) showEditPreventionModal();
    else setRating(value);
  });
  const toggleExamples = useCallback(() => setShowExamples((open) => !open), []);
  const yearEntries = behaviour?.entries?.[String(selectedYear)];
  const formattedEntries = yearEntries ?? NO_ENTRIES;
  const highlighted = useMemo(() => highlightedWeeks(selectedYear, editable), [selectedYear, editable]);

  // Its own guard, which the end of an import cannot lift while a save runs.
  const oneSaveAtATime = useOneAtATime();
  const lastSaved = useRef<{ at: number; request: BehaviourSaveRequest } | null>(null);
  const onSave = () => oneSaveAtATime(async () => {
    if (busy.current) return;
    if (!weekEditable) return showEditPreventionModal();
    if (rating === undefined) return;
    const pressedAt = Date.now();
    const request: BehaviourSaveRequest = { value: rating, description: description ?? '', weekOfYear: selectedWeek, year: selectedYear };
    const last = lastSaved.current;
    if (last && pressedAt - last.at < SAME_TAP_MS && sameSave(last.request, request)) return;
    busy.current = true;
    try {
      // A failure is told below, in the screen's words.
      await requestSaveBehaviourEntry(request);
      lastSaved.current = { at: pressedAt, request };
    } catch (error) {
      // The rating and the text stay as shown, so the parent can press Save again.
      if (mounted.current) showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), error);
    } finally {
      busy.current = importingRef.current;
    }
  });

  const locked = shouldLockDescription(behaviour);
  // A new page would drop the typed text; once locked, no save would store it anyway.
  useUnsavedInput(() => !locked && descriptionUnsaved(description, behaviour?.description));

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="behaviour-entry-screen">
      <EntryTop />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.clearOfSave} contentContainerStyle={styles.content} testID="behaviour-entry-scroll">
        <Text style={[styles.title, styles.inset]} testID="behaviour-entry-title">
          {title ?? ''}
        </Text>
        <SideScrollYears year={selectedYear} selectYear={onYearSelected} testID="year-scroller-calendar" />
        {chartReady ? (
          <BehaviorGraph
            selectedYear={selectedYear}
            selectedWeek={selectedWeek}
            formattedEntries={formattedEntries}
            onWeekSelected={onWeekSelected}
            permenantHighlightedWeeks={highlighted}
          />
        ) : (
          <LoadingTemplate width={CHART_PLACEHOLDER_WIDTH} height={CHART_PLACEHOLDER_HEIGHT} />
        )}
        <View style={styles.inset}>
          <Stepper currentSliderValue={rating} onChange={onRatingChange} disabled={saveLoading || importing} />
          <Description locked={locked} stored={behaviour?.description ?? ''} text={description ?? ''} onChangeText={setDescription} onPressInfo={toggleExamples} />
        </View>
        <HalfYearCharts behaviour={behaviour} />
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.saveHolder} pointerEvents="box-none">
        <AppBtn
          label={t('COMMON_SAVE')}
          theme="darkBlue"
          active={rating !== undefined}
          loading={saveLoading}
          onPress={() => void onSave()}
          testID="behaviour-entry-save"
        />
      </View>
      <AppSpinnerOverlay visible={importing} />
      <TopNotchCoverView />
      <PopUpsView getPopUpMessageCommandRef={(command) => (showMessage.current = command)} />
      <InfoBoxModal visible={showExamples} onBackDropPress={toggleExamples} />
    </AppSafeAreaView>
  );
}

const NO_ENTRIES: Record<string, never> = {};

/** The header and the breadcrumb, which no state of the screen changes. */
const EntryTop = React.memo(function EntryTop() {
  return (
    <>
      <TopBar />
      <View style={styles.crumbs}>
        <BehaviourBreadCrumb />
      </View>
    </>
  );
});

interface DescriptionProps {
  locked: boolean;
  stored: string;
  text: string;
  onChangeText: (text: string) => void;
  onPressInfo: () => void;
}

/** The description: the parent's text box, or the stored text once it is locked. */
const Description = React.memo(function Description({ locked, stored, text, onChangeText, onPressInfo }: DescriptionProps) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.heading} testID="behaviour-heading">
        {t('BEHAVIOUR-DIARY_TITLE_PROBLEM_DESCRIPTION')}
      </Text>
      {locked ? (
        <View style={styles.lockedBox} testID="DESCRIPTION_LOCKED">
          <Text style={styles.lockedText}>{stored}</Text>
        </View>
      ) : (
        <BehaviourTextInput text={text} onChangeText={onChangeText} onPressInfo={onPressInfo} />
      )}
    </>
  );
});

/** The half-year charts lie below the first screenful: each is drawn in a frame of its own once the screen shows. */
const HalfYearCharts = React.memo(function HalfYearCharts({ behaviour }: { behaviour: UserBehaviour | undefined }) {
  const shown = useShownInSteps(2, 0, 1);
  return (
    <>
      {shown > 0 ? <Graph userBehaviour={behaviour} isFirstHalfYear /> : <View style={styles.halfYearPlaceholder} />}
      <View style={styles.gap} />
      <View testID="behaviour-half-year-2">{shown > 1 ? <Graph userBehaviour={behaviour} isFirstHalfYear={false} /> : <View style={styles.halfYearPlaceholder} />}</View>
    </>
  );
});

export function BehaviourDiaryEntrySmart({ route, navigation }: Pick<BehaviourDiaryEntryDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const behavioursData = useSelector((state: RootState) => state.tools.behavioursData);
  const createBehaviourData = useCallback((item: any) => dispatchAsync(dispatch, createUserBehaviourRequest(item)), [dispatch]);
  const updateBehaviourData = useCallback((item: any) => dispatchAsync(dispatch, updateUserBehaviourRequest(item)), [dispatch]);
  const loadFBDArticleAnswers = useCallback(
    () => dispatchAsync<ArticleAnswerItem[] | undefined>(dispatch, loadFBDitemsRequest({ docName: 'articleAnswers' })),
    [dispatch],
  );
  const navigateTo = useCallback((request: NavigationRequest) => dispatch(navigateToAction(request)), [dispatch]);
  const { articlePath, questionId } = route.params ?? ({} as BehaviourDiaryEntryParams);
  return (
    // New params make a new screen: nothing of another behaviour's rating or text stays.
    <BehaviourDiaryEntryDumb
      key={`${articlePath}|${String(questionId)}`}
      route={route}
      navigation={navigation}
      behavioursData={behavioursData}
      createBehaviourData={createBehaviourData}
      updateBehaviourData={updateBehaviourData}
      loadFBDArticleAnswers={loadFBDArticleAnswers}
      navigateTo={navigateTo}
    />
  );
}

const styles = StyleSheet.create({
  crumbs: { paddingHorizontal: PADDING_MARK1_MODERATE_H },
  // The charts use nearly the whole width; the texts and the rating keep the page's margin,
  // in line with the breadcrumb and the Save button.
  content: { paddingHorizontal: PADDING_DEFAULT_MODERATE_H / 2 },
  inset: { marginHorizontal: PADDING_MARK1_MODERATE_H - PADDING_DEFAULT_MODERATE_H / 2 },
  title: { ...ConstantStyles.H3_BOLD, color: 'black', marginBottom: appModerateVerticalScale(8) },
  heading: { ...ConstantStyles.H4, color: 'black', marginTop: appModerateVerticalScale(24) },
  lockedBox: {
    backgroundColor: BLUE_CI,
    borderRadius: BORDER_RADIUS_MED,
    minHeight: appModerateVerticalScale(200),
    padding: PADDING_MARK1_MODERATE_H,
    marginTop: PADDING_DEFAULT_MODERATE_V,
  },
  lockedText: { ...ConstantStyles.H4_NORMAL, color: 'black' },
  gap: { height: appModerateVerticalScale(24) },
  halfYearPlaceholder: { height: HALF_YEAR_CHART_HEIGHT },
  end: { height: BUTTON_HEIGHT_DEFAULT + appModerateVerticalScale(48) },
  // The page ends above the floating Save button: the rating and its texts never lie under it.
  clearOfSave: { marginBottom: BUTTON_HEIGHT_DEFAULT + appModerateVerticalScale(16) + 8 },
  saveHolder: { position: 'absolute', left: PADDING_MARK1_MODERATE_H, right: PADDING_MARK1_MODERATE_H, bottom: appModerateVerticalScale(16) },
});
