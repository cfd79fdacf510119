/*
 * Runs the week planner from its first open through selecting, deleting, analysis, printing and
 * the walkthrough. The plan is a grid with seven cells to a row, one row per quarter hour, counted
 * from Monday 00:00, and the helpers and expected numbers rest on that. Records are seeded before
 * `openPlanner` so that the app loads them on opening. Results are checked both on the screen and
 * in the stored items, and the export is read back from the printed sheets.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { checkPrinted, inkBox, printAndRead, prints, sheetRow, type GreySheet, exportOnce } from '../printCheck';
import { expect, waitFor, type Flow } from '../harness';
import { appNavigate, holdSession, seedItem, textOf, walkthroughPage, press, seedWalkthroughStatus, shown, standinSession, storedItems, visible, waitGone, waitVisible, writes, type SeedSession } from '../session';
import type { StandinControl } from '../harness';

const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
const today = () => new Date().toISOString().slice(0, 10);
const ENTRY_DOC = 'WeekPlannerEntry';
const RANGE_DOC = 'WeekPlannerEntryDayLength';
/**
 * Long, with umlauts and a hyphen, so the print check also shows whether such a name comes through
 * whole.
 */
const OWN_ACTIVITY = 'Geigenüben mit Frau Müller-Lüdenscheidt für das Schulkonzert';

/**
 * Seeds nothing itself: what is stored when it is called decides whether the table or the
 * walkthrough appears. It ends at the planner screen, so callers wait for the table themselves.
 */
async function openPlanner(page: Page, appUrl: string, standin: StandinControl) {
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await appNavigate(page, 'WeekPlanner');
  await waitVisible(page, 'week-planner-screen');
}

/**
 * The prefix 'week-cell-' has ten characters, so 'week-cell-224' gives 224. The sort is numeric,
 * since the default one would put 1001 before 224.
 */
