import { expect, waitFor, type Flow } from '../harness';
import { holdSession, shown, visible, waitVisible } from '../session';

export const flows: Flow[] = [
  {
    name: 'shell: a fresh start shows the start screen, then the signed-out stack on its first sign-up step',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await waitVisible(page, 'START_MAIN');
      // Checked only once START_MAIN is visible; straight after goto it would also pass on a page
      // that has drawn nothing yet.
      expect(!(await visible(page, 'loading-screen')), 'loading screen without a session');
      await screenshot('shell-start');
      await shown(page, 'START_MAIN').click();
      await waitVisible(page, 'SignUpGreeting');
      expect(!(await visible(page, 'START_MAIN')), 'start screen still shown');
      await screenshot('shell-signed-out');
    },
  },
  {
    name: 'shell: a held session passes the loading screen with its bar and opens the tabs',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      // Slow the content tree down a little so the bar can be seen.
      await standin.faults({ method: 'GET', path: '/api/v1/knowledges/modules', delayMs: 1500, times: 1 });
      await holdSession(page, appUrl, standin);
      await waitVisible(page, 'loading-screen');
      await waitVisible(page, 'loading-bar');
      const label = await shown(page, 'loading-label').innerText();
      expect(label.startsWith('Laden: '), `loading label ${label}`);
      await screenshot('shell-loading');
      await waitVisible(page, 'tab-HomeStack', 30000);
      await waitVisible(page, 'tab-icon-HomeStack-focused');
      for (const tab of ['tab-KnowledgebaseStack', 'tab-ToolsStack', 'tab-ChatStack']) {
        expect(await visible(page, tab), `${tab} missing`);
      }
      await screenshot('shell-tabs');
    },
  },
  {
    name: 'shell: a required update blocks the app',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      await standin.faults({
        method: 'GET',
        path: '/dev/admin/api/v1/apps/corvane',
        status: 200,
        body: { data: { google_play_version: '9.9.9', google_play_min_version: '9.9.9' } },
      });
      await page.goto(appUrl);
      await waitVisible(page, 'force-update-view');
      // count() takes hidden elements too, so a start screen that is mounted but covered by the
      // update view fails here as well.
      expect((await page.locator('[data-testid="START_MAIN"]').count()) === 0, 'the start screen is mounted under the update view');
      expect(!(await visible(page, 'update-not-yet')), 'a forced update offers "not yet"');
      await screenshot('shell-force-update');
      // Faults outlive the stand-in's reset between flows.
      await standin.clearFaults();
    },
  },
  {
    name: 'shell: a failing initial load offers the retry, which succeeds once the fault is lifted',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      // Planted without times, so the load keeps failing, however often the app tries it, until
      // clearFaults lifts the fault.
      await standin.faults({ method: 'GET', path: '/api/v1/knowledges/modules', status: 500 });
      await holdSession(page, appUrl, standin);
      await waitVisible(page, 'loading-retry', 30000);
      await screenshot('shell-retry');
      // Has to come before the click, or the retry would run into the same 500 again.
      await standin.clearFaults();
      await shown(page, 'loading-retry').click();
      await waitVisible(page, 'loading-bar');
      await waitVisible(page, 'tab-HomeStack', 30000);
    },
  },
];
