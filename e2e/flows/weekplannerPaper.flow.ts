// The week on paper for day ranges that end before 24:00 and that begin after 06:00, for a busy
// week and under a long list of activities: the export printed by Chromium, its sheets read back
// as pixels and laid over where the app drew each row, hour label, icon and line of text.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { checkPrinted, exportOnce, findBand, findPictureRow, inkBox, pictureInGrey, printAndRead, sheetRow, type GreySheet, type PrintedPdf } from '../printCheck';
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


type Drawn = Awaited<ReturnType<typeof drawnWeek>>;

interface PrintedWeek {
  drawn: Drawn;
  html: string;
  pdf: PrintedPdf;
  picture: GreySheet;
  /** Picture pixels a printed pixel. */
  toPicture: number;
  header: { top: number; height: number };
  rows: { top: number; height: number }[];
  /** The sheets that carry the weekday header, with where it stands on them. */
  week: { sheet: GreySheet; i: number; left: number; y: number; match: number }[];
  /** The picture's rows (its pixels) each of those sheets shows under the header. */
  spans: { sheet: number; from: number; to: number }[];
}

/** Signed in, the parent's way to the week planner's analysis, ready to export. */
async function openAnalysis(page: Page, appUrl: string, standin: StandinControl) {
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await appNavigate(page, 'WeekPlanner');
  await waitVisible(page, 'week-planner-delete-all');
  await press(page, 'week-planner-tab-analysis');
  await waitVisible(page, 'week-planner-analysis');
  await waitVisible(page, 'export-button', 10000);
}

/** The parent's way to the analysis, its export printed, and the week found on the sheets. */
async function printWeek(page: Page, appUrl: string, standin: StandinControl, session: SeedSession, firstRow: number, endRow: number, slug: string, texts: string[]): Promise<PrintedWeek> {
  await openAnalysis(page, appUrl, standin);
  const drawn = await drawnWeek(page, firstRow, endRow);
  const printed = await exportOnce(page, 15000);

  // The week's picture and its slices as the printer got them, in the picture's pixels.
  const uri = /--week: url\('(data:image\/png;base64,[A-Za-z0-9+/=]+)'\)/.exec(printed.html)?.[1];
  expect(!!uri, 'the week prints as one picture, not in slices');
  const bytes = Buffer.from(uri!.split(',')[1], 'base64');
  fs.writeFileSync(path.join(shotsDir, `week-paper-${slug}-picture.png`), bytes);
  const toPicture = bytes.readUInt32BE(16) / 500;
  const slice = (html: string) => [...html.matchAll(/height: ([\d.]+)px; background-position: 0 -([\d.]+)px/g)].map((m) => ({ top: Number(m[2]), height: Number(m[1]) }));
  const [thead, tbody] = printed.html.slice(printed.html.indexOf('<thead>')).split('<tbody>');
  const [header] = slice(thead);
  const rows = slice(tbody);

  const pdf = await printAndRead(page, printed.html, shotsDir, `week-paper-${slug}`);
  const faults = checkPrinted(pdf, { pages: (n) => n >= 3, texts });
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

  // Every sheet after the first begins at a row's top.
  for (const { sheet, from } of spans.slice(1)) expect(drawn.rowTops.some((top) => Math.abs(top - from) <= 0.5), `sheet ${sheet} begins ${(from - drawn.rowTops[0]).toFixed(1)} px under the grid's top, inside a row`);
  return { drawn, html: printed.html, pdf, picture, toPicture, header, rows, week, spans };
}

const inHeader = (box: Box, { header, toPicture }: PrintedWeek) => box.bottom > header.top * toPicture + 0.5 && box.top < (header.top + header.height) * toPicture - 0.5;
/** Each sheet but the last ends with the bottom line of its last row across the grid. */
function endsOnRowLines({ week }: PrintedWeek) {
  for (const { sheet, i } of week.slice(0, -1)) {
    const box = inkBox(sheet)!;
    const marked = sheetRow(sheet, box.bottom - 1, box.left, box.right).filter((v) => v < 245).length;
    expect(marked >= 0.8 * (box.right - box.left), `sheet ${i + 1} ends inside a row (${marked} of ${box.right - box.left} pt marked)`);
  }
}

/** On exactly one sheet, and not in the repeated header. */
const wholeOnASheet = (box: Box, printed: PrintedWeek) => printed.spans.filter((s) => box.top >= s.from - 0.5 && box.bottom <= s.to + 0.5).length === 1 && !inHeader(box, printed);

