/*
 * Lets the user pick another time range and other days for a planner entry, then passes the entry
 * on to the activity selector; nothing is stored here. The range hook holds the choice, and
 * pressing ready turns its start row, end row and days into cells, which either go along with the
 * navigation or make way for a message. A single state value names the open message, so two are
 * never shown together. The outer component feeds the inner one from the route and the store.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import type { NavigationRequest } from '../../../../shell/actions';
import type { WeekPlannerDataPoint } from '../../model';
import { cellOfRow, checkEmptinessBetweeenCells, type EntryLike } from '../../entries/entryCells';
import { EntryRangeMessages, EntryRangeSection, useEntryRange } from '../../entries/EntryRange';
import { BottomBar, UnsavedChangesMessage, entryStyles, useDocStore } from '../../entries/EntryScreenKit';

export interface EntryTimeEditorParams {
  oldEntries: WeekPlannerDataPoint[];
  newEntry: EntryLike;
}

type Open = 'unsaved' | 'startEarlier' | 'blocking' | 'noDay' | null;

export function EntryTimeEditorDumb({ params, navigateTo, goBack }: { params?: Partial<EntryTimeEditorParams>; navigateTo: (r: NavigationRequest) => void; goBack: () => void }) {
  const { t } = useTranslation();
  // Read once, when the screen first shows.
  const [{ oldEntries, newEntry }] = useState(() => ({ oldEntries: params?.oldEntries, newEntry: params?.newEntry }));
  const cells = newEntry?.indexInArray ?? [];
  const range = useEntryRange(cells);
  const [open, setOpen] = useState<Open>(null);
  const close = () => setOpen(null);

  const ready = () => {
    if (range.days.length === 0) return setOpen('noDay');
    // Rows are turned into cells only after the day test above, since a range without a day covers
    // no cells at all.
    const { allEmpty, selectedCells } = checkEmptinessBetweeenCells(cellOfRow(range.startRow), cellOfRow(range.endRow), newEntry, oldEntries ?? [], range.days);
    // Tested before allEmpty: a range that yields no cells needs an earlier start, which is
    // another message than the one for occupied cells.
    if (selectedCells.length === 0) return setOpen('startEarlier');
    if (!allEmpty) return setOpen('blocking');
    // The entry is copied with its cells replaced, so the object held in this screen's state keeps
    // its old cells if the user comes back.
    navigateTo({ routeName: 'ActivitySelector', params: { oldEntries, newEntry: { ...newEntry, indexInArray: selectedCells } } });
  };

  return (
    <AppSafeAreaView testID="entry-time-editor-screen">
      <TopBar onBackIconTap={() => setOpen('unsaved')} />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={entryStyles.content}>
        <HugeTitle label={t('WEEK-PLANNER_BUTTON_EDIT_TIME')} />
        <EntryRangeSection shown={!!oldEntries} cells={cells} range={range} />
      </ScrollView>
      <BottomBar>
        <AppBtn label={t('COMMON_READY')} theme="darkBlue" action={ready} testID="entry-time-ready" style={{ flex: 1 }} />
      </BottomBar>
      <EntryRangeMessages open={open} onClose={close} />
      <UnsavedChangesMessage
        visible={open === 'unsaved'}
        onStay={close}
        onLeave={() => {
          close();
          goBack();
        }}
      />
    </AppSafeAreaView>
  );
}

export function EntryTimeEditorSmart({ route, navigation }: { route?: { params?: Partial<EntryTimeEditorParams> }; navigation?: { goBack(): void } }) {
  const { navigateTo } = useDocStore();
  return <EntryTimeEditorDumb params={route?.params} navigateTo={navigateTo} goBack={() => navigation?.goBack()} />;
}
