import type { Route } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { holdSession, press, visible, waitText, waitVisible } from '../session';

export const flows: Flow[] = [
  {
    name: 'lazy chunks: a screen whose code fails to load shows the network toast and loads on retry',
    async run({ page, appUrl, standin, screenshot }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      // The home screen's code cannot be fetched, as when the connection drops mid-start.
      const fail = (route: Route) => route.abort('connectionreset');
      await page.route(/\/assets\/HomeScreen-[\w-]+\.js$/, fail);
      await page.reload();
      await waitVisible(page, 'lazy-screen-retry', 30000);
      await waitText(page, 'Keine Serververbindung');
      expect(!(await visible(page, 'home-screen')), 'no home screen without its code');
      await screenshot('lazy-chunk-failed');

      await page.unroute(/\/assets\/HomeScreen-[\w-]+\.js$/, fail);
      await press(page, 'lazy-screen-retry');
      await waitVisible(page, 'home-screen', 30000);
      await waitFor(async () => !(await visible(page, 'lazy-screen-failed')), 5000, 'the retry view gone');
    },
  },
  {
    name: 'lazy chunks: the signed-in screens are fetched while the loading screen waits',
    async run({ page, appUrl, standin }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      const chunks: string[] = [];
      page.on('request', (request) => {
        const m = /\/assets\/(\w+)-[\w-]+\.js$/.exec(request.url());
        if (m) chunks.push(m[1]);
      });
      await page.reload();
      await waitVisible(page, 'home-screen', 30000);
      for (const name of ['TabNavigator', 'HomeScreen', 'TrainingPlanSmart', 'ProgressiveArticleSmart', 'CoachingSmart', 'ProfileSmart']) {
        expect(chunks.includes(name), `${name} fetched at start, got ${chunks.join(', ')}`);
      }
      // Only what is likely next: neither the tools nor the print engine come with a sign-in.
      for (const name of ['ToolScreensIndex', 'TokenSystemScreensIndex', 'EmergencyPlanScreensIndex', 'ChatHome', 'SupportChatSmart', 'render']) {
        expect(!chunks.includes(name), `${name} fetched at start`);
      }
      expect(!chunks.some((name) => name.endsWith('Template')), `a print template fetched at start: ${chunks.join(', ')}`);
      // Opening a screen whose code came early needs no further fetch.
      const before = chunks.length;
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      expect(!chunks.slice(before).includes('CoachingSmart'), 'the module list was fetched again');
    },
  },
];
