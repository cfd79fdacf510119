import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { DROP_EVERY_TRY, press, seedItem, seedItems, shown, standinSession, storedItems, textOf, visible, waitGone, waitText, waitVisible, waitAfterDrop, type SeedSession } from '../session';
import { itemsPath, openTokenSystem, POINTS, QUESTS, rule, settled, SHOP } from './tokensystem.flow';

/**
 * What picking EMOJI_7 has to yield; the editor tile, the board button and the stored icon are all
 * compared with it.
 */
const TOOTH = '\u{1F9B7}';
const SAVING = 'Wird gespeichert...';
const MAX_ENTRIES = 'Sie haben die maximal mögliche Anzahl an Einträgen erreicht.';
/**
 * A price has two kinds of refusal: this text answers a value above 100, such as 101, while the
 * next one answers values that are no usable price, here -5 and 2.5.
 */
const OVER_MAX = 'Hoppla, eine Belohnung kann maximal 100 Punkte wert sein.';
const MISSING_INFO = 'Hoppla, da fehlt noch etwas. Bitte legen Sie fest, wie viele Punkte die Belohnung wert ist.';

/**
 * inputValue works on form fields only, so labels on tiles and buttons are read with textOf
 * instead.
 */
const value = (page: Page, testId: string) => shown(page, testId).inputValue();
/**
 * Sends one key at a time, so the field reacts to each character as it does for a person. It does
 * not empty the field first: text that is already there stays and has to be cleared by the caller.
 */
const typeInto = async (page: Page, testId: string, text: string) => {
  await shown(page, testId).click();
  await shown(page, testId).pressSequentially(text);
};
/** A paste: the whole text arrives in one change. */
const paste = (page: Page, testId: string, text: string) => shown(page, testId).fill(text);
/**
 * Returns the ids in document order, which is the order on the board. The prefix also matches the
 * container quest-board, hence the filter, and it would match quest-modifier-screen too, so call
 * this only while the board is showing.
 */
const boardOrder = (page: Page) =>
  page.locator('[data-testid^="quest-"]').filter({ visible: true }).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')).filter((id) => id !== 'quest-board'));
const shopRows = (page: Page) => page.locator('[data-testid^="shop-row-"]').filter({ visible: true }).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
/**
 * Only the outer element has to be visible; inner elements are counted whether they are visible or
 * not, and an absent outer element gives 0.
 */
const inside = (page: Page, outer: string, inner: string) => page.locator(`[data-testid="${outer}"]`).filter({ visible: true }).locator(`[data-testid="${inner}"]`).count();

/** The hint of a disabled button: its text, then its one button closes it. */
async function readHint(page: Page, text: string) {
  // The text is awaited before the card is touched, so a hint with another message fails here
  // instead of being closed unread. The button is looked up within the card, and the last wait
  // keeps this hint from being taken for the next one.
  await waitText(page, text, 5000);
  const card = shown(page, 'APP_BTN_HINT');
  await card.getByText('Alles klar').click();
  await waitGone(page, 'APP_BTN_HINT', 5000);
}

/**
 * Has to start where the rules button can appear, on the rules side of the token system. The
 * button is awaited because callers come here straight after a save or a fresh start.
 */
async function openRules(page: Page) {
  await waitVisible(page, 'token-rules-button');
  await press(page, 'token-rules-button');
  await waitVisible(page, 'quests-overview-screen');
}

/**
 * The rewards button belongs to the shop tab, so the tab is switched first. Callers must already
 * be on the token system screen, since the tab itself is not awaited.
 */
async function openRewards(page: Page) {
  await press(page, 'tab-POINT-PLAN_TAB_SHOP');
  await waitVisible(page, 'token-rewards-button');
  await press(page, 'token-rewards-button');
  await waitVisible(page, 'shop-items-overview-screen');
}

