import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { checkPrinted, longWord, printAndRead, prints, exportOnce } from '../printCheck';
import {
  dragOnto,
  holdSession,
  press,
  seedCompletedArticle,
  seedItems,
  seedWalkthroughStatus,
  shown,
  standinSession,
  storedItems,
  visible,
  waitGone,
  waitText,
  waitVisible,
  writes,
  type SeedSession,
} from '../session';

/**
 * Resolved from this module's own folder and not from the working directory, so the exports land
 * in the same place wherever the run is started.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
/**
 * Both long texts mix umlauts with a stretch from longWord and are later looked for whole in the
 * printed PDF, so a clipped line or a lost character counts as a fault.
 */
const LONG_BURDEN = `Der Morgen ist stressig: Zähne putzen, Schuhe, Brötchen. ${longWord(600)}`;
const LONG_STRATEGY = `Gemeinsam überlegen, wie es weitergeht – für Jürgen und Björn. ${longWord(900, 'Durchatmenübungäöß')}`;
/**
 * The first ten characters of an ISO string are its date, taken in UTC and not in the local time
 * zone.
 */
const today = () => new Date().toISOString().slice(0, 10);
const STRATEGIES = 'EmergencyPlanStrategies';

const readArticle = (standin: StandinControl, session: SeedSession, m: number, c: number, a: number) =>
  seedCompletedArticle(standin, session, m, c, a, 2);

/**
 * The first wait is long because it also covers the app's start after holdSession or a reload. The
 * lock has to be gone before the card is pressed, since the overview can be visible while the lock
 * is still drawn.
 */
async function openTool(page: Page, routeName: string, screen: string) {
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await waitGone(page, `tool-lock-${routeName}`, 10000);
  await press(page, `tool-card-${routeName}`);
  await waitVisible(page, screen);
}

/**
 * Gives the texts in document order. A row without a text element yields an empty string and does
 * not drop out, so positions here match those in rowIds.
 */
const strategyRows = (page: Page) =>
  page
    .locator('[data-testid^="STRATEGY_ROW_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.querySelector('[data-testid="STRATEGY_TEXT"]')?.textContent ?? '').trim()));

/**
 * Cuts the prefix off the test id, so "STRATEGY_ROW_ab1" gives "ab1". The same id names the item
 * in the backend's path. Ids belong to strategies and not to places, so after a reorder they have
 * to be read again before one is picked by index.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="STRATEGY_ROW_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').replace('STRATEGY_ROW_', '')));

/**
 * Compares the complete list, order included, through its JSON text. It polls, because the rows
 * may be redrawn only after the spinner has gone.
 */
const listShown = async (page: Page, texts: string[], what: string) => {
  await waitGone(page, 'SPINNER_OVERLAY', 10000);
  await waitFor(async () => JSON.stringify(await strategyRows(page)) === JSON.stringify(texts), 10000, `${what}: ${JSON.stringify(texts)}`);
};

/** The stored strategies in the order the plan shows them: by place, ties in the store's order. */
const storedOrder = async (standin: StandinControl, membershipId: string) => {
  const items = await storedItems(standin, membershipId, STRATEGIES);
  // A missing sortingOrder counts as -1, the value a newly written strategy has, and so comes
  // before place 0. With the places 0, -1, -1 in the store, the result is the second item, the
  // third and then the first.
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.data.sortingOrder ?? -1) - (b.item.data.sortingOrder ?? -1) || a.index - b.index)
    .map(({ item }) => item);
};

/**
 * Meant for saves that succeed: it returns only when the plan is back and the editor has gone, so
 * a following press cannot land on the old editor. The failing save is therefore written out in
 * the flow itself.
 */
async function writeStrategy(page: Page, text: string) {
  await press(page, 'ADD_STRATEGY');
  await waitVisible(page, 'strategy-modifier-screen');
  await shown(page, 'INPUT_DESCRIPTION').fill(text);
  await press(page, 'STRATEGY_SAVE');
  await waitVisible(page, 'emergency-plan-screen');
  await waitGone(page, 'strategy-modifier-screen');
}

/** Drags a row by its handle with the mouse so that it lands above the row `onto`. */
const dragAbove = (page: Page, handleId: string, ontoRowId: string) => dragOnto(page, `STRATEGY_HANDLE_${handleId}`, `STRATEGY_ROW_${ontoRowId}`);