const framed = (page: Page) =>
  page.locator('[data-testid^="week-cell-"][aria-selected="true"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(10))).sort((a, b) => a - b));
/**
 * The index is the day plus seven times the quarter hour: 224 is 7 × 32, so Monday (0) at 08:00.
 */
const cell = (page: Page, c: number) => shown(page, `week-cell-${c}`);
/** True while the cell shows the plan's entry colour. */
const filled = (page: Page, c: number) => cell(page, c).evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(9, 79, 139)');

/**
 * Without further arguments it stores a stressed work entry; the flows vary the feeling and the
 * activity where the result depends on them.
 */
async function seedEntry(standin: StandinControl, session: SeedSession, indexInArray: number[], feeling = 'stressed', activity = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' }) {
  return seedItem(standin, session, ENTRY_DOC, { indexInArray, feeling, activity, selected: false });
}

/**
 * Cells below each other are 7 apart, so `run(252, 2)` gives 252 and 259, Monday 09:00 and 09:15.
 */
const run = (start: number, cells: number) => Array.from({ length: cells }, (_, i) => start + i * 7);

/**
 * How far each entry's drawn icon sits from where it belongs: centred on the entry's shown cells,
 * 2 px above their centre. Per run, [dx, dy] in px of the icon's drawn box centre.
 */
const iconOffsets = (page: Page, table: 'week-table' | 'analysis-week-table', runs: number[][]) =>
  page.evaluate(
    ({ table, runs }) => {
      // A table that is not displayed has no offset parent, so this picks the one on show if the
      // page holds several.
      const root = [...document.querySelectorAll(`[data-testid="${table}"]`)].find((el) => (el as HTMLElement).offsetParent !== null)!;
      const prefix = table === 'week-table' ? 'week-cell' : 'analysis-cell';
      const icons = [...root.querySelectorAll('use')].map((use) => use.getBoundingClientRect());
      return runs.map((cells) => {
        const rects = cells.map((c) => root.querySelector(`[data-testid="${prefix}-${c}"]`)!.getBoundingClientRect());
        const [left, right] = [Math.min(...rects.map((r) => r.left)), Math.max(...rects.map((r) => r.right))];
        const [top, bottom] = [Math.min(...rects.map((r) => r.top)), Math.max(...rects.map((r) => r.bottom))];
        // For cells from 100 to 140 px down the page the icon's centre belongs at 118.
        const want = { x: (left + right) / 2, y: (top + bottom) / 2 - 2 };
        // The 12 px margin lets an icon reach slightly beyond its cells and still count for them.
        const inside = icons.filter((r) => r.left >= left - 12 && r.right <= right + 12 && r.top >= top - 12 && r.bottom <= bottom + 12);
        // Exactly one icon must belong to a run. Otherwise the pair holds NaN and the number
        // found, which a message prints as [null,0] for a missing icon.
        if (inside.length !== 1) return [NaN, inside.length];
        return [inside[0].left + inside[0].width / 2 - want.x, inside[0].top + inside[0].height / 2 - want.y];
      });
    },
    { table, runs },
  );
/**
 * Allows 1.5 px each way for rounding. NaN fails the comparison, so a missing or doubled icon
 * fails here too.
 */
const onEntry = (offsets: number[][]) => offsets.every(([dx, dy]) => Math.abs(dx) <= 1.5 && Math.abs(dy) <= 1.5);

export const flows: Flow[] = [
  {
    name: 'week planner: first open inserts the default range and shows 06:00 to 23:00',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      // A slow first answer shows the shimmer in the table's place.
      const rangePath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${RANGE_DOC}/items`;
      // Armed before the app opens, so it hits the app's first request for the range and holds it
      // for 2.5 s.
      await standin.faults({ method: 'GET', path: rangePath, delayMs: 2500, times: 1 });
      await openPlanner(page, appUrl, standin);
      await waitVisible(page, 'week-table-loading');
      // Still well within the delay, so the picture shows the loading state.
      await page.waitForTimeout(400);
      await screenshot('weekplanner-loading');
      await waitVisible(page, 'week-table', 20000);
      // The default is written by the app itself, so the backend is polled until exactly one range
      // exists.
      await waitFor(async () => (await storedItems(standin, session.membershipId, RANGE_DOC)).length === 1, 10000, 'the default range stored');
      const [range] = await storedItems(standin, session.membershipId, RANGE_DOC);
      // 168 is 7 × 24 quarter hours, thus 06:00; 672 is 7 × 96, thus 24:00. The end is exclusive,
      // so 23:00 is the last hour shown.
      expect(range.data.startIndex === 168 && range.data.endIndex === 672, `stored range ${JSON.stringify(range.data)}`);
      expect(await visible(page, 'week-hour-06:00'), '06:00 shown');
      expect(await visible(page, 'week-hour-23:00'), '23:00 shown');
      expect(!(await visible(page, 'week-hour-05:00')), 'no 05:00');
      await screenshot('weekplanner-first-open');
    },
  },
  {
    name: 'week planner: a selection stops at the next entry and opens the activity selector; a long press deletes one entry, then all',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      await seedEntry(standin, session, run(169, 4), 'relaxed');
      // This entry and the one above, Wednesday and Tuesday from 06:00 to 07:00, lie away from
      // Monday. They show later that deleting one entry leaves the others.
      await seedEntry(standin, session, run(170, 4), 'neutral');
      await openPlanner(page, appUrl, standin);
      await waitVisible(page, 'week-table');
      // Mon 08:00 then Mon 09:00: five cells, Cancel and Add entry.
      await cell(page, 224).click();
      await cell(page, 252).click();
      // Both tapped cells belong to the selection, so 08:00 to the 09:00 cell makes five.
      await waitFor(async () => (await framed(page)).join() === '224,231,238,245,252', 5000, 'five cells framed');
      await waitVisible(page, 'week-table-add-entry');
      await screenshot('weekplanner-selection');
      await press(page, 'week-table-add-entry');
      await waitVisible(page, 'activity-selector-screen');
      // Meanwhile an entry at Mon 09:00 to 09:30 is stored; coming back loads it.
      const entry = await seedEntry(standin, session, run(252, 2));
      // Leaving the selector raises a question, whose second button goes back to the plan.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // Cell 259 is Monday 09:15 and lay outside the selection, so its colour comes from the
      // loaded entry.
      await waitFor(() => filled(page, 259), 10000, 'the new entry shown');
      await waitVisible(page, 'week-table');
      expect((await framed(page)).length === 0, 'the selection is gone after adding');

      // With an entry at Mon 09:00, a selection from 08:00 down to 10:00 stops at 08:45.
      await cell(page, 224).click();
      await cell(page, 280).click();
      // The tap on 280 (10:00) lies beyond the entry at 252, so the last free cell is 245.
      await waitFor(async () => (await framed(page)).join() === '224,231,238,245', 5000, 'the selection ends at 08:45');
      await press(page, 'week-table-cancel');
      await waitGone(page, 'week-table-action-bar', 5000);

      // A long press on the entry asks; a failed delete keeps it, and the app-wide toast alone tells it.
      const itemPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${ENTRY_DOC}/items/*`;
      // Holds the mouse for 700 ms, as a click would be too short. The mouse takes viewport
      // coordinates, so the cell has to be scrolled into view before this is called.
      const longPress = async (c: number) => {
        const box = (await cell(page, c).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(700);
        await page.mouse.up();
      };
      await cell(page, 259).scrollIntoViewIfNeeded();
      // The pattern ends in a wildcard, so the fault needs no item id; the first delete after it
      // fails.
      await standin.faults({ method: 'DELETE', path: itemPath, status: 500, times: 1 });
      await longPress(259);
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await page.getByText('diese Aktivität löschen').count()) > 0, 'the delete question');
      await screenshot('weekplanner-delete-question');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await page.getByText('Keine Serververbindung').count()) > 0, 10000, 'the app-wide toast');
      expect(!(await page.getByText('nicht gespeichert', { exact: false }).count()), 'no message of the screen beside it');
      // Three are the two seeded at the start and the one stored meanwhile.
      expect((await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 3, 'the entry is still stored');
      await waitVisible(page, 'week-cell-259');
      expect((await framed(page)).length === 0, 'no selection after a long press');

      // Clears the failed DELETE out of the log, so that the count below covers the second try
      // alone.
      await standin.clearLog();
      await longPress(259);
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 2, 10000, 'the entry deleted');
      // Filtered by the item's id, so this also proves that the pressed entry was the one deleted.
      const deletes = await writes(standin, 'DELETE', `/items/${entry.id}`);
      expect(deletes.length === 1, `one DELETE, got ${deletes.length}`);
      await waitFor(async () => !(await filled(page, 259)), 10000, 'the entry gone from the table');

      // Delete all empties the plan.
      await press(page, 'week-planner-delete-all');
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await page.getByText('alle Einträge löschen').count()) > 0, 'the delete-all question');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await storedItems(standin, session.membershipId, ENTRY_DOC)).length === 0, 10000, 'the plan emptied');
      // The button goes with the last entry; an empty plan does not offer it.
      await waitGone(page, 'week-planner-delete-all', 10000);
      await screenshot('weekplanner-emptied');
    },
  },
  {
    name: 'week planner: a stressed Wednesday reads 11 h 15 min; the export prints "hiVako_wochenplan" with both tables and two pictures',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedItem(standin, session, RANGE_DOC, { startIndex: 168, endIndex: 672 });
      // Cell 198 is Wednesday 07:00; 45 quarter hours are 675 minutes, hence the 11 h 15 min
      // expected in the analysis and in the print.
      await seedEntry(standin, session, run(2 + 7 * 28, 45), 'stressed');
      // Monday 19:00 to 20:00, an own activity with a long name.
      await seedEntry(standin, session, run(0 + 7 * 76, 4), 'neutral', { id: 'own-geige', title: OWN_ACTIVITY, icon: 'individualActivity' });
      await openPlanner(page, appUrl, standin);
      await waitVisible(page, 'week-planner-delete-all');
      expect(!(await visible(page, 'export-button')), 'no export before the analysis was shown');
      // Each icon sits on its entry: a long run and a run of four cells.
      const runs = [run(2 + 7 * 28, 45), run(0 + 7 * 76, 4)];
      // Measured on the plan before changing the tab, as `iconOffsets` needs the table on show.
      const planOffsets = await iconOffsets(page, 'week-table', runs);
      expect(onEntry(planOffsets), `icons off their entries on the plan by ${JSON.stringify(planOffsets)}`);
      await press(page, 'week-planner-tab-analysis');
      await waitVisible(page, 'week-planner-analysis');
      expect((await textOf(page, 'stress-total-stressed')).includes('Etwas gestresst'), 'the stressed row');
      expect((await textOf(page, 'stress-time-stressed')) === '11 h 15 min', `stressed time ${await textOf(page, 'stress-time-stressed')}`);
      expect((await textOf(page, 'stress-time-relaxed')) === '0 min', 'relaxed time');
      const analysisOffsets = await iconOffsets(page, 'analysis-week-table', runs);
      expect(onEntry(analysisOffsets), `icons off their entries in the analysis by ${JSON.stringify(analysisOffsets)}`);
      await screenshot('weekplanner-analysis');
      await waitVisible(page, 'export-button', 10000);
      await page.locator('[data-testid="analysis-region-2"]').scrollIntoViewIfNeeded();
      await screenshot('weekplanner-analysis-table');

      const printed = await exportOnce(page, 15000);
      expect(printed.frameTitle === 'hiVako_wochenplan', `print titled ${printed.frameTitle}`);
      // The set drops repeats, so a picture used on several sheets counts once.
      const pictures = [...new Set([...printed.html.matchAll(/data:image\/png;base64,[A-Za-z0-9+/]+=*/g)].map((m) => m[0]))];
      expect(pictures.length === 2, `two PNG pictures, got ${pictures.length}`);
      // Writes the decoded pictures beside the screenshots, which lets a person look at them when
      // a later check fails.
      pictures.forEach((uri, i) => fs.writeFileSync(path.join(shotsDir, `weekplanner-picture-${i + 1}.png`), Buffer.from(uri.split(',')[1], 'base64')));
      // A rough guard against blank pictures, which compress to very little.
      expect(pictures.every((uri) => uri.length > 2000), 'the pictures hold drawings');
      const pdf = await printAndRead(page, printed.html, shotsDir, 'weekplanner');
      // Sheet 1 the tables, sheet 2 the stress chart, sheets 3 to 5 the week from 06:00 to 24:00.
      const faults = checkPrinted(pdf, { pages: 5, texts: ['Wochenplan', 'Stress', 'Etwas gestresst 11 h 15 min', 'Sehr gestresst 0 min', 'Wöchentliche Aktivitäten', 'Arbeit 11 h 15 min', `${OWN_ACTIVITY} 1 h`] });
      expect(faults.length === 0, faults.join('; '));
      // The tables must be printed as text, so sheet 1 holds no picture, while every later sheet
      // holds at least one.
      expect(pdf.imagesPerPage[0] === 0 && pdf.imagesPerPage.slice(1).every((n) => n > 0), `pictures per sheet ${JSON.stringify(pdf.imagesPerPage)}`);
      // Each picture centred and 500 px (375 pt) wide, the week too, so its labels keep their size:
      // it ends 187.5 pt right of the middle; only the hour labels' margin may stay blank at the left.
      const boxes = pdf.sheets.map((sheet) => inkBox(sheet));
      // Edges are measured from the middle of their sheet. After `slice(1)` the index is one
      // behind, hence `i + 1` for the sheet.
      const spans = boxes.slice(1).map((box, i) => [box!.left - pdf.sheets[i + 1].width / 2, box!.right - pdf.sheets[i + 1].width / 2].map(Math.round));
      // After rounding, the right edge may lie from 185 to 190 pt. The left may fall short by up
      // to 12 pt, the room of the hour labels' margin.
      expect(spans.every(([left, right]) => Math.abs(right - 187.5) <= 3 && left <= -187.5 + 12), `picture spans about the middle on sheets 2 to 5: ${JSON.stringify(spans)} pt`);
      // Every sheet of the week begins with the weekday header: the band atop sheets 4 and 5, found on sheet 3 too.
      const [third, fourth, fifth] = pdf.sheets.slice(2);
      const band = (sheet: GreySheet, top: number) => Array.from({ length: 16 }, (_, i) => sheetRow(sheet, top + i));
      // The mean difference in grey per point: 0 for equal bands, up to 255. Rows are compared by
      // position, so both sheets need the same width.
      const differs = (a: Buffer[], b: Buffer[]) => a.reduce((sum, row, i) => sum + row.reduce((s, v, x) => s + Math.abs(v - b[i][x]), 0), 0) / (a.length * a[0].length);
      // Sheet 4 starts directly with the header, so its topmost ink marks where the band begins.
      const header = band(fourth, boxes[3]!.top);
      // Without dark points the band would be nearly blank and would match any blank stretch,
      // making the two comparisons below worthless.
      expect(header.some((row) => row.some((v) => v < 128)), 'no weekday names atop sheet 4');
      expect(differs(header, band(fifth, boxes[4]!.top)) < 2, 'sheet 5 does not begin with the weekday header of sheet 4');
      // On sheet 3 the header's height is not assumed, so the band is slid down row by row. The
      // limit of 4 is looser than the 2 for sheets 4 and 5.
      const onThird = Array.from({ length: third.height - 16 }, (_, y) => differs(header, band(third, y))).some((d) => d < 4);
      expect(onThird, 'the weekday header is not on sheet 3');
      // Each sheet of the week ends with a row's bottom line across the grid (seven of its eight columns), never inside a row.
      for (const [i, sheet] of [third, fourth].entries()) {
        // Sheet 3 comes first in this loop and has index 2 in `boxes`. Sheet 5 is left out,
        // because the week simply ends there.
        const box = boxes[i + 2]!;
        // The bottom edge is exclusive, so the last row with ink is one above it.
        const marked = sheetRow(sheet, box.bottom - 1, box.left, box.right).filter((v) => v < 245).length;
        // The line covers seven of eight columns, about 0.88 of the width, so 0.8 leaves some
        // room. A sheet cut inside a row would show far fewer marked points.
        expect(marked >= 0.8 * (box.right - box.left), `sheet ${i + 3} ends inside a row (${marked} of ${box.right - box.left} pt marked)`);
      }
    },
  },
  {
    name: 'week planner: the walkthrough is forced on first open; the bell opens the reminder with the name space "Wochenplan"',
    async run({ page, appUrl, standin, screenshot }) {
      // No walkthrough status is seeded here, which is what makes the planner open with the
      // walkthrough.
      const session = await standinSession(standin);
      await openPlanner(page, appUrl, standin);
      await waitVisible(page, 'walkthrough', 15000);
      expect((await walkthroughPage(page)) === 0, 'the walkthrough starts at page 0');
      await screenshot('weekplanner-walkthrough');
      // Leaving the unfinished walkthrough asks first; confirming leads back to the tools and must
      // not store a status.
      await press(page, 'BACK_BUTTON');
      await waitVisible(page, 'POPUP');
      await press(page, 'POPUP_RESOLVE');
      await waitVisible(page, 'tools-overview-screen');
      expect((await storedItems(standin, session.membershipId, 'toolOnboardingStatus')).length === 0, 'nothing saved on leaving');

      await seedWalkthroughStatus(standin, session, ['weekPlannerCompleted']);
      // The status was stored behind the app's back; the reload makes the app start over and read
      // it.
      await page.reload();
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await appNavigate(page, 'WeekPlanner');
      await waitVisible(page, 'week-table');
      // Gives a late walkthrough time to appear, so that its absence below means something.
      await page.waitForTimeout(300);
      expect(!(await visible(page, 'walkthrough')), 'no walkthrough once finished');
      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      const heading = await textOf(page, 'weekly-reminder-heading');
      expect(heading.includes('Wochenplan'), `reminder heading ${heading}`);
      await screenshot('weekplanner-reminder');
    },
  },
];