/** Fills a new rule: name, points from the menu, an emoji and a description. */
async function fillRule(page: Page, screenshot: (name: string) => Promise<unknown>, { name, points, description }: { name: string; points: number; description: string }) {
  // Leaves the rule unsaved: the caller presses BUTTON_SAVE, which lets one flow expect success
  // and another a refusal. The name is typed rather than replaced, so the editor has to be a new,
  // empty one.
  await typeInto(page, 'INPUT_RULE_NAME', name);
  await press(page, 'DROPDOWN_MENU');
  // The option id carries the number, so points 3 looks for DROPDOWN_OPTION_3; a number the menu
  // does not offer ends in a timeout here.
  await waitVisible(page, `DROPDOWN_OPTION_${points}`);
  await screenshot('token-rule-points-menu');
  await press(page, `DROPDOWN_OPTION_${points}`);
  // The open list has to be gone before the next tile is pressed, or the press could land on the
  // menu.
  await waitGone(page, 'DROPDOWN_MENU_LIST', 5000);
  await press(page, 'EMOJI_TILE');
  await waitVisible(page, 'emojis-view');
  await press(page, 'EMOJI_7');
  await screenshot('token-rule-emoji-picker');
  await press(page, 'BUTTON_SAVE_EMOJI');
  // Seeing the tile again is the sign that the picker has closed and the editor is back; the
  // description below is handled the same way.
  await waitVisible(page, 'EMOJI_TILE');
  await press(page, 'DESCRIPTION_TILE');
  await waitVisible(page, 'description-view');
  await typeInto(page, 'DESCRIPTION_INPUT', description);
  await screenshot('token-rule-description');
  await press(page, 'BUTTON_SAVE_DESCRIPTION');
  await waitVisible(page, 'DESCRIPTION_TILE');
}

/**
 * Fits only rules filled by fillRule, because the emoji is compared with TOOTH and not passed in.
 * The points field holds text, so 3 is compared as "3".
 */
async function expectRuleInEditor(page: Page, { name, points }: { name: string; points: number }) {
  expect((await value(page, 'INPUT_RULE_NAME')) === name, `name field: ${await value(page, 'INPUT_RULE_NAME')}`);
  expect((await value(page, 'DROPDOWN_MENU_FIELD')) === String(points), `points field: ${await value(page, 'DROPDOWN_MENU_FIELD')}`);
  expect((await textOf(page, 'EMOJI_TILE')).includes(TOOTH), `emoji tile: ${await textOf(page, 'EMOJI_TILE')}`);
  // The tile shows lines in place of the text, so this proves that a description exists, not what
  // it says. The first flow opens the description view to check the words.
  expect((await inside(page, 'DESCRIPTION_TILE', 'SvgDescriptionLines')) === 1, 'the description lines on the tile');
}

/**
 * Calls make with 0 to 19, so callers add 1 for names and prices. Twenty is the number at which
 * the lists refuse another entry.
 */
const twenty = <T>(make: (i: number) => T) => Array.from({ length: 20 }, (_, i) => make(i));

