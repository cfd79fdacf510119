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

/**
 * The tabs to save over a stored copy this screen never loaded (the other parent's phone made
 * it): every field left empty here keeps the stored text, so neither parent's entries are lost.
 */
export function withStoredTexts(tabs: unknown, stored: unknown): unknown {
  if (!Array.isArray(tabs) || !Array.isArray(stored)) return tabs;
  const storedTags: Partial<HeadlightTag>[] = stored.flatMap((tab) =>
    Array.isArray(tab?.data) ? tab.data.flatMap((section: any) => (Array.isArray(section?.tags) ? section.tags : [])) : [],
  );
  return tabs.map((tab) =>
    Array.isArray(tab?.data)
      ? {
          ...tab,
          data: tab.data.map((section: any) =>
            Array.isArray(section?.tags) ? { ...section, tags: section.tags.map((tag: HeadlightTag) => (hasText(tag) ? tag : getFilledTag(storedTags, tag))) } : section,
          ),
        }
      : tab,
  );
}

