import dayjs from 'dayjs';
import { STEPPER_ALMOST, STEPPER_FULL, STEPPER_HALF, STEPPER_MILD, STEPPER_NORMAL } from '../../../ui/constants/AppConstants';
import type { BehaviourDiaryData, BehaviourDiaryRecord, BehaviourWeekEntry, UserBehaviour } from './records';

/** How long after its first save a description can still be changed. */
export const DESCRIPTION_MAX_EDITABLE_TIME = 600000;

const RATING_COLOURS = [STEPPER_NORMAL, STEPPER_MILD, STEPPER_HALF, STEPPER_ALMOST, STEPPER_FULL];

export function getBehaviourValueColor(rating: unknown): string {
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 0 && rating < RATING_COLOURS.length ? RATING_COLOURS[rating] : 'transparent';
}

/** The lock is a question of time alone, not of the text. */
export function shouldLockDescription(behaviour: UserBehaviour | null | undefined, now: number = Date.now()): boolean {
  const createdAt = behaviour?.descriptionCreatedAt;
  if (!createdAt) return false;
  return createdAt + DESCRIPTION_MAX_EDITABLE_TIME < now;
}

/** "2. Homework" reads "Homework"; a text without the leading number stays whole. */
export function getBehaviourTitleFromQuestion(text: string | null | undefined): string {
  return (text ?? '').replace(/^\d*\.\s*/, '');
}

const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

export interface DescriptionInfo {
  description: string | null;
  descriptionCreatedAt: number | null;
}

/** What a save does to the behaviour's description and its first-save time. */
export function getCurrentDescriptionInfo(
  stored: UserBehaviour | null | undefined,
  passed: string,
  synced: boolean | undefined,
  now: number = Date.now(),
): DescriptionInfo {
  // Taking over an article answer never touches the parent's text.
  if (synced === true) return { description: stored?.description ?? null, descriptionCreatedAt: stored?.descriptionCreatedAt ?? null };
  if (stored && hasText(stored.description) && typeof stored.descriptionCreatedAt === 'number' && stored.descriptionCreatedAt > 0) {
    return {
      description: shouldLockDescription(stored, now) ? stored.description : passed,
      descriptionCreatedAt: stored.descriptionCreatedAt,
    };
  }
  if (hasText(passed)) return { description: passed, descriptionCreatedAt: now };
  return { description: null, descriptionCreatedAt: null };
}

export interface BehaviourSaveRequest {
  value: number;
  weekOfYear: number;
  year: number;
  description: string;
  synced?: boolean;
}

/** Full readable local date and time, such as "Fri Jan 01 2021 10:00:00 GMT+0100 (…)". */
export const localDateTimeText = (date: Date) => date.toString();

export interface SaveTarget {
  item: BehaviourDiaryRecord | null | undefined;
  behaviour: UserBehaviour | null | undefined;
  articlePath: string;
  questionId: string | number;
}

/** The changed item of an update: the saved behaviour moves to the end of the list. */
export function buildUpdatedItem(target: SaveTarget & { item: BehaviourDiaryRecord }, request: BehaviourSaveRequest, now: Date): BehaviourDiaryRecord {
  const { item, behaviour, articlePath, questionId } = target;
  const nowText = localDateTimeText(now);
  const year = String(request.year);
  const week = String(request.weekOfYear);
  const fresh: BehaviourWeekEntry = { value: request.value, weekOfYear: request.weekOfYear, description: request.description, created_at: nowText, updated_at: nowText };
  const base = behaviour?.entries?.[year]?.[week] ?? fresh;
  const info = getCurrentDescriptionInfo(behaviour, request.description, request.synced, now.getTime());
  const changed: UserBehaviour = {
    ...(behaviour ?? {}),
    synced: behaviour?.synced === true || request.synced === true,
    questionId,
    description: info.description,
    descriptionCreatedAt: info.descriptionCreatedAt,
    entries: {
      ...(behaviour?.entries ?? {}),
      [year]: {
        ...(behaviour?.entries?.[year] ?? {}),
        [String(base.weekOfYear)]: { ...base, description: request.description, value: request.value, updated_at: nowText },
      },
    },
  };
  const data: BehaviourDiaryData = {
    ...(item.data ?? {}),
    articlePath,
    behaviours: [...(item.data?.behaviours ?? []).filter((b) => b?.questionId !== questionId), changed],
  };
  return { ...item, data };
}

/** The first item of an article: one behaviour, no order yet. */
export function buildNewItem(target: SaveTarget, request: BehaviourSaveRequest, now: Date) {
  const nowText = localDateTimeText(now);
  const described = hasText(request.description);
  const behaviour: UserBehaviour = {
    ...(request.synced === undefined ? {} : { synced: request.synced }),
    questionId: target.questionId,
    description: described ? request.description : null,
    descriptionCreatedAt: described ? now.getTime() : null,
    entries: {
      [String(request.year)]: {
        [String(request.weekOfYear)]: { value: request.value, weekOfYear: request.weekOfYear, description: request.description, created_at: nowText, updated_at: nowText },
      },
    },
  };
  return { docName: 'userBehaviour', data: { behaviours: [behaviour], articlePath: target.articlePath } };
}

// Chart helpers.

/** The years of the year scrollers: from the account's year to the year 30 days from now. */
export function generateChartYears(start: Date | string | null | undefined, now: Date = new Date()): string[] {
  if (start === null || start === undefined || start === '') return [];
  const parsed = dayjs(start);
  if (!parsed.isValid()) return [];
  const first = parsed.year();
  // From 2 December on the next year is offered, so a week 1 that begins in December is reachable.
  const last = dayjs(now).add(30, 'day').year();
  const years: string[] = [];
  for (let year = first; year <= last; year++) years.push(String(year));
  return years;
}

/** The x of a week in a half-year chart: the first week at width / count, the last at the right edge. */
export function getCxOnWeekNum(week: number, lastWeek: number, weekCount: number, width: number): number {
  return ((weekCount - (lastWeek - week)) / weekCount) * width;
}

const DOT_FACTORS = [0.8, 0.64, 0.48, 0.32, 0.16];

/** A higher rating sits higher in the half-year chart. */
export function getOverviewBehaviourYScaler(rating: unknown): number {
  return isRating(rating) ? DOT_FACTORS[rating] : 0;
}

const BAR_SHARES = [0.05, 0.2, 0.4, 0.6, 0.9];

/** A bar's height in the calendar chart, as a share of its bar area. */
export function getBehaviourHeight(rating: unknown): number {
  return isRating(rating) ? BAR_SHARES[rating] : 0;
}

function isRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;
}