export const flows: Flow[] = [
  {
    name: 'token system editors: a new rule with 3 points, an emoji and a description is saved, shown first on the board and opened again as saved',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 0 });
          // One older rule is needed, as being first on the board means nothing without a second
          // one.
          await seedItems(standin, s, QUESTS, [rule('Tisch decken', 2, 1)]);
        },
      });
      await waitVisible(page, 'quest-Tisch decken');
      await openRules(page);
      await settled(page);
      await screenshot('token-rules-list');
      await press(page, 'BUTTON_ADD_RULE');
      await waitVisible(page, 'quest-modifier-screen');
      await settled(page);
      await screenshot('token-rule-new');
      // Nothing filled yet: "ready" says what is missing.
      await press(page, 'BUTTON_SAVE');
      await readHint(page, 'Bitte fülle alle Felder aus');

      await fillRule(page, screenshot, { name: 'Zähne putzen', points: 3, description: 'Morgens und abends' });
      await settled(page);
      await screenshot('token-rule-filled');
      await press(page, 'BUTTON_SAVE');
      await waitVisible(page, 'token-system-screen');
      // Polled, because the screen can be visible before the new rule has arrived. Comparing the
      // arrays as JSON checks order and number at once, so a duplicate fails too.
      await waitFor(async () => JSON.stringify(await boardOrder(page)) === JSON.stringify(['quest-Zähne putzen', 'quest-Tisch decken']), 10000, 'the new rule first on the board');
      expect((await textOf(page, 'quest-Zähne putzen')).includes(TOOTH), `board button: ${await textOf(page, 'quest-Zähne putzen')}`);
      const saved = (await storedItems(standin, session.membershipId, QUESTS)).find((i) => i.data.name === 'Zähne putzen');
      // The points chosen in the menu are stored as rewardCoins and the emoji as icon. If no rule
      // was found, saved is undefined and the check fails with "stored undefined" instead of
      // throwing.
      expect(saved && saved.data.rewardCoins === 3 && saved.data.icon === TOOTH && saved.data.description === 'Morgens und abends' && typeof saved.data.createdTime === 'number' && saved.data.createdTime > 1, `stored ${JSON.stringify(saved)}`);
      await settled(page);
      await screenshot('token-rule-on-board');

      await openRules(page);
      expect((await textOf(page, 'entry-row-Zähne putzen')).includes('3 Punkte'), `row: ${await textOf(page, 'entry-row-Zähne putzen')}`);
      await press(page, 'entry-row-Zähne putzen');
      await waitVisible(page, 'quest-modifier-screen');
      await expectRuleInEditor(page, { name: 'Zähne putzen', points: 3 });
      await press(page, 'DESCRIPTION_TILE');
      await waitVisible(page, 'description-view');
      expect((await value(page, 'DESCRIPTION_INPUT')) === 'Morgens und abends', 'the description as saved');
      await screenshot('token-rule-reopened-description');
      // The back arrow closes the view; the tap counted as a change, so leaving asks first.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'DESCRIPTION_TILE');
      await press(page, 'NAV_BACK_BUTTON');
      await waitText(page, 'Wenn Sie diese Seite verlassen');
      // The second modal button confirms: here it leaves without saving, in the delete flow it
      // means yes. On the limit message it merely closes.
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'token-system-screen');
    },
  },
  {
    name: 'token system editors: with twenty rules or twenty rewards the plus shows the limit and opens nothing',
    async run({ page, appUrl, standin, screenshot }) {
      await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          await seedItem(standin, s, POINTS, { coinBalance: 0 });
          // Points run from 1 to 10 twice: i = 9 gives 10, i = 10 starts again at 1, and i = 19
          // gives 10 for "Regel 20".
          await seedItems(standin, s, QUESTS, twenty((i) => rule(`Regel ${i + 1}`, (i % 10) + 1, i + 1)), 5);
          // Prices run from 1 to 20, so "Belohnung 1" costs exactly one point, which the check on
          // the singular below relies on.
          await seedItems(standin, s, SHOP, twenty((i) => ({ name: `Belohnung ${i + 1}`, price: i + 1, lastBoughtTime: i + 1 })), 5);
        },
      });
      await waitVisible(page, 'quest-Regel 20');
      await openRules(page);
      await press(page, 'BUTTON_ADD_RULE');
      await waitText(page, MAX_ENTRIES);
      await settled(page);
      await screenshot('token-rules-at-limit');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // The message must be gone before looking for an editor, so that the two checks below judge
      // the screen that remains.
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      expect(!(await visible(page, 'quest-modifier-screen')), 'no editor opened');
      expect(await visible(page, 'quests-overview-screen'), 'still the rules list');
      await press(page, 'BUTTON_LIST_READY');
      await waitVisible(page, 'token-system-screen');

      await openRewards(page);
      // "1 Punkte" also contains "1 Punkt", so the first half alone would accept the plural; the
      // second half rules it out.
      expect((await textOf(page, 'entry-row-Belohnung 1')).includes('1 Punkt') && !(await textOf(page, 'entry-row-Belohnung 1')).includes('Punkte'), 'one point in the singular');
      await press(page, 'BUTTON_ADD_RULE');
      await waitText(page, MAX_ENTRIES);
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      expect(!(await visible(page, 'shop-item-modifier-screen')), 'no reward editor opened');
    },
  },
  {
    name: 'token system editors: a reward "Kino" at 100 is saved; 101, a pasted -5 and a pasted 2.5 are refused and store nothing',
    async run({ page, appUrl, standin, screenshot }) {
      // void drops whatever seedItem returns, so the seed callback resolves to nothing. With no
      // reward seeded, the counts of 0 and 1 further down speak for this flow alone.
      const session = await openTokenSystem(page, appUrl, standin, { seed: async (s) => void (await seedItem(standin, s, POINTS, { coinBalance: 0 })) });
      await openRewards(page);
      await press(page, 'BUTTON_ADD_RULE');
      await waitVisible(page, 'shop-item-modifier-screen');
      await typeInto(page, 'POINT-PLAN_INPUT_TITLE_WHAT_REWARD', 'Kino');
      await typeInto(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE', '101');
      await press(page, 'BUTTON_SAVE');
      await readHint(page, OVER_MAX);
      // Pasted because typing reshapes the value key by key, as the 10.0 case below shows. fill
      // replaces the old content, so the earlier 101 does not need clearing.
      for (const pasted of ['-5', '2.5']) {
        await paste(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE', pasted);
        // Proves that the field took the value unchanged, so the refusal that follows comes from
        // saving and not from an altered input.
        expect((await value(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE')) === pasted, `price field after pasting ${pasted}`);
        await press(page, 'BUTTON_SAVE');
        // These are the steps of readHint written out, because the screenshot has to be taken
        // while the hint is still open.
        await waitText(page, MISSING_INFO, 5000);
        await settled(page);
        await screenshot(`token-reward-refused-${pasted === '-5' ? 'negative' : 'decimal'}`);
        await shown(page, 'APP_BTN_HINT').getByText('Alles klar').click();
        await waitGone(page, 'APP_BTN_HINT', 5000);
      }
      expect((await storedItems(standin, session.membershipId, SHOP)).length === 0, 'nothing stored');
      // Typed digits after a decimal point build a whole number.
      await paste(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE', '');
      await typeInto(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE', '10.0');
      // The keys 1, 0, point, 0 leave "100", the point being dropped. That is also the highest
      // price allowed, so the save below tests the limit from the inside after 101 tested it from
      // the outside.
      expect((await value(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE')) === '100', `typed 10.0 reads ${await value(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE')}`);
      await settled(page);
      await screenshot('token-reward-filled');
      await press(page, 'BUTTON_SAVE');
      await waitVisible(page, 'token-system-screen');
      await waitVisible(page, 'shop-row-Kino');
      const stored = await storedItems(standin, session.membershipId, SHOP);
      // The strict comparison with 100 also demands a number; a price stored as the text "100"
      // fails.
      expect(stored.length === 1 && stored[0].data.name === 'Kino' && stored[0].data.price === 100 && typeof stored[0].data.lastBoughtTime === 'number', `stored ${JSON.stringify(stored)}`);
      await settled(page);
      await screenshot('token-reward-in-shop');
    },
  },
  {
    name: 'token system editors: a reward deleted after "yes" waits for the answer, stays after a refused delete and is gone from the shop after the DELETE answered',
    async run({ page, appUrl, standin, screenshot }) {
      // Both variables are filled inside the seed callback. The exclamation mark tells TypeScript
      // so, since it cannot see that the callback runs before session is used.
      let session!: SeedSession;
      let eisId = '';
      await openTokenSystem(page, appUrl, standin, {
        seed: async (s) => {
          session = s;
          await seedItem(standin, s, POINTS, { coinBalance: 0 });
          // The second reward shows that a delete removes Eis alone: two stored entries mean
          // nothing was deleted, and just Kino means the right one was.
          const [eis] = await seedItems(standin, s, SHOP, [{ name: 'Eis', price: 5, lastBoughtTime: 2 }, { name: 'Kino', price: 10, lastBoughtTime: 1 }]);
          eisId = String(eis.id);
        },
      });
      await openRewards(page);
      await press(page, 'entry-row-Eis');
      await waitVisible(page, 'shop-item-modifier-screen');
      expect((await value(page, 'POINT-PLAN_INPUT_TITLE_SET_VALUE')) === '5', 'the price shown');
      // Names this one item, with the id encoded as in the request, so the staged answers below
      // apply to deleting Eis and to no other call.
      const deletePath = `${itemsPath(session, SHOP)}/${encodeURIComponent(eisId)}`;

      // Refused: the editor stays, usable again.
      await standin.faults({ method: 'DELETE', path: deletePath, status: 500, times: 1 });
      await press(page, 'BUTTON_DELETE');
      await waitText(page, 'Möchten Sie diese Belohnung wirklich löschen?');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // An exact match, because the button shows another label while the request is under way;
      // "Löschen" again means that the answer was handled.
      await waitFor(async () => (await textOf(page, 'BUTTON_DELETE')) === 'Löschen', 10000, 'the delete button usable again');
      expect(await visible(page, 'shop-item-modifier-screen'), 'still in the editor');
      expect((await storedItems(standin, session.membershipId, SHOP)).length === 2, 'both rewards still stored');

      // Over a dropped connection: the same, and the parent is told.
      const notSavedShown = async () => (await page.getByText('Änderungen konnten nicht gespeichert werden.').filter({ visible: true }).count()) > 0;
      // The next wait looks for the same words, so a message left over from the refusal would
      // satisfy it before the dropped request had failed.
      await waitFor(async () => !(await notSavedShown()), 15000, 'the message of the refused delete gone');
      // Uses DROP_EVERY_TRY instead of 1, so that a repeated request meets the dropped connection
      // as well.
      await standin.faults({ method: 'DELETE', path: deletePath, drop: true, times: DROP_EVERY_TRY });
      await standin.clearLog();
      await press(page, 'BUTTON_DELETE');
      await waitText(page, 'Möchten Sie diese Belohnung wirklich löschen?');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // The last callback only describes the screen in words; its catch turns an unreadable button
      // into an empty text, so the description can still be built.
      await waitAfterDrop(standin, { method: 'DELETE', path: deletePath }, notSavedShown, 'the message of the dropped delete', async () =>
        `editor shown: ${await visible(page, 'shop-item-modifier-screen')}; delete button: "${await textOf(page, 'BUTTON_DELETE').catch(() => '')}"`,
      );
      // Drops that were not used up would otherwise still be waiting for the next DELETE on this
      // path, which is meant to get the 200 reply.
      await standin.clearFaults();
      await waitFor(async () => (await textOf(page, 'BUTTON_DELETE')) === 'Löschen', 10000, 'the delete button usable again');
      expect(await visible(page, 'shop-item-modifier-screen'), 'still in the editor after a dropped delete');
      await screenshot('token-reward-delete-dropped');
      expect((await storedItems(standin, session.membershipId, SHOP)).length === 2, 'both rewards still stored');

      // Answered 200 with an error in the body: a failure like any other, never closed as deleted.
      await waitFor(async () => !(await notSavedShown()), 15000, 'the message of the dropped delete gone');
      await standin.faults({ method: 'DELETE', path: deletePath, status: 200, rawBody: '{"error":"x"}', times: 1 });
      await press(page, 'BUTTON_DELETE');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // The app-wide toast tells a reply that reports an error.
      await waitFor(async () => (await page.getByText(/Keine Serververbindung/).count()) > 0, 10000, 'the app-wide toast');
      await waitFor(async () => (await textOf(page, 'BUTTON_DELETE')) === 'Löschen', 10000, 'the delete button usable again');
      expect(await visible(page, 'shop-item-modifier-screen'), 'the editor closed on a 200 that reports an error');
      await screenshot('token-reward-delete-error-body');
      expect((await storedItems(standin, session.membershipId, SHOP)).length === 2, 'both rewards still stored');

      // Slow: both buttons wait for the answer.
      await standin.faults({ method: 'DELETE', path: deletePath, delayMs: 2000, times: 1 });
      await press(page, 'BUTTON_DELETE');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await textOf(page, 'BUTTON_SAVE')).includes(SAVING) && (await textOf(page, 'BUTTON_DELETE')).includes(SAVING), 5000, 'both buttons saving');
      await settled(page);
      await screenshot('token-reward-deleting');
      await waitVisible(page, 'token-system-screen', 10000);
      // join puts commas between names, so a remaining Eis would give "Eis,Kino" or "Kino,Eis";
      // the plain "Kino" checks number and name together.
      expect((await storedItems(standin, session.membershipId, SHOP)).map((i) => i.data.name).join() === 'Kino', 'only Kino stored');
      await waitFor(async () => JSON.stringify(await shopRows(page)) === JSON.stringify(['shop-row-Kino']), 10000, 'Eis gone from the shop');
      await settled(page);
      await screenshot('token-reward-deleted');
    },
  },
  {
    name: 'token system editors: a rule save refused by the backend says so and keeps name, points, emoji and description',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await openTokenSystem(page, appUrl, standin, { seed: async (s) => void (await seedItem(standin, s, POINTS, { coinBalance: 0 })) });
      await openRules(page);
      await press(page, 'BUTTON_ADD_RULE');
      await waitVisible(page, 'quest-modifier-screen');
      // The empty screenshot function keeps the shots inside fillRule from being taken a second
      // time under the same names.
      await fillRule(page, async () => undefined, { name: 'Hausaufgaben', points: 4, description: 'Vor dem Spielen' });
      await standin.faults({ method: 'POST', path: itemsPath(session, QUESTS), status: 500, times: 1 });
      await press(page, 'BUTTON_SAVE');
      await waitText(page, 'Keine Serververbindung', 10000);
      // "Fertig" is the label at rest, so its return shows that the failed save has ended and the
      // button can be pressed again.
      await waitFor(async () => (await textOf(page, 'BUTTON_SAVE')) === 'Fertig', 10000, 'the save button back');
      expect(await visible(page, 'quest-modifier-screen'), 'still in the editor');
      await expectRuleInEditor(page, { name: 'Hausaufgaben', points: 4 });
      expect((await storedItems(standin, session.membershipId, QUESTS)).length === 0, 'nothing stored');
      await settled(page);
      await screenshot('token-rule-not-saved');
      // The next try goes through.
      await press(page, 'BUTTON_SAVE');
      await waitVisible(page, 'token-system-screen');
      await waitVisible(page, 'quest-Hausaufgaben');
      expect((await storedItems(standin, session.membershipId, QUESTS)).length === 1, 'one rule stored');
    },
  },
];

