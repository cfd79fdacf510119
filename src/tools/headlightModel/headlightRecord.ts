// The headlight model's record: the fixed template of two tabs, each of three sections of
// fields, filled with the parent's texts. Everything here works on copies; the template stays.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import { UiConstants } from '../../ui/constants/UiConstants';
import type { ToggleField, ToggleSection, ToggleTab } from '../../ui/constants/toggleData';
import { getFilledTag } from './headlightTags';

export type HeadlightTag = ToggleField;
export type HeadlightToggle = ToggleSection;
export type HeadlightTab = ToggleTab;

export interface HeadlightModelRecord {
  id?: string;
  data: HeadlightTab[];
}

const { ToggleData, toggleModalData } = UiConstants.scheinwerferData;

export const HEADLIGHT_TEXT_MAX = 1000;
export { PARTNERS_REACTIONS, getFilledTag } from './headlightTags';

/** A fresh, independent copy of the template. */
export function freshTemplate(): HeadlightTab[] {
  return ToggleData.map((tab) => ({ ...tab, data: tab.data.map((section) => ({ ...section, tags: section.tags.map((tag) => ({ ...tag })) })) }));
}

export const infoKeyOf = (tag: HeadlightTag): string => toggleModalData[tag.title] ?? 'EMPTY_TEXT';

/** Sections, pictures, keys and order from the template; only texts and dates from the record. */
export function mergeStoredRecord(stored: { id?: string; data?: unknown }): HeadlightModelRecord {
  if (!Array.isArray(stored.data)) throw new Error('the stored headlight record holds no tabs');
  const storedTags: Partial<HeadlightTag>[] = (stored.data as any[]).flatMap((tab) =>
    Array.isArray(tab?.data) ? tab.data.flatMap((section: any) => (Array.isArray(section?.tags) ? section.tags : [])) : [],
  );
  return {
    id: stored.id,
    data: freshTemplate().map((tab) => ({ ...tab, data: tab.data.map((section) => ({ ...section, tags: section.tags.map((tag) => getFilledTag(storedTags, tag)) })) })),
  };
}

const hasText = (tag: HeadlightTag) => typeof tag.text === 'string' && tag.text !== '';

/** Whether every field of the tab holds text. */
export function isTabFilled(record: HeadlightModelRecord, tabIndex: number): boolean {
  const tab = record.data[tabIndex];
  return !!tab && tab.data.every((section) => section.tags.every(hasText));
}

export const filledCount = (section: HeadlightToggle): number => section.tags.filter(hasText).length;

const WEEKDAYS = ['COMMON_SUNDAY_SHORT', 'COMMON_MONDAY_SHORT', 'COMMON_TUESDAY_SHORT', 'COMMON_WEDNESDAY_SHORT', 'COMMON_THURSDAY_SHORT', 'COMMON_FRIDAY_SHORT', 'COMMON_SATURDAY_SHORT'];

/** "<weekday short>. DD MMMM YYYY", the month in the date library's language. */
export function formatUpdatedAt(date: Date, t: TFunction): string {
  return `${t(WEEKDAYS[date.getDay()])}. ${dayjs(date).format('DD MMMM YYYY')}`;
}

/** Open editors by field title, holding what the parent typed. */
export type OpenEditors = Record<string, string>;

const isBlank = (text: string | undefined) => !text || text.trim() === '';

/**
 * The record with the current page's fields taken over from their open editors: only editors
 * holding more than blanks count, each with today's date. Other pages stay as they are.
 */
export function applyEditors(record: HeadlightModelRecord, tabIndex: number, pageIndex: number, editors: OpenEditors, updatedAt: string): HeadlightModelRecord {
  return {
    ...record,
    data: record.data.map((tab, ti) => ({
      ...tab,
      data: tab.data.map((section, si) => ({
        ...section,
        tags: section.tags.map((tag) => {
          if (ti !== tabIndex || si !== pageIndex) return { ...tag };
          const typed = editors[tag.title];
          return typed !== undefined && !isBlank(typed) ? { ...tag, text: typed, updatedAt } : { ...tag };
        }),
      })),
    })),
  };
}

/** The ids of the fields of the page that a save takes over from their editors. */
export function changedTagIds(record: HeadlightModelRecord, tabIndex: number, pageIndex: number, editors: OpenEditors): string[] {
  const tags = record.data[tabIndex]?.data[pageIndex]?.tags ?? [];
  return tags.filter((tag) => editors[tag.title] !== undefined && !isBlank(editors[tag.title])).map((tag) => tag.id);
}

/**
 * Whether leaving would lose typed text: an open editor with more than blanks that differs
 * from its field on the current page, or that has no field there.
 */
export function hasUnsavedText(record: HeadlightModelRecord, tabIndex: number, pageIndex: number, editors: OpenEditors): boolean {
  const tags = record.data[tabIndex]?.data[pageIndex]?.tags ?? [];
  return Object.entries(editors).some(([title, text]) => {
    if (isBlank(text)) return false;
    const tag = tags.find((candidate) => candidate.title === title || candidate.id === title);
    return !tag || tag.text !== text;
  });
}

export interface HeadlightTemplateData {
  header: string;
  description: string;
  sections: { title: string; subSections: { title: string; entries: { title: string; entryValue: string; date: string }[] }[] }[];
}

export function buildHeadlightTemplateData(record: HeadlightModelRecord, t: TFunction): HeadlightTemplateData {
  return {
    header: t('HEADLIGHT_TITLE'),
    description: t('EXPORT_TEMPLATE_HEADLIGHT_DESCRIPTION'),
    sections: record.data.map((tab) => ({
      title: t(tab.text),
      subSections: tab.data.map((section) => ({
        title: t(section.text),
        entries: section.tags.map((tag) => ({ title: t(tag.title), entryValue: `»${tag.text ?? ''}«`, date: tag.updatedAt ?? '' })),
      })),
    })),
  };
}
