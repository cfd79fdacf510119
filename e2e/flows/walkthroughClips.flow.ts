/*
 * Opens two tools one after the other and checks which clip their walkthroughs play. No
 * walkthrough status is seeded, as the flow needs the introductions to appear. The sources of the
 * first tool are collected and compared with that of the second, so a shared clip is noticed.
 */
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { appNavigate, holdSession, press, shown, waitVisible, walkthroughNext, walkthroughPage } from '../session';

const today = () => new Date().toISOString().slice(0, 10);

/** The source of the walkthrough video on show, once the browser has read its first frame. */
async function clipOnShow(page: Page): Promise<string> {
  const video = shown(page, 'walkthrough-video').locator('video');
  // From readyState 2 on, the current frame is available. A failed read counts as 0, so the
  // polling goes on if the element is missing or being replaced.
  await waitFor(async () => (await video.evaluate((v: HTMLVideoElement) => v.readyState).catch(() => 0)) >= 2, 15000, 'the clip to load');
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
}

export const flows: Flow[] = [
  {
    name: 'walkthrough clips: the point plan and the week planner introductions each show their own clip, one per video',
    async run({ page, appUrl, standin, screenshot }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');

      await appNavigate(page, 'TokenSystem');
      await waitVisible(page, 'walkthrough', 10000);
      const clips: string[] = [];
      for (const [index, clip] of [[1, 'tokensystem_video1'], [2, 'tokensystem_video2']] as const) {
        // Steps forward until the wanted page is reached; if it is on show already, nothing is
        // pressed.
        while ((await walkthroughPage(page)) < index) await walkthroughNext(page);
        const src = await clipOnShow(page);
        expect(new RegExp(`/${clip}[^/]*\\.mp4`).test(src), `page ${index} plays ${src}`);
        clips.push(src);
      }
      await page.waitForTimeout(300);
      await screenshot('walkthrough-clip-tokensystem');

      await appNavigate(page, 'WeekPlanner');
      // The first tool was left on page 2, so page 0 tells that the new walkthrough has taken its
      // place. Without this wait the loop below would end at once on the old one.
      await waitFor(async () => (await walkthroughPage(page)) === 0, 10000, 'the week planner walkthrough');
      while ((await walkthroughPage(page)) < 2) await walkthroughNext(page);
      const planner = await clipOnShow(page);
      expect(/\/weekplanner_video1[^/]*\.mp4/.test(planner), `the week planner plays ${planner}`);
      expect(!clips.includes(planner), 'two tools share a clip');
      await screenshot('walkthrough-clip-weekplanner');
    },
  },
];
