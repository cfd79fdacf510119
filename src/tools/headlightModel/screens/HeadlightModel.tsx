/*
 * Shows a worksheet of two tabs whose pages hold text fields, and stores what the parent types.
 * The connected component binds the async Redux requests and hands them to the presentational one,
 * which loads the record once and then works on it in local state. Typed text stays in `editors`
 * until a save merges it into a copy of the record, sends it and takes the stored answer as the
 * new working record. Moving by arrow, swipe or tab runs through that save first, and leaving is
 * checked for unsaved text. Async handlers read `latest` instead of the values their render closed
 * over.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../app/asyncDispatch';
import { Pager, type PagerCommands } from '../../../platform/pager';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopNotchCoverView } from '../../../ui/safeArea/TopNotchCoverView';
import { TopBar } from '../../../ui/header/TopBar';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { AppSpinner } from '../../../ui/spinner/AppSpinner';
import { CVCustomModalView } from '../../../ui/modals/CVCustomModalView';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { CVMultilineTextInput } from '../../../ui/widgets/CVMultilineTextInput';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_CI, BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { useIsFocusedRef } from '../../../ui/hooks/useIsFocusedRef';
import { CircularProgress } from '../../../home/screens/components/CircularProgress';
import { addHeadlightDataRequest, getHeadlightDataRequest, updateOnboardingStatusRequest } from '../../actions';
import { getOnboardingStatus } from '../../selectors';
import type { ToolOnboardingStatus } from '../../onboardingStatus';
import { OnboardingModal } from '../../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../onboarding/useToolWalkthrough';
import { useLeaveGuard, type GuardedNavigation } from '../../useLeaveGuard';
import {
  HEADLIGHT_TEXT_MAX,
  applyEditors,
  changedTagIds,
  filledCount,
  formatUpdatedAt,
  freshTemplate,
  hasUnsavedText,
  infoKeyOf,
  isTabFilled,
  mergeStoredRecord,
  type HeadlightModelRecord,
  type HeadlightTag,
  type OpenEditors,
} from '../headlightRecord';
import { AppAnimatedTabNavigatorV2, type NavOption } from '../components/AppAnimatedTabNavigatorV2';
import { ArrowButton } from '../components/ArrowButton';
import { SpotlightPageControl } from '../components/SpotlightPageControl';
import { ToggleDetails } from '../components/ToggleDetails';
import { SvgPencilPlus } from '../components/icons';

/**
 * The screen's whole contact with the store and navigation. The requests report failure through
 * `success` in their answer, which the load and the save both check before touching `result`.
 */
export interface HeadlightModelDumbProps {
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  /**
   * Resolves to a list, of which only the first record is used. An empty list is a valid answer
   * and means nothing has been stored yet.
   */
  getHeadlightDataAsync: () => Promise<AsyncDispatchResult<Record<string, any>[]>>;
  /**
   * `id` is left out when the working record has none. `changedTags` names the fields this save
   * touched, so that the others need not be overwritten with this screen's possibly older text.
   */
  addHeadlightDataAsync: (record: { data: unknown; id?: string; changedTags?: string[] }) => Promise<AsyncDispatchResult<Record<string, any>>>;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  navigation: GuardedNavigation;
}

// The editors close and the records are replaced this long after a save's success.
export const SAVE_SETTLE_MS = 150;

/**
 * One state value holds whichever pop-up is open, so two can never show together. The `unsaved`
 * kind carries the callback that completes the departure once the parent agrees to lose the text.
 */
type PopUp = { kind: 'info'; text: string } | { kind: 'locked' } | { kind: 'unsaved'; leave: () => void } | null;

/**
 * Undefined, '' and a string of spaces all count as blank.
 */
const isBlank = (text: string | undefined) => !text || text.trim() === '';

