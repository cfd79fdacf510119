import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { checkPrinted, longWord, printAndRead, prints, exportOnce } from '../printCheck';
import {
  finishWalkthrough,
  holdSession,
  press,
  seedItem,
  seedItems,
  seedWalkthroughStatus,
  shown,
  standinSession,
  storedItems,
  textOf,
  visible,
  waitGone,
  waitText,
  waitVisible,
  type SeedSession,
} from '../session';

/**
 * Resolved from this module's own folder, so printed files land in e2e/screenshots whatever
 * directory the run is started from.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
/** A rule description as long as the editor takes, pasted without a blank. */
const LONG_DESCRIPTION = longWord(500);
/**
 * The UTC day, cut from the ISO string as its first ten characters; it can differ from the local
 * day around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * These names are the last variable part of an item path and also the key for reading stored
 * items, so a fault and the check that follows it address the same collection.
 */
export const POINTS = 'TokenSystemPoints';
export const QUESTS = 'TokenSystemQuests';
export const SHOP = 'TokenSystemShopItems';
const HISTORY = 'TokenSystemPurchaseHistory';
/**
 * Gives the collection path without an item id. Inserts are matched on it as it stands; for a PUT
 * or DELETE the flows append a slash and the encoded id of the stored item. The membership id is
 * encoded because it becomes a single path segment.
 */
export const itemsPath = (session: SeedSession, doc: string) => `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${doc}/items`;
/**
 * Builds a rule with an empty description; flows that print descriptions spread this object and
 * override that one field.
 */
export const rule = (name: string, rewardCoins: number, createdTime: number, icon = '') => ({ name, icon, rewardCoins, description: '', createdTime });
/**
 * The balance as displayed, a string: comparisons need '5', not 5.
 */
const figure = (page: Page) => textOf(page, 'coin-balance');
/**
 * Lists every element whose test id begins with lower-case "toast-", in document order and whether
 * visible or not. Comparing the whole list with a one-element array therefore proves both the
 * wording and that no second toast exists. The undo button's id, TOAST_ACTION_0, doesn't match
 * because attribute selectors compare the value case-sensitively.
 */
const toastTexts = (page: Page) => page.locator('[data-testid^="toast-"]').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
/**
 * Returns one number per stored item rather than a sum. A comparison with '[5]' thus fails for a
 * wrong balance and also for a duplicate item: awards of 3 and 2 stored separately would read
 * '[3,2]'.
 */
const balances = async (standin: StandinControl, session: SeedSession) => (await storedItems(standin, session.membershipId, POINTS)).map((i) => i.data.coinBalance);
/** Fades of modals and toasts run about 300 ms; a picture mid-fade shows two layers at once. */
export const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Options for the opening: walkedThrough is true unless a flow asks for the walkthrough itself,
 * and seed receives the session because item paths and stored items depend on its membership.
 */
interface Open {
  walkedThrough?: boolean;
  seed?: (session: SeedSession) => Promise<void>;
}

/** A parent who has read the token system's article opens the tool from the tools grid. */
export async function openTokenSystem(page: Page, appUrl: string, standin: StandinControl, { walkedThrough = true, seed }: Open = {}) {
  // All seeding below happens before holdSession brings the page up, so the app finds the data on
  // its first load. Seeding after that point would leave a flow depending on when the app reloads.
  const session = await standinSession(standin);
  // The completed article is what unlocks the tool: the wait for tool-lock-TokenSystem to vanish
  // further down relies on this item.
  await seedItem(standin, session, 'articleReadingState', { articleId: 'article-m5-k9-a1', moduleNumber: 5, chapterNumber: 9, articleNumber: 1, articleLength: 2, articleProgress: 1, completed: true, favorited: false, lastAccess: Date.now() });
  // Without this status the walkthrough opens over the tool, which only the first flow wants.
  if (walkedThrough) await seedWalkthroughStatus(standin, session, ['tokenSystemCompleted']);
  // Runs last among the seeds and is awaited, so faults a flow sets in here are active before the
  // app sends its first request.
  await seed?.(session);
  // Today's date and the tracking answer are handed over as plain stored values along with the
  // session.
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  // The card is there before the reading state has taken effect; pressing it while the lock still
  // shows would not lead to the token system screen.
  await waitGone(page, 'tool-lock-TokenSystem', 10000);
  await press(page, 'tool-card-TokenSystem');
  await waitVisible(page, 'token-system-screen');
  return session;
}

