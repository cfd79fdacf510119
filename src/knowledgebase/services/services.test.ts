// @vitest-environment node
import { pointBackendAt } from '../../app/config';
import { deleteToken, setTokenToFetch } from '../../session/services/tokenHolder';
import { RealKnowledgebaseLoader, updateArticleAnswer } from './knowledgebaseLoader';
import { RealArticleReadingStateInteractor } from './readingStateInteractor';
import { inMemorySearchAnalyticsInteractor } from './searchAnalyticsInteractor';

/**
 * Part ids derive from the article id, so the first part of b is b-p0; two parts unless told
 * otherwise.
 */
const article = (id: string, n: number, parts = 2) => ({ id, name: id, article_number: n, parts: Array.from({ length: parts }, (_, i) => ({ id: `${id}-p${i}`, type: 'text', part_contents: [] })) });
/**
 * Reading order is a, b, c, d, with one step across a chapter (b to c) and one across a module (c
 * to d). Article b has 7 parts so that its count stands out from the default.
 */
const tree = [
  { id: 'm1', module_number: 1, name: '', title: '', chapters: [
    { id: 'c11', chapter_number: 1, name: '', articles: [article('a', 1), article('b', 2, 7)] },
    { id: 'c12', chapter_number: 2, name: '', articles: [article('c', 1)] },
  ] },
  { id: 'm2', module_number: 2, name: '', title: '', chapters: [{ id: 'c21', chapter_number: 1, name: '', articles: [article('d', 1)] }] },
];

/**
 * Either a fixed answer or a function of the request, which can delay its answer or react to the
 * abort signal.
 */
type Reply = { status?: number; body: unknown } | ((init: RequestInit) => Promise<{ status?: number; body: unknown }>);
let replies: Reply[] = [];
const calls: { url: string; init: RequestInit }[] = [];

