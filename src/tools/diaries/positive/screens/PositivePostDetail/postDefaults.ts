import dayjs from 'dayjs';
import type { PositivePost } from '../../types';

export const POST_TEXT_MAX = 1000;

/** A local calendar day as stored: "YYYY-MM-DD". */
export const localDay = (date: Date | dayjs.Dayjs) => dayjs(date).format('YYYY-MM-DD');

/** The empty post of a new entry: today's local day, created now (UTC with milliseconds). */
export function DEFAULT_POST(now: Date = new Date()): PositivePost {
  return {
    id: '',
    question: '',
    text: '',
    image: { uri: '', id: '' },
    thumbnail: { uri: '', id: '' },
    date: localDay(now),
    created_at: now.toISOString(),
  };
}

/** Today, yesterday and the day before, as local calendar days at the given moment. */
export function selectableDays(now: Date = new Date()): string[] {
  const today = dayjs(now).startOf('day');
  return [0, 1, 2].map((back) => localDay(today.subtract(back, 'day')));
}
