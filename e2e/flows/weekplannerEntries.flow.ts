import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { DROP_EVERY_TRY, appNavigate, holdSession, press, seedItem, seedWalkthroughStatus, shown, standinSession, storedItems, textOf, visible, waitGone, waitText, waitVisible, writes, type SeedSession, RECORD_TOASTS, toastTextsSeen, toastTexts } from '../session';

/**
 * The date part of an ISO timestamp, so this is the UTC day and not the local one.
 */
const today = () => new Date().toISOString().slice(0, 10);
const ENTRY_DOC = 'WeekPlannerEntry';
const RANGE_DOC = 'WeekPlannerEntryDayLength';
const OWN_DOC = 'WeekPlannerIndividualActivities';
/**
 * Cell indexes going down one day column, since the same day one quarter hour later is 7 further
 * on. The index is quarter of the day times 7 plus the weekday, Monday being 0: 08:00 is quarter
 * 32, so run(224, 4) gives 224, 231, 238, 245, which is Monday 08:00 to 09:00.
 */
const run = (start: number, cells: number) => Array.from({ length: cells }, (_, i) => start + i * 7);
const itemsPath = (session: SeedSession, doc: string) => `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${doc}/items`;
/**
 * The activity as an entry stores it, used for entries seeded without going through the screens.
 * Its id matches the fixed `activity-012` row of the selector.
 */
const SPORT = { id: '012', title: 'WEEK-PLANNER_CATEGORY_I_SPORT', icon: 'sports' };

/**
 * Anything the planner should show on opening has to be seeded before this call, because the week
 * is loaded during the navigation at its end. It returns once the table is visible, which does not
 * yet mean that a seeded entry is painted; callers wait for that with `occupied`.
 */
async function openPlanner(page: Page, appUrl: string, standin: StandinControl, session: SeedSession) {
  await seedWalkthroughStatus(standin, session, 'all');
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
  // The longest wait here, as it covers the start of the app; later screens get by with less.
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await appNavigate(page, 'WeekPlanner');
  await waitVisible(page, 'week-table', 20000);
}

const cell = (page: Page, c: number) => shown(page, `week-cell-${c}`);
// Only a cell of an entry is filled with its feeling's colour.
const occupied = (page: Page, c: number) => cell(page, c).evaluate((el) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(el).backgroundColor));

/** Selects a run of one day column by tapping its first and last cell, then adds an entry. */
async function selectAndAdd(page: Page, first: number, last: number) {
  await cell(page, first).scrollIntoViewIfNeeded();
  await cell(page, first).click();
  await cell(page, last).click();
  await waitVisible(page, 'week-table-add-entry');
  await press(page, 'week-table-add-entry');
  await waitVisible(page, 'activity-selector-screen');
}

/** Sets a time field through its dialog, stepping the wheels as a parent does. */
async function setTime(page: Page, field: string, hour: number, minute: number) {
  await press(page, field);
  await waitVisible(page, 'time-dialog');
  // The hour is set before the minute, and each wheel wraps at its own modulus.
  for (const [wheel, wanted, modulo] of [['time-dialog-hour', hour, 24], ['time-dialog-minute', minute, 60]] as const) {
    // Thirty presses are enough for half a turn of the minute wheel even in steps of one. The
    // bound turns a wheel that never reaches the wanted value into a failed expectation below
    // instead of an endless loop.
    for (let guard = 0; guard < 30; guard++) {
      // The wheel is read again before each press, so the loop needs no knowledge of how far one
      // press moves it.
      const now = Number(await textOf(page, wheel));
      if (now === wanted) break;
      // Picks the shorter way round. Adding the modulus keeps the remainder from going negative:
      // from 23 to 6 is (6 - 23 + 24) % 24 = 7, so up; from 23 to 20 is 21, more than 12, so down.
      // Exactly half a turn, such as 0 to 30 minutes, goes up.
      const up = (wanted - now + modulo) % modulo <= modulo / 2;
      await press(page, `${wheel}-${up ? 'up' : 'down'}`);
    }
    // Also needed after a full loop, because the last press is not followed by a check inside it.
    expect(Number(await textOf(page, wheel)) === wanted, `${wheel} set to ${wanted}`);
  }
  await press(page, 'time-dialog-ok');
  await waitGone(page, 'time-dialog');
}

