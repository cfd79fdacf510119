/*
 * Opens the app at its URL and requires that the first screen replaces the persist placeholder,
 * which a single look must find gone, before taking a picture.
 */
import { expect, waitFor, type Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'app starts: the placeholder gives way to the first screen',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await waitFor(async () => (await page.locator('[data-testid="app-navigator"]').count()) > 0, 15000, 'the first screen');
      expect((await page.locator('[data-testid="persist-placeholder"]').count()) === 0, 'placeholder still shown');
      await screenshot('startup');
    },
  },
];