/**
 * The undo is offered only as long as its toast stands, so flows call this soon after the action.
 * It presses the first action button and returns without waiting for the result; callers poll the
 * figure or the stored items themselves.
 */
async function undoFromToast(page: Page) {
  await waitVisible(page, 'TOAST_ACTION_0', 5000);
  await press(page, 'TOAST_ACTION_0');
}

export const flows: Flow[] = [
  {
    name: 'token system: the first opening walks through the tool and stores a balance of 0',
    async run({ page, appUrl, standin, screenshot }) {
      // No seed is passed, so there is no balance item yet and the one checked below must come
      // from opening the tool.
      const session = await openTokenSystem(page, appUrl, standin, { walkedThrough: false });
      await waitVisible(page, 'walkthrough');
      // The walkthrough container appears before its text, so the picture waits for a visible chat
      // bubble and then for a short pause.
      await waitFor(async () => (await page.getByTestId('chat-bubble').filter({ visible: true }).count()) > 0, 10000, 'the first page text');
      await page.waitForTimeout(500);
      await screenshot('token-walkthrough-page-0');
      await finishWalkthrough(page, 7);
      await waitFor(async () => (await figure(page)) === '0', 10000, 'the figure 0');
      const stored = await storedItems(standin, session.membershipId, POINTS);
      // Both conditions matter: a figure of 0 could also be shown with nothing stored, or with two
      // items of 0.
      expect(stored.length === 1 && stored[0].data.coinBalance === 0, `balance items ${JSON.stringify(stored)}`);
      // The status is polled because its write may still be under way when the figure already
      // reads 0.
      await waitFor(async () => (await storedItems(standin, session.membershipId, 'toolOnboardingStatus')).some((i) => i.data.tokenSystemCompleted === true), 10000, 'the walkthrough status saved');
      await settled(page);
      await screenshot('token-empty-rules');
      // Nothing to print yet: no export button.
      expect(!(await visible(page, 'export-button')), 'no export without rules, rewards or history');
    },
  },
  {
    name: 'token system: two quick awards before the first balance item exists make one item holding the sum',
    async run({ page, appUrl, standin, screenshot }) {
      let points = '';
      await openTokenSystem(page, appUrl, standin, {
        // Seeds rules but no balance, so the first award has to insert the item instead of
        // updating one.
        seed: async (session) => {
          await seedItems(standin, session, QUESTS, [rule('Zähne putzen', 3, 2, '🪥'), rule('Tisch decken', 2, 1)]);
          points = itemsPath(session, POINTS);
          // The first insert answers late, so both awards are sent before the item has an id.
          await standin.faults({ method: 'POST', path: points, delayMs: 2500, times: 1 });
        },
      });
      await waitVisible(page, 'quest-Zähne putzen');
      // The two presses follow each other without a wait, well inside the 2.5 s by which the first
      // insert is held back. The second award therefore has no item id to update and must not
      // insert an item of its own.
      await press(page, 'quest-Zähne putzen');
      await press(page, 'quest-Tisch decken');
      await screenshot('token-awards-pressed');
      // The screen adds 3 + 2 = 5.
      await waitFor(async () => (await figure(page)) === '5', 10000, 'the figure 5');
      const session = await standinSession(standin);
      // Storage must end as exactly one item of 5. An item per award, or a second write that
      // overwrites the first sum, would give a different list.
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[5]', 10000, `one balance item of 5, got ${JSON.stringify(await balances(standin, session))}`);
      await waitText(page, 'Punkte vergeben');
    },
  },
  {
    name: 'token system: an award shows at once and is undone; a failed award write shows the one app-wide toast; the bell opens the reminder',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 5 });
          await seedItems(standin, s, QUESTS, [rule('Hausaufgaben', 3, 1, '📚')]);
        },
      });
      await waitFor(async () => (await figure(page)) === '5', 10000, 'the figure 5');
      await press(page, 'quest-Hausaufgaben');
      // Read once without polling, on purpose of the check: 5 + 3 = 8 has to be on screen as soon
      // as the press returns, not after the write is answered.
      expect((await figure(page)) === '8', `figure right after the tap: ${await figure(page)}`);
      await waitText(page, 'Punkte vergeben');
      await settled(page);
      await screenshot('token-award-toast');
      // The award is stored before the undo is pressed, so the undo has to write 5 over a saved 8
      // and can't pass by merely dropping a pending write.
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[8]', 10000, 'the balance 8 stored');
      await undoFromToast(page);
      await waitFor(async () => (await figure(page)) === '5', 5000, 'the figure back at 5');
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[5]', 10000, 'the balance 5 stored');

      // The backend refuses the next write: the app-wide toast tells it and the stored balance shows.
      const [item] = await storedItems(standin, session.membershipId, POINTS);
      await page.waitForTimeout(1100);
      await standin.faults({ method: 'PUT', path: `${itemsPath(session, POINTS)}/${encodeURIComponent(item.id)}`, status: 500, times: 1 });
      await press(page, 'quest-Hausaufgaben');
      await waitText(page, 'Keine Serververbindung');
      // The figure was 5 before the press as well, so this check means something only after the
      // toast has shown that the write was refused.
      await waitFor(async () => (await figure(page)) === '5', 10000, 'the stored 5 shown again');
      // The app-wide toast alone: the screen has no failure message of its own, and no undo of
      // points that were never stored. Give a second message the time it would need to come.
      await page.waitForTimeout(2000);
      const shownAfter = await toastTexts(page);
      // The whole list is compared, so an additional message fails the flow even if the expected
      // one is there.
      expect(JSON.stringify(shownAfter) === JSON.stringify(['Keine Serververbindung']), `toasts after the failed award ${JSON.stringify(shownAfter)}`);
      expect(!(await visible(page, 'TOAST_ACTION_0')), 'no undo offered');
      await screenshot('token-award-not-saved');
      expect(JSON.stringify(await balances(standin, session)) === '[5]', 'nothing stored');

      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      expect((await textOf(page, 'weekly-reminder-heading')).includes('Punkte-Plan'), `reminder heading ${await textOf(page, 'weekly-reminder-heading')}`);
    },
  },
  {
    name: 'token system: an award made offline shows the one offline toast and the stored balance again at once',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 5 });
          await seedItems(standin, s, QUESTS, [rule('Hausaufgaben', 3, 1, '📚')]);
        },
      });
      await waitFor(async () => (await figure(page)) === '5', 10000, 'the figure 5');
      // Cuts the connection for the whole browser context, after the balance 5 has loaded; the
      // award that follows can't reach the backend.
      await page.context().setOffline(true);
      try {
        await press(page, 'quest-Hausaufgaben');
        await waitFor(async () => JSON.stringify(await toastTexts(page)) === JSON.stringify(['Keine Intenetverbindung']), 15000, 'the one offline toast');
        // No load can answer while offline: the figure is put back by the failure itself.
        await waitFor(async () => (await figure(page)) === '5', 1000, `the stored 5 at once, got ${await figure(page)}`);
        await settled(page);
        await screenshot('token-award-offline');
        // Watches for another 5 s in ten steps, so a late retry or redraw that brings back the 8
        // is caught too.
        for (let i = 0; i < 10; i++) {
          await page.waitForTimeout(500);
          expect((await figure(page)) === '5', `the figure stays at the stored 5, got ${await figure(page)}`);
        }
        expect(!(await visible(page, 'TOAST_ACTION_0')), 'no undo offered for points never stored');
      } finally {
        // Goes back online even if a check above throws, so the context isn't left without a
        // connection.
        await page.context().setOffline(false);
      }
      expect(JSON.stringify(await balances(standin, session)) === '[5]', 'nothing stored');
    },
  },
  {
    name: 'token system: a redeem spends after the answer, covers the screen, moves the reward up and is undone; a dearer one is locked',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          // The balance of 10 sits exactly on the border: a price of 10 can be redeemed, a price
          // of 11 is locked.
          await seedItem(standin, s, POINTS, { coinBalance: 10 });
          await seedItems(standin, s, SHOP, [
            { name: 'Eis essen', price: 10, lastBoughtTime: 100 },
            { name: 'Kino', price: 11, lastBoughtTime: 300 },
          ]);
        },
      });
      await press(page, 'tab-POINT-PLAN_TAB_SHOP');
      await waitVisible(page, 'REDEAM_Eis essen');
      await settled(page);
      await screenshot('token-shop');
      // Reads the visible rows in document order, which is the order on screen that the flow
      // compares before and after redeeming.
      const rows = () => page.locator('[data-testid^="shop-row-"]').filter({ visible: true }).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // The larger lastBoughtTime comes first: Kino with 300 stands above Eis essen with 100.
      expect(JSON.stringify(await rows()) === JSON.stringify(['shop-row-Kino', 'shop-row-Eis essen']), `rows ${JSON.stringify(await rows())}`);

      // Dearer than the balance: only the lock and its message.
      await press(page, 'LOCK_Kino');
      await waitText(page, 'nicht ausreichend Punkte');
      await settled(page);
      await screenshot('token-not-enough-points');
      // Closes the message and waits until it is gone, since the redeem button lies on the screen
      // beneath it.
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitGone(page, 'MESSAGE_MODAL', 5000);

      // Spends the full balance, 10 - 10 = 0, so a check that demanded more than the price would
      // fail here.
      await press(page, 'REDEAM_Eis essen');
      await waitText(page, 'Sie haben eine Belohnung eingelöst.', 3000);
      await page.waitForTimeout(300);
      await screenshot('token-redeem-cover');
      // Redeeming gives Eis essen a newer time than Kino's 300, which lifts it to the top.
      await waitFor(async () => JSON.stringify(await rows()) === JSON.stringify(['shop-row-Eis essen', 'shop-row-Kino']), 10000, 'the redeemed reward at the top');
      await waitFor(async () => (await page.getByText('Sie haben eine Belohnung eingelöst.').filter({ visible: true }).count()) === 0, 4000, 'the cover gone after 1.5 s');
      await waitText(page, 'Belohnung vergeben');
      // No polling is needed: the success toast comes after the answer, so the 0 must already be
      // stored by now.
      expect(JSON.stringify(await balances(standin, session)) === '[0]', 'the balance 0 stored');
      const history = await storedItems(standin, session.membershipId, HISTORY);
      // The entry carries the reward's time from before this redemption, 100, the same value the
      // shop item must have again after the undo.
      expect(history.length === 1 && history[0].data.name === 'Eis essen' && history[0].data.lastBoughtTime === 100, `history ${JSON.stringify(history)}`);
      await settled(page);
      await screenshot('token-redeem-toast');

      // The undo has three stored effects, each polled separately: the balance goes back to 10,
      // the history entry disappears and the reward gets its old time. The row order follows from
      // the last one.
      await undoFromToast(page);
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[10]', 10000, 'the balance 10 stored again');
      await waitFor(async () => (await storedItems(standin, session.membershipId, HISTORY)).length === 0, 10000, 'the history entry removed');
      await waitFor(async () => (await storedItems(standin, session.membershipId, SHOP)).find((r) => r.data.name === 'Eis essen')?.data.lastBoughtTime === 100, 10000, 'the old time back');
      await waitVisible(page, 'REDEAM_Eis essen');
      await waitFor(async () => JSON.stringify(await rows()) === JSON.stringify(['shop-row-Kino', 'shop-row-Eis essen']), 10000, 'the old order back');

      // The history refuses the next redeem's entry: the app-wide toast tells it and nothing stays spent.
      await standin.faults({ method: 'POST', path: itemsPath(session, HISTORY), status: 500, times: 1 });
      await press(page, 'REDEAM_Eis essen');
      await waitText(page, 'Keine Serververbindung', 10000);
      // Before the redeem the balance was 10 as well, so the toast is awaited first; without it
      // this condition could be met before anything was spent.
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[10]', 10000, 'the balance put back to 10');
      await waitFor(async () => (await storedItems(standin, session.membershipId, SHOP)).find((r) => r.data.name === 'Eis essen')?.data.lastBoughtTime === 100, 10000, 'the reward time put back');
      expect((await storedItems(standin, session.membershipId, HISTORY)).length === 0, 'no history entry');
      await waitVisible(page, 'REDEAM_Eis essen', 10000);
      await settled(page);
      await screenshot('token-redeem-not-saved');
    },
  },
  {
    name: 'token system: a double click on redeem stores one redemption, also while its balance write is slow',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          // With 10 points and a price of 4 a second redemption would still be affordable, so the
          // low balance can't be what stops the second click.
          await seedItem(standin, s, POINTS, { coinBalance: 10 });
          await seedItems(standin, s, SHOP, [{ name: 'Eis essen', price: 4, lastBoughtTime: 100 }]);
        },
      });
      await press(page, 'tab-POINT-PLAN_TAB_SHOP');
      await waitVisible(page, 'REDEAM_Eis essen');
      await shown(page, 'REDEAM_Eis essen').dblclick();
      await waitText(page, 'Belohnung vergeben', 10000);
      // Leaves time for a second redemption to reach storage; without the pause the checks could
      // run before it shows.
      await page.waitForTimeout(500);
      // One redemption leaves 10 - 4 = 6; two in a row would leave 2.
      expect(JSON.stringify(await balances(standin, session)) === '[6]', `balance after the double click ${JSON.stringify(await balances(standin, session))}`);
      expect((await storedItems(standin, session.membershipId, HISTORY)).length === 1, 'one history entry');
      await settled(page);
      await screenshot('token-redeem-double-click');

      // Once more while the balance write is slow: still one redeem, spent from the stored 6.
      const [item] = await storedItems(standin, session.membershipId, POINTS);
      // Holds the next balance update back for 1.5 s, so the second click falls into the time when
      // the stored balance is still the old 6.
      await standin.faults({ method: 'PUT', path: `${itemsPath(session, POINTS)}/${encodeURIComponent(item.id)}`, delayMs: 1500, times: 1 });
      // The cover of the first redemption lies over the screen and must be gone before the button
      // is clicked again.
      await waitFor(async () => (await page.getByText('Sie haben eine Belohnung eingelöst.').filter({ visible: true }).count()) === 0, 5000, 'the cover gone');
      await shown(page, 'REDEAM_Eis essen').dblclick();
      // 6 - 4 = 2. The history count is checked as well because two redemptions that both start
      // from 6 would also store 2; the two entries are one per double click.
      await waitFor(async () => JSON.stringify(await balances(standin, session)) === '[2]', 10000, 'the balance 2 stored');
      await waitFor(async () => (await storedItems(standin, session.membershipId, HISTORY)).length === 2, 10000, 'two history entries');
    },
  },
  {
    name: 'token system: the analysis reads balance, totals and rows; clearing the history empties it; the export prints "hiVako_punkteplan"',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 3 });
          // The angle brackets and the ampersand test that the printed HTML escapes names and
          // descriptions: unescaped, "<aufräumen>" would be taken for a tag and vanish from the
          // text.
          await seedItems(standin, s, QUESTS, [
            { ...rule('Zimmer <aufräumen>', 2, 1, '🧸'), description: 'Spielsachen & Bücher' },
            { ...rule('Hausaufgaben ohne Trödeln', 1, 2, '📚'), description: LONG_DESCRIPTION },
          ]);
          // The seeded reward's id is kept so that a history entry can point to a reward that
          // still exists, while both Candy entries share an id no seeded reward has.
          const [car] = await seedItems(standin, s, SHOP, [{ name: 'Toy car', price: 10, lastBoughtTime: 50 }]);
          await seedItems(standin, s, HISTORY, [
            { id: 'deleted-reward', name: 'Candy', price: 5, lastBoughtTime: 1 },
            { id: car.id, name: 'Toy car', price: 10, lastBoughtTime: 2 },
            { id: 'deleted-reward', name: 'Candy', price: 5, lastBoughtTime: 3 },
          ]);
        },
      });
      await waitVisible(page, 'quest-Zimmer <aufräumen>');
      await press(page, 'tab-POINT-PLAN_TAB_ANALYSIS');
      await waitVisible(page, 'token-analysis');
      expect((await textOf(page, 'analysis-current-points')) === '3', 'current points 3');
      expect((await textOf(page, 'analysis-total-points')) === '13', `total points ${await textOf(page, 'analysis-total-points')}`);
      const groups = await page.locator('[data-testid="analysis-group"]').filter({ visible: true }).evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
      // Entries are grouped per reward: two of Candy, one Toy car. Name and count are separate
      // elements, so textContent joins them without a blank.
      expect(JSON.stringify(groups) === JSON.stringify(['Candy2 x', 'Toy car1 x']), `rows ${JSON.stringify(groups)}`);
      expect((await textOf(page, 'analysis-total-redeemed')) === '3 x', 'three redeemed');
      await settled(page);
      await screenshot('token-analysis');

      // The export: rules, rewards with their counts, and the totals.
      const printed = await exportOnce(page);
      expect(printed.frameTitle === 'hiVako_punkteplan', `print titled ${printed.frameTitle}`);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'token-system-export');
      // The limit of one page also catches a 500-character word that breaks the layout, and the
      // same word must be found in full.
      const faults = checkPrinted(pdf, {
        pages: 1,
        texts: ['Punkteplan', 'Zimmer <aufräumen>', 'Spielsachen & Bücher', '2 Punkte', 'Hausaufgaben ohne Trödeln', LONG_DESCRIPTION, '1 Punkt', 'Toy car', '10 Punkte', 'Aktuelle Punkte', '3 Punkte', 'Gesamtpunktzahl aller erfüllten Regeln', '13 Punkte'],
      });
      expect(faults.length === 0, faults.join('; '));
      // The long description wraps in its own column: the points stay in theirs, on the page.
      const lines = pdf.text.split('\n');
      // The rule worth 1 prints the singular "Punkt"; leaving out lines with "Punkte" keeps plural
      // amounts from being picked instead.
      const pointsLine = lines.find((line) => line.includes('1 Punkt') && !line.includes('Punkte'));
      expect(!!pointsLine && pointsLine.indexOf('1 Punkt') > pointsLine.indexOf('Hausaufgaben'), `points column: ${pointsLine}`);
      // The emoji column prints with the system's colour emoji font (bitmap glyphs: a Type 3 font).
      expect(pdf.rawText.includes('🧸') && pdf.rawText.includes('📚') && /Type 3/.test(pdf.fonts), `emoji: fonts ${pdf.fonts}`);
      // pdftotext closes up "1 x"; the document holds it as written.
      expect(printed.html.includes('<td>Toy car</td><td>10 Punkte</td><td>1 x</td>'), 'the reward row with its count');
      await waitGone(page, 'MESSAGE_MODAL', 5000);

      // Clearing the history: one delete fails, so the app-wide toast tells it and what is left shows.
      const [first] = await storedItems(standin, session.membershipId, HISTORY);
      await standin.faults({ method: 'DELETE', path: `${itemsPath(session, HISTORY)}/${encodeURIComponent(first.id)}`, status: 500, times: 1 });
      await press(page, 'delete-history-button');
      await waitText(page, 'Aufräumen');
      await settled(page);
      await screenshot('token-delete-history-question');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitText(page, 'Keine Serververbindung');
      // Three entries less two successful deletes leave 1, so one refusal must not stop the others
      // from being removed.
      await waitFor(async () => (await textOf(page, 'analysis-total-redeemed')) === '1 x', 10000, 'one entry left');
      // The fault was good for one request only, so asking again removes the entry that was left.
      await press(page, 'delete-history-button');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await textOf(page, 'analysis-total-redeemed')) === '0 x', 10000, 'the history empty');
      expect(!(await visible(page, 'analysis-groups')), 'no group rows');
      expect((await storedItems(standin, session.membershipId, HISTORY)).length === 0, 'nothing stored');
      // With no redemptions left to count, the total falls from 13 to the balance of 3.
      expect((await textOf(page, 'analysis-total-points')) === '3', 'total points equal the balance');
      await settled(page);
      await screenshot('token-analysis-cleared');
    },
  },
  {
    name: 'token system: on paper a rules table that runs onto a second sheet repeats its header row there, and so does the rewards table',
    async run({ page, appUrl, standin }) {
      // Repeats a sentence three times so that each row takes several lines; the number makes the
      // first and the last description distinguishable in the printed text.
      const described = (n: number) => `Regel ${n}: ${'Vor dem Abendessen wird der Tisch gedeckt und hinterher abgeräumt. '.repeat(3)}`;
      await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 3 });
          // Twenty such rows are meant to overflow one sheet, which the check on ruleSheets
          // confirms rather than assumes.
          await seedItems(standin, s, QUESTS, Array.from({ length: 20 }, (_, i) => ({ ...rule(`Aufgabe ${i + 1}`, 2, i + 1, '🧸'), description: described(i + 1) })));
          await seedItems(standin, s, SHOP, Array.from({ length: 20 }, (_, i) => ({ name: `Belohnung Nummer ${i + 1}`, price: 10, lastBoughtTime: 0 })));
        },
      });
      await waitVisible(page, 'quest-Aufgabe 1');
      await waitVisible(page, 'export-button', 10000);
      const printed = await exportOnce(page);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'token-system-export-long');
      // pdftotext ends each page with a form feed, so splitting there gives one text per sheet.
      // Runs of whitespace become one blank, which lets a header spread over columns match as a
      // plain phrase.
      const sheets = pdf.text.split('\f').map((sheet) => sheet.replace(/\s+/g, ' ').trim());
      // The index is paired with the text before filtering, so a message can still name the real
      // sheet: index 1 is reported as sheet 2.
      const ruleSheets = sheets.map((sheet, i) => [i, sheet] as const).filter(([, sheet]) => /Aufgabe \d+/.test(sheet));
      const rewardSheets = sheets.map((sheet, i) => [i, sheet] as const).filter(([, sheet]) => /Belohnung Nummer \d+/.test(sheet));
      // If the rules fitted on one sheet there would be no repeated header to look for, and the
      // check below would prove nothing about it.
      expect(ruleSheets.length > 1, `the rules fill ${ruleSheets.length} sheet`);
      // Every sheet that carries rows of a table begins them under the table's header row.
      const headed = (sheet: string, header: RegExp, row: RegExp) => {
        // The position of the first row on the sheet is enough: a header before it stands above
        // all the rows there. A missing header gives -1, which would count as earlier, hence the
        // test for head >= 0.
        const first = sheet.search(row);
        const head = sheet.search(header);
        return head >= 0 && head < first;
      };
      // Each table is matched with its own header, so on a sheet holding the end of the rules and
      // the start of the rewards, one header can't stand in for the other.
      const unheaded = [
        ...ruleSheets.filter(([, sheet]) => !headed(sheet, /Emoji Regel Beschreibung Punkte/, /Aufgabe \d+/)).map(([i]) => `rules on sheet ${i + 1}`),
        ...rewardSheets.filter(([, sheet]) => !headed(sheet, /Belohnung Punkte Bisher eingelöst/, /Belohnung Nummer \d+/)).map(([i]) => `rewards on sheet ${i + 1}`),
      ];
      expect(unheaded.length === 0, `no header row above ${unheaded.join(', ')}`);
      // The first and the last rule and the last reward must all be in the text, so rows lost at a
      // page break or cut off at the end are noticed.
      const faults = checkPrinted(pdf, { pages: (n) => n >= 2, texts: [described(1), described(20), 'Belohnung Nummer 20'] });
      expect(faults.length === 0, faults.join('; '));
    },
  },
];
