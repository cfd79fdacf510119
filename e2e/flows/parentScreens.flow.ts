import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { readToEnd, seedRoadMapResponses, smallKnowledgebase, textIs } from '../knowledgebaseHelpers';
import { holdSession, press, shown, visible, waitGone, waitVisible } from '../session';

const NO_PROMPT = { nps_shown_date: new Date().toISOString().slice(0, 10) };

/** The share of its track that a bar's fill covers, as the parent sees it. */
async function barShare(page: Page, testId: string): Promise<number> {
  const track = await shown(page, testId).boundingBox();
  const fill = await shown(page, `${testId}-fill`).boundingBox();
  if (!track || !fill || track.width === 0) return -1;
  const right = Math.min(fill.x + fill.width, track.x + track.width);
  return Math.max(0, right - track.x) / track.width;
}

const barReads = (page: Page, testId: string, share: number, ms = 2000) =>
  waitFor(async () => Math.abs((await barShare(page, testId)) - share) < 0.02, ms, `${testId} at ${Math.round(share * 100)}%`);

/** The chapter's rows, drawn and on show. */
const rowsShown = (page: Page) => page.locator('[data-testid^="ARTICLE_ROW_"]').filter({ visible: true }).count();

export const flows: Flow[] = [
  {
    name: 'parent screens: leaving the reader opened from home shows the chapter, and the plan bar follows every article',
    async run({ page, appUrl, standin, screenshot }) {
      await smallKnowledgebase(page);
      await seedRoadMapResponses(standin, 'eltern@example.org');
      await holdSession(page, appUrl, standin, { plain: NO_PROMPT });
      await waitVisible(page, 'home-modules', 30000);
      await barReads(page, 'home-progress-bar', 0);

      // The reader's X, then "Seite verlassen": the chapter's list is there.
      await press(page, 'home-continue-plan');
      await waitVisible(page, 'article-screen');
      await textIs(page, 'article-title', 'Kapitel 1 · Artikel 1', 15000);
      await press(page, 'article-close');
      await waitVisible(page, 'leave-warning');
      await press(page, 'leave-warning-left');
      await waitVisible(page, 'articles-overview-screen');
      await waitFor(async () => (await rowsShown(page)) === 2, 3000, 'the chapter rows after the X');
      await screenshot('parent-chapter-after-reader-x');

      // Back to home through the plan, then the browser's back from a page of the reader.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'training-plan-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'home-modules');
      await press(page, 'home-continue-plan');
      await textIs(page, 'article-title', 'Kapitel 1 · Artikel 1', 15000);
      await page.goBack();
      await waitVisible(page, 'leave-warning');
      // The dialog fades in.
      await page.waitForTimeout(400);
      await screenshot('parent-reader-browser-back-warns');
      await press(page, 'leave-warning-left');
      await waitVisible(page, 'articles-overview-screen');
      await waitFor(async () => (await rowsShown(page)) === 2, 3000, 'the chapter rows after the browser back');

      // Finishing both articles of chapter 1 by "Schließen": the list again, and home at 66%.
      await press(page, 'NAV_BACK_BUTTON');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'home-modules');
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 1 · Artikel 1');
      await press(page, 'END_NEXT');
      await readToEnd(page, 'Kapitel 1 · Artikel 2');
      await press(page, 'END_CLOSE');
      await waitGone(page, 'article-screen');
      await waitFor(async () => (await rowsShown(page)) === 2, 3000, 'the chapter rows after the end view');
      await screenshot('parent-chapter-after-end-close');
      await press(page, 'NAV_BACK_BUTTON');
      await press(page, 'NAV_BACK_BUTTON');
      await textIs(page, 'home-progress-text', 'Sie haben schon 66% des Trainingsplans absolviert!');
      await barReads(page, 'home-progress-bar', 0.66);

      // The last article: 100% and a full bar at once.
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 2 · Artikel 1');
      await screenshot('parent-reader-end-view');
      // The browser's back from the end view asks first, and staying keeps the end view.
      await page.goBack();
      await waitVisible(page, 'leave-warning');
      await press(page, 'leave-warning-right');
      await waitGone(page, 'leave-warning');
      expect(await visible(page, 'end-article-view'), 'the end view stays after "Hier bleiben"');
      await press(page, 'END_CLOSE');
      await waitGone(page, 'article-screen');
      await waitFor(async () => (await rowsShown(page)) === 1, 3000, 'the second chapter row');
      await press(page, 'NAV_BACK_BUTTON');
      await press(page, 'NAV_BACK_BUTTON');
      await textIs(page, 'home-progress-text', 'Sie haben 100% des Trainingsplans absolviert!');
      await barReads(page, 'home-progress-bar', 1);
      await screenshot('parent-home-plan-full');
    },
  },
];

/** What the focused field draws: its own focus ring, and the line or box that holds it. */
const focusLook = (page: Page) =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    const cs = getComputedStyle(el);
    const holder = el.tagName === 'TEXTAREA' ? el.closest('[data-testid$="-box"]') : el.parentElement;
    const hs = getComputedStyle(holder);
    const r = el.getBoundingClientRect();
    const h = holder.getBoundingClientRect();
    return {
      tag: el.tagName,
      ring: cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0 || cs.outlineStyle === 'auto',
      underline: hs.borderBottomStyle !== 'none' && parseFloat(hs.borderBottomWidth) >= 1 ? hs.borderBottomColor : '',
      border: hs.borderLeftStyle !== 'none' && parseFloat(hs.borderLeftWidth) >= 1 ? hs.borderLeftColor : '',
      inset: r.left - h.left,
    };
  })()`) as Promise<{ tag: string; ring: boolean; underline: string; border: string; inset: number }>;

flows.push({
  name: 'parent screens: a focused field shows where one types',
  async run({ page, appUrl, screenshot }) {
    await page.goto(`${appUrl}?preview=ui&section=inputs`);
    await waitFor(async () => (await page.evaluate(`document.documentElement.getAttribute('data-preview-ready')`)) === 'true', 15000, 'the inputs preview');
    await page.waitForTimeout(600);
    await screenshot('parent-inputs-idle');
    // One-line fields: the underline in black, no ring (its halo would paint over the line).
    for (const id of ['preview-material', 'preview-floating']) {
      await page.locator(`[data-testid="${id}"]`).click();
      await page.waitForTimeout(300);
      await screenshot(`parent-inputs-focus-${id}`);
      const look = await focusLook(page);
      expect(look.tag === 'INPUT' && !look.ring, `${id}: a focus ring is drawn`);
      expect(look.underline === 'rgb(0, 0, 0)', `${id}: the underline reads "${look.underline}" while focused`);
    }
    // The multi-line field: its box in the cursor colour, the text at the box's padding, no ring.
    await page.locator('[data-testid="preview-multiline"]').click();
    await page.waitForTimeout(300);
    await screenshot('parent-inputs-focus-preview-multiline');
    const look = await focusLook(page);
    expect(look.tag === 'TEXTAREA' && !look.ring, 'the multi-line field draws a focus ring');
    expect(look.border === 'rgb(9, 79, 139)', `the multi-line box's border reads "${look.border}" while focused`);
    expect(look.inset >= 12, `the text sits ${look.inset} px from the box's edge`);
    await page.locator('[data-testid="preview-material"]').click();
    expect((await focusLook(page)).tag === 'INPUT', 'focus moved on');
    const idle = await page.evaluate(`getComputedStyle(document.querySelector('[data-testid="preview-multiline-box"]')).borderLeftColor`);
    expect(idle === 'rgba(0, 0, 0, 0)', `the idle box's border reads "${idle}"`);
  },
});
