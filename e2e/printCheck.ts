// What a parent gets from the print dialog: the export's HTML printed by Chromium's own print
// engine (page.pdf), read back with poppler (pdftotext, pdfinfo) and its first page as a picture.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { waitFor } from './harness';
import { press, waitVisible } from './session';

export interface PrintRecord {
  html: string;
  frameTitle: string;
  pageTitle: string;
  sandbox: string | null;
}

/**
 * Records every document the app sends to the print dialog, in place of the dialog: the app
 * prints from a sandboxed frame, which the page can reach since it shares its origin.
 */
export async function recordPrints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __prints: unknown[] };
    w.__prints = [];
    // Caught on its way down to the frame, before the app's own load handler: once the frame's
    // fonts are ready, the app prints within that handler's turn.
    document.addEventListener(
      'load',
      (event) => {
        const node = event.target;
        if (!(node instanceof HTMLIFrameElement) || node.dataset.testid !== 'print-frame') return;
        const view = node.contentWindow as (Window & { print: () => void }) | null;
        if (!view) return;
        view.print = () => {
          w.__prints.push({
            html: view.document.documentElement.outerHTML,
            frameTitle: view.document.title,
            pageTitle: document.title,
            sandbox: node.getAttribute('sandbox'),
          });
        };
      },
      true,
    );
  });
}

export const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: PrintRecord[] }).__prints);

/** A tool's export as a parent makes it: the export button, the modal's confirm, one document printed. */
export async function exportOnce(page: Page, ms = 10000): Promise<PrintRecord> {
  await recordPrints(page);
  await press(page, 'export-button');
  await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
  await press(page, 'MESSAGE_MODAL_BUTTON_2');
  await waitFor(async () => (await prints(page)).length === 1, ms, 'one document printed');
  const [printed] = await prints(page);
  return printed;
}

export interface PrintedPdf {
  pages: number;
  /** pdftotext in layout mode */
  text: string;
  /** pdftotext in content order: a word wrapped over several lines of one box stays together */
  rawText: string;
  /** pdffonts' table of the embedded fonts */
  fonts: string;
  /** Per page, how far down the page its lowest mark reaches (0 to 1). */
  inkDepth: number[];
  /** Per page, the number of pictures drawn on it (pdfimages). */
  imagesPerPage: number[];
  /** Words whose box lies partly outside the page. */
  offPage: string[];
  /** Each sheet in grey at 72 dpi, one pixel a point. */
  sheets: GreySheet[];
}

export interface GreySheet {
  width: number;
  height: number;
  pixels: Buffer;
}

function readPgm(file: string): GreySheet {
  const data = fs.readFileSync(file);
  // P5 header: magic, width, height, max value, each followed by white space.
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error(`not a PGM page: ${file}`);
  return { width: Number(header[1]), height: Number(header[2]), pixels: data.subarray(header[0].length) };
}

/** The box around everything darker than `threshold` on a sheet, in points; undefined when blank. */
export function inkBox(sheet: GreySheet, threshold = 245): { left: number; right: number; top: number; bottom: number } | undefined {
  let [left, right, top, bottom] = [Infinity, -1, Infinity, -1];
  for (let y = 0; y < sheet.height; y += 1) {
    for (let x = 0; x < sheet.width; x += 1) {
      if (sheet.pixels[y * sheet.width + x] < threshold) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y + 1);
      }
    }
  }
  return right < 0 ? undefined : { left, right, top, bottom };
}

/** One row of a sheet's pixels, from `left` to `right`. */
export const sheetRow = (sheet: GreySheet, y: number, left = 0, right = sheet.width) => sheet.pixels.subarray(y * sheet.width + left, y * sheet.width + right);

/** The lowest non-white row of each page of a grey PGM series, as a share of the page height. */
function inkDepthOf(dir: string, prefix: string): number[] {
  const files = fs.readdirSync(dir).filter((f) => f.startsWith(prefix) && f.endsWith('.pgm')).sort();
  return files.map((file) => {
    const data = fs.readFileSync(path.join(dir, file));
    // P5 header: magic, width, height, max value, each followed by white space.
    const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 64).toString('latin1'));
    if (!header) throw new Error(`not a PGM page: ${file}`);
    const [width, height] = [Number(header[1]), Number(header[2])];
    const pixels = data.subarray(header[0].length);
    let lowest = -1;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (pixels[y * width + x] < 200) {
          lowest = y;
          break;
        }
      }
    }
    return (lowest + 1) / height;
  });
}

