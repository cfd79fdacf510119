// The week on paper for day ranges that end before 24:00 and that begin after 06:00: the export
// printed by Chromium, its sheets read back as pixels and laid over where the app drew each row,
// hour label and icon.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { checkPrinted, exportOnce, findBand, inkBox, pictureInGrey, printAndRead, sheetRow } from '../printCheck';
import { expect, type Flow, type StandinControl } from '../harness';
import { appNavigate, holdSession, press, seedItem, seedWalkthroughStatus, standinSession, waitVisible, type SeedSession } from '../session';

const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
const today = () => new Date().toISOString().slice(0, 10);
const OWN_ACTIVITY = 'Geigenüben mit Frau Müller-Lüdenscheidt für das Schulkonzert';
/** The week prints 500 px of the page wide: 375 pt, one pixel a point at 72 dpi. */
const PRINTED_WIDTH = 375;

const run = (start: number, cells: number) => Array.from({ length: cells }, (_, i) => start + i * 7);

async function seedEntry(standin: StandinControl, session: SeedSession, indexInArray: number[], feeling: string, activity: { id: string; title: string; icon: string }) {
  return seedItem(standin, session, 'WeekPlannerEntry', { indexInArray, feeling, activity, selected: false });
}

interface Box {
  text?: string;
  top: number;
  bottom: number;
}

/** Where the analysis drew the week, in the captured region's pixels, which are the picture's. */
const drawnWeek = (page: Page, firstRow: number, endRow: number) =>
  page.evaluate(
    ({ firstRow, endRow }) => {
      const region = [...document.querySelectorAll('[data-testid="analysis-region-2"]')].find((el) => (el as HTMLElement).offsetParent !== null)!;
      const origin = region.getBoundingClientRect().top;
      const table = region.querySelector('[data-testid="analysis-week-table"]')!;
      // Each element's text and its top and bottom. (No named functions in here: the runner's
      // transform would wrap them in a helper the page lacks.)
      const [rowCells, labels, icons] = [
        Array.from({ length: endRow - firstRow }, (_, i) => region.querySelector(`[data-testid="analysis-cell-${(firstRow + i) * 7}"]`)!),
        [...table.querySelector('[data-testid="week-hours"]')!.children],
        [...table.querySelectorAll('use')],
      ].map((els) => els.map((el) => ({ text: el.textContent ?? '', top: el.getBoundingClientRect().top - origin, bottom: el.getBoundingClientRect().bottom - origin })));
      const t = table.getBoundingClientRect();
      return { table: { top: t.top - origin, bottom: t.bottom - origin }, rowTops: rowCells.map((b) => b.top), labels, icons };
    },
    { firstRow, endRow },
  );

const pad = (n: number) => String(n).padStart(2, '0');

const RANGES: { name: string; firstRow: number; endRow: number }[] = [
  { name: '06:00 to 22:00', firstRow: 24, endRow: 88 },
  { name: '06:00 to 20:00', firstRow: 24, endRow: 80 },
  { name: '07:00 to 24:00', firstRow: 28, endRow: 96 },
  { name: '10:00 to 24:00', firstRow: 40, endRow: 96 },
  { name: '00:00 to 24:00', firstRow: 0, endRow: 96 },
];

