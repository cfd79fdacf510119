/*
 * Drives the parent-facing screens in a browser and checks what is drawn there: text, bar widths,
 * border colours and the distance between boxes. The flows gather in one exported array, the first
 * in its literal and the rest pushed while the module loads, so an importer gets the full list. A
 * flow first puts its data or page in place, then moves by pressing elements found by test id, and
 * waits for a screen before it measures it. The helpers between the flows turn bounding boxes into
 * one number or one assertion, and they treat an element without a box as a failure, not as a
 * zero.
 */
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { readToEnd, seedRoadMapResponses, smallKnowledgebase, textIs } from '../knowledgebaseHelpers';
import { holdSession, openDiarySituation, press, seedCompletedArticle, seedItem, seedWalkthroughStatus, shown, standinSession, visible, waitGone, waitVisible } from '../session';

/**
 * The day is taken in UTC once, when the module loads, so the flows that hand it to holdSession as
 * `plain` all share the same value, even in a run that crosses midnight.
 */
const NO_PROMPT = { nps_shown_date: new Date().toISOString().slice(0, 10) };

/** The share of its track that a bar's fill covers, as the parent sees it. */
async function barShare(page: Page, testId: string): Promise<number> {
  const track = await shown(page, testId).boundingBox();
  const fill = await shown(page, `${testId}-fill`).boundingBox();
  // Minus one lies further than 0.02 from any share between 0 and 1, so barReads keeps polling
  // while the bar has no layout and does not take it for an empty one.
  if (!track || !fill || track.width === 0) return -1;
  // The share runs from the track's left edge to the fill's right edge, so it holds for a fill
  // that grows and for one that slides in from the left. With a track at x 20, 300 wide, and a
  // fill at x -130, also 300 wide, the right edge is 170 and the share 150 / 300 = 0.5. A fill
  // that overshoots the track counts as full.
  const right = Math.min(fill.x + fill.width, track.x + track.width);
  return Math.max(0, right - track.x) / track.width;
}

/**
 * Polling gives a moving bar time to arrive. The tolerance is needed because the text and the bar
 * may round differently: a bar at exactly two thirds is 0.6667, which differs from 0.66 by less
 * than 0.02 and passes.
 */
const barReads = (page: Page, testId: string, share: number, ms = 2000) =>
  waitFor(async () => Math.abs((await barShare(page, testId)) - share) < 0.02, ms, `${testId} at ${Math.round(share * 100)}%`);

/** The chapter's rows, drawn and on show. */
const rowsShown = (page: Page) => page.locator('[data-testid^="ARTICLE_ROW_"]').filter({ visible: true }).count();

