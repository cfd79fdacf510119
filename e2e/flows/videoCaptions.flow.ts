/*
 * Opens the video harness at four screen sizes and checks how the captions, the middle text and
 * the controls are layered and placed. Placement is compared through bounding boxes, layering
 * through the order of elements in the document. The controls must be shown and faded in first, as
 * the grey layer is the reference for both layering checks.
 */
import { expect, waitFor, type Flow } from '../harness';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A small phone, a large phone, a tablet and a phone turned sideways.
const sizes = [
  { width: 320, height: 568 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
];

/**
 * Builds one flow per size, so a failure names the size it happened at.
 */
export const flows: Flow[] = sizes.map((viewport) => ({
  name: `video captions: readable above the bottom controls at ${viewport.width}×${viewport.height}, the middle text stays under the grey layer`,
  viewport,
  async run({ page, appUrl, screenshot }) {
    await page.goto(`${appUrl}/?harness=video`);
    await page.locator('[data-testid="video-harness-open"]').click({ timeout: 15000 });
    // The sample shows its middle text from 1 s to 2 s, with the first caption.
    await waitFor(async () => (await page.locator('[data-testid="chroma-key-text"]').count()) > 0, 15000, 'the middle text');
    await waitFor(async () => (await page.locator('[data-testid="video-controls-shown"]').count()) > 0, 5000, 'the controls');
    await page.waitForTimeout(400); // the fade-in
    // The middle text stays drawn, beneath the grey layer rather than over the controls.
    const middle = await page.evaluate(() => {
      const dim = document.querySelector('[data-testid="video-controls-shown"]')!;
      const text = document.querySelector('[data-testid="chroma-key-text"]');
      // The text may have gone since the wait; opacity 0 then fails the check below with its
      // message.
      if (!text) return { opacity: 0, under: false };
      // Computed opacity is not inherited, so the values up the tree are multiplied: a parent at
      // 0.5 with a text at 1 gives 0.5.
      let opacity = 1;
      for (let el: Element | null = text; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      // The bit is set when the layer comes after the text in the document, hence drawn above it
      // here.
      return { opacity, under: !dim.contains(text) && (text.compareDocumentPosition(dim) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 };
    });
    expect(middle.opacity > 0.95, `the middle text fades out under the controls (opacity ${middle.opacity})`);
    expect(middle.under, 'the middle text lies over the grey layer');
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
      // Stricter than not overlapping: a caption beside the control would fail, one ending exactly
      // at its top passes.
      expect(caption.y + caption.height <= other.y, `the caption is not above ${control}`);
    }
    // Drawn after the dim layer, so over it rather than greyed under it.
    const onTop = await page.evaluate(() => {
      const dim = document.querySelector('[data-testid="video-controls-shown"]')!;
      const layer = document.querySelector('[data-testid="caption-layer"]');
      return !!layer && !dim.contains(layer) && (dim.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(onTop, 'the caption lies under the dim layer');

  },
}));