/** Prints the HTML on A4 as the print dialog does and saves the first page as `print-<name>.png` in `dir`. */
export async function printAndRead(page: Page, html: string, dir: string, name: string): Promise<PrintedPdf> {
  const printPage = await page.context().newPage();
  try {
    await printPage.setContent(html, { waitUntil: 'load' });
    await printPage.evaluate(() => document.fonts.ready);
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-print-'));
    const pdf = path.join(work, `${name}.pdf`);
    await printPage.pdf({ path: pdf, format: 'A4', printBackground: true });
    const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] });
    const info = run('pdfinfo', [pdf]);
    const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0);
    const text = run('pdftotext', ['-layout', pdf, '-']);
    const rawText = run('pdftotext', ['-raw', pdf, '-']);
    execFileSync('pdftoppm', ['-png', '-r', '72', '-f', '1', '-l', '1', '-singlefile', pdf, path.join(dir, `print-${name}`)]);
    // The further sheets too, to be looked at beside the first.
    for (const old of fs.readdirSync(dir).filter((f) => f.startsWith(`print-${name}-sheet`))) fs.rmSync(path.join(dir, old));
    if (pages > 1) execFileSync('pdftoppm', ['-png', '-r', '50', '-f', '2', pdf, path.join(dir, `print-${name}-sheet`)]);
    execFileSync('pdftoppm', ['-gray', '-r', '24', pdf, path.join(work, 'page')]);
    const inkDepth = inkDepthOf(work, 'page');
    execFileSync('pdftoppm', ['-gray', '-r', '72', pdf, path.join(work, 'sheet')]);
    const sheets = fs.readdirSync(work).filter((f) => f.startsWith('sheet') && f.endsWith('.pgm')).sort().map((f) => readPgm(path.join(work, f)));
    const fonts = run('pdffonts', [pdf]);
    const imagesPerPage = Array.from({ length: pages }, () => 0);
    for (const line of run('pdfimages', ['-list', pdf]).split('\n').slice(2)) {
      const [pageNo, , type] = line.trim().split(/\s+/);
      // Soft masks are the transparency of a picture already counted.
      if (Number(pageNo) > 0 && type === 'image') imagesPerPage[Number(pageNo) - 1] += 1;
    }
    const offPage: string[] = [];
    const boxes = run('pdftotext', ['-bbox', pdf, '-']);
    let pageWidth = 0;
    for (const m of boxes.matchAll(/<page width="([\d.]+)"|<word xMin="([\d.-]+)" yMin="[\d.-]+" xMax="([\d.-]+)" yMax="[\d.-]+">([^<]*)<\/word>/g)) {
      if (m[1]) pageWidth = Number(m[1]);
      else if (Number(m[2]) < -0.5 || Number(m[3]) > pageWidth + 0.5) offPage.push(m[4].slice(0, 40));
    }
    fs.rmSync(work, { recursive: true, force: true });
    return { pages, text, rawText, fonts, inkDepth, imagesPerPage, offPage, sheets };
  } finally {
    await printPage.close();
  }
}

const squeezed = (text: string) => text.replace(/\s+/g, '');

/** A page whose marks end this high up holds only a sliver. */
export const SLIVER = 0.12;

/**
 * What every printed export must give the parent: the expected number of sheets, no sheet with
 * only a sliver on it, nothing off the page, and every text they entered found whole (a word
 * wrapped inside its box is still whole; umlauts must come out as typed).
 */
export function checkPrinted(pdf: PrintedPdf, expected: { pages: number | ((pages: number) => boolean); texts: string[] }): string[] {
  const faults: string[] = [];
  const pagesOk = typeof expected.pages === 'number' ? pdf.pages === expected.pages : expected.pages(pdf.pages);
  if (!pagesOk) faults.push(`printed ${pdf.pages} pages`);
  pdf.inkDepth.forEach((depth, i) => {
    if (pdf.inkDepth.length > 1 && depth < SLIVER) faults.push(`page ${i + 1} holds only a sliver (${Math.round(depth * 100)} %)`);
  });
  if (pdf.offPage.length) faults.push(`words off the page: ${pdf.offPage.slice(0, 3).join(' | ')}`);
  const raw = squeezed(pdf.rawText);
  for (const text of expected.texts) {
    if (!raw.includes(squeezed(text))) faults.push(`printed text lacks ${text.length > 60 ? `${text.slice(0, 60)}… (${text.length} characters)` : text}`);
  }
  return faults;
}