/** The guided worksheet of two tabs of three pages; each page saved before the parent moves on. */
export function HeadlightModelDumb({ currentOnboardingStatus, getHeadlightDataAsync, addHeadlightDataAsync, updateOnboardingStatus, navigation }: HeadlightModelDumbProps) {
  const { t } = useTranslation();
  const { width: pageWidth } = useWindowDimensions();
  // The lazy initialiser builds the template once, on the first render. The fields are therefore
  // on screen under the spinner while the load runs, and they stay if the list comes back empty.
  const [record, setRecord] = useState<HeadlightModelRecord>(() => ({ data: freshTemplate() }));
  // The last record known to be stored, set by a load that found one or by a successful save.
  // While it is undefined the top bar gets no export function.
  const [saved, setSaved] = useState<HeadlightModelRecord | undefined>(undefined);
  // True only after a load that succeeded, an empty list included. `savePage` refuses to run
  // without it, so the blank template can't be written over a record that merely failed to load.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [tab, setTab] = useState(0);
  const [page, setPage] = useState(0);
  // Open editors of the page shown, keyed by tag title, with the text typed so far as value. A key
  // being present is what makes an editor open: '' is an open, empty editor. Fields on one page
  // therefore need distinct titles.
  const [editors, setEditors] = useState<OpenEditors>({});
  // Set by the first keystroke. Opening an editor on a filled field puts text into `editors`
  // without any change, and this flag keeps that alone from enabling Save on an untouched screen.
  const [typedIn, setTypedIn] = useState(false);
  const [secondTabOpen, setSecondTabOpen] = useState(false);
  const [popUp, setPopUp] = useState<PopUp>(null);
  const pager = useRef<PagerCommands | null>(null);
  const isFocusedRef = useIsFocusedRef();
  // Read after each await, since an answer may arrive when the screen has already gone and must
  // then set no state.
  const mounted = useRef(true);
  // The lock against two saves at once. The `saving` state can't do this job: it changes only with
  // the next render, so a second tap before that would still read false.
  const savingRef = useRef(false);
  // Rewritten on every render, so a callback that outlives its render still sees the current page,
  // text and record.
  const latest = useRef({ record, tab, page, editors, loaded });
  latest.current = { record, tab, page, editors, loaded };

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The check runs at the moment of leaving and reads `latest`, so text typed just before the back
  // tap counts. With unsaved text the guard passes its `leave` callback to the pop-up.
  const guard = useLeaveGuard(
    navigation,
    () => hasUnsavedText(latest.current.record, latest.current.tab, latest.current.page, latest.current.editors),
    (leave) => setPopUp({ kind: 'unsaved', leave }),
  );
  const walkthrough = useToolWalkthrough('HeadlightModel', {
    currentOnboardingStatus,
    updateOnboardingStatus,
    // Refusing the walkthrough leaves the tool through the guard's own `leave`, not by a bare
    // `goBack`.
    leaveTool: () => guard.leave(() => navigation.goBack()),
  });

  // Loaded once per visit.
  useEffect(() => {
    void getHeadlightDataAsync().then((answer) => {
      if (!mounted.current) return;
      try {
        // Rethrowing a failed answer sends it down the same path as a record that
        // `mergeStoredRecord` throws on: both count as not loaded.
        if (!answer.success) throw answer.error;
        const list = Array.isArray(answer.result) ? answer.result : [];
        if (list.length > 0) {
          // Working copy and stored copy start from the same merged record. With an empty list
          // both setters are skipped, so the template stays and export remains unavailable.
          const merged = mergeStoredRecord(list[0]);
          setRecord(merged);
          setSaved(merged);
        }
        setLoaded(true);
      } catch {
        // The message and the step back happen only while this screen has the focus. Otherwise
        // `goBack` could act on a screen opened on top of it.
        if (isFocusedRef.current) {
          toast.error(t('COMMON_DATA_NOT_LOADED'));
          guard.leave(() => navigation.goBack());
        }
      }
      setLoading(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once every field of the tab shown holds text, the second tab stays open for the visit.
  useEffect(() => {
    // Looks at `record`, which changes only through a load or a save, so text still in an editor
    // doesn't count. No code sets the flag back to false, so emptying a field later in the visit
    // doesn't lock the tab again.
    if (isTabFilled(record, tab)) setSecondTabOpen(true);
  }, [record, tab]);

  // `page` is the source of truth and the pager follows it. The arrows only set the state, and
  // this effect does the scrolling.
  useEffect(() => {
    pager.current?.scrollToPage(page, true);
  }, [page]);

  const editorsOpen = Object.keys(editors).length > 0;

  /** Saves the page shown; resolves to whether the parent may move on (saved, nothing typed since). */
  const savePage = useCallback(async (): Promise<boolean> => {
    // Returning false, not waiting, also makes an arrow, swipe or tab during a running save do
    // nothing.
    if (savingRef.current) return false;
    // One snapshot is taken before the first await. Everything sent and compared below uses it, so
    // typing during the request can't mix into what was sent.
    const { record: working, tab: tabIndex, page: pageIndex, editors: open, loaded: isLoaded } = latest.current;
    if (!isLoaded) return false;
    savingRef.current = true;
    setSaving(true);
    Keyboard.dismiss();
    // The save goes out from a copy, leaving the working record as it was. If the request fails,
    // the record and the open editors are unchanged and the parent can try again.
    const copy = applyEditors(working, tabIndex, pageIndex, open, formatUpdatedAt(new Date(), t));
    // Which fields this save changes: the other fields are taken as stored just before the write.
    const changedTags = changedTagIds(working, tabIndex, pageIndex, open);
    const answer = await addHeadlightDataAsync(working.id ? { data: copy.data, id: working.id, changedTags } : { data: copy.data, changedTags });
    let ok = false;
    let kept: OpenEditors = {};
    if (answer.success) {
      try {
        const stored = mergeStoredRecord(answer.result ?? {});
        // The pause comes before the comparison below, so text typed during these 150 ms is caught
        // as well.
        await new Promise((resolve) => setTimeout(resolve, SAVE_SETTLE_MS));
        // Text typed while the save ran was not sent: its editor stays open with it.
        kept = Object.fromEntries(Object.entries(latest.current.editors).filter(([title, text]) => open[title] !== text));
        if (mounted.current) {
          // Writes the ref by hand because the setters below take effect only with the next
          // render, while the caller continues as soon as this function resolves. Without it, code
          // running in between would still see the old editors and record.
          latest.current = { ...latest.current, editors: kept, record: stored };
          setEditors(kept);
          setRecord(stored);
          setSaved(stored);
        }
        ok = true;
      } catch {
        ok = false;
      }
    }
    // Covers a refused request as well as an answer that couldn't be merged. The editors are left
    // open in both cases, so the typed text survives.
    if (!ok && mounted.current) toast.error(t('COMMON_CHANGES_NOT_SAVED'));
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    // A save can succeed and still hold the parent back. If 'late' was sent for a field and it
    // reads 'later' by now, `kept` has one entry and the result is false: the page stays, with
    // that editor open. An editor opened during the save is kept too, as it has no counterpart in
    // the snapshot.
    return ok && Object.keys(kept).length === 0;
  }, [addHeadlightDataAsync, t]);

  /** Saves first while editors are open; a failed save keeps the parent where they are. */
  const saveBeforeMoving = useCallback(async () => (Object.keys(latest.current.editors).length > 0 ? savePage() : !savingRef.current), [savePage]);

  // A tab without data gives an empty list. `lastPage` is then -1, no section is drawn and
  // `goToPage` turns down every request. With three pages `lastPage` is 2.
  const sections = record.data[tab]?.data ?? [];
  const lastPage = sections.length - 1;

  const goToPage = async (next: number) => {
    // The comparison uses `latest`, not the rendered `page`, so a quick second tap is measured
    // against the page really on show.
    if (next < 0 || next > lastPage || next === latest.current.page) return;
    if (await saveBeforeMoving()) setPage(next);
  };

  const onSwipeEnd = async (next: number) => {
    // Unlike with the arrows, the pager has already moved when this runs. If the save fails it
    // must be scrolled back by hand: `page` hasn't changed, so the effect that follows it won't
    // fire.
    if (await saveBeforeMoving()) setPage(next);
    else pager.current?.scrollToPage(latest.current.page, true);
  };

  const onTab = async (index: number) => {
    // The lock is tested before any save, so tapping the closed tab only shows the message and
    // leaves open editors alone.
    if (index === 1 && !secondTabOpen) {
      setPopUp({ kind: 'locked' });
      return;
    }
    if (!(await saveBeforeMoving())) return;
    // Tab and page change together after the save, because the page number belongs to the old tab.
    // The explicit scroll is needed when `page` was 0 already, since the effect then doesn't run;
    // it jumps without animation as the pages themselves are swapped.
    setTab(index);
    setPage(0);
    pager.current?.scrollToPage(0, false);
  };

  const navOptions: NavOption[] = useMemo(
    () => [
      { text: 'HEADLIGHT_TAB_1', isLocked: false },
      { text: 'HEADLIGHT_TAB_2', isLocked: !secondTabOpen },
    ],
    [secondTabOpen],
  );

  // Opening an editor that is already open returns the same object, so a repeated tap can't
  // replace typed text with the stored text.
  const openEditor = (tag: HeadlightTag) => setEditors((open) => (tag.title in open ? open : { ...open, [tag.title]: tag.text ?? '' }));
  const section = sections[page];
  // One editor with real text is enough. With two open, one holding 'Hello' and the other only
  // spaces, Save is enabled; with spaces alone it isn't.
  const canSave = typedIn && Object.values(editors).some((text) => !isBlank(text));
  // Lets the export callback keep its identity across saves and still print the newest stored
  // record. The non-null assertion there rests on the top bar receiving the callback only while
  // `saved` is set.
  const savedRef = useRef(saved);
  savedRef.current = saved;
  // The print engine loads with the first export, not with the screen.
  const exportData = useCallback(async () => (await import('../headlightTemplate')).getHeadlightExportData(savedRef.current!, t), [t]);

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="headlight-model-screen">
      <TopBar
        onBackIconTap={() => {
          Keyboard.dismiss();
          guard.back();
        }}
        getExportData={!loading && !saving && saved ? exportData : undefined}
        onHintIconTap={walkthrough.replay}
      />
      <ScrollView testID="headlight-scroll" style={editorsOpen && styles.clearOfSave} contentContainerStyle={[styles.content, editorsOpen && styles.roomForSave]} keyboardShouldPersistTaps="handled">
        <Text style={[ConstantStyles.H2_BOLD, styles.title]}>{t('HEADLIGHT_TITLE')}</Text>
        <AppAnimatedTabNavigatorV2 navOptions={navOptions} currentNavOption={navOptions[tab]} setCurrentNavOption={(index) => void onTab(index)} />
        <View style={styles.pagerBox}>
          <Pager ref={pager} pageWidth={pageWidth} onSwipeEnd={(next) => void onSwipeEnd(next)} testID="headlight-pager">
            {sections.map((s) => (
              <View key={s.id} style={styles.page}>
                <CircularProgress size={130} stroke={6} color={PRIMARY} progress={filledCount(s)} totalProgress={s.tags.length}>
                  <View style={styles.disc}>
                    <Image source={s.image as any} style={styles.picture} accessibilityLabel={t(s.text)} resizeMode="contain" />
                  </View>
                </CircularProgress>
              </View>
            ))}
          </Pager>
          <ArrowButton
            direction="left"
            style={styles.arrow}
            containerStyle={[styles.arrowLeft, page === 0 && styles.hidden]}
            accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
            testID="LEFT_ARROW"
            onPress={() => (page === 0 ? undefined : void goToPage(page - 1))}
          />
          <ArrowButton
            direction="right"
            style={styles.arrow}
            containerStyle={[styles.arrowRight, page === lastPage && styles.hidden]}
            accessibilityLabel={t('COMMON_ACC_LABEL_NEXT')}
            testID="RIGHT_ARROW"
            onPress={() => (page === lastPage ? undefined : void goToPage(page + 1))}
          />
        </View>
        <SpotlightPageControl pages={sections.length} currentPage={page} containerStyle={styles.dots} />
        {section ? (
          <Text style={[ConstantStyles.H3_BOLD, styles.sectionTitle]} testID="headlight-section-title">
            {t(section.text)}
          </Text>
        ) : null}
        <View style={styles.tags}>
          {section?.tags.map((tag) =>
            tag.title in editors ? (
              <CVMultilineTextInput
                key={tag.id}
                headerText={t(tag.title)}
                placeholder={t(tag.placeholder)}
                text={editors[tag.title]}
                onChangeText={(text) => {
                  // Both updates belong to one keystroke. The functional form of the second keeps
                  // the text of other open editors when several changes fall into one render.
                  setTypedIn(true);
                  setEditors((open) => ({ ...open, [tag.title]: text }));
                }}
                maxChars={HEADLIGHT_TEXT_MAX}
                isInfoIcon
                infoIconTestID={`HEADLIGHT_INFO_${tag.id}`}
                onPressInfoIcon={() => setPopUp({ kind: 'info', text: t(infoKeyOf(tag)) })}
                uniqueId={`HEADLIGHT_INPUT_${tag.id}`}
                testID={`HEADLIGHT_INPUT_${tag.id}`}
                containerStyle={styles.editor}
                inputStyle={styles.editorBox}
              />
            ) : tag.text ? (
              <ToggleDetails key={tag.id} tag={tag} onEditPressed={() => openEditor(tag)} />
            ) : (
              <Pressable key={tag.id} accessibilityRole="button" onPress={() => openEditor(tag)} style={styles.emptyCard} testID={`HEADLIGHT_EMPTY_${tag.id}`}>
                <Text style={[ConstantStyles.H4, styles.emptyTitle]}>{t(tag.title)}</Text>
                <View accessibilityLabel={t('COMMON_EDIT')}>
                  <SvgPencilPlus />
                </View>
              </Pressable>
            ),
          )}
        </View>
        {loading ? (
          <View style={styles.spinner}>
            <AppSpinner color="black" testID="LOADING" />
          </View>
        ) : null}
      </ScrollView>
      {editorsOpen ? (
        <View style={styles.saveBar}>
          <AppBtn
            label={t('COMMON_SAVE')}
            disabled={!canSave && !saving}
            loading={saving}
            loadingText={t('COMMON_BUTTON_LOADING_BEING_SAVED')}
            onPress={() => void savePage()}
            testID="headlight-save"
          />
        </View>
      ) : null}
      <CVCustomModalView isVisible={popUp?.kind === 'info'}>
        <View style={styles.infoCard} testID="headlight-info">
          <Text style={[ConstantStyles.P4, styles.black]}>{popUp?.kind === 'info' ? popUp.text : ''}</Text>
          <AppBtn label={t('COMMON_ALL_RIGHT')} action={() => setPopUp(null)} testID="headlight-info-ok" />
        </View>
      </CVCustomModalView>
      <Modal transparent animationType="fade" visible={popUp?.kind === 'locked' || popUp?.kind === 'unsaved'} onRequestClose={() => setPopUp(null)}>
        {popUp?.kind === 'unsaved' ? (
          <MessageModal
            message={t('COMMON_MODAL_UNSAVED_CHANGES')}
            buttonText={t('COMMON_BUTTON_STAY_HERE')}
            buttonAction={() => setPopUp(null)}
            buttonText2={t('COMMON_YES')}
            buttonAction2={() => {
              // Agreeing to leave discards the text: the editors are emptied without a save, and
              // only then does the departure go ahead. Staying just closes the pop-up and keeps
              // them.
              const leave = popUp.leave;
              setPopUp(null);
              setEditors({});
              leave();
            }}
          />
        ) : (
          <MessageModal message={t('HEADLIGHT_FILL_REQUIRED')} buttonText2={t('COMMON_ALL_RIGHT')} buttonAction2={() => setPopUp(null)} />
        )}
      </Modal>
      <OnboardingModal {...walkthrough.modalProps} />
      <TopNotchCoverView />
    </AppSafeAreaView>
  );
}

/**
 * Binds the store to the screen. Each callback depends only on `dispatch`, so it stays the same
 * across renders and `savePage`, which lists the save request as a dependency, isn't rebuilt each
 * time.
 */
export function HeadlightModelSmart({ navigation }: { navigation: GuardedNavigation }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const currentOnboardingStatus = useSelector(getOnboardingStatus);
  const getHeadlightDataAsync = useCallback(() => dispatchAsync<Record<string, any>[]>(dispatch, getHeadlightDataRequest()), [dispatch]);
  const addHeadlightDataAsync = useCallback((record: { data: unknown; id?: string; changedTags?: string[] }) => dispatchAsync<Record<string, any>>(dispatch, addHeadlightDataRequest(record as Record<string, any>)), [dispatch]);
  const updateOnboardingStatus = useCallback((status: ToolOnboardingStatus) => dispatchAsync(dispatch, updateOnboardingStatusRequest(status)), [dispatch]);
  return (
    <HeadlightModelDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      getHeadlightDataAsync={getHeadlightDataAsync}
      addHeadlightDataAsync={addHeadlightDataAsync}
      updateOnboardingStatus={updateOnboardingStatus}
    />
  );
}

/**
 * The 48 and 10 in the two save-related styles repeat the height and bottom offset of `saveBar`,
 * so the three must change together: the scroll view ends 48 + 10 + 8 = 66 above the bottom while
 * an editor is open.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: appModerateVerticalScale(24) },
  roomForSave: { paddingBottom: 48 + 10 + appModerateVerticalScale(24) },
  // The page ends above the floating Save button, so no field, and no text being typed, lies under it.
  clearOfSave: { marginBottom: 48 + 10 + 8 },
  title: { color: 'black', paddingHorizontal: PADDING_MARK1_MODERATE_H, marginTop: appModerateVerticalScale(16), marginBottom: appModerateVerticalScale(16) },
  pagerBox: { marginTop: appModerateVerticalScale(24), height: 140, justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center', height: 140 },
  disc: { width: 120, height: 120, borderRadius: 60, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 85, height: 85 },
  arrow: { backgroundColor: PRIMARY },
  arrowLeft: { position: 'absolute', left: PADDING_MARK1_MODERATE_H },
  arrowRight: { position: 'absolute', right: PADDING_MARK1_MODERATE_H },
  hidden: { opacity: 0 },
  dots: { marginTop: appModerateVerticalScale(16) },
  sectionTitle: { color: 'black', textAlign: 'center', marginTop: appModerateVerticalScale(12), paddingHorizontal: PADDING_MARK1_MODERATE_H },
  tags: { paddingHorizontal: PADDING_MARK1_MODERATE_H, gap: appModerateVerticalScale(12), marginTop: appModerateVerticalScale(12) },
  emptyCard: { backgroundColor: BLUE_CI, borderRadius: 14, padding: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  emptyTitle: { color: 'black', flex: 1 },
  editor: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  editorBox: { height: 250 },
  spinner: { paddingVertical: appModerateVerticalScale(24) },
  saveBar: { position: 'absolute', left: PADDING_MARK1_MODERATE_H, right: PADDING_MARK1_MODERATE_H, bottom: 10, height: 48 },
  black: { color: 'black' },
  infoCard: { backgroundColor: 'white', borderRadius: 14, padding: appModerateScale(20), margin: appModerateScale(24), gap: 12 },
});
