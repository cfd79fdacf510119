/*
 * Checks the start-up sequence and the shared interface parts in a real browser. The first flow
 * loads the app itself and compares the times it leaves as attributes on the root element,
 * together with one time recorded by a script put in before loading. The second opens a preview
 * page section by section, operates the controls and takes pictures. Both poll with `waitFor`
 * until a state is reached; fixed pauses are there for fades and for the picture to settle.
 */
import { expect, waitFor, type Flow } from '../harness';

/**
 * Builds a script as text, to be evaluated in the page. An attribute not yet set gives null, which
 * the waits use as "not happened"; `Number` turns that null into 0, so the `> 0` checks also catch
 * a missing time.
 */
const attr = (name: string) => `document.documentElement.getAttribute('${name}')`;

/**
 * Loads a new document for each section, so the ready mark of the section before cannot end the
 * wait early.
 */
async function openPreview(page: import('playwright-core').Page, appUrl: string, section: string) {
  await page.goto(`${appUrl}?preview=ui&section=${section}`);
  await waitFor(async () => (await page.evaluate(attr('data-preview-ready'))) === 'true', 15000, `preview ${section}`);
  // Let the fade-ins and the splash fade finish before looking.
  await page.waitForTimeout(600);
}

export const flows: Flow[] = [
  {
    name: 'uikit: start-up keeps the splash over the mounted navigator, hides it 300 ms after the placeholder, asks tracking 1 s later',
    async run({ page, appUrl, screenshot }) {
      // Has to be registered before `goto`, so that the observer runs ahead of the app's own
      // scripts. It keeps the first sighting of the navigator and ignores later changes, and uses
      // the same clock form, milliseconds since the epoch, as the comparison with the hide time
      // needs.
      await page.addInitScript(() => {
        const w = window as unknown as { __navigatorAt?: number };
        new MutationObserver(() => {
          if (!w.__navigatorAt && document.querySelector('[data-testid="app-navigator"]')) w.__navigatorAt = Date.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(appUrl);
      await waitFor(async () => (await page.evaluate(attr('data-startup-splash-hidden'))) !== null, 15000, 'the splash to hide');
      const splashShown = Number(await page.evaluate(attr('data-startup-splash-shown')));
      const hidden = Number(await page.evaluate(attr('data-startup-splash-hidden')));
      const navigatorAt = Number(await page.evaluate('window.__navigatorAt'));
      const placeholderGone = Number(await page.evaluate(attr('data-startup-placeholder-gone')));
      expect(splashShown > 0 && splashShown <= placeholderGone, `splash not up before the placeholder went (${splashShown} / ${placeholderGone})`);
      expect(navigatorAt > 0 && navigatorAt <= hidden, `navigator not mounted under the splash (${navigatorAt} / ${hidden})`);
      // One millisecond of slack on the 300: with the placeholder gone at 1000, hiding at 1299
      // passes and at 1298 fails.
      expect(hidden - placeholderGone >= 299, `splash hid ${hidden - placeholderGone} ms after the placeholder went`);
      expect(await page.evaluate(`document.fonts.check('16px "Manrope-Bold"') && document.fonts.check('16px "Manrope"')`), 'fonts not loaded when the splash hid');
      // The question may already have been asked by the time this runs. Null passes here and is
      // settled by the wait below; a time that is present must already keep the distance.
      expect((await page.evaluate(attr('data-startup-tracking-asked'))) === null || Number(await page.evaluate(attr('data-startup-tracking-asked'))) - hidden >= 990, 'tracking asked too early');
      await waitFor(async () => (await page.evaluate(attr('data-startup-tracking-asked'))) !== null, 5000, 'the tracking question');
      const asked = Number(await page.evaluate(attr('data-startup-tracking-asked')));
      // The planned second has 10 ms of slack below and ends short of 2000 above, so both a
      // skipped and a much delayed timer fail.
      expect(asked - hidden >= 990 && asked - hidden < 2000, `tracking asked ${asked - hidden} ms after the splash hid`);
      await page.waitForTimeout(300);
      expect((await page.locator('#splash').count()) === 0, 'splash cover still on the page');
      await screenshot('uikit-startup');
    },
  },
  {
    name: 'uikit: header, buttons, modal, pop-up, toasts and pictures look and behave right',
    async run({ page, appUrl, screenshot }) {
      await openPreview(page, appUrl, 'header');
      expect(await page.evaluate(`getComputedStyle(document.querySelector('[dir="auto"]')).fontFamily.includes('Manrope')`), 'text not set in Manrope');
      for (const label of ['Zurück', 'Export', 'Reminder', 'Hilfe', 'Profil']) {
        expect((await page.getByLabel(label, { exact: true }).count()) === 1, `header lacks ${label}`);
      }
      await screenshot('uikit-header');
      await page.getByText('Weiter', { exact: true }).click();
      await page.getByText('Bitte füllen Sie zuerst alle Felder aus.').waitFor();
      await page.waitForTimeout(500);
      await screenshot('uikit-button-hint');
      await page.getByText('Alles klar', { exact: true }).click();
      // The text has to leave the page altogether, not just turn invisible, so a closed message
      // that stays mounted would fail.
      await waitFor(async () => (await page.getByText('Bitte füllen Sie zuerst alle Felder aus.').count()) === 0, 3000, 'the hint to close');
      await page.getByLabel('Export', { exact: true }).click();
      await page.getByText('Herunterladen', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await screenshot('uikit-export-confirmation');
      await page.getByTestId('MESSAGE_MODAL_BUTTON').click();
      await waitFor(async () => (await page.getByText('Herunterladen', { exact: true }).count()) === 0, 3000, 'the export confirmation to close');

      await openPreview(page, appUrl, 'headers');
      await screenshot('uikit-headers');

      await openPreview(page, appUrl, 'modal');
      await screenshot('uikit-modal');

      await openPreview(page, appUrl, 'popup');
      await page.getByText('Doch hier bleiben', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await screenshot('uikit-popup');
      await page.getByText('Doch hier bleiben', { exact: true }).click();
      await waitFor(async () => (await page.locator('[data-testid="POPUP"]').count()) === 0, 3000, 'the pop-up to close');

      await openPreview(page, appUrl, 'toasts');
      expect((await page.locator('[data-testid^="toast-"]').count()) === 5, 'not five toasts');
      await screenshot('uikit-toasts');
      await page.getByText('Rückgängig', { exact: true }).click();
      await waitFor(async () => (await page.locator('[data-testid="toast-undoToastId"]').count()) === 0, 3000, 'the undo toast to go');

      await openPreview(page, appUrl, 'pictures');
      // `complete` is also true for a picture that failed to load, so the natural width of 0 is
      // what tells a failure from a finished picture.
      const broken = await page.evaluate(`Array.from(document.images).filter((i) => !i.complete || i.naturalWidth === 0).length`);
      expect(broken === 0, `${broken} pictures did not load`);
      await screenshot('uikit-pictures');
    },
  },
];
