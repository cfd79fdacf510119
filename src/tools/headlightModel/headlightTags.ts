// Matching stored fields to the template's, without the template itself (the store's
// workflows use this too, and must not pull the worksheet's pictures in).
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import type { ToggleField as HeadlightTag } from '../../ui/constants/toggleData';
import { isRecord } from '../../app/replyShape';

export const PARTNERS_REACTIONS = 'HEADLIGHT_TAB_2_PARTNERS_REACTIONS';

const hasText = (tag: HeadlightTag) => typeof tag?.text === 'string' && tag.text !== '';

/**
 * The template field with text and date of the first stored field that matches it: same id,
 * same title, or (for the partner's reactions) a stored field whose title is empty.
 */
const findStoredTag = (storedTags: readonly Partial<HeadlightTag>[], tag: HeadlightTag) =>
  storedTags.find(
    (stored) =>
      !!stored &&
      ((stored.id !== undefined && stored.id === tag.id) || stored.title === tag.title || (tag.id === PARTNERS_REACTIONS && stored.title === '')),
  );

export function getFilledTag(storedTags: readonly Partial<HeadlightTag>[], tag: HeadlightTag): HeadlightTag {
  const match = findStoredTag(storedTags, tag);
  if (!match) return { ...tag };
  return { ...tag, text: typeof match.text === 'string' ? match.text : '', updatedAt: typeof match.updatedAt === 'string' ? match.updatedAt : '' };
}

const tagsOf = (tabs: readonly any[]): Partial<HeadlightTag>[] =>
  tabs.flatMap((tab) => (Array.isArray(tab?.data) ? tab.data.flatMap((section: any) => (Array.isArray(section?.tags) ? section.tags : [])) : []));

const mapTags = (tabs: readonly any[], change: (tag: HeadlightTag) => HeadlightTag) =>
  tabs.map((tab) =>
    Array.isArray(tab?.data)
      ? { ...tab, data: tab.data.map((section: any) => (Array.isArray(section?.tags) ? { ...section, tags: section.tags.map(change) } : section)) }
      : tab,
  );

/**
 * The tabs to save over a stored copy this screen never loaded (the other parent's phone made
 * it): every field left empty here keeps the stored text, so neither parent's entries are lost.
 */
export function withStoredTexts(tabs: unknown, stored: unknown): unknown {
  if (!Array.isArray(tabs) || !Array.isArray(stored)) return tabs;
  const storedTags = tagsOf(stored);
  return mapTags(tabs, (tag) => (hasText(tag) ? tag : getFilledTag(storedTags, tag)));
}

/**
 * The tabs to save over the copy stored just before the write: the fields this save changed
 * come from here, every other field as stored (the other parent may have changed it since).
 */
export function withChangedTags(tabs: unknown, stored: unknown, changed: readonly string[]): unknown {
  if (!Array.isArray(tabs) || !Array.isArray(stored)) return tabs;
  const storedTags = tagsOf(stored);
  return mapTags(tabs, (tag) => {
    if (changed.includes(tag.id)) return tag;
    const filled = getFilledTag(storedTags, tag);
    return hasText(filled) ? filled : tag;
  });
}

let monthNumbers: Map<string, number> | undefined;
/** Month names in either language of the app, to their number. */
function monthNumber(name: string): number | undefined {
  if (!monthNumbers) {
    monthNumbers = new Map();
    for (const locale of ['de', 'en']) {
      for (let month = 0; month < 12; month++) monthNumbers.set(dayjs(new Date(2000, month, 1)).locale(locale).format('MMMM').toLowerCase(), month);
    }
  }
  return monthNumbers.get(name.toLowerCase());
}

/** The day a field was last saved, read from its shown date ("Mo. 27 Dezember 2026"); NaN when unreadable. */
export function tagSavedOn(updatedAt: unknown): number {
  const found = typeof updatedAt === 'string' ? /(\d{1,2}) (\p{L}+) (\d{4})\s*$/u.exec(updatedAt) : null;
  const month = found ? monthNumber(found[2]) : undefined;
  return found && month !== undefined ? Date.UTC(Number(found[3]), month, Number(found[1])) : NaN;
}

/** One field from two copies: the text saved on the later day; on the same day, or undated, the newer copy's. */
function laterTag(older: Partial<HeadlightTag> | undefined, newer: HeadlightTag): HeadlightTag {
  if (!older || !hasText(older as HeadlightTag)) return newer;
  const olderText = { ...newer, text: older.text as string, updatedAt: typeof older.updatedAt === 'string' ? older.updatedAt : '' };
  if (!hasText(newer)) return olderText;
  return tagSavedOn(older.updatedAt) > tagSavedOn(newer.updatedAt) ? olderText : newer;
}

/**
 * Two stored copies of the worksheet as one (two phones that inserted at once): every field
 * that either holds, and where both do, the later one. The id stays the newer copy's.
 */
export function mergeHeadlightCopies(older: unknown, newer: unknown): any {
  if (!isRecord(newer)) return older;
  if (!isRecord(older)) return newer;
  const { id: _olderId, ...olderRest } = older;
  const olderTags = Array.isArray(older.data) ? tagsOf(older.data) : [];
  const tabs = Array.isArray(newer.data) ? mapTags(newer.data, (tag) => laterTag(findStoredTag(olderTags, tag), tag)) : older.data;
  return { ...olderRest, ...newer, data: tabs };
}
