import Utils from '../../../../../app/utils';

export interface IsoWeek {
  year: number;
  weekNumber: number;
}

export interface EditableWeeks {
  currentWeek: IsoWeek;
  previousWeek: IsoWeek;
}

export const isoWeekOf = (date: Date): IsoWeek => ({ year: Utils.getWeekYear(date), weekNumber: Utils.getWeekOfYear(date) });

/** Only this week and the one before can be rated. */
export function getEditableData(now: Date = new Date()): EditableWeeks {
  // A calendar step back keeps the local time of day across a change of daylight saving time.
  const weekBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7, now.getHours(), now.getMinutes(), now.getSeconds());
  return { currentWeek: isoWeekOf(now), previousWeek: isoWeekOf(weekBefore) };
}

export function isEditableWeek(year: number, week: number, editable: EditableWeeks): boolean {
  const { currentWeek, previousWeek } = editable;
  return (year === currentWeek.year && week === currentWeek.weekNumber) || (year === previousWeek.year && week === previousWeek.weekNumber);
}

/** The editable weeks that lie in the shown year, for the calendar chart's highlight. */
export function highlightedWeeks(year: number, editable: EditableWeeks): number[] | null {
  const weeks: number[] = [];
  if (year === editable.currentWeek.year) weeks.push(editable.currentWeek.weekNumber);
  if (year === editable.previousWeek.year) weeks.push(editable.previousWeek.weekNumber);
  return weeks.length ? weeks : null;
}