beforeEach(() => {
  pointBackendAt('http://kb.test');
  setTokenToFetch('token');
  replies = [];
  // Emptied in place because the array is a constant that the fetch stub and the tests share.
  calls.length = 0;
  // Replaces the network: each request takes the next queued reply in call order, and an empty
  // queue answers 200 with an empty object.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the reply is awaited, so a request still held open already shows up in
    // calls.
    calls.push({ url, init });
    const next = replies.shift() ?? { body: {} };
    const r = typeof next === 'function' ? await next(init) : next;
    return new Response(JSON.stringify(r.body), { status: r.status ?? 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  deleteToken();
});

describe('knowledge-base loader', () => {
  it('chains next ids across chapters and modules and empties parts only in the store copy', async () => {
    const loader = new RealKnowledgebaseLoader();
    replies.push({ body: { data: tree } });
    const store = await loader.loadKbArticles();
    expect(calls[0].url).toBe('http://kb.test/api/v1/knowledges/modules');
    // The store copy keeps the number of parts, seven empty records for b, although their contents
    // are gone.
    expect(store[0].chapters[0].articles[1]).toMatchObject({ module_number: 1, chapter_number: 1, parts: [{}, {}, {}, {}, {}, {}, {}] });
    const next = await Promise.all(['a', 'b', 'c', 'd'].map(async (id) => (await loader.getArticle(id))?.nextKBArticleId));
    // The last article has no successor, so its next id stays undefined.
    expect(next).toEqual(['b', 'c', 'd', undefined]);
    expect((await loader.getArticle('b'))!.parts).toHaveLength(7);
    expect((await loader.getArticle('b'))!.parts[0]).toMatchObject({ id: 'b-p0' });
    expect(await loader.getArticle('nope')).toBeUndefined();
  });

  it('keeps the last good tree when a reply cannot be flattened', async () => {
    const loader = new RealKnowledgebaseLoader();
    replies.push({ body: { data: tree } });
    await loader.loadKbArticles();
    // A deep copy, since the other tests use the same fixture and must not see the deletion.
    const broken = JSON.parse(JSON.stringify(tree));
    // The damage sits in d, the last article, so the failure comes after a, b and c have already
    // been processed.
    delete broken[1].chapters[0].articles[0].parts;
    // One reply for each of the two failing loads: a tree broken deep inside, then data that is
    // not a list at all.
    replies.push({ body: { data: broken } }, { body: { data: 'nonsense' } });
    await expect(loader.loadKbArticles()).rejects.toThrow(/parts/);
    await expect(loader.loadKbArticles()).rejects.toThrow();
    // The article that was broken in the second reply still has both its parts from the first.
    expect((await loader.getArticle('d'))!.parts).toHaveLength(2);
    expect(await loader.getWholeModules()).toHaveLength(2);
  });

  // The two lookups differ on purpose: the whole tree is reported as undefined, while a lookup by
  // id rejects.
  it('answers before any load: no tree, and a lookup by id fails', async () => {
    const loader = new RealKnowledgebaseLoader();
    expect(await loader.getWholeModules()).toBeUndefined();
    await expect(loader.getArticle('a')).rejects.toThrow();
  });

  it('does not let callers change the kept copies', async () => {
    const loader = new RealKnowledgebaseLoader();
    replies.push({ body: { data: tree } });
    const store = await loader.loadKbArticles();
    const whole = await loader.getWholeModules();
    const kept = await loader.getArticle('a');
    // Results are read-only: a write fails loudly instead of reaching the kept tree.
    expect(() => (store[0].chapters[0].articles[0].name = 'changed')).toThrow(TypeError);
    expect(() => ((whole as any)[0].title = 'changed')).toThrow(TypeError);
    // Reaches into a part, which shows that the freeze goes all the way down and not just to the
    // article.
    expect(() => ((kept as any).parts[0].id = 'changed')).toThrow(TypeError);
    expect((await loader.getArticle('a'))!.name).toBe('a');
  });

  it('hands out one tree: the lookup gives the very articles of the whole tree', async () => {
    const loader = new RealKnowledgebaseLoader();
    replies.push({ body: { data: tree } });
    await loader.loadKbArticles();
    const whole = (await loader.getWholeModules())!;
    const inTree = whole.flatMap((m) => m.chapters.flatMap((c: any) => c.articles));
    // Identity, not equality: a lookup that returned copies would fail here.
    for (const article of inTree) expect(await loader.getArticle(article.id)).toBe(article);
    expect(inTree.map((a) => [a.id, a.module_number, a.chapter_number])).toEqual(
      tree.flatMap((m: any) => m.chapters.flatMap((c: any) => c.articles.map((a: any) => [a.id, m.module_number, c.chapter_number]))),
    );
  });

  it('refuses to update an absent answer without sending anything', async () => {
    // The membership is valid, so the rejection can come only from the check on the answer.
    await expect(updateArticleAnswer({ id: 'm', uuid: 'm' }, undefined as any)).rejects.toThrow('undefined answer to update');
    expect(calls).toHaveLength(0);
  });
});

describe('reading-state service', () => {
  // The slash in the id shows that the URL encodes it.
  const membership = { id: 'mem/1', uuid: 'mem/1' };
  const state = (articleId: string) => ({ data: { articleId } });
  // A reply that stays open until release is called, so a test can decide which writes overlap.
  const held = () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const reply: Reply = async (init) => {
      // Whichever comes first decides: the gate lets the reply through, an abort rejects it as a
      // real fetch would.
      await Promise.race([gate, new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('abort'))))]);
      return { body: { data: { id: 'stored', data: {} } } };
    };
    return { reply, release };
  };

  it('aborts a pending insert of the same article, not of another, and never an insert by an update', async () => {
    const service = new RealArticleReadingStateInteractor();
    const first = held();
    const second = held();
    const other = held();
    const update = held();
    // Queued in the order of the calls below, as the stub hands them out one after another.
    replies.push(first.reply, second.reply, other.reply, update.reply);
    const x1 = service.insertArticleReadingState(state('X'), membership);
    const x2 = service.insertArticleReadingState(state('X'), membership);
    // The stub rejects with the word abort, so the expected message Aborted has to come from the
    // layer above fetch.
    await expect(x1).rejects.toThrow('Aborted');
    // The slot now holds the second X; a write for Y must leave that request running.
    const y = service.insertArticleReadingState(state('Y'), membership);
    // Same article as the insert still pending, but an update, so that insert must survive.
    const u = service.updateArticleReadingState({ id: 'id', ...state('Y') }, membership);
    second.release();
    other.release();
    update.release();
    // Resolves only if none of the three remaining writes was aborted.
    await expect(Promise.all([x2, y, u])).resolves.toHaveLength(3);
    expect(calls[0].url).toBe('http://kb.test/api/v1/memberships/mem%2F1/firebase/documents/articleReadingState/items');
    expect(calls[3].init.method).toBe('PUT');
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ item: { data: { articleId: 'X' } } });
  });

  it('a success empties the slot, so a later write of that article is not aborted', async () => {
    const service = new RealArticleReadingStateInteractor();
    replies.push({ body: { data: { id: '1', data: { articleId: 'X' } } } });
    await service.insertArticleReadingState(state('X'), membership);
    // The field is read directly, because an emptied slot has no other visible effect.
    expect(service.pendingInsertItem).toBeUndefined();
  });
});

describe('search analytics', () => {
  it('answers with the first term and keeps every term', async () => {
    const service = new inMemorySearchAnalyticsInteractor();
    expect(await service.sendSearchTerm('wut')).toBe('kid');
    // The term list belongs to the module and not to the instance, so this exact match holds as
    // long as no earlier test in the process adds a term.
    expect(await service.loadSearchTerms()).toEqual(['kid', 'second', 'wut']);
  });
});
