import { expect, waitFor, type Flow } from '../harness';
import { holdSession, press, waitVisible } from '../session';

const appShown = async (page: import('playwright-core').Page) =>
  waitFor(async () => (await page.locator('[data-testid="app-navigator"]').count()) > 0, 15000, 'the first screen');

export const flows: Flow[] = [
  {
    name: 'analytics: without stored consent no request reaches the analytics server',
    async run({ page, appUrl, standin }) {
      const sent: string[] = [];
      // The listener is attached before the page loads, because a hit sent during start-up would
      // otherwise go unseen.
      page.on('request', (request) => {
        if (request.url().includes('matomo.php')) sent.push(request.url());
      });
      await page.goto(appUrl);
      await appShown(page);
      // The app start is tracked on mount; give a send every chance to leave.
      await page.waitForTimeout(1500);
      expect(sent.length === 0, `analytics requests left the app: ${sent.join(', ')}`);
      expect((await standin.matomo()).length === 0, 'the sink received hits without consent');
    },
  },
  {
    name: 'analytics: with consent the app start carries the site, protocol and user info',
    async run({ page, appUrl, standin, screenshot }) {
      // An init script runs before the page's own scripts on every load, so consent is in place
      // for the first start and again after the reload below.
      await page.addInitScript(() => window.localStorage.setItem('allow_tracking', 'true'));
      await page.goto(appUrl);
      await appShown(page);
      await waitFor(async () => (await standin.matomo()).length === 1, 10000, 'the app-start hit');
      const [hit] = await standin.matomo();
      const p = hit.body as Record<string, string>;
      expect(hit.method === 'POST', `sent with ${hit.method}`);
      expect(p.idsite === '2' && p.rec === '1' && p.apiv === '1' && p.send_image === '0', `protocol members: ${JSON.stringify(p)}`);
      expect(p.action_name === 'App / start', `action ${p.action_name}`);
      expect(/^[0-9a-f]{16}$/.test(p.cid), `visitor id ${p.cid}`);
      expect(p.res === '375x667', `screen ${p.res}`);
      const ua = JSON.parse(p.uadata);
      // Comparing the serialised key list fixes the names, their number and their order at once.
      expect(JSON.stringify(Object.keys(ua)) === '["model","platform","platformVersion"]', `uadata ${p.uadata}`);
      expect(typeof ua.platform === 'string' && typeof ua.platformVersion === 'string', `uadata ${p.uadata}`);
      expect(!('uid' in p), 'a uid without a signed-in user');

      // The visitor id lives in the encrypted store and survives a reload; the plain store never holds it.
      await page.reload();
      await appShown(page);
      // The list is not cleared between the loads, so the reload's hit is the second one and sits
      // at index 1.
      await waitFor(async () => (await standin.matomo()).length === 2, 10000, 'the second app-start hit');
      const second = (await standin.matomo())[1].body as Record<string, string>;
      expect(second.cid === p.cid, `visitor id changed: ${p.cid} → ${second.cid}`);
      // Keys and values of the whole store are searched, so the id would be found under any name.
      const plain = await page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
      expect(!plain.includes(p.cid), `visitor id readable in localStorage: ${plain}`);
      await screenshot('analytics-consent');
    },
  },
  {
    name: 'analytics: a signed-in cold start sends the app start without uid, later hits with it',
    async run({ page, appUrl, standin }) {
      const { user } = await holdSession(page, appUrl, standin, {
        plain: { nps_shown_date: new Date().toISOString().slice(0, 10), allow_tracking: 'true' },
      });
      await waitVisible(page, 'home-screen', 30000);
      await press(page, 'tab-ToolsStack');
      // The list is fetched anew on each call, which lets the polling below see hits that arrive
      // later.
      const bodies = async () => (await standin.matomo()).map((h) => h.body as Record<string, string>);
      const named = async (name: string) => (await bodies()).filter((p) => p.action_name === name);
      await waitFor(async () => (await named('Screen / ToolsOverview')).length > 0, 10000, 'the tools screen hit');
      const starts = await named('App / start');
      expect(starts.length === 1, `${starts.length} app-start hits`);
      expect(!('uid' in starts[0]), `the app start carried uid ${starts[0].uid}`);
      const [tools] = await named('Screen / ToolsOverview');
      expect(tools.uid === String(user.id), `the tools screen hit carried uid ${tools.uid}, not ${user.id}`);
    },
  },
];
