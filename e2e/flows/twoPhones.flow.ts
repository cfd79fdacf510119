// Both parents of one family at once: two browser contexts signed in to one account.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { appNavigate, holdSession, openDiarySituation, press, seedCompletedArticle, seedItem, seedWalkthroughStatus, shown, standinSession, storedItems, textOf, visible, waitGone, waitVisible } from '../session';

/**
 * Target for pictures of the second phone: the flow's `screenshot` takes no page, so Dad's are
 * taken with his page's own method and need a full path.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Goes into both the path of the delayed request and the look-ups of stored records. It has to
 * match the document the app posts to: otherwise the delay would hit nothing and the count of
 * stored records would stay at zero.
 */
const HEADLIGHT_DOC = 'SpotlightDocName';

/**
 * Walks from app start to the loaded tool. The first wait is long because it also covers the start
 * of the app after sign-in. The card is pressed only when its lock has gone, which is why the flow
 * seeds a completed article beforehand, and the last wait keeps callers from typing into a screen
 * that is still loading.
 */
async function openHeadlight(page: Page) {
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await waitGone(page, 'tool-lock-HeadlightModel', 10000);
  await press(page, 'tool-card-HeadlightModel');
  await waitVisible(page, 'headlight-model-screen');
  await waitGone(page, 'LOADING', 10000);
}

/**
 * Leaves the tool and enters it again, so that what the other phone has stored meanwhile can
 * appear. Expects the tool to be open; the lock needs no second wait, since `openHeadlight` has
 * already got past it.
 */
async function reopenHeadlight(page: Page) {
  await press(page, 'NAV_BACK_BUTTON');
  await waitVisible(page, 'tools-overview-screen');
  await press(page, 'tool-card-HeadlightModel');
  await waitVisible(page, 'headlight-model-screen');
  await waitGone(page, 'LOADING', 10000);
}

/**
 * Works on a tag that is still empty and on the tab now showing. Returns right after the press on
 * save, without waiting for the request: that lets two phones save at overlapping times, and
 * callers must wait for the result themselves.
 */
async function typeAndSave(page: Page, tagId: string, text: string) {
  await press(page, `HEADLIGHT_EMPTY_${tagId}`);
  await waitVisible(page, `HEADLIGHT_INPUT_${tagId}`);
  await shown(page, `HEADLIGHT_INPUT_${tagId}`).fill(text);
  await press(page, 'headlight-save');
}

/**
 * Asks for visibility first, so a card that is not there yet gives false and `waitFor` can try
 * again, instead of its text being read too early.
 */
const cardShows = async (page: Page, tagId: string, text: string) => (await visible(page, `HEADLIGHT_CARD_${tagId}`)) && (await textOf(page, `HEADLIGHT_CARD_${tagId}`)).includes(text);

/**
 * Flattens tabs, sections and tags into one list and drops tags without text. The order follows
 * the tabs, not the time of typing, so comparisons sort it first.
 */
const storedTexts = (item: any): string[] => (item.data.data as any[]).flatMap((tab) => tab.data.flatMap((section: any) => section.tags.map((tag: any) => tag.text))).filter(Boolean);

async function openPlanner(page: Page) {
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await appNavigate(page, 'WeekPlanner');
  await waitVisible(page, 'week-table', 20000);
}

/** Selects a run of one day column, adds an entry of sport and saves it as relaxed. */
async function addSport(page: Page, first: number, last: number) {
  // Cells count row by row, seven to a row, so one step down a day column adds 7. Cell 224 is 32 ×
  // 7, row 32 of quarter hours, which is 08:00; 224 to 245 covers 224, 231, 238 and 245, up to
  // 09:00.
  const cell = (c: number) => shown(page, `week-cell-${c}`);
  await cell(first).scrollIntoViewIfNeeded();
  await cell(first).click();
  await cell(last).click();
  await press(page, 'week-table-add-entry');
  await waitVisible(page, 'activity-selector-screen');
  await press(page, 'activity-012');
  await waitVisible(page, 'stress-level-selector-screen');
  await press(page, 'feeling-relaxed');
  // This press starts the save. The helper stops here because the outcome differs by flow: back on
  // the planner, a refusal on this same step, or a request held on its way.
  await press(page, 'stress-level-ready');
}

