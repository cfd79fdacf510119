import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { Membership } from '../../chat/reducer';
import type { ArticleAnswer, DocumentItem, KnowledgebaseArticle, KnowledgebaseModule } from '../model';

export const KB_TIMEOUT_MS = 150000;

export interface KnowledgebaseLoader {
  loadKbArticles(): Promise<KnowledgebaseModule[]>;
  getArticle(id: string): Promise<KnowledgebaseArticle | undefined>;
  getWholeModules(): Promise<KnowledgebaseModule[] | undefined>;
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`Malformed knowledge base: ${what} is not a list`);
  return value as T[];
}

/**
 * Fetches the whole content tree once and answers lookups by id from memory. The new
 * map and tree are built completely before the kept ones are replaced, so a malformed
 * reply leaves the last good tree in place.
 */
export class RealKnowledgebaseLoader implements KnowledgebaseLoader {
  private articlesMapper?: Map<string, KnowledgebaseArticle>;
  private wholeKnowledgeBase?: KnowledgebaseModule[];

  async loadKbArticles(): Promise<KnowledgebaseModule[]> {
    const reply = await fetchWithToken<{ data?: unknown }>(RAILS_CONFIG.endpoints.kbArticles, { method: 'GET', timeout: KB_TIMEOUT_MS });
    const modules = listOf<KnowledgebaseModule>(reply?.data, 'data');

    const flat: KnowledgebaseArticle[] = [];
    const storeCopy: KnowledgebaseModule[] = modules.map((module) => ({
      ...module,
      chapters: listOf<any>(module?.chapters, `chapters of module ${module?.module_number}`).map((chapter) => ({
        ...chapter,
        articles: listOf<KnowledgebaseArticle>(chapter?.articles, `articles of chapter ${chapter?.chapter_number}`).map((article) => {
          const parts = listOf<unknown>(article?.parts, `parts of article ${article?.id}`);
          const numbered = { ...article, module_number: module.module_number, chapter_number: chapter.chapter_number };
          flat.push(numbered);
          return { ...numbered, parts: parts.map(() => ({})) };
        }),
      })),
    }));

    const mapper = new Map<string, KnowledgebaseArticle>();
    flat.forEach((article, i) => {
      const next = flat[i + 1];
      const entry: KnowledgebaseArticle = { ...article };
      delete entry.nextKBArticleId;
      if (next) entry.nextKBArticleId = next.id;
      mapper.set(article.id, entry);
    });

    // Copies taken apart from the reply, so nothing a caller does with a result reaches them.
    const keptMap = new Map<string, KnowledgebaseArticle>();
    for (const [id, article] of mapper) keptMap.set(id, deepCopy(article));
    this.articlesMapper = keptMap;
    this.wholeKnowledgeBase = deepCopy(modules);
    return storeCopy;
  }

  async getArticle(id: string): Promise<KnowledgebaseArticle | undefined> {
    if (!this.articlesMapper) throw new Error('The knowledge base is not loaded yet');
    return this.articlesMapper.get(id);
  }

  async getWholeModules(): Promise<KnowledgebaseModule[] | undefined> {
    return this.wholeKnowledgeBase;
  }
}

function answersUrl(membership: Membership): string {
  return `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(String(membership.uuid))}/firebase/documents/articleAnswers/items`;
}

/** Members without a value are left out of the body. */
function bodyOf(answer: ArticleAnswer): string {
  return JSON.stringify({ item: { data: answer } });
}

export function insertArticleAnswer(membership: Membership, answer: ArticleAnswer): Promise<DocumentItem> {
  if (!membership) return Promise.reject(new Error('No membership'));
  return fetchWithToken<{ data: DocumentItem }>(answersUrl(membership), { method: 'POST', body: bodyOf(answer) }).then((r) => r.data);
}

export function updateArticleAnswer(membership: Membership, answer: ArticleAnswer): Promise<DocumentItem> {
  if (!answer) return Promise.reject(new Error('undefined answer to update'));
  if (!membership) return Promise.reject(new Error('No membership'));
  return fetchWithToken<{ data: DocumentItem }>(`${answersUrl(membership)}/${encodeURIComponent(String(answer.id))}`, {
    method: 'PUT',
    body: bodyOf(answer),
  }).then((r) => r.data);
}
