import { expect, waitFor, type Flow } from '../harness';

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A small phone, a large phone, a tablet and a phone turned sideways.
const sizes = [
  { width: 320, height: 568 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
];

export const flows: Flow[] = sizes.map((viewport) => ({
  name: `video captions: readable above the bottom controls at ${viewport.width}×${viewport.height}, the middle text gives way to the play controls`,
  viewport,
  async run({ page, appUrl, screenshot }) {
    await page.goto(`${appUrl}/?harness=video`);
    await page.locator('[data-testid="video-harness-open"]').click({ timeout: 15000 });
    // The sample shows its middle text from 1 s to 2 s, with the first caption.
    await waitFor(async () => (await page.locator('[data-testid="chroma-key-text"]').count()) > 0, 15000, 'the middle text');
    await waitFor(async () => (await page.locator('[data-testid="video-controls-shown"]').count()) > 0, 5000, 'the controls');
    await page.waitForTimeout(400); // the fade-in
    await screenshot(`video-captions-${viewport.width}x${viewport.height}`);

    const box = async (testId: string) => {
      const found = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
      expect(found, `no ${testId} on the screen`);
      return found;
    };
    const caption = await box('caption');
    for (const control of ['quality-toggle', 'video-subtitles']) {
      const other = await box(control);
      expect(!overlaps(caption, other), `the caption ${JSON.stringify(caption)} lies on ${control} ${JSON.stringify(other)}`);
      expect(caption.y + caption.height <= other.y, `the caption is not above ${control}`);
    }
    // Drawn after the dim layer, so over it rather than greyed under it.
    const onTop = await page.evaluate(() => {
      const dim = document.querySelector('[data-testid="video-controls-shown"]')!;
      const layer = document.querySelector('[data-testid="caption-layer"]');
      return !!layer && !dim.contains(layer) && (dim.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(onTop, 'the caption lies under the dim layer');

    const chromaOpacity = await page.evaluate(() => {
      let opacity = 1;
      for (let el: Element | null = document.querySelector('[data-testid="chroma-key-text"]'); el; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      return opacity;
    });
    expect(chromaOpacity < 0.05, `the middle text shows over the play controls (opacity ${chromaOpacity})`);
  },
}));
