/*
 * Asks how the user feels about an entry whose time and activity are already chosen, and stores
 * that entry in the planner. Pressing ready checks for a feeling first, then for cells outside the
 * shown hours, which the user may accept; both ways lead to the same store step. That step splits
 * the entry into one item per day, hands them to the day saver together with the insert, update
 * and load calls, and acts on the outcome. The outer component binds the document store to these
 * calls.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { View } from 'react-native';
import { WEEK_PLANNER_ENTRY_DOC, type WeekPlannerEntryData, type WeekPlannerFeeling } from '../../model';
import { firstRunPerDay, isOutsideShown, type EntryLike } from '../../entries/entryCells';
import type { DayItem } from '../../entries/daySaves';
import { useDaySaver } from '../../entries/useDaySaver';
import { FeelingRows } from '../../entries/FeelingRows';
import { NotSavedLine } from '../../entries/NotSavedLine';
import { BlockingActivityMessage, BottomBar, Message, UnsavedChangesMessage, entryStyles, useDocStore, type DocStore } from '../../entries/EntryScreenKit';

export interface StressLevelSelectorParams {
  alteredEntry: EntryLike;
  startOfShownIndexes: number;
  endOfShownIndexes: number;
}

/** One item per day with cells, Monday first, each with that day's first run. */
export function newEntryItems(entry: EntryLike, feeling: WeekPlannerFeeling): DayItem<WeekPlannerEntryData>[] {
  // The activity is asserted, not checked, so an entry must reach this screen with its activity
  // set. Missing cells count as an empty list.
  const record = { selected: false, indexInArray: entry.indexInArray ?? [], feeling, activity: entry.activity! };
  // Each day gets a copy of the record with its own cells. Cells run row by row, seven days to a
  // row, so 252, 253 and 259 are Monday, Tuesday and Monday again: that gives two items, one with
  // 252 and 259, the other with 253.
  return firstRunPerDay(record.indexInArray).map(({ day, cells }) => ({ day, data: { ...record, indexInArray: cells } }));
}

type Open = 'noFeeling' | 'unsaved' | 'outside' | 'blocking' | null;

export type StressLevelSelectorDumbProps = Pick<DocStore, 'navigateTo' | 'loadFBDitemsAsync' | 'insertFBDitemsAsync' | 'updateFBDitemsAsync'> & {
  params?: Partial<StressLevelSelectorParams>;
  goBack: () => void;
};

export function StressLevelSelectorDumb({ params, navigateTo, loadFBDitemsAsync, insertFBDitemsAsync, updateFBDitemsAsync, goBack }: StressLevelSelectorDumbProps) {
  const { t } = useTranslation();
  const entry = params?.alteredEntry;
  const [feeling, setFeeling] = useState<WeekPlannerFeeling | undefined>();
  const [open, setOpen] = useState<Open>(null);
  // As a string the cells compare by value, so a new array holding the same cells still gives the
  // same argument on a later render.
  const saver = useDaySaver<WeekPlannerEntryData>(JSON.stringify(entry?.indexInArray ?? []));

  useEffect(() => {
    // Opened without params there is no entry to save, so the screen goes to the planner instead
    // of showing a choice that leads nowhere.
    if (!params) navigateTo({ routeName: 'WeekPlanner' });
  }, [params, navigateTo]);

  const store = async () => {
    if (!entry || !feeling) return;
    const outcome = await saver.save(
      newEntryItems(entry, feeling),
      {
        insert: (data) => insertFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, data }),
        update: (id, data) => updateFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, id, data }),
      },
      { loadStored: () => loadFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC }) },
    );
    // Any other outcome leaves the user here with the chosen feeling kept; a failed save shows
    // through saver.failed above the button.
    if (outcome === 'saved') navigateTo({ routeName: 'WeekPlanner' });
    else if (outcome === 'blocked') setOpen('blocking');
  };

  const ready = () => {
    // A press during a running save is ignored, so the same items are not sent twice.
    if (!entry || saver.saving) return;
    if (!feeling) return setOpen('noFeeling');
    const cells = entry.indexInArray ?? [];
    // Missing bounds widen to the largest range, so an entry opened without them is not held back
    // by the question about hidden hours.
    const start = params?.startOfShownIndexes ?? 0;
    const end = params?.endOfShownIndexes ?? Number.MAX_SAFE_INTEGER;
    if (isOutsideShown(cells, start, end)) return setOpen('outside');
    void store();
  };

  return (
    <AppSafeAreaView testID="stress-level-selector-screen">
      <TopBar onBackIconTap={() => setOpen('unsaved')} />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={entryStyles.content}>
        <HugeTitle label={t('WEEK-PLANNER_TITLE_HOW_YOU_FEELING')} />
        <FeelingRows chosen={feeling} onChoose={setFeeling} />
      </ScrollView>
      <BottomBar>
        <View style={{ flex: 1 }}>
          <NotSavedLine shown={saver.failed} />
          <AppBtn label={t('COMMON_READY')} theme="darkBlue" action={ready} loading={saver.saving} testID="stress-level-ready" />
        </View>
      </BottomBar>
      <Message visible={open === 'noFeeling'} text={t('WEEK-PLANNER_NOT_SURE_YOU_FEEL')} button={t('COMMON_ALL_RIGHT')} onButton={() => setOpen(null)} onRequestClose={() => setOpen(null)} />
      <Message
        visible={open === 'outside'}
        text={t('WEEK-PLANNER_OUTSIDE_DISPLAY_TIME_MESSAGE')}
        button={t('COMMON_OK')}
        onButton={() => {
          // The message is closed before the save starts, because a blocked outcome later opens
          // another message through the same state value.
          setOpen(null);
          void store();
        }}
      />
      <BlockingActivityMessage visible={open === 'blocking'} onClose={() => setOpen(null)} />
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

export function StressLevelSelectorSmart({ route, navigation }: { route?: { params?: Partial<StressLevelSelectorParams> }; navigation?: { goBack(): void } }) {
  const store = useDocStore();
  return (
    <StressLevelSelectorDumb
      params={route?.params}
      navigateTo={store.navigateTo}
      loadFBDitemsAsync={store.loadFBDitemsAsync}
      insertFBDitemsAsync={store.insertFBDitemsAsync}
      updateFBDitemsAsync={store.updateFBDitemsAsync}
      goBack={() => navigation?.goBack()}
    />
  );
}
