/*
 * Edits a stored week planner entry: its activity, time range, days and feeling. The params fill
 * the local state on each focus, and changes stay local until they are saved. Saving checks the
 * range, looks for collisions with other entries, splits the cells into one item per day and hands
 * these to the day saver. A range outside the shown hours is held back until the user confirms the
 * message. Deleting removes only the item with the entry's own id.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { FONTSIZE_DEFAULT, PRIMARY } from '../../../../ui/constants/AppConstants';
import { fontFam } from '../../../../ui/typography/ConstantStyles';
import { WEEK_PLANNER_ENTRY_DOC, dayOfCell, type WeekPlannerDataPoint, type WeekPlannerEntryData, type WeekPlannerFeeling } from '../../model';
import { cellOfRow, checkEmptinessBetweeenCells, firstRunPerDay, isOutsideShown, type EntryLike } from '../../entries/entryCells';
import type { DayItem } from '../../entries/daySaves';
import { useDaySaver } from '../../entries/useDaySaver';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { StressLevelSelectorPlug } from '../../entries/FeelingRows';
import { getIcon } from '../../drawings/activityIcons';
import { EntryRangeMessages, EntryRangeSection, useEntryRange } from '../../entries/EntryRange';
import { DeleteActivityMessage, DeleteAndSaveBar, Message, SectionTitle, UnsavedChangesMessage, entryStyles, useDocStore, type DocStore } from '../../entries/EntryScreenKit';

/**
 * oldEntries serves two purposes: it finds the day the entry is stored on, and it supplies the
 * other entries that a new range could collide with.
 */
export interface EntryEditorParams {
  oldEntries: WeekPlannerDataPoint[];
  entryToEdit: EntryLike;
  startOfShownIndexes: number;
  endOfShownIndexes: number;
}

/**
 * The items of an edited entry: one per chosen day with cells, Monday first. The day the entry is
 * stored on updates its own item; the other days are new items.
 */
export function editedEntryItems(entry: EntryLike, cells: number[], feeling: WeekPlannerFeeling | string | undefined, oldEntries: readonly WeekPlannerDataPoint[]) {
  // The day comes from the stored copy, not from the entry passed in. With stored cells [224, 231]
  // it is 224 % 7 = 0, Monday. Without a stored copy or without cells there is no day.
  const stored = oldEntries.find((other) => other.id === entry.id);
  const storedDay = stored?.indexInArray?.length ? dayOfCell(stored.indexInArray[0]) : undefined;
  // The spread carries over the entry's other fields, the activity among them. Cells, feeling and
  // selected follow it so that they override the old values.
  const items: DayItem<WeekPlannerEntryData>[] = firstRunPerDay(cells).map(({ day, cells: run }) => ({
    day,
    data: { ...(entry as WeekPlannerEntryData), indexInArray: run, feeling: feeling as WeekPlannerFeeling, selected: false },
  }));
  // Both the day and the id are needed to tie one of the items to the stored one. If either is
  // unknown, own stays undefined.
  const own = storedDay !== undefined && entry.id !== undefined ? { day: storedDay, id: entry.id } : undefined;
  return { items, own };
}

