// @vitest-environment node
import { issueTokens } from '../../../standin/auth';
import { startStandin, type Standin } from '../../../standin/server';
import { pointBackendAt } from '../../app/config';
import { deleteToken, setTokenToFetch } from '../../session/services/tokenHolder';
import { allArticles, articlePath, type ArticlePart } from '../model';
import { RealKnowledgebaseLoader, insertArticleAnswer } from './knowledgebaseLoader';

let standin: Standin;
// Port 0 lets the system pick a free port, so the backend address is known only after the start
// and must be set second.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  pointBackendAt(standin.url);
});
afterAll(() => standin.close());
// The loader and the answer service send the held token, so each test begins with a fresh one for
// the seeded user.
beforeEach(() => {
  const user = standin.state.findUserByEmail('eltern@example.org')!;
  setTokenToFetch(issueTokens(user).auth_token);
});
afterEach(() => deleteToken());

/**
 * Paths read as module, chapter and article number: M5_K10_A4 is article 4 of chapter 10 in module
 * 5.
 */
const NAMED = ['M1_K4_A15', 'M3_K3_A3', 'M3_K3_A4', 'M4_K4_A6', 'M5_K6_A1', 'M5_K14_A1', 'M5_K22_A1', 'M5_K30_A1', 'M5_K9_A1', 'M5_K17_A1', 'M5_K25_A1', 'M5_K33_A1', 'M5_K2_A4', 'M5_K10_A4', 'M5_K18_A4', 'M5_K26_A4'];

describe('the stand-in knowledge base', () => {
  it('holds every article the rules name, the diary sliders and the expected module shape', async () => {
    const loader = new RealKnowledgebaseLoader();
    const modules = await loader.loadKbArticles();
    const paths = new Set(allArticles(modules).map((a) => articlePath(a.module_number, a.chapter_number, a.article_number)));
    // Comparing the missing paths with an empty list makes a failure print exactly which articles
    // are absent.
    expect(NAMED.filter((p) => !paths.has(p))).toEqual([]);
    // Pairs of module number and chapter count, in reply order; module 5 needs its 33 chapters
    // because the training-plan rules reach up to chapter 33.
    expect(modules.map((m) => [m.module_number, m.chapters.length])).toEqual([[0, 1], [1, 7], [2, 7], [3, 7], [4, 7], [5, 33], [6, 1]]);
    // Chapters 2, 10, 18 and 26 each open one of the four answer ranges of module 5 in the
    // training plan.
    for (const path of ['M5_K2_A4', 'M5_K10_A4', 'M5_K18_A4', 'M5_K26_A4']) {
      const stored = allArticles(modules).find((a) => articlePath(a.module_number, a.chapter_number, a.article_number) === path)!;
      // The tree returned by the load has empty parts, so the slider has to be read through
      // getArticle.
      const full = await loader.getArticle(stored.id);
      const slider = (full!.parts as ArticlePart[]).find((p) => p.type === 'questions')?.part_contents[0];
      expect(slider).toMatchObject({ type: 'slider' });
    }
  });

  it('serves media under the caller origin, in byte ranges, and nothing outside its folder', async () => {
    const loader = new RealKnowledgebaseLoader();
    await loader.loadKbArticles();
    const showcase = (await loader.getArticle('article-m0-k1-a1'))!;
    const video = (showcase.parts as ArticlePart[]).find((p) => p.type === 'video')!;
    expect(video.part_contents.map((c) => c.type)).toEqual(['360', '480', '720']);
    const url = video.part_contents[0].items[0].content!;
    expect(url.startsWith(standin.url)).toBe(true);
    // Byte ranges include both ends, so 0-99 asks for 100 bytes.
    const ranged = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    expect(ranged.status).toBe(206);
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    // The encoded slash keeps the URL parser from collapsing the dots, so the server itself
    // receives the path and has to turn it down.
    expect((await fetch(`${standin.url}/media/..%2Fusers.json`)).status).toBe(404);
  });

  it('refuses the tree without a valid token', async () => {
    // A bare fetch bypasses the token holder, so no token goes out although one is set.
    expect((await fetch(`${standin.url}/api/v1/knowledges/modules`)).status).toBe(401);
  });

  it('stores an answer as an item of the membership', async () => {
    const membershipId = standin.state.findUserByEmail('eltern@example.org')!.membershipIds[0];
    // The request path is built from uuid, while the documents are listed by membership id, hence
    // the same value for both.
    const stored = await insertArticleAnswer({ id: membershipId, uuid: membershipId }, { articleId: 'a', partId: 'p', questionId: 'q', answerValue: '2' });
    expect(stored).toMatchObject({ id: expect.any(String), data: { answerValue: '2' } });
    expect(standin.state.documents.list(membershipId, 'articleAnswers')).toHaveLength(1);
  });
});