/** One unbroken word of `length` characters, umlauts and ß in it, as a parent could paste it. */
export function longWord(length: number, seed = 'Überraschungsgeschwindigkeitsprüfungsergebnisäöß'): string {
  return seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
}

/**
 * A picture in grey as the page's canvas draws it `width` px wide: a picture printed `width` px
 * of the page wide lies on a 72 dpi sheet pixel for pixel (0.75 pt a page pixel).
 */
export async function pictureInGrey(page: Page, uri: string, width: number): Promise<GreySheet> {
  const { height, data } = await page.evaluate(
    async ({ uri, width }) => {
      const image = new Image();
      image.src = uri;
      await image.decode();
      const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      const rgba = context.getImageData(0, 0, width, height).data;
      const grey = new Uint8Array(width * height);
      for (let i = 0; i < grey.length; i += 1) grey[i] = Math.round(0.299 * rgba[4 * i] + 0.587 * rgba[4 * i + 1] + 0.114 * rgba[4 * i + 2]);
      let text = '';
      for (let i = 0; i < grey.length; i += 0x8000) text += String.fromCharCode(...grey.subarray(i, i + 0x8000));
      return { height, data: btoa(text) };
    },
    { uri, width },
  );
  return { width, height, pixels: Buffer.from(data, 'base64') };
}

/**
 * Where on a sheet a band of a picture (its rows `from` to `to`) stands best, the picture's left
 * edge at `left` on the sheet: the sheet row of the band's top, and how much of the marks of
 * either (pixels darker than `dark`) the other has within a pixel, 0 to 1. Near 1 the band
 * stands there; the two renderings smooth thin strokes differently, hence the pixel of play.
 */
export function findBand(sheet: GreySheet, picture: GreySheet, from: number, to: number, left: number, dark = 200): { y: number; match: number } {
  const rows = to - from;
  const inked = (image: GreySheet, x: number, y: number) => y >= 0 && y < image.height && x >= 0 && x < image.width && image.pixels[y * image.width + x] < dark;
  const near = (image: GreySheet, x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy += 1) for (let dx = -1; dx <= 1; dx += 1) if (inked(image, x + dx, y + dy)) return true;
    return false;
  };
  let best = { y: -1, match: 0 };
  for (let y = 0; y + rows <= sheet.height; y += 1) {
    let [found, marks] = [0, 0];
    for (let i = 0; i < rows; i += 1) {
      for (let x = 2; x < picture.width - 2; x += 1) {
        if (inked(picture, x, from + i)) {
          marks += 1;
          if (near(sheet, left + x, y + i)) found += 1;
        }
        if (inked(sheet, left + x, y + i)) {
          marks += 1;
          if (near(picture, x, from + i)) found += 1;
        }
      }
    }
    if (marks > 0 && found / marks > best.match) best = { y, match: found / marks };
  }
  return best;
}

/**
 * Which rows of a picture stand on a sheet's rows `from` to `to` (the picture's left edge at
 * `left`), searched among the picture rows `first` to `last`: the picture row at the sheet's
 * `from`, and how well the two match, as in `findBand`.
 */
export function findPictureRow(sheet: GreySheet, picture: GreySheet, from: number, to: number, left: number, first: number, last: number, dark = 200): { row: number; match: number } {
  const rows = to - from;
  const inked = (image: GreySheet, x: number, y: number) => y >= 0 && y < image.height && x >= 0 && x < image.width && image.pixels[y * image.width + x] < dark;
  const near = (image: GreySheet, x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy += 1) for (let dx = -1; dx <= 1; dx += 1) if (inked(image, x + dx, y + dy)) return true;
    return false;
  };
  let best = { row: -1, match: 0 };
  for (let p = Math.max(0, first); p <= last && p + rows <= picture.height; p += 1) {
    let [found, marks] = [0, 0];
    for (let i = 0; i < rows; i += 1) {
      for (let x = 2; x < picture.width - 2; x += 1) {
        if (inked(picture, x, p + i)) {
          marks += 1;
          if (near(sheet, left + x, from + i)) found += 1;
        }
        if (inked(sheet, left + x, from + i)) {
          marks += 1;
          if (near(picture, x, p + i)) found += 1;
        }
      }
    }
    if (marks > 0 && found / marks > best.match) best = { row: p, match: found / marks };
  }
  return best;
}