const DIARY_ARTICLE = 'M5_K2_A4';
/**
 * Both belong to `DIARY_ARTICLE`, whose completion the flow seeds as 5, 2, 4. Two different ones
 * are needed so that neither parent's rating replaces the other's before the merge.
 */
const [SITUATION_1, SITUATION_2] = ['situation-k2-1', 'situation-k2-2'];

/**
 * Serves for the first opening and for looking again after a save, as it goes to the diary by
 * navigation and not by a button of the current screen.
 */
async function openSituation(page: Page, questionId: string) {
  await appNavigate(page, 'BehaviorDiary');
  await openDiarySituation(page, questionId);
}

/**
 * Returns the ids of all selected buttons rather than the first, so comparing with a list of one
 * also fails when none or two are selected. Hidden buttons are left out, since another screen may
 * still be in the page underneath.
 */
const selectedRating = (page: Page) =>
  page
    .locator('[data-testid^="SCORE_SELECTOR_ITEM_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.filter((el) => el.getAttribute('aria-selected') === 'true').map((el) => el.getAttribute('data-testid')));

/**
 * Needs the situation open already, and like `typeAndSave` does not wait for the request to
 * finish.
 */
async function rateAndSave(page: Page, value: number) {
  await press(page, `SCORE_SELECTOR_ITEM_${value}`);
  await press(page, 'behaviour-entry-save');
}

export const flows: Flow[] = [
  {
    name: 'two phones: headlight saves that overlap both show, and the next save stores both in one record',
    async run({ page: mum, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 1, 4, 15, 2);
      // `browser()` is null for a persistent context, so the `!` relies on the harness opening its
      // context from a launched browser.
      const otherPhone = await mum.context().browser()!.newContext({ viewport: { width: 375, height: 667 } });
      try {
        const dad = await otherPhone.newPage();
        for (const phone of [mum, dad]) {
          await holdSession(phone, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
          await openHeadlight(phone);
        }

        // Mum's first save is held 3 s on its way; Dad's, made meanwhile, lands first.
        const itemsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${HEADLIGHT_DOC}/items`;
        // The delay is used up by the first matching POST, so it has to be in place before Mum
        // saves, and she has to save before Dad.
        await standin.faults({ method: 'POST', path: itemsPath, delayMs: 3000, times: 1 });
        await typeAndSave(mum, 'HEADLIGHT_TAB_1_CHILD_STRENGTH', 'Mama: Sie ist mutig.');
        // Gives Mum's request time to leave and take the single delay. Without the pause Dad's
        // could be the one held, and the order of the two records would turn round.
        await mum.waitForTimeout(300);
        await typeAndSave(dad, 'HEADLIGHT_TAB_1_CHILD_PROBLEMS', 'Papa: Hausaufgaben dauern.');
        // Two records prove that both saves were inserts made without knowledge of each other. The
        // limit of 10 s leaves room for the 3 s hold.
        await waitFor(async () => (await storedItems(standin, session.membershipId, HEADLIGHT_DOC)).length === 2, 10000, 'both first saves stored');
        await waitGone(mum, 'headlight-save', 10000);
        // Mum's insert landed last: hers is the newest record.
        const newestId = (await storedItems(standin, session.membershipId, HEADLIGHT_DOC)).find((item) => storedTexts(item).includes('Mama: Sie ist mutig.'))!.id;

        // Opened again, each phone shows both texts.
        for (const phone of [dad, mum]) {
          await reopenHeadlight(phone);
          await waitFor(async () => await cardShows(phone, 'HEADLIGHT_TAB_1_CHILD_STRENGTH', 'Mama: Sie ist mutig.'), 10000, "Mum's text");
          await waitFor(async () => await cardShows(phone, 'HEADLIGHT_TAB_1_CHILD_PROBLEMS', 'Papa: Hausaufgaben dauern.'), 10000, "Dad's text");
        }
        await screenshot('two-phones-headlight-merged');

        // Dad's next save writes the merge to the newest record.
        await press(dad, 'RIGHT_ARROW');
        // Fills a third tag, one neither parent has used. Dad's screen holds the merged texts
        // since it was reopened, so this save can carry all three.
        await typeAndSave(dad, 'HEADLIGHT_TAB_1_OWN_STRENGTH', 'Papa: Ich bin geduldig.');
        await waitGone(dad, 'headlight-save', 10000);
        const items = await storedItems(standin, session.membershipId, HEADLIGHT_DOC);
        const newest = items.find((item) => item.id === newestId)!;
        // Both sides are in sorted order, so only the content counts. Exact equality also catches
        // a text that was stored twice, which a check with `includes` would miss.
        expect(
          JSON.stringify(storedTexts(newest).sort()) === JSON.stringify(['Mama: Sie ist mutig.', 'Papa: Hausaufgaben dauern.', 'Papa: Ich bin geduldig.']),
          `the newest record holds all three: ${JSON.stringify(items.map((item) => [item.id, storedTexts(item)]))}`,
        );
        // Still two: the merge went into an existing record and Dad's first one was left in place.
        expect(items.length === 2, `no third record: ${items.length}`);
      } finally {
        await otherPhone.close();
      }
    },
  },
  {
    name: 'two phones: a week-planner entry over cells the other phone has just taken is refused, not stored twice',
    async run({ page: mum, appUrl, standin }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      // This range takes in the cells used below, 224 to 252.
      await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: 168, endIndex: 672 });
      const otherPhone = await mum.context().browser()!.newContext({ viewport: { width: 375, height: 667 } });
      try {
        const dad = await otherPhone.newPage();
        for (const phone of [mum, dad]) {
          await holdSession(phone, appUrl, standin, { plain: { nps_shown_date: today() } });
          await openPlanner(phone);
        }
        // Mum plans Monday 08:00 to 09:00; Dad's plan, loaded before, still shows those cells empty.
        await addSport(mum, 224, 245);
        await waitVisible(mum, 'week-planner-screen');
        // Mum's entry must be stored before Dad saves. Otherwise both could pass the check at
        // once, which is the case of the next flow.
        await waitFor(async () => (await storedItems(standin, session.membershipId, 'WeekPlannerEntry')).length === 1, 10000, "Mum's entry stored");
        // Dad's cells are 231, 238, 245 and 252; the first three are Mum's as well. His table was
        // loaded before her save, so the refusal has to come from a fresh read at saving time.
        await addSport(dad, 231, 252);
        await waitVisible(dad, 'MESSAGE_MODAL', 10000);
        expect((await dad.getByText('bereits eine Aktivität eingetragen', { exact: false }).count()) > 0, 'the blocking message');
        await dad.waitForTimeout(400);
        await dad.screenshot({ path: path.join(shotsDir, 'two-phones-weekplanner-refused.png') });
        await press(dad, 'MESSAGE_MODAL_BUTTON');
        // The refusal closes nothing but the message: he is still on the feeling step and his
        // selection is not lost.
        expect(await visible(dad, 'stress-level-selector-screen'), 'Dad stays with his choice');
        const stored = await storedItems(standin, session.membershipId, 'WeekPlannerEntry');
        expect(stored.length === 1 && JSON.stringify(stored[0].data.indexInArray) === JSON.stringify([224, 231, 238, 245]), `one entry: ${JSON.stringify(stored.map((item) => item.data.indexInArray))}`);
      } finally {
        await otherPhone.close();
      }
    },
  },
  {
    name: 'two phones: week-planner entries saved over the same cells at the same moment: the later phone is told on its week planner with OK, and no request is added',
    async run({ page: mum, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: 168, endIndex: 672 });
      const otherPhone = await mum.context().browser()!.newContext({ viewport: { width: 375, height: 667 } });
      try {
        const dad = await otherPhone.newPage();
        for (const phone of [mum, dad]) {
          await holdSession(phone, appUrl, standin, { plain: { nps_shown_date: today() } });
          await openPlanner(phone);
        }
        // Mum's Monday 08:00 to 09:00 has passed its check and is held on its way; Dad's 08:15 to 09:15 checks meanwhile and lands first.
        const docsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/`;
        // Held longer than in the other flows, because Dad has to get through cell selection,
        // activity and feeling, and store his entry, before Mum's lands.
        await standin.faults({ method: 'POST', path: `${docsPath}WeekPlannerEntry/items`, delayMs: 8000, times: 1 });
        // Drops the loads made while the planners opened, so the counts at the end cover just the
        // two saves and what follows them.
        await standin.clearLog();
        await addSport(mum, 224, 245);
        await mum.waitForTimeout(300);
        await addSport(dad, 231, 252);
        await waitVisible(dad, 'week-table', 10000);
        await waitFor(async () => (await storedItems(standin, session.membershipId, 'WeekPlannerEntry')).length === 2, 15000, 'both entries stored');

        // Mum's entry landed second: back on her week planner, the week it loads says so, with OK alone.
        await waitVisible(mum, 'MESSAGE_MODAL', 10000);
        expect(await visible(mum, 'week-planner-screen'), 'Mum is back on the week planner');
        expect(!(await visible(mum, 'stress-level-selector-screen')), 'the feeling step is closed');
        expect((await mum.getByText('bereits eine Aktivität eingetragen', { exact: false }).count()) > 0, 'the overlap message');
        expect((await textOf(mum, 'MESSAGE_MODAL_BUTTON')) === 'OK', `one button OK: ${await textOf(mum, 'MESSAGE_MODAL_BUTTON')}`);
        expect((await mum.locator('[data-testid="MESSAGE_MODAL_BUTTON_2"]').count()) === 0, 'no second button');
        await mum.waitForTimeout(400);
        await screenshot('two-phones-weekplanner-late-overlap');
        expect(!(await visible(dad, 'MESSAGE_MODAL')), 'the phone that stored first says nothing');

        await press(mum, 'MESSAGE_MODAL_BUTTON');
        await waitGone(mum, 'MESSAGE_MODAL', 5000);
        // A request sent after OK would need a moment to reach the log; without this pause the
        // counts below could miss it.
        await mum.waitForTimeout(1000);
        const stored = await storedItems(standin, session.membershipId, 'WeekPlannerEntry');
        // Sorted by first cell, because Dad's entry was stored first and would otherwise lead the
        // list.
        expect(
          JSON.stringify(stored.map((item) => item.data.indexInArray).sort((a, b) => a[0] - b[0])) === JSON.stringify([[224, 231, 238, 245], [231, 238, 245, 252]]),
          `both entries stay: ${JSON.stringify(stored.map((item) => item.data.indexInArray))}`,
        );

        // Each phone: the read before its write, its insert, then its planner's own loads. Mum's insert
        // answered last, so what follows it in the log is hers.
        const requests = (await standin.log()).filter((e) => e.path.startsWith(docsPath) && e.path.includes('/WeekPlannerEntry')).map((e) => `${e.method} ${e.path.slice(docsPath.length)}`);
        const [READ, INSERT, RANGE] = ['GET WeekPlannerEntry/items', 'POST WeekPlannerEntry/items', 'GET WeekPlannerEntryDayLength/items'];
        const count = (what: string) => requests.filter((r) => r === what).length;
        // Four reads are one check before each insert and one load on each return to the planner.
        // With two inserts and two range loads that makes 8, and the total rules out a request of
        // any other kind.
        expect(count(READ) === 4 && count(INSERT) === 2 && count(RANGE) === 2 && requests.length === 8, `requests of two saves and two returns: ${JSON.stringify(requests)}`);
        // The logged fault marks Mum's insert, as hers was the only one held.
        const mumsInsert = (await standin.log()).findIndex((e) => e.method === 'POST' && e.path.endsWith('/WeekPlannerEntry/items') && e.fault);
        // Unlike `requests`, this takes in the requests for any document, so an unexpected read or
        // write elsewhere would show too.
        const afterMumsInsert = (await standin.log()).slice(mumsInsert + 1).filter((e) => e.path.startsWith(docsPath)).map((e) => `${e.method} ${e.path.slice(docsPath.length)}`);
        expect(JSON.stringify(afterMumsInsert) === JSON.stringify([RANGE, READ]), `after Mum's insert only her planner's loads: ${JSON.stringify(afterMumsInsert)}`);
      } finally {
        await otherPhone.close();
      }
    },
  },
  {
    name: 'two phones: behaviour ratings saved at the same moment both show, and the next rating stores both in one item',
    async run({ page: mum, appUrl, standin }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 5, 2, 4);
      const otherPhone = await mum.context().browser()!.newContext({ viewport: { width: 375, height: 667 } });
      try {
        const dad = await otherPhone.newPage();
        for (const phone of [mum, dad]) {
          await holdSession(phone, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
          await waitVisible(phone, 'tab-ToolsStack', 40000);
        }
        await openSituation(mum, SITUATION_1);
        await openSituation(dad, SITUATION_2);

        // Mum's first rating is held 3 s on its way; Dad's, made meanwhile, lands first.
        const itemsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/behaviourDiary/items`;
        await standin.faults({ method: 'POST', path: itemsPath, delayMs: 3000, times: 1 });
        await rateAndSave(mum, 3);
        await mum.waitForTimeout(300);
        await rateAndSave(dad, 1);
        await waitFor(async () => (await storedItems(standin, session.membershipId, 'behaviourDiary')).length === 2, 10000, 'both first ratings stored');
        // Looked up before Dad rates again: so far only Mum's item contains situation 1, and its
        // id is needed later to tell the two items apart.
        const mumsItem = (await storedItems(standin, session.membershipId, 'behaviourDiary')).find((item) => item.data.behaviours.some((b: any) => b.questionId === SITUATION_1))!;

        // Opened again, Dad sees his own rating and Mum's.
        await openSituation(dad, SITUATION_2);
        await waitFor(async () => JSON.stringify(await selectedRating(dad)) === JSON.stringify(['SCORE_SELECTOR_ITEM_1']), 10000, "Dad's rating 1");
        await openSituation(dad, SITUATION_1);
        await waitFor(async () => JSON.stringify(await selectedRating(dad)) === JSON.stringify(['SCORE_SELECTOR_ITEM_3']), 10000, "Mum's rating 3");
        await dad.screenshot({ path: path.join(shotsDir, 'two-phones-behaviour-merged.png') });

        // Dad's next rating writes the merge to the newest item, Mum's.
        await rateAndSave(dad, 2);
        await waitFor(
          async () => {
            const newest = (await storedItems(standin, session.membershipId, 'behaviourDiary')).find((item) => item.id === mumsItem.id)!;
            // Entries are nested two levels deep; the first value of each level is the one rating
            // a situation has here. The result maps situation to rating, 2 for the first and 1 for
            // the second once the save has arrived.
            const rated = Object.fromEntries(newest.data.behaviours.map((b: any) => [b.questionId, Object.values(Object.values(b.entries)[0] as object)[0]?.value]));
            return rated[SITUATION_1] === 2 && rated[SITUATION_2] === 1;
          },
          10000,
          'the newest item holds both situations',
        );
        const items = await storedItems(standin, session.membershipId, 'behaviourDiary');
        expect(items.length === 2 && items.every((item) => item.data.articlePath === DIARY_ARTICLE), `no third item: ${items.length}`);
      } finally {
        await otherPhone.close();
      }
    },
  },
];
