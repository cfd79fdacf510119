// The lists the search, recent and favourite screens show: flattened from the stored tree,
// chosen from the reading states, searched by keyword and grouped by chapter name.
import type { ArticleListItem, ArticleReadingState, KnowledgebaseModule } from '../../model';

export const MIN_SEARCH_LENGTH = 3;
export const RECENT_ARTICLES_COUNT = 2;

/** Every article of the tree in tree order, with its chapter's name and no lock. */
export function flattenToListItems(modules: KnowledgebaseModule[] | undefined | null): ArticleListItem[] {
  const items: ArticleListItem[] = [];
  for (const module of modules ?? []) {
    for (const chapter of module.chapters ?? []) {
      for (const article of chapter.articles ?? []) {
        items.push({ ...article, chapterName: chapter.name, isLocked: false });
      }
    }
  }
  return items;
}

/** Newest first; a state without a time counts as the earliest, equal times keep store order. */
function byNewestUpdate(states: ArticleReadingState[]): ArticleReadingState[] {
  const time = (s: ArticleReadingState) => {
    const parsed = s.updated_at ? Date.parse(s.updated_at) : NaN;
    return Number.isNaN(parsed) ? -Infinity : parsed;
  };
  return states
    .map((state, index) => ({ state, index, at: time(state) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map((entry) => entry.state);
}

/** The articles of the most recently updated reading states, each article once. */
export function buildRecentArticles(modules: KnowledgebaseModule[], states: ArticleReadingState[], count = RECENT_ARTICLES_COUNT): ArticleListItem[] {
  const entries = new Map(flattenToListItems(modules).map((item) => [item.id, item]));
  const taken: ArticleListItem[] = [];
  const seen = new Set<string>();
  for (const state of byNewestUpdate(states ?? [])) {
    const id = state?.data?.articleId;
    const entry = id === undefined ? undefined : entries.get(id);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    taken.push(entry);
    if (taken.length === count) break;
  }
  return taken;
}

/** Favourites in tree order, by the folded state of each article. */
export function buildFavoriteArticles(modules: KnowledgebaseModule[], folded: Record<string, ArticleReadingState | undefined>): ArticleListItem[] {
  return flattenToListItems(modules).filter((item) => folded[item.id]?.data?.favorited === true);
}

export interface ArticleGroup {
  key: string;
  chapterName: string;
  moduleNumber?: number;
  chapterNumber?: number;
  articles: ArticleListItem[];
}

/** One group per chapter name, in the order of first appearance; headed by the numbers of its first article. */
export function groupByChapterName(articles: ArticleListItem[]): ArticleGroup[] {
  const groups = new Map<string, ArticleGroup>();
  for (const article of articles ?? []) {
    const held = groups.get(article.chapterName);
    if (held) {
      held.articles.push(article);
      continue;
    }
    groups.set(article.chapterName, {
      key: String(article.chapter_uuid ?? article.chapterName),
      chapterName: article.chapterName,
      moduleNumber: article.module_number,
      chapterNumber: article.chapter_number,
      articles: [article],
    });
  }
  return [...groups.values()];
}

export function keywordsText(keywords: string[] | string | undefined | null): string | undefined {
  if (keywords === undefined || keywords === null) return undefined;
  return Array.isArray(keywords) ? keywords.join(',') : String(keywords);
}

/** The query as it is searched, or nothing when it is too short to search. */
export function searchableQuery(query: string): string | undefined {
  const trimmed = (query ?? '').trim();
  return trimmed.length >= MIN_SEARCH_LENGTH ? trimmed : undefined;
}

/** A plain, case-blind substring test of the whole query over the joined keywords. */
export function searchArticles(articles: ArticleListItem[] | undefined | null, query: string): ArticleListItem[] {
  const needle = query.toLowerCase();
  return (articles ?? []).filter((article) => {
    const haystack = keywordsText(article.keywords);
    return haystack !== undefined && haystack.toLowerCase().includes(needle);
  });
}
