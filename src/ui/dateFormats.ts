import type { Dayjs } from 'dayjs';

// Names follow the date library's global language, set once at start.
export const formatDateLong = (date: Dayjs): string => date.format('dddd, DD. MMMM YYYY');
export const formatDateShort = (date: Dayjs): string => date.format('dd, DD. MMMM YYYY');