/**
 * The part of the path that first and later saves share. The membership stands in front of it, and
 * a PUT has the record's id behind it.
 */
const HEADLIGHT = '/firebase/documents/SpotlightDocName/items';
const sectionTitle = async (page: Page) => ((await shown(page, 'headlight-section-title').textContent()) ?? '').trim();

/**
 * Works only for a field that has no text yet, since it starts from the HEADLIGHT_EMPTY_ element.
 * Nothing is saved here; the text stays in the open editor until an arrow or the save button is
 * pressed.
 */
async function fillTag(page: Page, id: string, text: string) {
  await press(page, `HEADLIGHT_EMPTY_${id}`);
  await waitVisible(page, `HEADLIGHT_INPUT_${id}`);
  await shown(page, `HEADLIGHT_INPUT_${id}`).fill(text);
}

/**
 * Returns at once when the title already matches, so it proves a page change only if another
 * section was shown before.
 */
async function onSection(page: Page, title: string) {
  await waitFor(async () => (await sectionTitle(page)) === title, 10000, `the section "${title}"`);
}

const headlightFlow: Flow = {
  name: 'headlight model: a new parent fills the first tab page by page, the second tab opens, the export prints both',
  async run({ page, appUrl, standin, screenshot }) {
    const session = await standinSession(standin);
    // The seeding comes before holdSession starts the app, so its first loads already find the
    // progress; openTool then waits for the tool's lock to disappear.
    await seedWalkthroughStatus(standin, session, 'all');
    await readArticle(standin, session, 1, 4, 15);
    await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
    await openTool(page, 'HeadlightModel', 'headlight-model-screen');
    await waitGone(page, 'LOADING', 10000);
    await onSection(page, 'Eigenschaften meines Kindes');
    expect(!(await visible(page, 'export-button')), 'no export before the first save');
    expect(await visible(page, 'tab-lock-2'), 'the second tab starts locked');
    await screenshot('headlight-new');

    // The locked tab explains itself and stays shut.
    await press(page, 'HEADLIGHT_TAB_2_BUTTON');
    await waitVisible(page, 'MESSAGE_MODAL', 5000);
    await page.waitForTimeout(400);
    await screenshot('headlight-locked-tab');
    await press(page, 'MESSAGE_MODAL_BUTTON_2');
    await waitGone(page, 'MESSAGE_MODAL', 5000);
    await onSection(page, 'Eigenschaften meines Kindes');

    // Page 1: two fields, then the right arrow saves first: one POST.
    const itemsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}${HEADLIGHT}`;
    // From here the log holds only this page's writes, which is what allows the check below to ask
    // for exactly one POST and no PUT.
    await standin.clearLog();
    await fillTag(page, 'HEADLIGHT_TAB_1_CHILD_STRENGTH', 'Sie ist mutig und neugierig.');
    await fillTag(page, 'HEADLIGHT_TAB_1_CHILD_PROBLEMS', 'Hausaufgaben dauern lange.');
    await screenshot('headlight-editors');
    await press(page, 'RIGHT_ARROW');
    await onSection(page, 'Unsere Eigenschaften als Eltern');
    const posts = await writes(standin, 'POST', HEADLIGHT);
    expect(posts.length === 1 && (await writes(standin, 'PUT', HEADLIGHT)).length === 0, `first save: ${posts.length} POST`);
    let stored = await storedItems(standin, session.membershipId, 'SpotlightDocName');
    expect(stored.length === 1, `one record: ${stored.length}`);
    // Kept to the end of the flow: later saves have to update this record, and a second one would
    // mean that the worksheet was stored twice.
    const recordId = stored[0].id;
    const first = stored[0].data.data[0].data[0].tags[0];
    // The pattern asks for a two-letter day name with a dot, a two-digit day, a month name that
    // may hold umlauts, and a four-digit year.
    expect(first.text === 'Sie ist mutig und neugierig.' && /^[A-Z][a-z]\. \d\d [A-ZÄÖÜa-zäöü]+ \d{4}$/.test(first.updatedAt), `stored field ${JSON.stringify(first)}`);
    // Flattens tabs into sections and sections into fields. Only two were filled, so a total of
    // twelve shows that the empty ones are sent along too.
    expect(stored[0].data.data.flatMap((tab: any) => tab.data.flatMap((sec: any) => sec.tags)).length === 12, 'all twelve fields sent');

    // Page 2: a failed save on the arrow keeps the parent here with the editors and their texts.
    await fillTag(page, 'HEADLIGHT_TAB_1_OWN_STRENGTH', 'Ich bin geduldig.');
    await fillTag(page, 'HEADLIGHT_TAB_1_OWN_PROBLEMS', 'Abends bin ich müde.');
    await fillTag(page, 'HEADLIGHT_TAB_1_PARTNER_STRENGTH', 'Er ist humorvoll.');
    // Names the record's own path, because every save after the first is a PUT to it. With times:
    // 1 the fault is used up by the first arrow press, and the second one gets through.
    await standin.faults({ method: 'PUT', path: `${itemsPath}/${encodeURIComponent(recordId)}`, status: 500, times: 1 });
    await press(page, 'RIGHT_ARROW');
    await waitText(page, 'nicht gespeichert');
    // onSection would pass immediately while the old title is still there, so the pause gives an
    // unwanted page change time to show.
    await page.waitForTimeout(400);
    await onSection(page, 'Unsere Eigenschaften als Eltern');
    expect((await shown(page, 'HEADLIGHT_INPUT_HEADLIGHT_TAB_1_OWN_PROBLEMS').inputValue()) === 'Abends bin ich müde.', 'the editor keeps its text');
    await screenshot('headlight-failed-save');
    // Only the fourth field is added. The other three are still in their open editors, and the
    // repeated save has to carry them as well.
    await fillTag(page, 'HEADLIGHT_TAB_1_PARTNER_PROBLEMS', 'Er ist oft weg.');
    // Drops the failed PUT from the log, so the repeated save can be counted as exactly one.
    await standin.clearLog();
    await press(page, 'RIGHT_ARROW');
    await onSection(page, 'Stärken und Belastungen der Familie');
    let puts = await writes(standin, 'PUT', HEADLIGHT);
    expect(puts.length === 1 && puts[0].path.endsWith(`${HEADLIGHT}/${encodeURIComponent(recordId)}`) && (await writes(standin, 'POST', HEADLIGHT)).length === 0, `later save: ${JSON.stringify(puts.map((p) => p.path))}`);

    // Page 3: the second tab stays shut until its last field is saved.
    await fillTag(page, 'HEADLIGHT_TAB_1_FAMILY_STRENGTH', 'Wir lachen viel.');
    await fillTag(page, 'HEADLIGHT_TAB_1_FAMILY_BURDENS', LONG_BURDEN);
    await press(page, 'HEADLIGHT_TAB_2_BUTTON');
    await waitVisible(page, 'MESSAGE_MODAL', 5000);
    await press(page, 'MESSAGE_MODAL_BUTTON_2');
    await waitGone(page, 'MESSAGE_MODAL', 5000);
    await press(page, 'headlight-save');
    await waitGone(page, 'tab-lock-2', 10000);
    await waitGone(page, 'headlight-save', 5000);
    await screenshot('headlight-tab1-filled');
    // A swipe back to the first page, as a finger leaves the strip.
    await shown(page, 'headlight-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    // The strip was scrolled directly, without an arrow or a tab button, so the title can only
    // have followed the scrolling itself.
    await onSection(page, 'Eigenschaften meines Kindes');
    await press(page, 'HEADLIGHT_TAB_2_BUTTON');
    await onSection(page, 'Schwierige Situationen');
    stored = await storedItems(standin, session.membershipId, 'SpotlightDocName');
    expect(stored.length === 1 && stored[0].id === recordId, 'still the one record');

    // Typed text: the browser's back asks, and staying keeps it.
    await fillTag(page, 'HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS', 'Er wirft Sachen.');
    await page.goBack();
    await waitVisible(page, 'MESSAGE_MODAL', 5000);
    await waitText(page, 'Änderungen nicht gespeichert');
    await page.waitForTimeout(400);
    await screenshot('headlight-unsaved-question');
    // In this question the plain button stays on the screen and the one ending in _2 leaves it.
    // The locked tab's notice, by contrast, is closed with the _2 button.
    await press(page, 'MESSAGE_MODAL_BUTTON');
    await waitGone(page, 'MESSAGE_MODAL', 5000);
    expect(await visible(page, 'headlight-model-screen'), 'staying keeps the screen');
    expect((await shown(page, 'HEADLIGHT_INPUT_HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS').inputValue()) === 'Er wirft Sachen.', 'and the text');

    // The export prints both tabs with the saved texts only.
    const printed = await exportOnce(page);
    expect(printed.frameTitle === 'hiVako_scheinwerfermodell', `print titled ${printed.frameTitle}`);
    const pdf = await printAndRead(page, printed.html, shotsDir, 'headlight-export');
    // Turns line breaks into single spaces; otherwise an unsaved text that happened to wrap in the
    // print would slip past the check below.
    const text = pdf.text.replace(/\s+/g, ' ');
    // The bare pair of quotation marks is how a field without text is printed, here those of the
    // second tab, where nothing has been saved.
    const faults = checkPrinted(pdf, { pages: 1, texts: ['Scheinwerfermodell', '»Sie ist mutig und neugierig.«', '»Abends bin ich müde.«', `»${LONG_BURDEN}«`, 'Schwierige Situationen', '»«'] });
    expect(faults.length === 0, faults.join('; '));
    expect(!text.includes('Er wirft Sachen.'), 'unsaved text is not printed');

    // The top bar's back asks too; leaving drops the text. The next visit opens with both tabs.
    await waitGone(page, 'MESSAGE_MODAL', 5000);
    await press(page, 'NAV_BACK_BUTTON');
    await waitVisible(page, 'MESSAGE_MODAL', 5000);
    await press(page, 'MESSAGE_MODAL_BUTTON_2');
    await waitVisible(page, 'tools-overview-screen');
    await press(page, 'tool-card-HeadlightModel');
    await waitVisible(page, 'headlight-model-screen');
    await waitGone(page, 'LOADING', 10000);
    // A field with stored text appears as a HEADLIGHT_CARD_ element and an unfilled one as
    // HEADLIGHT_EMPTY_, so this wait also proves that the record was loaded.
    await waitVisible(page, 'HEADLIGHT_CARD_HEADLIGHT_TAB_1_CHILD_STRENGTH');
    expect(!(await visible(page, 'tab-lock-2')), 'the second tab is open on the next visit');
    await screenshot('headlight-revisit');
    puts = await writes(standin, 'PUT', HEADLIGHT);
    // The log was last cleared before the second page's successful save. The two PUTs are that one
    // and the third page's; a third would mean that leaving had written the dropped text.
    expect(puts.length === 2, `no save on leaving: ${puts.length}`);

    // A load answered 200 with {} is no empty worksheet: it says so and leaves, and nothing is written over it.
    await press(page, 'NAV_BACK_BUTTON');
    await waitVisible(page, 'tools-overview-screen');
    // Used up by the first of the two visits below. The second one reads the real record and has
    // to find it unchanged.
    await standin.faults({ method: 'GET', path: itemsPath, status: 200, body: {}, times: 1 });
    await press(page, 'tool-card-HeadlightModel');
    await waitText(page, 'Daten konnten nicht geladen werden.');
    await waitVisible(page, 'tools-overview-screen');
    await screenshot('headlight-load-unexpected');
    await press(page, 'tool-card-HeadlightModel');
    await waitVisible(page, 'headlight-model-screen');
    await waitVisible(page, 'HEADLIGHT_CARD_HEADLIGHT_TAB_1_CHILD_STRENGTH', 10000);
    stored = await storedItems(standin, session.membershipId, 'SpotlightDocName');
    expect(stored.length === 1 && stored[0].id === recordId, 'still the one record');
  },
};

export const flows: Flow[] = [
  headlightFlow,
  {
    name: 'emergency plan: strategies written, dragged and moved by keyboard, a failed reorder, twenty at most, the export',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await readArticle(standin, session, 3, 3, 4);
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await openTool(page, 'EmergencyPlan', 'emergency-plan-screen');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await waitVisible(page, 'ADD_STRATEGY');
      expect(!(await visible(page, 'export-button')), 'no export without strategies');
      await screenshot('emergency-empty');

      // The first save fails and keeps the text; the next one stores it.
      const itemsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${STRATEGIES}/items`;
      await press(page, 'ADD_STRATEGY');
      await waitVisible(page, 'strategy-modifier-screen');
      await shown(page, 'INPUT_DESCRIPTION').fill('Erst durchatmen');
      await screenshot('emergency-editor');
      await standin.faults({ method: 'POST', path: itemsPath, status: 500, times: 1 });
      await press(page, 'STRATEGY_SAVE');
      await waitText(page, 'nicht gespeichert');
      expect(await visible(page, 'strategy-modifier-screen'), 'the editor stays after a failed save');
      expect((await shown(page, 'INPUT_DESCRIPTION').inputValue()) === 'Erst durchatmen', 'the text is kept');
      await press(page, 'STRATEGY_SAVE');
      await waitVisible(page, 'emergency-plan-screen');
      await listShown(page, ['Erst durchatmen'], 'the first strategy');
      await writeStrategy(page, 'Kurz rausgehen');
      await writeStrategy(page, 'Leise sprechen');
      await listShown(page, ['Leise sprechen', 'Kurz rausgehen', 'Erst durchatmen'], 'newest first');
      let stored = await storedItems(standin, session.membershipId, STRATEGIES);
      // New strategies all get -1, and the existing ones are not renumbered for them. Numbered
      // places arise only with a reorder.
      expect(stored.length === 3 && stored.every((s) => s.data.sortingOrder === -1), `stored ${JSON.stringify(stored)}`);
      await screenshot('emergency-three');

      // With a changed text the browser's back asks first; staying keeps the text.
      let ids = await rowIds(page);
      // ids[1] is the second row shown, 'Kurz rausgehen'. Pressing the row itself opens the
      // editor, while its handle serves for moving it.
      await press(page, `STRATEGY_ROW_${ids[1]}`);
      await waitVisible(page, 'strategy-modifier-screen');
      await shown(page, 'INPUT_DESCRIPTION').fill('Kurz rausgehen und atmen');
      await page.goBack();
      await waitVisible(page, 'MESSAGE_MODAL', 5000);
      await waitText(page, 'Änderungen nicht gespeichert');
      await page.waitForTimeout(400);
      await screenshot('emergency-unsaved-question');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      expect((await shown(page, 'INPUT_DESCRIPTION').inputValue()) === 'Kurz rausgehen und atmen', 'staying keeps the text');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'MESSAGE_MODAL', 5000);
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'emergency-plan-screen');
      await listShown(page, ['Leise sprechen', 'Kurz rausgehen', 'Erst durchatmen'], 'nothing saved on leaving');

      // The last one dragged to the top: every strategy is written with its place.
      await standin.clearLog();
      // The ids read before the abandoned edit still fit, since nothing has moved since: ids[2] is
      // the last row and ids[0] the first.
      await dragAbove(page, ids[2], ids[0]);
      await listShown(page, ['Erst durchatmen', 'Leise sprechen', 'Kurz rausgehen'], 'dragged to the top');
      await screenshot('emergency-dragged');
      // One row was dragged, yet all three are written: a strategy left at -1 would sort ahead of
      // the dragged one at place 0.
      expect((await writes(standin, 'PUT', itemsPath)).length === 3, 'one write per strategy');
      stored = await storedOrder(standin, session.membershipId);
      expect(JSON.stringify(stored.map((s) => [s.data.content, s.data.sortingOrder])) === JSON.stringify([['Erst durchatmen', 0], ['Leise sprechen', 1], ['Kurz rausgehen', 2]]), `stored ${JSON.stringify(stored.map((s) => s.data))}`);

      // The order survives a reload.
      await page.reload();
      await openTool(page, 'EmergencyPlan', 'emergency-plan-screen');
      await listShown(page, ['Erst durchatmen', 'Leise sprechen', 'Kurz rausgehen'], 'after a reload');

      // The same move by keyboard: the handle of the last row, arrow up.
      ids = await rowIds(page);
      // The key press goes to the focused element, so the handle needs the focus first. One
      // ArrowUp moves the row by one place.
      await shown(page, `STRATEGY_HANDLE_${ids[2]}`).focus();
      await page.keyboard.press('ArrowUp');
      await listShown(page, ['Erst durchatmen', 'Kurz rausgehen', 'Leise sprechen'], 'moved up by keyboard');
      stored = await storedOrder(standin, session.membershipId);
      expect(JSON.stringify(stored.map((s) => s.data.content)) === JSON.stringify(['Erst durchatmen', 'Kurz rausgehen', 'Leise sprechen']), 'stored after the keyboard move');

      // A reorder whose second write fails: the message, and the list as the backend holds it.
      ids = await rowIds(page);
      // ids[1] is the row that the moved one passes, so the reorder has to write it. Failing this
      // single write leaves the new order only partly stored.
      await standin.faults({ method: 'PUT', path: `${itemsPath}/${encodeURIComponent(ids[1])}`, status: 500, times: 1 });
      await shown(page, `STRATEGY_HANDLE_${ids[2]}`).focus();
      await page.keyboard.press('ArrowUp');
      await waitText(page, 'nicht gespeichert');
      // Read from the backend and not written out as a fixed list, because a partly stored reorder
      // can leave two strategies on the same place, and then the store's order decides.
      const held = (await storedOrder(standin, session.membershipId)).map((s) => s.data.content as string);
      expect(JSON.stringify(held) !== JSON.stringify(['Erst durchatmen', 'Leise sprechen', 'Kurz rausgehen']), `the backend holds a mix: ${JSON.stringify(held)}`);
      await listShown(page, held, 'the list the backend holds');
      await screenshot('emergency-failed-reorder');

      // Twenty strategies: the plus refuses a further one.
      await seedItems(standin, session, STRATEGIES, Array.from({ length: 17 }, (_, i) => ({ content: i === 4 ? LONG_STRATEGY : `Strategie ${i + 1}`, sortingOrder: -1 })), 0);
      // The three written strategies and the 17 seeded ones make twenty. The seeded ones reached
      // the backend without the app, so the plan is left and opened again to load them.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'tools-overview-screen');
      await press(page, 'tool-card-EmergencyPlan');
      await waitVisible(page, 'emergency-plan-screen');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await waitFor(async () => (await strategyRows(page)).length === 20, 10000, 'twenty strategies');
      await press(page, 'ADD_STRATEGY');
      await waitVisible(page, 'MESSAGE_MODAL', 5000);
      await waitText(page, 'maximal');
      await page.waitForTimeout(400);
      await screenshot('emergency-max-entries');
      expect(!(await visible(page, 'strategy-modifier-screen')), 'no editor past twenty');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitGone(page, 'MESSAGE_MODAL', 5000);

      // The export prints the strategies in the order shown.
      const shownOrder = await strategyRows(page);
      const printed = await exportOnce(page);
      expect(printed.frameTitle === 'hiVako_ablaufplan', `print titled ${printed.frameTitle}`);
      // Each text is searched with its quotation marks, because a bare "Strategie 1" would also be
      // found inside "Strategie 10".
      const at = shownOrder.map((text) => printed.html.indexOf(`»${text}«`));
      // The first position only has to exist, and each further one must lie behind the one before.
      // A missing text gives -1 and fails on p > 0.
      expect(at.every((p, i) => p > 0 && (i === 0 || p > at[i - 1])), `the export follows the shown order: ${JSON.stringify(at)}`);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'emergency-export');
      const faults = checkPrinted(pdf, { pages: 2, texts: ['Ablaufplan', '»Erst durchatmen«', `»${LONG_STRATEGY}«`, '»Strategie 17«'] });
      expect(faults.length === 0, `${faults.join('; ')} (${pdf.pages} pages)`);

      // A long press on a row picks it up too: the first row dropped below the second.
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      ids = await rowIds(page);
      const row = await shown(page, `STRATEGY_ROW_${ids[0]}`).boundingBox();
      if (!row) throw new Error('row not laid out');
      await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
      await page.mouse.down();
      // The pointer rests for 800 ms before it moves, which makes this a long press and not a
      // click that would open the editor.
      await page.waitForTimeout(800);
      // Moves in ten steps to 1.2 row heights below the middle of the row: with a height of 50
      // pixels, 6 at a time up to 60. Among rows of equal height that passes the middle of the
      // second row but stays short of the third.
      for (let i = 1; i <= 10; i++) await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2 + (row.height * 1.2 * i) / 10);
      await page.mouse.up();
      // Only the first two change places; the other eighteen must stand as they were read before
      // the export.
      await listShown(page, [shownOrder[1], shownOrder[0], ...shownOrder.slice(2)], 'the row moved by a long press');
      expect(!(await visible(page, 'strategy-modifier-screen')), 'the long press opens no editor');
      const numbered = await storedOrder(standin, session.membershipId);
      // The seeded strategies were stored with -1. This one move has to number the whole list from
      // 0 to 19, without gaps or ties.
      expect(JSON.stringify(numbered.map((s) => s.data.sortingOrder)) === JSON.stringify(Array.from({ length: 20 }, (_, i) => i)), `places ${JSON.stringify(numbered.map((s) => s.data.sortingOrder))}`);
    },
  },
];
