import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import type { NavigationRequest } from '../../../../shell/actions';
import { dayOfCell, getCellFromTime, getTimeFromCellIndex, rowOfCell, type WeekPlannerDataPoint } from '../../model';
import { cellOfRow, checkEmptinessBetweeenCells, daysOfEntry, rowsOfEntry, type EntryLike } from '../../entries/entryCells';
import { TimeRangePicker } from '../../entries/TimeRangePicker';
import { DaySelectionSection, NoDaySelectedModal } from '../../entries/DaySelection';
import { BottomBar, Message, SectionTitle, UnsavedChangesMessage, entryStyles, useDocStore } from '../../entries/EntryScreenKit';

export interface EntryTimeEditorParams {
  oldEntries: WeekPlannerDataPoint[];
  newEntry: EntryLike;
}

type Open = 'unsaved' | 'startEarlier' | 'blocking' | 'noDay' | null;

/** The rows of a picked time; a time is only taken when the dialog confirmed one. */
export const rowOfTime = (time: Date) => rowOfCell(getCellFromTime(String(time.getHours()), String(time.getMinutes()), 0));

/** Range and days of an entry, as the time fields and toggles start. */
export function useEntryRange(cells: number[] | undefined) {
  const initial = rowsOfEntry(cells);
  const [startRow, setStartRow] = useState(initial.startRow);
  const [endRow, setEndRow] = useState(initial.endRow);
  const [days, setDays] = useState<number[]>(daysOfEntry(cells));
  const reset = (next: number[] | undefined) => {
    const rows = rowsOfEntry(next);
    setStartRow(rows.startRow);
    setEndRow(rows.endRow);
    setDays(daysOfEntry(next));
  };
  return {
    startRow,
    endRow,
    days,
    setDays,
    reset,
    startTime: getTimeFromCellIndex(cellOfRow(startRow)),
    endTime: getTimeFromCellIndex(cellOfRow(endRow)),
    onStartChange: (_e: unknown, time?: Date) => time && setStartRow(rowOfTime(time)),
    onEndChange: (_e: unknown, time?: Date) => time && setEndRow(rowOfTime(time)),
  };
}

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
    const { allEmpty, selectedCells } = checkEmptinessBetweeenCells(cellOfRow(range.startRow), cellOfRow(range.endRow), newEntry, oldEntries ?? [], range.days);
    if (selectedCells.length === 0) return setOpen('startEarlier');
    if (!allEmpty) return setOpen('blocking');
    navigateTo({ routeName: 'ActivitySelector', params: { oldEntries, newEntry: { ...newEntry, indexInArray: selectedCells } } });
  };

  return (
    <AppSafeAreaView testID="entry-time-editor-screen">
      <TopBar onBackIconTap={() => setOpen('unsaved')} />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={entryStyles.content}>
        <HugeTitle label={t('WEEK-PLANNER_BUTTON_EDIT_TIME')} />
        {oldEntries && cells.length > 0 ? (
          <>
            <SectionTitle label={t('WEEK-PLANNER_TITLE_WHEN_TO_WHEN_INVOLVED')} />
            <TimeRangePicker startValue={range.startTime} onStartChange={range.onStartChange} endValue={range.endTime} onEndChange={range.onEndChange} />
            <SectionTitle label={t('WEEK-PLANNER_TITLE_WHICH_DAYS_TAKE_PLACE')} />
            <DaySelectionSection day={dayOfCell(cells[0])} selectedDays={range.days} setSelectedDays={range.setDays} />
          </>
        ) : null}
      </ScrollView>
      <BottomBar>
        <AppBtn label={t('COMMON_READY')} theme="darkBlue" action={ready} testID="entry-time-ready" style={{ flex: 1 }} />
      </BottomBar>
      <NoDaySelectedModal visible={open === 'noDay'} onRequestClose={close} />
      <Message visible={open === 'startEarlier'} text={t('WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED')} button={t('COMMON_OK')} onButton={close} onRequestClose={close} />
      <Message visible={open === 'blocking'} text={t('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')} button={t('COMMON_OK')} onButton={close} onRequestClose={close} />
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
