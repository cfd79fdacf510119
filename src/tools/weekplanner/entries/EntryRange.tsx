// The "from when to when, on which days" part of an entry: its state, its fields and the checks that can refuse it.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dayOfCell, getCellFromTime, getTimeFromCellIndex, rowOfCell } from '../model';
import { cellOfRow, daysOfEntry, rowsOfEntry } from './entryCells';
import { TimeRangePicker } from './TimeRangePicker';
import { DaySelectionSection, NoDaySelectedModal } from './DaySelection';
import { BlockingActivityMessage, Message, SectionTitle } from './EntryScreenKit';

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

export type EntryRange = ReturnType<typeof useEntryRange>;

/** Start, end and days of an entry; shown only once the week's entries and the entry's cells are known. */
export function EntryRangeSection({ shown, cells, range }: { shown: boolean; cells: number[]; range: EntryRange }) {
  const { t } = useTranslation();
  if (!shown || cells.length === 0) return null;
  return (
    <>
      <SectionTitle label={t('WEEK-PLANNER_TITLE_WHEN_TO_WHEN_INVOLVED')} />
      <TimeRangePicker startValue={range.startTime} onStartChange={range.onStartChange} endValue={range.endTime} onEndChange={range.onEndChange} />
      <SectionTitle label={t('WEEK-PLANNER_TITLE_WHICH_DAYS_TAKE_PLACE')} />
      <DaySelectionSection day={dayOfCell(cells[0])} selectedDays={range.days} setSelectedDays={range.setDays} />
    </>
  );
}

export type RangeRefusal = 'noDay' | 'startEarlier' | 'blocking';

/** Why a chosen range was not taken. */
export function EntryRangeMessages({ open, onClose }: { open: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <NoDaySelectedModal visible={open === 'noDay'} onRequestClose={onClose} />
      <Message visible={open === 'startEarlier'} text={t('WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED')} button={t('COMMON_OK')} onButton={onClose} onRequestClose={onClose} />
      <BlockingActivityMessage visible={open === 'blocking'} onClose={onClose} />
    </>
  );
}