const quietWeek: Flow[] = RANGES.map(({ name, firstRow, endRow }) => ({
  name: `week on paper, ${name}: every sheet of the week begins with the weekday header and the next whole row, no hour label or icon cut or printed twice`,
  async run({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    await seedWalkthroughStatus(standin, session, 'all');
    await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: firstRow * 7, endIndex: endRow * 7 });
    // A long run on Wednesday, an own activity on Monday and a run of two on Friday, whose icon stands over the line inside it.
    await seedEntry(standin, session, run(2 + 7 * (firstRow + 2), 45), 'stressed', { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' });
    await seedEntry(standin, session, run(7 * (firstRow + 19), 4), 'neutral', { id: 'own-geige', title: OWN_ACTIVITY, icon: 'individualActivity' });
    await seedEntry(standin, session, run(4 + 7 * (firstRow + 33), 2), 'relaxed', { id: '012', title: 'WEEK-PLANNER_CATEGORY_I_SPORT', icon: 'sports' });
    const texts = ['Wochenplan', 'Etwas gestresst 11 h 15 min', 'Entspannt 30 min', 'Arbeit 11 h 15 min', 'Sport 30 min', `${OWN_ACTIVITY} 1 h`];
    const printed = await printWeek(page, appUrl, standin, session, firstRow, endRow, name.replace(/\D+/g, '-'), texts);
    const { drawn, spans } = printed;

    // The hour each sheet after the first begins with.
    const starts = spans.slice(1).map(({ from }) => {
      const r = firstRow + drawn.rowTops.findIndex((top) => Math.abs(top - from) <= 0.5);
      return `${pad(Math.floor(r / 4))}:${pad((r % 4) * 15)}`;
    });
    // Each hour label and each icon stands whole on one sheet, and none in the repeated header.
    const visibleLabels = drawn.labels.filter((label) => label.text);
    const cutLabels = visibleLabels.filter((label) => !wholeOnASheet(label, printed)).map((label) => label.text);
    expect(cutLabels.length === 0, `hour labels cut or printed twice: ${cutLabels.join(', ')} (sheets begin at ${starts.join(', ')})`);
    const cutIcons = drawn.icons.filter((icon) => !wholeOnASheet(icon, printed));
    expect(drawn.icons.length === 3 && cutIcons.length === 0, `${cutIcons.length} of ${drawn.icons.length} icons cut at a sheet's edge`);
    expect(visibleLabels[0].text === `${pad(firstRow / 4)}:00` && visibleLabels.filter((label) => label.text === visibleLabels[0].text).length === 1, `the first hour label ${visibleLabels[0].text}`);
    endsOnRowLines(printed);
  },
}));

const BUSY_RANGES = RANGES.filter(({ name }) => ['06:00 to 22:00', '00:00 to 24:00'].includes(name)).concat({ name: '06:00 to 24:00', firstRow: 24, endRow: 96 });

/**
 * Half-hour entries at every full hour (Monday, Thursday), :15 (Tuesday) and :30 (Wednesday,
 * Friday): each icon stands over the line inside its run, so no line of the week is free. The
 * :15 and :45 lines cross two icons; the full hours (their label) and :30 lines one thing each.
 */
const BUSY_DAYS: { day: number; at: number; feeling: string; activity: { id: string; title: string; icon: string }; printed: string }[] = [
  { day: 0, at: 0, feeling: 'stressed', activity: { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' }, printed: 'Arbeit' },
  { day: 1, at: 1, feeling: 'relaxed', activity: { id: '012', title: 'WEEK-PLANNER_CATEGORY_I_SPORT', icon: 'sports' }, printed: 'Sport' },
  { day: 2, at: 2, feeling: 'neutral', activity: { id: 'own-geige', title: OWN_ACTIVITY, icon: 'individualActivity' }, printed: OWN_ACTIVITY },
  { day: 3, at: 0, feeling: 'stressed', activity: { id: '008', title: 'WEEK-PLANNER_CATEGORY_I_COOKING', icon: 'cooking' }, printed: 'Kochen' },
  { day: 4, at: 2, feeling: 'relaxed', activity: { id: '007', title: 'WEEK-PLANNER_CATEGORY_I_SHOPPING', icon: 'shoppingCart' }, printed: 'Einkaufen' },
];

const hoursText = (minutes: number) => (minutes % 60 ? `${Math.floor(minutes / 60)} h ${minutes % 60} min` : `${minutes / 60} h`);

const busyWeek: Flow[] = BUSY_RANGES.map(({ name, firstRow, endRow }) => ({
  name: `week on paper, busy week ${name}: no line is free, so each sheet ends on the row line nearest its end that crosses the fewest labels and icons`,
  async run({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    await seedWalkthroughStatus(standin, session, 'all');
    await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: firstRow * 7, endIndex: endRow * 7 });
    const hours = (endRow - firstRow) / 4;
    for (const { day, at, feeling, activity } of BUSY_DAYS) {
      for (let hour = firstRow / 4; hour < endRow / 4; hour++) await seedEntry(standin, session, run(day + 7 * (hour * 4 + at), 2), feeling, activity);
    }
    const texts = ['Wochenplan', `Etwas gestresst ${hoursText(hours * 60)}`, `Entspannt ${hoursText(hours * 60)}`, ...BUSY_DAYS.map(({ printed }) => `${printed} ${hoursText(hours * 30)}`)];
    const printed = await printWeek(page, appUrl, standin, session, firstRow, endRow, `busy-${name.replace(/\D+/g, '-')}`, texts);
    const { drawn, spans, week, header, toPicture } = printed;
    expect(drawn.icons.length === hours * BUSY_DAYS.length, `${drawn.icons.length} icons drawn`);

    // A sheet's room for rows: the page less its margins (the header stands at the top one, the
    // bottom one is as wide) less the repeated header, in the picture's pixels.
    const room = ((week[1].sheet.height - 2 * week[1].y) / 0.75 - header.height) * toPicture;
    const things = [...drawn.labels.filter((label) => label.text), ...drawn.icons];
    const crossedAt = (y: number) => things.filter((box) => box.top < y - 0.5 && box.bottom > y + 0.5);
    const rowH = drawn.rowTops[1] - drawn.rowTops[0];
    // No sheet begins or ends the week with less than an hour of it.
    const lines = drawn.rowTops.slice(4, drawn.rowTops.length - 3);
    const cutThings = new Set<Box>();
    const report: string[] = [];
    for (const [n, { sheet, from }] of spans.entries()) {
      if (n === spans.length - 1) break;
      const cut = spans[n + 1].from;
      const fits = lines.filter((y) => y > from + 0.5 && y - from <= room - 3);
      const fewest = Math.min(...fits.map((y) => crossedAt(y).length));
      const best = Math.max(...fits.filter((y) => crossedAt(y).length === fewest));
      const crossed = crossedAt(cut);
      crossed.forEach((box) => cutThings.add(box));
      const row = Math.round((cut - drawn.rowTops[0]) / rowH) + firstRow;
      report.push(`sheet ${sheet} ends at ${pad(Math.floor(row / 4))}:${pad((row % 4) * 15)} across ${crossed.length}`);
      expect(crossed.length === fewest, `sheet ${sheet} ends on a line across ${crossed.length} labels and icons where one across ${fewest} was within it`);
      expect(Math.abs(cut - best) <= 0.5, `sheet ${sheet} ends ${((best - cut) / rowH).toFixed(1)} rows above the last line across ${fewest} within it`);
    }
    endsOnRowLines(printed);
    // Only what a cut crosses is split; everything else stands whole on one sheet, none in the repeated header.
    const split = things.filter((box) => !cutThings.has(box) && !wholeOnASheet(box, printed));
    expect(split.length === 0, `${split.length} labels or icons cut or printed twice besides those a cut must cross (${split.map((b) => b.text || 'icon').join(', ')}); ${report.join(', ')}`);
    console.log(`    ${name}: ${report.join(', ')}`);
  },
}));

/** Twenty-one own activities, some of whose names wrap onto a second line in the list. */
const OWN_ACTIVITIES = Array.from({ length: 21 }, (_, i) => (i % 3 === 0 ? `Eigene Aktivität ${i + 1}: Hausaufgabenbegleitung mit Oma und Opa` : `Eigene Aktivität ${i + 1}`));

/** The lines of text the analysis drew above the week, in the captured region's pixels. */
const drawnLeadLines = (page: Page) =>
  page.evaluate(() => {
    const region = [...document.querySelectorAll('[data-testid="analysis-region-2"]')].find((el) => (el as HTMLElement).offsetParent !== null)!;
    const origin = region.getBoundingClientRect().top;
    const tableTop = region.querySelector('[data-testid="analysis-week-table"]')!.getBoundingClientRect().top - origin;
    const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
    const lines: { text: string; top: number; bottom: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.height > 0 && r.top - origin < tableTop) lines.push({ text: node.textContent.trim(), top: r.top - origin, bottom: r.bottom - origin });
    }
    return { lines, tableTop };
  });

const longLead: Flow = {
  name: 'week on paper under 21 own activities: the list above the week breaks between its lines of text, never through one',
  async run({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    await seedWalkthroughStatus(standin, session, 'all');
    for (const [i, title] of OWN_ACTIVITIES.entries()) await seedEntry(standin, session, run((i % 7) + 7 * (32 + 4 * Math.floor(i / 7)), 2), 'neutral', { id: `own-${i + 1}`, title, icon: 'individualActivity' });
    await openAnalysis(page, appUrl, standin);
    const { lines, tableTop } = await drawnLeadLines(page);
    expect(OWN_ACTIVITIES.every((title) => lines.some((line) => line.text === title)), 'every own activity drawn in the list');
    const printed = await exportOnce(page, 15000);
    const uri = /--week: url\('(data:image\/png;base64,[A-Za-z0-9+/=]+)'\)/.exec(printed.html)?.[1];
    expect(!!uri, 'the week prints as one picture, in slices');
    const pdf = await printAndRead(page, printed.html, shotsDir, 'week-paper-lead');
    const faults = checkPrinted(pdf, { pages: (n) => n >= 3, texts: ['Wochenplan', 'Ausgeglichen 10 h 30 min', ...OWN_ACTIVITIES.map((title) => `${title} 30 min`)] });
    expect(faults.length === 0, faults.join('; '));

    // Follow the list from sheet to sheet: where it begins, then at each next sheet's first mark
    // which of its rows goes on. In the picture's rows at print size (a point each).
    const picture = await pictureInGrey(page, uri!, PRINTED_WIDTH);
    const scale = PRINTED_WIDTH / Buffer.from(uri!.split(',')[1], 'base64').readUInt32BE(16);
    const leadEnd = tableTop * scale;
    const firstInk = Array.from({ length: picture.height }, (_, y) => y).find((y) => sheetRow(picture, y).some((v) => v < 200))!;
    const left = (sheet: GreySheet) => Math.round(sheet.width / 2 - PRINTED_WIDTH / 2);
    const found = pdf.sheets.map((sheet, i) => ({ i, ...findBand(sheet, picture, firstInk, firstInk + 24, left(sheet)) })).find((f) => f.match > 0.9);
    expect(!!found, 'the list above the week found on a sheet');
    let [s, offset] = [found!.i, found!.y - firstInk];
    const breaks: { sheet: number; last: number; next: number }[] = [];
    for (;;) {
      const shown = inkBox(pdf.sheets[s])!.bottom - offset;
      if (shown >= leadEnd - 1 || s + 1 >= pdf.sheets.length) break;
      const sheet = pdf.sheets[s + 1];
      const top = inkBox(sheet)!.top;
      const at = findPictureRow(sheet, picture, top, top + 16, left(sheet), Math.floor(shown) - 40, Math.ceil(shown) + 80);
      expect(at.match > 0.9, `sheet ${s + 2}: the list's next rows not found at its top (${at.match.toFixed(2)})`);
      breaks.push({ sheet: s + 1, last: shown, next: at.row });
      [s, offset] = [s + 1, top - at.row];
    }
    expect(breaks.length >= 1, `the list above the week fits one sheet (${(leadEnd / 842).toFixed(2)} sheets tall): no break to look at`);
    for (const { sheet, last, next } of breaks) {
      // A line of text is cut when it reaches over both: above the sheet's last mark and below the next sheet's first.
      const cut = lines.filter((line) => line.top * scale < last - 0.75 && line.bottom * scale > next + 0.75);
      expect(cut.length === 0, `sheet ${sheet} ends through ${cut.map((line) => `"${line.text}"`).join(', ')} (its last mark ${last.toFixed(1)} pt, the next sheet goes on at ${next} pt)`);
    }
    console.log(`    the list breaks at ${breaks.map(({ sheet, last, next }) => `sheet ${sheet}: ${last.toFixed(0)}/${next} pt`).join(', ')}`);
  },
};

export const flows: Flow[] = [...quietWeek, ...busyWeek, longLead];
