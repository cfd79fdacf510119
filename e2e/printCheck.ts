// What a parent gets from the print dialog: the export's HTML printed by Chromium's own print
// engine (page.pdf), read back with poppler (pdftotext, pdfinfo) and its first page as a picture.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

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
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLIFrameElement) || node.dataset.testid !== 'print-frame') continue;
          node.addEventListener('load', () => {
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
          });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: PrintRecord[] }).__prints);

export interface PrintedPdf {
  pages: number;
  text: string;
  /** pdffonts' table of the embedded fonts */
  fonts: string;
}

/** Prints the HTML on A4 as the print dialog does and saves the first page as `<name>.png` in `dir`. */
export async function printAndRead(page: Page, html: string, dir: string, name: string): Promise<PrintedPdf> {
  const printPage = await page.context().newPage();
  try {
    await printPage.setContent(html, { waitUntil: 'load' });
    await printPage.evaluate(() => document.fonts.ready);
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-print-'));
    const pdf = path.join(work, `${name}.pdf`);
    await printPage.pdf({ path: pdf, format: 'A4', printBackground: true });
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
    const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
    execFileSync('pdftoppm', ['-png', '-r', '72', '-f', '1', '-l', '1', '-singlefile', pdf, path.join(dir, `print-${name}`)]);
    const fonts = execFileSync('pdffonts', [pdf], { encoding: 'utf8' });
    fs.rmSync(work, { recursive: true, force: true });
    return { pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0), text, fonts };
  } finally {
    await printPage.close();
  }
}