export const flows: Flow[] = RANGES.map(({ name, firstRow, endRow }) => ({
  name: `week on paper, ${name}: every sheet of the week begins with the weekday header and the next whole row, no hour label or icon cut or printed twice`,
  async run({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    await seedWalkthroughStatus(standin, session, 'all');
    await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: firstRow * 7, endIndex: endRow * 7 });
    // A long run on Wednesday, an own activity on Monday and a run of two on Friday, whose icon stands over the line inside it.
    await seedEntry(standin, session, run(2 + 7 * (firstRow + 2), 45), 'stressed', { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' });
    await seedEntry(standin, session, run(7 * (firstRow + 19), 4), 'neutral', { id: 'own-geige', title: OWN_ACTIVITY, icon: 'individualActivity' });
    await seedEntry(standin, session, run(4 + 7 * (firstRow + 33), 2), 'relaxed', { id: '012', title: 'WEEK-PLANNER_CATEGORY_I_SPORT', icon: 'sports' });
    await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
    await waitVisible(page, 'tab-ToolsStack', 40000);
    await press(page, 'tab-ToolsStack');
    await waitVisible(page, 'tools-overview-screen');
    await appNavigate(page, 'WeekPlanner');
    await waitVisible(page, 'week-planner-delete-all');
    await press(page, 'week-planner-tab-analysis');
    await waitVisible(page, 'week-planner-analysis');
    await waitVisible(page, 'export-button', 10000);
    const drawn = await drawnWeek(page, firstRow, endRow);
    const printed = await exportOnce(page, 15000);

    // The week's picture and its slices as the printer got them, in the picture's pixels.
    const uri = /--week: url\('(data:image\/png;base64,[A-Za-z0-9+/=]+)'\)/.exec(printed.html)?.[1];
    expect(!!uri, 'the week prints as one picture, not in slices');
    const bytes = Buffer.from(uri!.split(',')[1], 'base64');
    const slug = name.replace(/\D+/g, '-');
    fs.writeFileSync(path.join(shotsDir, `week-paper-${slug}-picture.png`), bytes);
    const toPicture = bytes.readUInt32BE(16) / 500;
    const slice = (html: string) => [...html.matchAll(/height: ([\d.]+)px; background-position: 0 -([\d.]+)px/g)].map((m) => ({ top: Number(m[2]), height: Number(m[1]) }));
    const [thead, tbody] = printed.html.slice(printed.html.indexOf('<thead>')).split('<tbody>');
    const [header] = slice(thead);
    const rows = slice(tbody);

    const pdf = await printAndRead(page, printed.html, shotsDir, `week-paper-${slug}`);
    const faults = checkPrinted(pdf, { pages: (n) => n >= 3, texts: ['Wochenplan', 'Etwas gestresst 11 h 15 min', 'Entspannt 30 min', 'Arbeit 11 h 15 min', 'Sport 30 min', `${OWN_ACTIVITY} 1 h`] });
    expect(faults.length === 0, faults.join('; '));

    // Find the weekday header on each sheet; the sheets that carry it are the week's.
    const picture = await pictureInGrey(page, uri!, PRINTED_WIDTH);
    const pt = (px: number) => px * 0.75;
    const [headerFrom, headerTo] = [Math.round(pt(header.top)), Math.round(pt(header.top + header.height))];
    const week = pdf.sheets
      .map((sheet, i) => ({ sheet, i, left: Math.round(sheet.width / 2 - PRINTED_WIDTH / 2), ...findBand(sheet, picture, headerFrom, headerTo, Math.round(sheet.width / 2 - PRINTED_WIDTH / 2)) }))
      .filter((found) => found.match > 0.9);
    expect(week.length >= 2 && week[0].i === pdf.sheets.length - week.length, `the weekday header found on sheets ${week.map((w) => w.i + 1).join(', ')} of ${pdf.sheets.length}`);

    // Under the repeated header: nothing of the hour labels' column (no "06:00" again) and no line across the grid.
    for (const { sheet, i, y, left } of week) {
      const band = Array.from({ length: headerTo - headerFrom }, (_, k) => sheetRow(sheet, y + k, left, left + PRINTED_WIDTH));
      const labelInk = band.reduce((n, row) => n + row.subarray(0, Math.floor(PRINTED_WIDTH / 8) - 2).filter((v) => v < 200).length, 0);
      expect(labelInk === 0, `sheet ${i + 1}: ${labelInk} dark pixels of an hour label in the weekday header`);
      const across = band.findIndex((row) => row.subarray(PRINTED_WIDTH / 8).filter((v) => v < 245).length > 0.8 * (PRINTED_WIDTH * 7) / 8);
      expect(across < 0, `sheet ${i + 1}: a line across the grid in the weekday header, ${across} pt under its top`);
    }

    // Each sheet holds a run of whole slices: its rows from under the header down to its last mark.
    const spans: { sheet: number; from: number; to: number }[] = [];
    let next = 0;
    for (const [n, { sheet, i, y }] of week.entries()) {
      const length = inkBox(sheet)!.bottom - (y + pt(header.height));
      const last = n === week.length - 1;
      const start = next;
      let sum = 0;
      while (next < rows.length && (last || sum < length - 1.5)) sum += pt(rows[next++].height);
      expect(last ? next === rows.length && sum >= length - 1.5 : Math.abs(sum - length) <= 1.5, `sheet ${i + 1}: ${length.toFixed(1)} pt of rows is no run of whole slices`);
      spans.push({ sheet: i + 1, from: rows[start].top * toPicture, to: last ? Infinity : (rows[next - 1].top + rows[next - 1].height) * toPicture });
    }

    // Every sheet after the first begins at a row's top, with the hour that follows the last one before it.
    const rowAt = (y: number) => drawn.rowTops.findIndex((top) => Math.abs(top - y) <= 0.5);
    const starts = spans.slice(1).map(({ sheet, from }) => {
      const row = rowAt(from);
      expect(row >= 0, `sheet ${sheet} begins ${(from - drawn.rowTops[0]).toFixed(1)} px under the grid's top, inside a row`);
      const r = firstRow + row;
      return `${pad(Math.floor(r / 4))}:${pad((r % 4) * 15)}`;
    });
    // Each hour label and each icon stands whole on one sheet, and none in the repeated header.
    const headerSpan = { from: header.top * toPicture, to: (header.top + header.height) * toPicture };
    const whole = (box: Box) => spans.filter((s) => box.top >= s.from - 0.5 && box.bottom <= s.to + 0.5).length === 1 && !(box.bottom > headerSpan.from + 0.5 && box.top < headerSpan.to - 0.5);
    const visibleLabels = drawn.labels.filter((label) => label.text);
    const cutLabels = visibleLabels.filter((label) => !whole(label)).map((label) => label.text);
    expect(cutLabels.length === 0, `hour labels cut or printed twice: ${cutLabels.join(', ')} (sheets begin at ${starts.join(', ')})`);
    const cutIcons = drawn.icons.filter((icon) => !whole(icon));
    expect(drawn.icons.length === 3 && cutIcons.length === 0, `${cutIcons.length} of ${drawn.icons.length} icons cut at a sheet's edge`);
    expect(visibleLabels[0].text === `${pad(firstRow / 4)}:00` && visibleLabels.filter((label) => label.text === visibleLabels[0].text).length === 1, `the first hour label ${visibleLabels[0].text}`);
    // Each sheet but the last ends with the bottom line of its last row across the grid.
    for (const { sheet, i } of week.slice(0, -1)) {
      const box = inkBox(sheet)!;
      const marked = sheetRow(sheet, box.bottom - 1, box.left, box.right).filter((v) => v < 245).length;
      expect(marked >= 0.8 * (box.right - box.left), `sheet ${i + 1} ends inside a row (${marked} of ${box.right - box.left} pt marked)`);
    }
  },
}));