export const flows: Flow[] = [
  {
    name: 'parent screens: leaving the reader opened from home shows the chapter, and the plan bar follows every article',
    // The plan walked here has three articles, two in chapter 1 and one in chapter 2. That is why
    // the list shows two rows and later one, and why progress goes from 0 to 66 (two of three,
    // rounded down) to 100.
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
      // The screen's container can be visible before its rows are, so the count is polled and not
      // read once.
      await waitFor(async () => (await rowsShown(page)) === 2, 3000, 'the chapter rows after the X');
      await screenshot('parent-chapter-after-reader-x');

      // Back to home through the plan, then the browser's back from a page of the reader.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'training-plan-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'home-modules');
      await press(page, 'home-continue-plan');
      // Article 1 is offered again because leaving it by the X did not finish it. A different
      // title here would mean that an unread article had been counted.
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
      // This button stays in the reader and opens the next article, while END_CLOSE below leaves
      // it. Both ways of finishing must count, or the share would stop short of 66%.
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
      // With chapter 1 finished, the same button on home must now lead into chapter 2.
      await readToEnd(page, 'Kapitel 2 · Artikel 1');
      await screenshot('parent-reader-end-view');
      // The browser's back from the end view asks first, and staying keeps the end view.
      await page.goBack();
      await waitVisible(page, 'leave-warning');
      await press(page, 'leave-warning-right');
      await waitGone(page, 'leave-warning');
      // Looked at after the dialog has gone, so the answer describes the state that "Hier bleiben"
      // leaves behind and not the view underneath an open dialog.
      expect(await visible(page, 'end-article-view'), 'the end view stays after "Hier bleiben"');
      await press(page, 'END_CLOSE');
      await waitGone(page, 'article-screen');
      // Chapter 2 has a single article, so a count of one also tells this list from that of
      // chapter 1, which has two.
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

// Needs no session or seeded data: the inputs stand on a preview page chosen by the URL's query.
flows.push({
  name: 'parent screens: a focused field shows where one types',
  async run({ page, appUrl, screenshot }) {
    await page.goto(`${appUrl}?preview=ui&section=inputs`);
    // The attribute reads null until the page sets it, so the wait goes on until it holds the
    // string "true".
    await waitFor(async () => (await page.evaluate(`document.documentElement.getAttribute('data-preview-ready')`)) === 'true', 15000, 'the inputs preview');
    await page.waitForTimeout(600);
    await screenshot('parent-inputs-idle');
    // One-line fields: the underline in black, no ring (its halo would paint over the line).
    for (const id of ['preview-material', 'preview-floating']) {
      await page.locator(`[data-testid="${id}"]`).click();
      // The colours below are compared as exact strings, and one read halfway through a transition
      // would not match.
      await page.waitForTimeout(300);
      await screenshot(`parent-inputs-focus-${id}`);
      // For a one-line input the holder is its parent, whose bottom border is the underline. For a
      // text area it is the nearest ancestor with a test id ending in "-box". A border that is
      // absent or thinner than 1 px comes back as an empty string, so the colour checks fail on it
      // too.
      const look = await focusLook(page);
      // The tag is checked as well, because a click that failed to focus the field would leave
      // another element active and the other readings would describe that one.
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
    // The inset is the distance between the left edges of the text area and its box. A box at x 16
    // with the text area at x 28 gives 12 and passes; a text area flush with the box gives about 0
    // and fails.
    expect(look.inset >= 12, `the text sits ${look.inset} px from the box's edge`);
    // Focus has to leave the multi-line field before its idle look can be read.
    await page.locator('[data-testid="preview-material"]').click();
    expect((await focusLook(page)).tag === 'INPUT', 'focus moved on');
    // focusLook describes the active element, which is now another field, so the box is looked up
    // by its test id.
    const idle = await page.evaluate(`getComputedStyle(document.querySelector('[data-testid="preview-multiline-box"]')).borderLeftColor`);
    expect(idle === 'rgba(0, 0, 0, 0)', `the idle box's border reads "${idle}"`);
  },
});

/** How far the part of `a` on show in its page `clip` overlaps `b` vertically (0 when apart). */
async function overlap(page: Page, a: string, b: string, clip: string) {
  const A = await shown(page, a).boundingBox();
  const B = await shown(page, b).boundingBox();
  const C = await shown(page, clip).boundingBox();
  // Zero means "apart" to the callers, so a missing box must throw or the check would pass without
  // having measured anything.
  if (!A || !B || !C) throw new Error(`${a}, ${b} or ${clip} not laid out`);
  // `a` is first cut to what its scrolling page shows. Take `a` from 500 to 800, a page from 60 to
  // 760 and a button from 770 to 820: the visible part ends at 760, so the overlap is 0. Without
  // the cut it would be 30, for a part that is scrolled out of sight.
  const top = Math.max(A.y, C.y);
  const bottom = Math.min(A.y + A.height, C.y + C.height);
  return Math.max(0, Math.min(bottom, B.y + B.height) - Math.max(top, B.y));
}

/** Every element that a focus or a scroll-into-view moved although the parent cannot scroll it. */
const shiftedHolders = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('*')).filter((el) => {
    const cs = getComputedStyle(el);
    return (el.scrollTop > 0 || el.scrollLeft > 0) && cs.overflowY !== 'auto' && cs.overflowY !== 'scroll' && cs.overflowX !== 'auto' && cs.overflowX !== 'scroll';
  }).map((el) => (el.getAttribute('data-testid') || el.tagName) + ':' + el.scrollTop)`) as Promise<string[]>;

// Makes one flow per size. The size goes into the flow's name and the width into its screenshot
// names, so the two runs do not share either.
for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  flows.push({
    name: `parent screens: headlight model at ${viewport.width}×${viewport.height}: "Speichern" never covers the text being typed, and the screen is in place after the save`,
    viewport,
    async run({ page, appUrl, standin, screenshot }) {
      // The seeds are stored for this session before holdSession is called, so the data is in
      // place when the app starts.
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 1, 4, 15, 2);
      await holdSession(page, appUrl, standin, { plain: NO_PROMPT });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      // The card is pressed after its lock has gone; pressed earlier, it would still be the locked
      // card.
      await waitGone(page, 'tool-lock-HeadlightModel', 10000);
      await press(page, 'tool-card-HeadlightModel');
      await waitVisible(page, 'headlight-model-screen');
      await waitGone(page, 'LOADING', 10000);
      const tag = (n: string) => `HEADLIGHT_INPUT_HEADLIGHT_TAB_1_CHILD_${n}`;
      // Pressing the two empty placeholders comes first, since the inputs filled below take their
      // place.
      await press(page, 'HEADLIGHT_EMPTY_HEADLIGHT_TAB_1_CHILD_STRENGTH');
      await press(page, 'HEADLIGHT_EMPTY_HEADLIGHT_TAB_1_CHILD_PROBLEMS');
      await shown(page, tag('STRENGTH')).fill('Sie ist mutig.');
      // The second field is clicked and typed into key by key, unlike the first, so it keeps the
      // focus and the measurements below are taken in the middle of typing.
      await shown(page, tag('PROBLEMS')).click();
      await page.keyboard.type('Hausaufgaben dauern lange.');
      await page.waitForTimeout(300);
      await screenshot(`parent-headlight-typing-${viewport.width}`);
      expect((await overlap(page, `${tag('PROBLEMS')}-box`, 'headlight-save', 'headlight-scroll')) === 0, 'the save button lies over the box being typed in');
      await pageEndsAbove(page, 'headlight-scroll', 'headlight-save');
      // Scrolled to its end, the content clears the button.
      await wheelToEnd(page, 'headlight-scroll');
      expect((await overlap(page, `${tag('PROBLEMS')}-box`, 'headlight-save', 'headlight-scroll')) === 0, 'at the end of the page the button still covers the last box');
      await press(page, 'headlight-save');
      // The button's disappearance serves as the sign that the save went through, and the
      // positions below are read after it.
      await waitGone(page, 'headlight-save', 10000);
      await page.waitForTimeout(300);
      await screenshot(`parent-headlight-saved-${viewport.width}`);
      const bar = await shown(page, 'NAV_BACK_BUTTON').boundingBox();
      expect(bar && bar.y >= 0, `the back chevron stands at ${bar?.y}`);
      // Browsers can scroll a container with hidden overflow to bring a focused field into view,
      // and a user has no means to scroll it back. An entry pairs the test id or tag with the
      // offset, such as "DIV:40".
      const moved = await shiftedHolders(page);
      expect(moved.length === 0, `shifted: ${moved.join(', ')}`);
      const tabBar = await shown(page, 'tab-ToolsStack').boundingBox();
      // The bar's lower edge may lie 1 px below the viewport, for rounding, and up to 40 px above
      // it. At a height of 844 that allows 804 to 845; a screen left shifted by the keyboard or by
      // focus would fall outside.
      expect(tabBar && tabBar.y + tabBar.height <= viewport.height + 1 && tabBar.y + tabBar.height >= viewport.height - 40, `the tab bar ends at ${tabBar && tabBar.y + tabBar.height}`);
    },
  });
}

/** The page's scrolling area ends above the fixed button: nothing on it can lie under the button. */
async function pageEndsAbove(page: Page, scrollId: string, buttonId: string) {
  const area = await shown(page, scrollId).boundingBox();
  const button = await shown(page, buttonId).boundingBox();
  if (!area || !button) throw new Error(`${scrollId} or ${buttonId} not laid out`);
  // Compares the scrolling area's frame and not its content, so the result does not depend on the
  // scroll position. Touching edges pass; an area ending at 780 over a button starting at 770 is
  // reported as 10 px.
  expect(area.y + area.height <= button.y, `the page runs ${area.y + area.height - button.y} px under ${buttonId}`);
}

/** Scrolls a page to its end with the wheel, as a parent would. */
async function wheelToEnd(page: Page, scrollId: string) {
  const box = await shown(page, scrollId).boundingBox();
  if (!box) throw new Error(`${scrollId} not laid out`);
  // Wheel events go to whatever lies under the pointer, so it must be over the page first. It
  // rests at most 120 px below the top edge, or halfway down an area shorter than 240 px.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 120));
  // Eight turns add up to 4800 px, and what exceeds the page's length has no effect. The wheel
  // call does not wait for the scrolling to finish, hence the pause after it.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
}

/** Scrolled to its end, the page's last piece stands clear above the fixed button. */
async function clearAtEnd(page: Page, scrollId: string, lastId: string, buttonId: string) {
  await wheelToEnd(page, scrollId);
  const last = await shown(page, lastId).boundingBox();
  const button = await shown(page, buttonId).boundingBox();
  if (!last || !button) throw new Error(`${lastId} or ${buttonId} not laid out`);
  // Positive when there is room and negative when the piece reaches under the button: a button at
  // 500 and a piece ending at 488 give 12. The caller decides how much room is enough.
  return button.y - (last.y + last.height);
}

const TOKEN_RULES = [
  { name: 'Zähne putzen', rewardCoins: 1 },
  { name: 'Hausaufgaben', rewardCoins: 2 },
  { name: 'Tisch decken', rewardCoins: 3 },
];

flows.push({
  name: 'parent screens: token board at 320×568: the third rule scrolls clear of "Regeln hinzufügen / bearbeiten"',
  viewport: { width: 320, height: 568 },
  async run({ page, appUrl, standin, screenshot }) {
    const session = await standinSession(standin);
    await seedCompletedArticle(standin, session, 5, 9, 1, 2);
    await seedWalkthroughStatus(standin, session, ['tokenSystemCompleted']);
    // Adding the index keeps the creation times strictly rising even when two seeds fall in the
    // same millisecond, which gives the rules a definite order.
    for (const [i, r] of TOKEN_RULES.entries()) await seedItem(standin, session, 'TokenSystemQuests', { ...r, icon: '', description: '', createdTime: Date.now() + i });
    await seedItem(standin, session, 'TokenSystemPoints', { coinBalance: 4 });
    await holdSession(page, appUrl, standin, { plain: NO_PROMPT });
    await waitVisible(page, 'tab-ToolsStack', 40000);
    await press(page, 'tab-ToolsStack');
    await waitGone(page, 'tool-lock-TokenSystem', 10000);
    await press(page, 'tool-card-TokenSystem');
    await waitVisible(page, 'token-system-screen');
    // This rule comes from the seeded data, so its appearance shows that the list has loaded and
    // can be measured.
    await waitVisible(page, 'quest-Tisch decken', 15000);
    await page.waitForTimeout(400);
    await screenshot('parent-token-board-320');
    await pageEndsAbove(page, 'token-system-page', 'token-rules-button');
    // "Zähne putzen" has the earliest creation time, yet it is measured as the lowest rule on the
    // board. A change to the sort order would make this check look at the wrong row.
    const gap = await clearAtEnd(page, 'token-system-page', 'quest-Zähne putzen', 'token-rules-button');
    await screenshot('parent-token-board-320-end');
    expect(gap >= 8, `the third rule ends ${-gap} px under the button`);
    const moved = await shiftedHolders(page);
    expect(moved.length === 0, `shifted: ${moved.join(', ')}`);
  },
});

for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  flows.push({
    name: `parent screens: behaviour rating at ${viewport.width}×${viewport.height}: the rating, the heading and the charts scroll clear of "Speichern"`,
    viewport,
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 5, 2, 4);
      await holdSession(page, appUrl, standin, { plain: NO_PROMPT });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitGone(page, 'tool-lock-BehaviorDiary', 10000);
      await press(page, 'tool-card-BehaviorDiary');
      await openDiarySituation(page, 'situation-k2-1');
      await page.waitForTimeout(400);
      await screenshot(`parent-behaviour-entry-${viewport.width}`);
      await pageEndsAbove(page, 'behaviour-entry-scroll', 'behaviour-entry-save');
      // Each piece of the form can be brought above the button.
      const page0 = await shown(page, 'behaviour-entry-scroll').boundingBox();
      // The pointer stays here throughout the loop, so the wheel turns below keep reaching the
      // form.
      await page.mouse.move(page0!.x + page0!.width / 2, page0!.y + 40);
      for (const id of ['behaviour-stepper', 'behaviour-heading', 'BEHAVIOUR_INPUT', 'behaviour-half-year-2']) {
        const target = await shown(page, id).boundingBox();
        const button = await shown(page, 'behaviour-entry-save').boundingBox();
        if (!target || !button) throw new Error(`${id} not laid out`);
        const under = target.y + target.height - button.y;
        // Scrolls by what is hidden plus 12 px. A piece ending at 700 with the button at 620 is 80
        // under, so the wheel turns 92 and the piece ends at 608. A piece already above the button
        // needs no scrolling.
        if (under > 0) await page.mouse.wheel(0, under + 12);
        await page.waitForTimeout(200);
        // The scroll has moved the piece, so its box is read again, while the fixed button's
        // earlier box still holds.
        const after = await shown(page, id).boundingBox();
        expect(after && after.y + after.height <= button.y, `${id} stays under the button (${after && after.y + after.height} > ${button.y})`);
      }
      const gap = await clearAtEnd(page, 'behaviour-entry-scroll', 'behaviour-half-year-2', 'behaviour-entry-save');
      await screenshot(`parent-behaviour-entry-${viewport.width}-end`);
      expect(gap >= 8, `the last chart ends ${-gap} px under the button`);
    },
  });
}

flows.push({
  name: 'parent screens: in the direct-to-consumer version, "Nächster Artikel" then the X leaves onto the chapter\'s list',
  async run({ page, appUrl, standin, screenshot }) {
    await smallKnowledgebase(page);
    await seedRoadMapResponses(standin, 'direkt@example.org');
    // The session gets the same email as the seeded responses, so both belong to one user.
    await holdSession(page, appUrl, standin, { email: 'direkt@example.org', plain: NO_PROMPT });
    await waitVisible(page, 'home-modules', 30000);
    await press(page, 'home-continue-plan');
    await readToEnd(page, 'Kapitel 1 · Artikel 1');
    await press(page, 'END_NEXT');
    // The new title must be there before the X is pressed, or the X could still act on article 1.
    // Here the reader is left from an article reached inside it and not from home.
    await textIs(page, 'article-title', 'Kapitel 1 · Artikel 2', 15000);
    await press(page, 'article-close');
    await waitVisible(page, 'leave-warning');
    await press(page, 'leave-warning-left');
    await waitVisible(page, 'articles-overview-screen');
    await waitFor(async () => (await rowsShown(page)) === 2, 3000, 'the chapter rows after the X');
    await screenshot('parent-variant-chapter-after-reader');
  },
});