function CircleArrows() {
  return (
    <Svg width={17} height={21} viewBox="0 0 17 21" fill="none">
      <Path d="M8.5 3.5a7 7 0 0 1 6.6 9.3M8.5 3.5 11 1M8.5 3.5 11 6" stroke="black" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M8.5 17.5a7 7 0 0 1-6.6-9.3M8.5 17.5 6 15M8.5 17.5 6 20" stroke="black" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Names the one open message. EntryRangeMessages gets the same value, while the outside, delete
 * and unsaved messages are rendered separately below.
 */
type Open = 'startEarlier' | 'blocking' | 'noDay' | 'unsaved' | 'delete' | 'outside' | null;

export type EntryEditorDumbProps = Pick<DocStore, 'navigateTo' | 'loadFBDitemsAsync' | 'insertFBDitemsAsync' | 'updateFBDitemsAsync' | 'deleteFBDitemsAsync'> & {
  params?: Partial<EntryEditorParams>;
  goBack: () => void;
};

export function EntryEditorDumb({ params, navigateTo, loadFBDitemsAsync, insertFBDitemsAsync, updateFBDitemsAsync, deleteFBDitemsAsync, goBack }: EntryEditorDumbProps) {
  const { t } = useTranslation();
  const [entry, setEntry] = useState<EntryLike | undefined>(params?.entryToEdit);
  const [oldEntries, setOldEntries] = useState<WeekPlannerDataPoint[] | undefined>(params?.oldEntries);
  const [feeling, setFeeling] = useState<WeekPlannerFeeling | string | undefined>(params?.entryToEdit?.feeling);
  const range = useEntryRange(params?.entryToEdit?.indexInArray);
  const [open, setOpen] = useState<Open>(null);
  const [deleting, setDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const saver = useDaySaver<WeekPlannerEntryData>(String(params?.entryToEdit?.id));
  // Keeps the checked items while the message about hidden hours is open. A ref is enough, as
  // nothing on the screen is drawn from it.
  const pendingSave = useRef<{ items: DayItem<WeekPlannerEntryData>[]; own?: { day: number; id: string | number } } | null>(null);
  // Covers both actions, so a running save blocks a delete and the other way round.
  const loading = saver.saving || deleting;

  // Every focus starts again from the params, also after the selector returned with a choice.
  useFocusEffect(
    useCallback(() => {
      // The range object is deliberately missing from the dependencies below: if a change to it
      // re-ran this effect, the user's new picks would be overwritten by the params.
      const next = params?.entryToEdit;
      setEntry(next);
      setOldEntries(params?.oldEntries);
      setFeeling(next?.feeling);
      // An entry without cells leaves the range as it is, because there is nothing to derive rows
      // or days from.
      if (next?.indexInArray?.length) range.reset(next.indexInArray);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [params?.entryToEdit, params?.oldEntries]),
  );

  // Both save paths end here, the direct one and the confirmed one. An outcome other than 'saved'
  // or 'blocked' keeps the screen open without a message, and the bar at the bottom shows the
  // saver's failed state.
  const send = async (items: DayItem<WeekPlannerEntryData>[], own?: { day: number; id: string | number }) => {
    // The bar shows one line for either failure, so an old delete failure has to be cleared before
    // a save.
    setDeleteFailed(false);
    const outcome = await saver.save(
      items,
      {
        insert: (data) => insertFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, data }),
        update: (id, data) => updateFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, id, data }),
      },
      { own, loadStored: () => loadFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC }) },
    );
    if (outcome === 'saved') navigateTo({ routeName: 'WeekPlanner' });
    else if (outcome === 'blocked') setOpen('blocking');
  };

  // The order of the checks matters: days and rows must be valid before cells are computed from
  // them, and the question about hidden hours comes last, when the items are ready to send.
  const save = () => {
    if (loading || !entry) return;
    if (range.days.length === 0) return setOpen('noDay');
    // Equal rows are refused as well as a reversed range.
    if (range.startRow >= range.endRow) return setOpen('startEarlier');
    // The entry itself is left out, otherwise moving it by a quarter of an hour would collide with
    // its own old cells.
    const others = (oldEntries ?? []).filter((other) => other.id !== entry.id);
    const { allEmpty, selectedCells } = checkEmptinessBetweeenCells(cellOfRow(range.startRow), cellOfRow(range.endRow), entry, others, range.days);
    if (!allEmpty) return setOpen('blocking');
    const { items, own } = editedEntryItems(entry, selectedCells, feeling, oldEntries ?? []);
    // Without a known range the limits are 0 and the largest safe integer, so no cell of the week
    // counts as outside.
    if (isOutsideShown(selectedCells, params?.startOfShownIndexes ?? 0, params?.endOfShownIndexes ?? Number.MAX_SAFE_INTEGER)) {
      // Stored before the message opens, so confirming sends exactly the items that passed the
      // checks.
      pendingSave.current = { items, own };
      return setOpen('outside');
    }
    void send(items, own);
  };

  const oneAtATime = useOneAtATime();
  const remove = () =>
    oneAtATime(async () => {
      setOpen(null);
      // The message is already closed at this point, so it disappears even when there is no id to
      // delete or another action is running.
      if (!entry || entry.id === undefined || loading) return;
      const id = entry.id;
      setDeleting(true);
      setDeleteFailed(false);
      // Clears a former save failure, which shares its line with the delete failure.
      saver.setFailed(false);
      try {
        // The not-saved line tells a failure.
        const reply = await deleteFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, id });
        if (reply.success) goBack();
        else setDeleteFailed(true);
      } finally {
        // Runs after a thrown error too; otherwise loading would stay true and block further saves
        // and deletes.
        setDeleting(false);
      }
    });

  // fromEditor makes the selector send its choice back to this screen as entryToEdit, where the
  // focus effect above picks it up.
  const openSelector = () =>
    navigateTo({
      routeName: 'ActivitySelector',
      params: { oldEntries, entryToEdit: entry, fromEditor: true, startOfShownIndexes: params?.startOfShownIndexes, endOfShownIndexes: params?.endOfShownIndexes },
    });

  const cells = entry?.indexInArray ?? [];
  return (
    <AppSafeAreaView testID="entry-editor-screen">
      <TopBar onBackIconTap={() => setOpen('unsaved')} />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={entryStyles.content}>
        <HugeTitle label={t('WEEK-PLANNER_BUTTON_EDIT_TIME')} />
        {entry?.activity ? (
          <Pressable accessibilityRole="button" onPress={openSelector} style={styles.activity} testID="entry-editor-activity">
            <View style={styles.icon}>{getIcon(entry.activity.icon, PRIMARY)}</View>
            <Text style={styles.activityTitle}>{t(entry.activity.title)}</Text>
            <CircleArrows />
          </Pressable>
        ) : null}
        <EntryRangeSection shown={!!oldEntries} cells={cells} range={range} />
        {entry ? (
          <>
            <SectionTitle label={t('WEEK-PLANNER_TITLE_HOW_YOU_FEELING')} />
            <StressLevelSelectorPlug editedEntry={entry} setSelectedFeeling={setFeeling} />
          </>
        ) : null}
      </ScrollView>
      <DeleteAndSaveBar failed={saver.failed || deleteFailed} loading={loading} onDelete={() => !loading && setOpen('delete')} onSave={save} testIDPrefix="entry-editor" />
      <EntryRangeMessages open={open} onClose={() => setOpen(null)} />
      <Message
        visible={open === 'outside'}
        text={t('WEEK-PLANNER_OUTSIDE_DISPLAY_TIME_MESSAGE')}
        button={t('COMMON_OK')}
        onButton={() => {
          setOpen(null);
          // The ref is emptied before sending, so a second press on the button finds null and does
          // not save twice.
          const pending = pendingSave.current;
          pendingSave.current = null;
          if (pending) void send(pending.items, pending.own);
        }}
      />
      <DeleteActivityMessage visible={open === 'delete'} onClose={() => setOpen(null)} onDelete={remove} />
      <UnsavedChangesMessage
        visible={open === 'unsaved'}
        onStay={() => setOpen(null)}
        onLeave={() => {
          setOpen(null);
          goBack();
        }}
      />
    </AppSafeAreaView>
  );
}

/**
 * Supplies the store's functions and the way back. It is the only part here that touches the store
 * hook directly.
 */
export function EntryEditorSmart({ route, navigation }: { route?: { params?: Partial<EntryEditorParams> }; navigation?: { goBack(): void } }) {
  const store = useDocStore();
  return (
    <EntryEditorDumb
      params={route?.params}
      navigateTo={store.navigateTo}
      loadFBDitemsAsync={store.loadFBDitemsAsync}
      insertFBDitemsAsync={store.insertFBDitemsAsync}
      updateFBDitemsAsync={store.updateFBDitemsAsync}
      deleteFBDitemsAsync={store.deleteFBDitemsAsync}
      goBack={() => navigation?.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { width: 32, alignItems: 'center' },
  activityTitle: { flex: 1, marginLeft: 12, color: 'black', fontFamily: fontFam, fontSize: FONTSIZE_DEFAULT },
});
