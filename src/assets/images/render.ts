// Renders our SVG drawings in svg/ to the PNG files the image index points at.
// Run after changing a drawing: npx tsx src/assets/images/render.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../e2e/harness';

const here = import.meta.dirname;
const PIXEL_RATIO = 2;
/**
 * Keys are the file names in svg/ without their ending. A drawing with no entry here is still
 * rendered and lands beside this script as its own name plus .png.
 */
const OUTPUT: Record<string, string> = {
  rules: 'rules/rules.png',
  requests: 'rules/requests.png',
  positiveConsiquence: 'rules/positiveConsiquence.png',
  negativeConsiquence: 'rules/negativeConsiquence.png',
  favorite: 'homeScreen/favorite.png',
  finished: 'homeScreen/finished.png',
  message: 'homeScreen/message.png',
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  // At a ratio of 2, a drawing whose viewBox is 100 by 50 becomes a PNG of 200 by 100 pixels.
  const page = await browser.newPage({ deviceScaleFactor: PIXEL_RATIO });
  for (const file of fs.readdirSync(path.join(here, 'svg')).filter((f) => f.endsWith('.svg'))) {
    const name = file.replace(/\.svg$/, '');
    const svg = fs.readFileSync(path.join(here, 'svg', file), 'utf8');
    // The three skipped places are the whole match and the viewBox origin, so "0 0 24 32" gives w
    // "24" and h "32".
    const [, , , w, h] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
    const width = Number(w);
    const height = Number(h);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    const out = path.join(here, OUTPUT[name] ?? `${name}.png`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // Without omitBackground the browser paints white behind the page, and the PNG would lose the
    // drawing's transparency.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(path.relative(here, out));
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
