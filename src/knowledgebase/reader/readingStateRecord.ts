import type { ArticleReadingState, ArticleReadingStateData, KnowledgebaseArticle } from '../model';

/**
 * The reading state the reader writes for an article. Lowest to highest: the stored data (so the
 * finished tracker's flag survives a later write), the article's own fields with the stored
 * progress and flags, then the caller's changes. The stored record's id and dates stay.
 */
export function buildReadingStateRecord(
  folded: ArticleReadingState | undefined,
  article: Pick<KnowledgebaseArticle, 'id' | 'name' | 'parts' | 'article_number' | 'module_number' | 'chapter_number' | 'estimated_time'>,
  changes: Partial<ArticleReadingStateData>,
  now: number,
): ArticleReadingState {
  return {
    ...(folded ?? {}),
    data: {
      ...(folded?.data ?? {}),
      title: article.name,
      articleId: article.id,
      articleLength: article.parts.length,
      articleNumber: article.article_number,
      moduleNumber: article.module_number,
      chapterNumber: article.chapter_number,
      estimatedTime: article.estimated_time,
      lastAccess: now,
      articleProgress: folded?.data.articleProgress ?? 0,
      favorited: !!folded?.data.favorited,
      completed: !!folded?.data.completed,
      ...changes,
    },
  };
}
