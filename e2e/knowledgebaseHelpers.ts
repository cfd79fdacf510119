import type { Page } from 'playwright-core';
import { waitFor, type StandinControl } from './harness';
import { press, textOf, visible, waitVisible } from './session';

export const ROADMAP_DOC = '/firebase/documents/RoadmapResponses/items';
export const STATES_DOC = '/firebase/documents/articleReadingState/items';

/**
 * A knowledge base of one plan module: chapter 1 with two articles, chapter 2 with one, so the
 * plan holds three articles. Article names carry their chapter so the current one can be told apart.
 * `withModules` keeps further modules of the stand-in's tree whole, after module 1.
 */
export async function smallKnowledgebase(page: Page, { withModules = [] }: { withModules?: number[] } = {}) {
  await page.route('**/api/v1/knowledges/modules', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const module1 = body.data.find((m: any) => m.module_number === 1);
    const chapters = module1.chapters
      .filter((c: any) => c.chapter_number <= 2)
      .map((c: any) => ({
        ...c,
        articles: c.articles.slice(0, c.chapter_number === 1 ? 2 : 1).map((a: any) => ({ ...a, name: `${c.name} · Artikel ${a.article_number}` })),
      }));
    const others = body.data.filter((m: any) => withModules.includes(m.module_number));
    await route.fulfill({ response, json: { ...body, data: [{ ...module1, chapters }, ...others] } });
  });
}

export const textIs = (page: Page, id: string, expected: string, ms = 10000) =>
  waitFor(async () => (await textOf(page, id).catch(() => '')) === expected, ms, `${id} to read "${expected}"`);

/** Pages through the open article to its end view. */
export async function readToEnd(page: Page, title: string) {
  await waitVisible(page, 'article-screen');
  await textIs(page, 'article-title', title, 15000);
  for (let i = 0; i < 10 && !(await visible(page, 'end-article-view')); i++) {
    await press(page, 'NEXT_BUTTON');
    await page.waitForTimeout(150);
  }
  await waitVisible(page, 'end-article-view');
}

/** A finished questionnaire that keeps every chapter its rules allow: "yes" throughout, behaviour "0". */
export function planAnswers() {
  return Array.from({ length: 24 }, (_, i) => ({ idOnBe: '', response: i === 0 ? '' : '0', value: 0, order: 0 }));
}

/** Stores road-map answers for the account, as a sent questionnaire leaves them; gives the membership's path. */
export async function seedRoadMapResponses(standin: StandinControl, email: string, answers = planAnswers()): Promise<string> {
  const { data } = await standin.json('POST', '/__standin/token', { email });
  const membershipPath = `/api/v1/memberships/${encodeURIComponent(data.memberships[0].id)}`;
  await standin.json('POST', `${membershipPath}${ROADMAP_DOC}`, { item: { data: { answeredRoadMap: answers } } }, data.auth_token);
  return membershipPath;
}
