import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { Membership } from '../../chat/reducer';
import type { ArticleAnswer, DocumentItem, KnowledgebaseArticle, KnowledgebaseModule } from '../model';
import type { ResponseRecord } from '../../session/services/http';
import { expectItem } from '../../app/replyShape';

export const KB_TIMEOUT_MS = 150000;

export interface KnowledgebaseLoader {
  loadKbArticles(): Promise<KnowledgebaseModule[]>;
  getArticle(id: string): Promise<KnowledgebaseArticle | undefined>;
  getWholeModules(): Promise<KnowledgebaseModule[] | undefined>;
}

/** Freezes a reply tree in place, all the way down; handed-out results are read-only. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value as object)) deepFreeze(member);
  }
  return value;
}

// The store's tree holds no part contents: each part is this one empty record.
const NO_CONTENT = Object.freeze({});

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`Malformed knowledge base: ${what} is not a list`);
  return value as T[];
}

/**
 * Fetches the whole content tree once and answers lookups by id from memory: one frozen tree,
 * and a map from id to the article objects inside it. The new tree and map are built completely
 * before the kept ones are replaced, so a malformed reply leaves the last good tree in place.
 */
export class RealKnowledgebaseLoader implements KnowledgebaseLoader {
  private articlesMapper?: ReadonlyMap<string, KnowledgebaseArticle>;
  private wholeKnowledgeBase?: readonly KnowledgebaseModule[];

  async loadKbArticles(): Promise<KnowledgebaseModule[]> {
    const reply = await fetchWithToken<{ data?: unknown }>(RAILS_CONFIG.endpoints.kbArticles, { method: 'GET', timeout: KB_TIMEOUT_MS });
    const modules = listOf<KnowledgebaseModule>(reply?.data, 'data');

    // Articles carry their module and chapter numbers and the next article in reading order.
    const flat: KnowledgebaseArticle[] = [];
    const tree: KnowledgebaseModule[] = modules.map((module) => ({
      ...module,
      chapters: listOf<any>(module?.chapters, `chapters of module ${module?.module_number}`).map((chapter) => ({
        ...chapter,
        articles: listOf<KnowledgebaseArticle>(chapter?.articles, `articles of chapter ${chapter?.chapter_number}`).map((article) => {
          listOf<unknown>(article?.parts, `parts of article ${article?.id}`);
          const numbered: KnowledgebaseArticle = { ...article, module_number: module.module_number, chapter_number: chapter.chapter_number };
          delete numbered.nextKBArticleId;
          flat.push(numbered);
          return numbered;
        }),
      })),
    }));
    flat.forEach((article, i) => {
      if (flat[i + 1]) article.nextKBArticleId = flat[i + 1].id;
    });
    const mapper = new Map<string, KnowledgebaseArticle>();
    for (const article of flat) mapper.set(article.id, article);

    // The store's light tree, without part contents; it shares nothing that can change.
    const storeCopy = tree.map((module) => ({
      ...module,
      chapters: module.chapters.map((chapter: any) => ({
        ...chapter,
        articles: chapter.articles.map((article: KnowledgebaseArticle) => ({ ...article, parts: article.parts.map(() => NO_CONTENT) })),
      })),
    }));

    this.wholeKnowledgeBase = deepFreeze(tree);
    this.articlesMapper = mapper;
    return deepFreeze(storeCopy) as KnowledgebaseModule[];
  }

  async getArticle(id: string): Promise<KnowledgebaseArticle | undefined> {
    if (!this.articlesMapper) throw new Error('The knowledge base is not loaded yet');
    return this.articlesMapper.get(id);
  }

  async getWholeModules(): Promise<KnowledgebaseModule[] | undefined> {
    return this.wholeKnowledgeBase as KnowledgebaseModule[] | undefined;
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
  return fetchWithToken<ResponseRecord>(answersUrl(membership), { method: 'POST', body: bodyOf(answer), wholeRootResponse: true }).then((r) => expectItem<DocumentItem>(r));
}

export function updateArticleAnswer(membership: Membership, answer: ArticleAnswer): Promise<DocumentItem> {
  if (!answer) return Promise.reject(new Error('undefined answer to update'));
  if (!membership) return Promise.reject(new Error('No membership'));
  return fetchWithToken<ResponseRecord>(`${answersUrl(membership)}/${encodeURIComponent(String(answer.id))}`, {
    method: 'PUT',
    body: bodyOf(answer),
    wholeRootResponse: true,
  }).then((r) => expectItem<DocumentItem>(r));
}
