/*
 * Plays a sample in the video harness page and follows it through captions, a change of quality, a
 * pause and the closing. The checks read the live video element through `state`, so they test what
 * the browser plays and not just what the controls show. The steps build on each other: the
 * position held at the switch is the measure for the new source, and the pause needs a running
 * video.
 */
import { expect, waitFor, type Flow } from '../harness';

/**
 * Null means that no video element is in the page, which is what the end of the flow waits for.
 */
type VideoState = { src: string; time: number; paused: boolean } | null;

export const flows: Flow[] = [
  {
    name: 'video: plays a sample with captions, switches quality keeping the position, and closes',
    async run({ page, appUrl, screenshot }) {
      const state = (): Promise<VideoState> =>
        page.evaluate(() => {
          // Queried anew on every call, so a replaced element is picked up as well.
          const v = document.querySelector('video[data-testid="video-element"]') as HTMLVideoElement | null;
          return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused } : null;
        });

      await page.goto(`${appUrl}/?harness=video`);
      await page.locator('[data-testid="video-harness-open"]').click({ timeout: 15000 });

      // The stored choice is empty in a fresh browser: the 480 source plays by itself.
      await waitFor(async () => ((await state())?.time ?? 0) > 0.6, 15000, 'the video to play');
      // The cast holds because the wait above cannot end on null: a missing video counts as time
      // 0.
      const first = (await state()) as NonNullable<VideoState>;
      // The part before the extension may be anything without a slash, so a suffix added to the
      // file name still matches.
      expect(/sample-480[^/]*\.mp4/.test(first.src), `expected the 480 source, got ${first.src}`);
      expect(!first.paused, 'the video is paused');

      await waitFor(async () => (await page.locator('[data-testid="caption"]').count()) > 0, 5000, 'a caption');
      const caption = await page.locator('[data-testid="caption"]').first().innerText();
      expect(caption.includes('Willkommen'), `unexpected caption: ${caption}`);
      expect((await page.locator('[data-testid="caption-line"]').count()) >= 1, 'caption drawn without line boxes');
      await screenshot('video-playing');

      // Switch to 720 p through the quality menu while the video runs.
      await waitFor(async () => ((await state())?.time ?? 0) > 1.5, 10000, 'some playing time');
      await page.locator('[data-testid="quality-toggle"]').click();
      // Read before the choice while the video runs on, so it is a lower bound for the position at
      // the switch.
      const heldAt = ((await state()) as NonNullable<VideoState>).time;
      await page.locator('[data-testid="quality-720"]').click();
      await waitFor(async () => /sample-720[^/]*\.mp4/.test((await state())?.src ?? ''), 10000, 'the 720 source');
      // The new source starts at 0; once it reports, it is sent to where the old one stood.
      await waitFor(async () => ((await state())?.time ?? 0) >= heldAt, 10000, `the 720 source to reach ${heldAt} s`);
      await page.waitForTimeout(300);
      const after = (await state()) as NonNullable<VideoState>;
      // Held at 1.7 s, the new source must stand from 1.7 s to just under 3.7 s: neither restarted
      // nor jumped ahead.
      expect(after.time >= heldAt && after.time < heldAt + 2, `720 source at ${after.time} s, held ${heldAt} s`);
      expect(!after.paused, 'the 720 source does not play by itself');
      const stored = await page.evaluate(() => window.localStorage.getItem('DEF_VIDEO_QUALITY'));
      expect(stored === '720', `stored quality is ${stored}`);
      await screenshot('video-720');

      // Paused, the controls stay: after the hide time the play button is still there to tap.
      if ((await page.locator('[data-testid="video-controls-hidden"]').count()) > 0) await page.locator('[data-testid="video-surface"]').click();
      await page.locator('[data-testid="video-pause"]').click();
      await waitFor(async () => (await state())?.paused === true, 5000, 'the pause');
      await page.waitForTimeout(6500);
      expect((await page.locator('[data-testid="video-controls-shown"]').count()) === 1, 'the controls faded out while paused');
      // The opacity is measured too, since the test id could remain on controls that are faded.
      const dimOpacity = await page.evaluate(() => Number(getComputedStyle(document.querySelector('[data-testid="video-controls-shown"]')!).opacity));
      expect(dimOpacity > 0.95, `the paused controls are faded (opacity ${dimOpacity})`);
      await screenshot('video-paused');
      // Found by its accessible name, in German or English, whichever language the harness runs
      // in.
      await page.locator('[data-testid="video-overlay"]').getByRole('button', { name: /Video abspielen|Play video/ }).click();
      await waitFor(async () => (await state())?.paused === false, 5000, 'playing again from the visible play button');

      await page.locator('[data-testid="CLOSE_BUTTON"]').click();
      // The text carries a count, so a callback that ran twice would not match.
      await waitFor(async () => (await page.locator('[data-testid="video-harness-closed"]').innerText()) === 'closed 1', 5000, 'the end callback');
      await waitFor(async () => (await state()) === null, 5000, 'the video element to go');
    },
  },
];