/**
 * Stops right after the press on Ready and waits for no outcome, since callers expect different
 * ones: the planner after a successful save, or the same screen with a message after a failed one.
 */
async function chooseFeelingAndReady(page: Page, feeling: string) {
  await waitVisible(page, 'stress-level-selector-screen');
  await press(page, `feeling-${feeling}`);
  await press(page, 'stress-level-ready');
}

/**
 * Sorting by first cell makes the result independent of the order in which the inserts arrived, so
 * Monday (224) comes before Wednesday (226). The cells within an entry are left as stored, so
 * their order is part of what gets compared.
 */
const cellsOf = async (standin: StandinControl, session: SeedSession) =>
  (await storedItems(standin, session.membershipId, ENTRY_DOC)).map((item) => item.data.indexInArray as number[]).sort((a, b) => a[0] - b[0]);


export const flows: Flow[] = [
  {
    name: 'week planner entries: Mon 08:00–09:00 re-timed to Mon, Wed and Fri, Sport, relaxed: three POSTs and three blocks',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      // 168 is 24 quarters times 7, so the day starts at 06:00. The end index is exclusive: 672 is
      // 96 times 7, which makes 23:45 the last row.
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await selectAndAdd(page, 224, 245);
      // The last selected cell, 245, starts at 08:45 and covers its whole quarter hour, so the
      // text ends at 09:00.
      expect((await textOf(page, 'activity-selector-time')) === 'Montag, 08:00 - 09:00', `time text ${await textOf(page, 'activity-selector-time')}`);
      await screenshot('weekplanner-entries-selector');
      await press(page, 'activity-selector-edit-time');
      await waitVisible(page, 'entry-time-editor-screen');
      expect((await textOf(page, 'time-range-start')) === '08 : 00' && (await textOf(page, 'time-range-end')) === '09 : 00', 'the range 08:00 to 09:00');
      // Toggles are numbered like the columns, so 2 is Wednesday and 4 is Friday. Monday is
      // already on from the selection and must not be pressed, or it would be switched off.
      await press(page, 'day-toggle-2');
      await press(page, 'day-toggle-4');
      await screenshot('weekplanner-entries-time-editor');
      await press(page, 'entry-time-ready');
      await waitVisible(page, 'activity-selector-screen');
      await waitGone(page, 'entry-time-editor-screen');
      await press(page, 'activity-012');
      await chooseFeelingAndReady(page, 'relaxed');
      await screenshot('weekplanner-entries-feeling');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 3, 10000, 'three items stored');
      // Each day is an item of its own, so three days mean three inserts. Counting the requests as
      // well as the items would reveal a repeated or rejected insert.
      const posts = await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`);
      expect(posts.length === 3, `three POSTs, got ${posts.length}`);
      // The other days are Monday's cells shifted by the column number: 224 + 2 = 226 for
      // Wednesday and 224 + 4 = 228 for Friday.
      expect(JSON.stringify(await cellsOf(standin, session)) === JSON.stringify([[224, 231, 238, 245], [226, 233, 240, 247], [228, 235, 242, 249]]), `cells ${JSON.stringify(await cellsOf(standin, session))}`);
      const stored = await storedItems(standin, session.membershipId, ENTRY_DOC);
      expect(stored.every((item) => item.data.feeling === 'relaxed' && item.data.activity.id === '012' && item.data.selected === false), 'feeling and activity on every day');
      await waitVisible(page, 'week-table', 15000);
      // These are the 08:45 cells, the last of each block, so a block drawn too short would not
      // pass.
      await waitFor(async () => (await occupied(page, 245)) && (await occupied(page, 247)) && (await occupied(page, 249)), 10000, 'three blocks on the plan');
      // A single read is enough here because the wait above has already seen the week painted. 246
      // is Tuesday 08:45, between two filled neighbours.
      expect(!(await occupied(page, 246)), 'Tuesday stays empty');
      await screenshot('weekplanner-entries-three-blocks');

      // Re-timing onto an existing entry is refused and sends nothing.
      await standin.clearLog();
      // Monday 09:00 to 09:30, directly below the stored entry and not touching it. Moving the
      // start to 08:30 takes in cells 238 and 245, which that entry holds.
      await selectAndAdd(page, 252, 259);
      await press(page, 'activity-selector-edit-time');
      await waitVisible(page, 'entry-time-editor-screen');
      await setTime(page, 'time-range-start', 8, 30);
      await press(page, 'entry-time-ready');
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await page.getByText('bereits eine Aktivität eingetragen', { exact: false }).count()) > 0, 'the blocking message');
      await screenshot('weekplanner-entries-blocking');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      expect(await visible(page, 'entry-time-editor-screen'), 'the editor stays');
      expect((await textOf(page, 'time-range-start')) === '08 : 30', 'the start as picked');
      // Checked for any document's items, with both methods, because a save could go out as an
      // insert or as an update.
      expect((await writes(standin, 'POST', '/items')).length === 0 && (await writes(standin, 'PUT', '/items')).length === 0, 'nothing sent');
    },
  },
  {
    name: 'week planner entries: the editor sends one PUT for a new feeling, and a PUT and a POST for an added Wednesday',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      // Its id is kept because the update requests below are looked up by it.
      const monday = await seedItem(standin, session, ENTRY_DOC, { indexInArray: run(224, 4), feeling: 'relaxed', activity: SPORT, selected: false });
      await openPlanner(page, appUrl, standin, session);
      const openEditor = async () => {
        // A tap on a cell that is not yet filled would begin a new selection instead of offering
        // to change the entry, so the entry has to be painted first. 231 is its second cell,
        // 08:15.
        await waitFor(() => occupied(page, 231), 10000, 'the entry shown');
        await cell(page, 231).click();
        await waitVisible(page, 'week-table-change-entry');
        await press(page, 'week-table-change-entry');
        await waitVisible(page, 'entry-editor-screen');
      };
      await openEditor();
      await screenshot('weekplanner-entries-editor');
      // Cleared after the editor is open, so that the counts cover the save alone.
      await standin.clearLog();
      await press(page, 'feeling-stressed');
      await press(page, 'entry-editor-save');
      await waitVisible(page, 'week-planner-screen');
      // The stored value is awaited before the requests are counted; by then the update has been
      // handled.
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC))[0]?.data.feeling === 'stressed', 10000, 'the feeling stored');
      expect((await writes(standin, 'PUT', `/items/${monday.id}`)).length === 1, 'one PUT');
      expect((await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`)).length === 0, 'no POST');

      await waitVisible(page, 'week-table', 15000);
      await openEditor();
      await standin.clearLog();
      // Adding a day keeps the Monday item and its id, which is updated, while Wednesday becomes a
      // new item. That accounts for one request of each kind.
      await press(page, 'day-toggle-2');
      await press(page, 'entry-editor-save');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 2, 10000, 'the Wednesday stored');
      expect((await writes(standin, 'PUT', `/items/${monday.id}`)).length === 1, 'one PUT');
      expect((await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`)).length === 1, 'one POST');
      expect(JSON.stringify(await cellsOf(standin, session)) === JSON.stringify([run(224, 4), run(226, 4)]), `cells ${JSON.stringify(await cellsOf(standin, session))}`);

      // A delete the backend refuses keeps the editor and says so.
      await waitVisible(page, 'week-table', 15000);
      await openEditor();
      // The wildcard stands for the item id. With `times: 1` the fault is used up by the first
      // attempt, so the same presses further down go through.
      await standin.faults({ method: 'DELETE', path: `${itemsPath(session, ENTRY_DOC)}/*`, status: 500, times: 1 });
      await press(page, 'entry-editor-delete');
      await waitVisible(page, 'MESSAGE_MODAL');
      // The second button of the dialog confirms the deletion.
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'entry-not-saved');
      expect(await visible(page, 'entry-editor-screen'), 'the editor stays after a failed delete');
      await screenshot('weekplanner-entries-editor-delete-failed');
      await press(page, 'entry-editor-delete');
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 1, 10000, 'one item deleted');
    },
  },
  {
    name: 'week planner entries: an own activity added, chosen, renamed: the entry keeps the old title',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      // Two cells, Monday 08:00 to 08:30.
      await selectAndAdd(page, 224, 231);
      await press(page, 'activity-selector-add');
      await waitVisible(page, 'add-activity-screen');
      // Blanks only are no name.
      await shown(page, 'INPUT_NEW_ACTIVITY').fill('   ');
      await press(page, 'add-activity-save');
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await page.getByText('gültigen Namen', { exact: false }).count()) > 0, 'the valid-name message');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      // A failed add keeps the typed title.
      await shown(page, 'INPUT_NEW_ACTIVITY').fill('  Geige üben ');
      // Set only after the blank name has been turned down, so the one failure falls on the insert
      // with the real title.
      await standin.faults({ method: 'POST', path: itemsPath(session, OWN_DOC), status: 500, times: 1 });
      await press(page, 'add-activity-save');
      await waitVisible(page, 'entry-not-saved');
      // The field must keep the surrounding blanks exactly as typed; trimming shows only in the
      // stored title checked below.
      expect((await shown(page, 'INPUT_NEW_ACTIVITY').inputValue()) === '  Geige üben ', 'the typed title kept');
      await screenshot('weekplanner-entries-add-failed');
      await press(page, 'add-activity-save');
      await waitVisible(page, 'activity-selector-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, OWN_DOC)).length === 1, 10000, 'the activity stored');
      // The id is given on storing, so the test ids of the new row can only be built from here on.
      const [own] = await storedItems(standin, session.membershipId, OWN_DOC);
      expect(own.data.title === 'Geige üben' && own.data.icon === 'individualActivity', `stored ${JSON.stringify(own.data)}`);
      await waitVisible(page, `activity-${own.id}`);
      await screenshot('weekplanner-entries-own-activity');
      await press(page, `activity-${own.id}`);
      await chooseFeelingAndReady(page, 'neutral');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 1, 10000, 'the entry stored');

      // Renamed from a new selection; the stored entry keeps its copy.
      await waitVisible(page, 'week-table', 15000);
      // Tuesday 08:00 to 08:30, a free column beside the stored Monday entry. The selection is
      // there to reach the selector and is not saved.
      await selectAndAdd(page, 225, 232);
      await waitVisible(page, `activity-edit-${own.id}`);
      await press(page, `activity-edit-${own.id}`);
      await waitVisible(page, 'add-activity-screen');
      expect((await shown(page, 'INPUT_NEW_ACTIVITY').inputValue()) === 'Geige üben', 'the title to edit');
      await shown(page, 'INPUT_NEW_ACTIVITY').fill('Cello üben');
      await press(page, 'add-activity-save');
      await waitVisible(page, 'activity-selector-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, OWN_DOC))[0]?.data.title === 'Cello üben', 10000, 'the new title stored');
      await waitFor(async () => (await page.getByText('Cello üben').count()) > 0, 10000, 'the selector lists the new title');
      const [entry] = await storedItems(standin, session.membershipId, ENTRY_DOC);
      // The id still points to the renamed activity while the title is the old one: an entry
      // carries its own copy, and renaming does not rewrite it.
      expect(entry.data.activity.title === 'Geige üben' && entry.data.activity.id === own.id, `entry activity ${JSON.stringify(entry.data.activity)}`);

      // A long press on a fixed activity only explains.
      await shown(page, 'activity-012').scrollIntoViewIfNeeded();
      const box = (await shown(page, 'activity-012').boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held down for 900 ms so that the press counts as a long one and not as a
      // tap, which would choose the activity.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await page.getByText('Sport', { exact: false }).count()) > 0, 'the message names the activity');
      await screenshot('weekplanner-entries-fixed-activity');
      await press(page, 'MESSAGE_MODAL_BUTTON');
    },
  },
  {
    name: 'week planner entries: the day length 06:00 to 06:15 stores {168, 182} and shows two rows',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await press(page, 'week-planner-day-length');
      await waitVisible(page, 'day-length-screen');
      // The stored end 672 is shown as 23:45 because the field names the last quarter-hour row:
      // 672 - 7 = 665, and 665 / 7 = row 95.
      expect((await textOf(page, 'time-range-start')) === '06 : 00' && (await textOf(page, 'time-range-end')) === '23 : 45', 'the default range');
      // Cancelling the dialog keeps the field.
      await press(page, 'time-range-end');
      await waitVisible(page, 'time-dialog');
      // One step is taken first, so that cancelling has a changed value to discard.
      await press(page, 'time-dialog-hour-down');
      await press(page, 'time-dialog-cancel');
      expect((await textOf(page, 'time-range-end')) === '23 : 45', 'cancel keeps the end');
      // Start and end are now both 06:00, which the screen answers with a message instead of
      // saving.
      await setTime(page, 'time-range-end', 6, 0);
      await press(page, 'day-length-ready');
      await waitVisible(page, 'MESSAGE_MODAL');
      await screenshot('weekplanner-entries-day-length-refused');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await setTime(page, 'time-range-end', 6, 15);
      await screenshot('weekplanner-entries-day-length');
      // A save the backend answers with an error body is no save: the screen stays with the times, the app-wide toast tells it.
      await standin.faults({ method: 'PUT', path: `${itemsPath(session, RANGE_DOC)}/*`, status: 200, body: { error: { message: 'INTERNAL' } }, times: 1 });
      await press(page, 'day-length-ready');
      await waitFor(async () => (await page.getByText(/Keine Serververbindung/).count()) > 0, 10000, 'the app-wide toast');
      expect(await visible(page, 'day-length-screen'), 'the day-length screen stays after a failed save');
      expect((await textOf(page, 'time-range-start')) === '06 : 00' && (await textOf(page, 'time-range-end')) === '06 : 15', 'the chosen times stay');
      await screenshot('weekplanner-entries-day-length-not-saved');
      // The fault is spent, so the same press now saves the times that were kept.
      await press(page, 'day-length-ready');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => {
        const [range] = await storedItems(standin, session.membershipId, RANGE_DOC);
        // The end is stored exclusively: 06:15 is row 25, and 25 * 7 + 7 = 182.
        return range?.data.startIndex === 168 && range?.data.endIndex === 182;
      }, 10000, 'the range {168, 182} stored');
      // Both halves are needed: the label for 06:00 shows that the table is back, the absent 07:00
      // that it is the shortened one.
      await waitFor(async () => (await visible(page, 'week-hour-06:00')) && !(await visible(page, 'week-hour-07:00')), 15000, 'the short day');
      // Cells 168 to 181, two quarter-hour rows of seven days.
      expect((await page.locator('[data-testid^="week-cell-"]').count()) === 14, `two rows of cells, got ${await page.locator('[data-testid^="week-cell-"]').count()}`);
      await screenshot('weekplanner-entries-two-rows');
    },
  },
  {
    name: 'week planner entries: a save whose insert fails says so, stays, and Ready again sends only the failed day',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await selectAndAdd(page, 224, 245);
      await press(page, 'activity-selector-edit-time');
      await waitVisible(page, 'entry-time-editor-screen');
      await press(page, 'day-toggle-2');
      await press(page, 'entry-time-ready');
      await waitVisible(page, 'activity-selector-screen');
      await press(page, 'activity-012');
      await waitVisible(page, 'stress-level-selector-screen');
      await standin.clearLog();
      // Hits whichever of the two inserts arrives first; the other is stored. The flow therefore
      // does not depend on which day fails.
      await standin.faults({ method: 'POST', path: itemsPath(session, ENTRY_DOC), status: 500, times: 1 });
      await chooseFeelingAndReady(page, 'veryRelaxed');
      await waitVisible(page, 'entry-not-saved', 15000);
      expect(await visible(page, 'stress-level-selector-screen'), 'the selector stays');
      expect((await shown(page, 'feeling-veryRelaxed').getAttribute('aria-checked')) === 'true', 'the feeling stays chosen');
      await screenshot('weekplanner-entries-partly-saved');
      // Read once without waiting, so the message has to appear after the successful insert has
      // been stored.
      expect((await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 1, 'one of two days stored');
      await standin.clearLog();
      await press(page, 'stress-level-ready');
      await waitVisible(page, 'week-planner-screen');
      // Sending both days again would show as two requests here and would leave the day already
      // stored twice in the list compared below.
      expect((await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`)).length === 1, 'only the failed day sent again');
      expect(JSON.stringify(await cellsOf(standin, session)) === JSON.stringify([run(224, 4), run(226, 4)]), `cells ${JSON.stringify(await cellsOf(standin, session))}`);
    },
  },
  {
    name: "week planner entries: a save returns to the planner when its insert answers, while the week's next read is held 6 s",
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await selectAndAdd(page, 224, 245);
      await press(page, 'activity-012');
      await waitVisible(page, 'stress-level-selector-screen');
      // The log must be empty before Ready is pressed, as the waits below and the final list count
      // requests from this point.
      await standin.clearLog();
      // Holding the insert for two seconds leaves time to set the next fault between the read
      // before the write and the planner's own read.
      await standin.faults({ method: 'POST', path: itemsPath(session, ENTRY_DOC), delayMs: 2000, times: 1 });
      await chooseFeelingAndReady(page, 'relaxed');
      // The read before the write has answered; the week's next read is held.
      await waitFor(async () => (await writes(standin, 'GET', `/documents/${ENTRY_DOC}/items`)).length === 1, 5000, 'the read before the write');
      // Set earlier, this delay would be used up by the read before the write; set after the
      // insert has answered, it could miss the planner's read.
      await standin.faults({ method: 'GET', path: itemsPath(session, ENTRY_DOC), delayMs: 6000, times: 1 });
      await waitFor(async () => (await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`)).length === 1, 5000, 'the insert answered');
      const answered = Date.now();
      await waitFor(async () => (await visible(page, 'week-planner-screen')) && !(await visible(page, 'stress-level-selector-screen')), 6000, 'back on the week planner');
      const back = Date.now() - answered;
      // The week's read is held for 6000 ms, so a save that waited for it could not be back within
      // 1500 ms.
      expect(back < 1500, `back ${back} ms after the insert answered`);
      await screenshot('weekplanner-entries-back-while-week-loads');
      // The planner's own load of the week shows the entry once it answers.
      await waitFor(async () => (await visible(page, 'week-table')) && (await occupied(page, 224)), 15000, 'the entry in the week');
      // The filter is a prefix match, so it also lets through the day-length document, whose name
      // begins with the entry document's name. Requests for own activities are left out.
      const requests = (await standin.log()).filter((e) => e.path.includes(`/documents/${ENTRY_DOC}`)).map((e) => `${e.method} ${e.path.split('/documents/')[1]}`);
      // The whole list is compared, so an additional read, a repeated insert or a different order
      // fails as well.
      expect(
        JSON.stringify(requests) === JSON.stringify([`GET ${ENTRY_DOC}/items`, `POST ${ENTRY_DOC}/items`, `GET ${RANGE_DOC}/items`, `GET ${ENTRY_DOC}/items`]),
        `the read before the write, the insert, the planner's loads: ${JSON.stringify(requests)}`,
      );
      expect(!(await visible(page, 'MESSAGE_MODAL')), 'no message');
    },
  },
  {
    name: 'week planner entries: an insert answered 200 with an error body is no save; the retry stores one item',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await selectAndAdd(page, 224, 245);
      await press(page, 'activity-012');
      await waitVisible(page, 'stress-level-selector-screen');
      // The insert is answered as a success by status, with an error in the body and nothing
      // stored. The screen has to treat it like a failed save.
      await standin.faults({ method: 'POST', path: itemsPath(session, ENTRY_DOC), status: 200, body: { error: { message: 'INTERNAL' } }, times: 1 });
      await chooseFeelingAndReady(page, 'relaxed');
      await waitVisible(page, 'entry-not-saved', 15000);
      expect(await visible(page, 'stress-level-selector-screen'), 'the feeling selector stays');
      expect((await shown(page, 'feeling-relaxed').getAttribute('aria-checked')) === 'true', 'the feeling stays chosen');
      expect(await visible(page, 'feeling-stressed'), 'the other choices stay offered');
      // Confirms that the faulted insert left no item behind, so the single item found after the
      // retry comes from the retry.
      expect((await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 0, 'nothing stored');
      await screenshot('weekplanner-entries-error-body');
      await standin.clearLog();
      await press(page, 'stress-level-ready');
      await waitVisible(page, 'week-planner-screen');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 1, 10000, 'one item stored');
      expect((await writes(standin, 'POST', `/documents/${ENTRY_DOC}/items`)).length === 1, 'one POST on the retry');
      expect(JSON.stringify(await cellsOf(standin, session)) === JSON.stringify([run(224, 4)]), `cells ${JSON.stringify(await cellsOf(standin, session))}`);
    },
  },
  {
    name: 'week planner entries: opening refused by the server or over a dropped connection says so instead of an empty week',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      // With an entry stored, an empty week would be plainly wrong and not just a week without
      // plans.
      await seedItem(standin, session, ENTRY_DOC, { indexInArray: run(224, 4), feeling: 'relaxed', activity: SPORT, selected: false });
      // The opening steps are spelled out here because `openPlanner` waits for the week table,
      // which must not appear on the first two attempts.
      await seedWalkthroughStatus(standin, session, 'all');
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      // Refused by the server: the app-wide toast gives the reason, whatever the screen says itself.
      await standin.faults({ method: 'GET', path: itemsPath(session, ENTRY_DOC), status: 500, times: 1 });
      await appNavigate(page, 'WeekPlanner');
      await waitText(page, 'Keine Serververbindung');
      await waitVisible(page, 'tools-overview-screen');
      await screenshot('weekplanner-entries-load-refused');
      // The first toast has to be gone before the next attempt, so that what appears afterwards
      // belongs to the dropped connection. Only visible matches count, as the text may stay in the
      // page while hidden.
      await waitFor(async () => (await page.getByText('Keine Serververbindung').filter({ visible: true }).count()) === 0, 15000, 'the toast gone');
      // A single dropped request could be made good by a retry, so the drop is set to cover the
      // repeated tries too.
      await standin.faults({ method: 'GET', path: itemsPath(session, ENTRY_DOC), drop: true, times: DROP_EVERY_TRY });
      await appNavigate(page, 'WeekPlanner');
      await waitText(page, 'Daten konnten nicht geladen werden.');
      // Removes whatever is left of the drops; otherwise the last opening could still run into
      // one.
      await standin.clearFaults();
      await waitVisible(page, 'tools-overview-screen');
      expect(!(await visible(page, 'week-table')), 'no week shown');
      await screenshot('weekplanner-entries-load-dropped');
      // Opened again, the week is there.
      await appNavigate(page, 'WeekPlanner');
      await waitVisible(page, 'week-table', 20000);
      await waitFor(() => occupied(page, 231), 10000, 'the stored entry shown');
    },
  },
  {
    name: 'week planner entries: offline, a new day length says only "Keine Intenetverbindung" and stays',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await openPlanner(page, appUrl, standin, session);
      await press(page, 'week-planner-day-length');
      await waitVisible(page, 'day-length-screen');
      // Chosen while still online. If it were saved, the end would be 80 * 7 + 7 = 567, so an
      // unchanged 672 at the end shows that nothing got through.
      await setTime(page, 'time-range-end', 20, 0);
      const failed: string[] = [];
      // Attached before the network goes off, so no failure is missed. The URL filter keeps out
      // other requests that fail while offline.
      page.on('requestfailed', (request) => {
        if (request.url().includes(RANGE_DOC)) failed.push(request.method());
      });
      // The recorder has to run before the connection drops, because toasts that come and go
      // between two reads are found only through it.
      await page.evaluate(RECORD_TOASTS);
      await page.context().setOffline(true);
      try {
        // The offline toast is awaited before saving, so a second message caused by the save can
        // be told apart. The text is compared exactly, so its spelling must stay the one the app
        // shows.
        await waitFor(async () => (await toastTexts(page)).includes('Keine Intenetverbindung'), 10000, 'the offline toast');
        await press(page, 'day-length-ready');
        await waitFor(async () => failed.length > 0, 15000, 'the failed save');
        // Whatever comes of the failure has come by now.
        await page.waitForTimeout(1500);
        expect(await visible(page, 'day-length-screen'), 'the day-length screen stays after a failed save');
        expect((await textOf(page, 'time-range-end')) === '20 : 00', 'the chosen end stays');
        // The first comparison covers what is on show now, the second everything shown since
        // recording began, including a toast that has already vanished. A further message or a
        // repeated one fails either.
        expect(JSON.stringify(await toastTexts(page)) === JSON.stringify(['Keine Intenetverbindung']), `on show ${JSON.stringify(await toastTexts(page))}`);
        expect(JSON.stringify(await toastTextsSeen(page)) === JSON.stringify(['Keine Intenetverbindung']), `ever shown ${JSON.stringify(await toastTextsSeen(page))}`);
        await screenshot('weekplanner-entries-day-length-offline');
      } finally {
        // Runs even when an expectation above throws, so the browser context is not left offline.
        await page.context().setOffline(false);
      }
      const [range] = await storedItems(standin, session.membershipId, RANGE_DOC);
      expect(range.data.endIndex === 672, `the stored range unchanged: ${JSON.stringify(range.data)}`);
    },
  },
];
