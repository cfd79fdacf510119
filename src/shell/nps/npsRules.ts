import dayjs from 'dayjs';

export const NPS_FIRST_DELAY_DAYS = 28;
export const NPS_REPEAT_MONTHS = 3;
export const NPS_DATE_FORMAT = 'YYYY-MM-DD';

const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored "YYYY-MM-DD" as a local date; anything else counts as nothing stored. */
export function parseShownDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  const match = typeof text === 'string' ? STORED_DATE.exec(text.trim()) : null;
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number);
  const date = dayjs(new Date(y, m - 1, d));
  // Rejects dates the calendar rolls over, such as 2024-02-31.
  return date.isValid() && date.year() === y && date.month() === m - 1 && date.date() === d ? date : undefined;
}

export interface NPSDueInput {
  shownDate?: string | null;
  createdAt?: string | number | null;
  now?: Date;
}

/**
 * The first day a quarter has passed since `shown`: the same day three months on, or that
 * month's last day when it is shorter. A month's last day counts to the last day of the third
 * month after it, so 30 April waits until 31 July.
 */
export function nextNPSDay(shown: dayjs.Dayjs): dayjs.Dayjs {
  const later = shown.add(NPS_REPEAT_MONTHS, 'month');
  return shown.date() === shown.daysInMonth() ? later.endOf('month').startOf('day') : later;
}

/** Due a quarter after it was last closed; before it was ever closed, four weeks after sign-up. */
export function isNPSDue({ shownDate, createdAt, now = new Date() }: NPSDueInput): boolean {
  const today = dayjs(now).startOf('day');
  const shown = parseShownDate(shownDate);
  if (shown) return !today.isBefore(nextNPSDay(shown));
  if (createdAt === undefined || createdAt === null || createdAt === '') return false;
  const created = dayjs(createdAt);
  if (!created.isValid()) return false;
  return today.diff(created.startOf('day'), 'day') >= NPS_FIRST_DELAY_DAYS;
}

/** Groups answers by how far the parent is in the training plan. */
export function getScopeId(userId: string | number, totalReadArticles: number): string {
  const n = Number.isFinite(totalReadArticles) ? totalReadArticles : 0;
  const bracket = n < 30 ? '-[5-30]' : n < 80 ? '-[30-80]' : '-[80]';
  return `${userId}${bracket}`;
}

export const todayText = (now: Date = new Date()): string => dayjs(now).format(NPS_DATE_FORMAT);
