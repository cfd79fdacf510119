// Matching stored fields to the template's, without the template itself (the store's
// workflows use this too, and must not pull the worksheet's pictures in).
import type { ToggleField as HeadlightTag } from '../../ui/constants/toggleData';

export const PARTNERS_REACTIONS = 'HEADLIGHT_TAB_2_PARTNERS_REACTIONS';

const hasText = (tag: HeadlightTag) => typeof tag?.text === 'string' && tag.text !== '';

/**
 * The template field with text and date of the first stored field that matches it: same id,
 * same title, or (for the partner's reactions) a stored field whose title is empty.
 */
export function getFilledTag(storedTags: readonly Partial<HeadlightTag>[], tag: HeadlightTag): HeadlightTag {
  const match = storedTags.find(
    (stored) =>
      !!stored &&
      ((stored.id !== undefined && stored.id === tag.id) || stored.title === tag.title || (tag.id === PARTNERS_REACTIONS && stored.title === '')),
  );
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
