/*
 * Walks a browser through the first part of sign-up and checks what the parent sees on the way:
 * greeting, consent, hear-about-us, age, e-mail. The flows move from screen to screen through a
 * shared helper that waits for the screen, compares its progress bar and may press the main
 * button. Screens that need an answer first stop after the bar check, so the flow fills them in
 * and presses the button itself. Two flows end by reading the analytics sink and comparing the
 * sign-up events with an exact list, which makes the order of the steps part of the expected
 * result. The step, typing and event helpers are exported for use by other flows.
 */
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { press, shown, visible, waitGone, waitText, waitVisible } from '../session';

/** How far the bar of the step on show is filled, as a share of its track. */
async function barShare(page: Page): Promise<number> {
  // The callback runs inside the browser page, so it can use the DOM but no variable or import of
  // this module.
  return page.evaluate(() => {
    // Tracks without width are not laid out and are skipped. When several are left, the last one
    // in document order counts.
    const tracks = Array.from(document.querySelectorAll('[data-testid="onboarding-progress"]')).filter((t) => t.getBoundingClientRect().width > 0);
    const track = tracks[tracks.length - 1];
    const fill = track?.querySelector('[data-testid="onboarding-progress-fill"]');
    // A missing bar gives -1, which is never within the tolerance of a real share, so the caller
    // goes on waiting instead of hitting an exception.
    if (!track || !fill) return -1;
    const t = track.getBoundingClientRect();
    // The fill's right edge is measured from the track's left edge. With a track at 20 that is 350
    // wide and a fill ending at 70, the result is 50 / 350, or 1 of 7.
    return (fill.getBoundingClientRect().right - t.left) / t.width;
  });
}

/**
 * The tolerance of 0.01 absorbs rounding and a nearly finished animation, yet keeps steps apart:
 * neighbours differ by about 0.14 with 7 steps and 0.11 with 9.
 */
const waitBar = (page: Page, reached: number, total: number) =>
  waitFor(async () => Math.abs((await barShare(page)) - reached / total) < 0.01, 5000, `the bar at ${reached} of ${total}`);

/** Waits for the step, its bar and its last bubble (the main button turns active), then goes on. */
export async function step(page: Page, route: string, bar: [number, number], next = true) {
  await waitVisible(page, route);
  await waitBar(page, bar[0], bar[1]);
  // Pass false for a screen whose button stays inactive until something is chosen or typed;
  // otherwise the wait below would run into its timeout.
  if (!next) return;
  // A button without the attribute counts as active, because the test is for anything other than
  // "true".
  await waitFor(async () => (await shown(page, 'chat-page-button').getAttribute('aria-disabled')) !== 'true', 15000, `${route}: active button`);
  await press(page, 'chat-page-button');
}

/**
 * A row without the attribute counts as not ticked. The state is read once, without waiting, so
 * the row must have settled before.
 */
const checked = async (page: Page, testId: string) => (await shown(page, testId).getAttribute('aria-checked')) === 'true';

/** The sign-up events the analytics sink received, as "category/action". */
export async function signUpEvents(standin: { matomo(): Promise<any[]> }): Promise<string[]> {
  // Parameters may arrive in the query or in the body; on a clash the body wins. The prefix
  // matches both "Registration steps" and "Registration steps(D2C)", while hits without a
  // category, such as screen views, drop out. The order of the hits is kept.
  return (await standin.matomo())
    .map((hit) => ({ ...(hit.query ?? {}), ...(hit.body ?? {}) }) as Record<string, string>)
    .filter((p) => (p.e_c ?? '').startsWith('Registration steps'))
    .map((p) => `${p.e_c}/${p.e_a}`);
}

/**
 * Replaces whatever the field held, blanks included as given. The field keeps the focus
 * afterwards, so a caller that needs the check made on leaving the field has to blur it.
 */
export async function typeInto(page: Page, testId: string, text: string) {
  const field = shown(page, testId);
  await field.click();
  await field.fill(text);
}

export const flows: Flow[] = [
  {
    name: 'registration: a fresh device goes from the start screen to the greeting, its login link and back',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await press(page, 'START_MAIN');
      await waitVisible(page, 'SignUpGreeting');
      // The link waits for the last bubble.
      expect((await shown(page, 'signup-direct-to-login').getAttribute('aria-disabled')) === 'true', 'login link active before the bubbles');
      // The link turns active after this last bubble, hence the order: inactive first, then the
      // text, then active.
      await waitText(page, 'Bei orvanta', 15000);
      await waitFor(async () => (await shown(page, 'signup-direct-to-login').getAttribute('aria-disabled')) !== 'true', 5000, 'active login link');
      await screenshot('registration-greeting');
      expect((await shown(page, 'signup-direct-to-login').innerText()).trim() === 'Direkt zum Log-in', 'login link text');
      await press(page, 'signup-direct-to-login');
      await waitVisible(page, 'EMAIL_INPUT');
      // The login's sign-up link returns to the same greeting: all bubbles at once, no new conversation.
      await press(page, 'login-sign-up');
      await waitVisible(page, 'SignUpGreeting');
      // This and the next check read the state once on purpose: waiting here would let a replayed
      // conversation finish unnoticed.
      expect(!(await visible(page, 'typing-indicator')), 'the greeting started its conversation again');
      expect((await shown(page, 'chat-page-button').getAttribute('aria-disabled')) !== 'true', 'the greeting came back inactive');
      // The chevron brings back the choice of product.
      await press(page, 'BACK_BUTTON');
      await waitVisible(page, 'START_MAIN');
    },
  },
  {
    name: 'registration: main flow from the greeting to the e-mail step and into the doctor branch, with the consent error mode and one event per step',
    async run({ page, appUrl, standin, screenshot }) {
      await page.goto(appUrl);
      await press(page, 'START_MAIN');
      await step(page, 'SignUpGreeting', [1, 7]);
      // Pressing the main button on this screen opens the consent sheet, not the next screen.
      await step(page, 'SignUpTOSAgreementScreen', [2, 7]);
      await waitVisible(page, 'consent-sheet');
      await waitText(page, 'In-App Einwilligung für DiGA');
      await press(page, 'consent-necessary');
      await screenshot('registration-consent-sheet');
      // One required tick is not enough; the inactive-looking button still answers.
      await press(page, 'consent-submit');
      await waitVisible(page, 'CLOSE_NEED_CONSENT_MODAL_BUTTON');
      await waitText(page, 'Hoppla, wir brauchen Ihre Einwilligung');
      await screenshot('registration-consent-error');
      await press(page, 'CLOSE_NEED_CONSENT_MODAL_BUTTON');
      await waitVisible(page, 'consent-parental');
      expect(await checked(page, 'consent-necessary'), 'the tick was lost in the error mode');
      expect(!(await checked(page, 'consent-parental')), 'a tick appeared');
      await press(page, 'consent-parental');
      await press(page, 'consent-optional');
      await press(page, 'consent-submit');

      // The bar goes from 2 to 4 of 7, with no screen checked at 3. The step stops before the
      // button because no answer is chosen yet.
      await step(page, 'SignUpHearAboutUs', [4, 7], false);
      await waitText(page, 'Super! Das hat geklappt!');
      await waitVisible(page, 'reference-insurance', 15000);
      // Local storage holds strings, so the stored consent is compared with the text "true".
      expect((await page.evaluate(() => localStorage.getItem('allow_tracking'))) === 'true', 'the optional consent was not stored');
      expect((await shown(page, 'chat-page-button').getAttribute('aria-disabled')) === 'true', 'next active without an answer');
      // The second choice replaces the first: the button then leads to the e-mail step, not the
      // doctor search, and the event below names the insurance group.
      await shown(page, 'reference-doctor').getByRole('button').click();
      await shown(page, 'reference-insurance').getByRole('button').click();
      await screenshot('registration-hear-about-us');
      await press(page, 'chat-page-button');

      await step(page, 'SignUpEmailScreen', [5, 7], false);
      await waitVisible(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 15000);
      // Capitals and the blank at the end are deliberate. Together with the repetition typed
      // further down, which differs in case and starts with a blank, they show that the comparison
      // ignores both.
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', 'Neue.Eltern@Example.org ');
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 'andere@example.org');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL').focus();
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL').blur();
      // Focusing a field cleared the mismatch text; the blur's check brings it back.
      await waitVisible(page, 'email-error-mismatch');
      await screenshot('registration-email-mismatch');
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', ' neue.eltern@example.ORG');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL').blur();
      await waitGone(page, 'email-error-mismatch');
      expect((await shown(page, 'chat-page-button').getAttribute('aria-disabled')) !== 'true', 'next inactive for matching addresses');
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpPasswordScreen');

      // Back to hear-about-us for the doctor branch: the run has marked the step already.
      await page.goBack();
      await waitVisible(page, 'SignUpEmailScreen');
      await press(page, 'BACK_BUTTON');
      await waitVisible(page, 'SignUpHearAboutUs');
      // The second pass answers "doctor", but the step was already counted with the first answer,
      // so the list below has one hear-about-us event and it names insurance.
      await shown(page, 'reference-doctor').getByRole('button').click();
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpSearchScreen');
      await waitFor(async () => (await signUpEvents(standin)).length >= 3, 10000, 'three sign-up events');
      // The wait above ends at the third event. This pause gives a surplus one time to arrive, and
      // the list is read again so the exact comparison would catch it.
      await page.waitForTimeout(500);
      const events = await signUpEvents(standin);
      expect(
        JSON.stringify(events) ===
          JSON.stringify([
            'Registration steps/Terms of service completed',
            'Registration steps/Hear about us: Insurance/Internet/Other completed',
            'Registration steps/Enter Email completed',
          ]),
        `events: ${JSON.stringify(events)}`,
      );
    },
  },
  {
    name: 'registration: the direct-to-consumer flow through the doctor branch and back, the age and the e-mail step, with the analytics server failing once',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      // Set before the page loads, so the first analytics POST of this run is the one answered
      // with 500.
      await standin.faults({ method: 'POST', path: '/matomo.php', status: 500, times: 1 });
      await page.goto(appUrl);
      await press(page, 'START_D2C');
      await step(page, 'SignUpGreeting1', [1, 9]);
      await step(page, 'SignUpGreeting2', [2, 9]);
      await waitVisible(page, 'SignUpGreeting3');
      // The screenshot has to come before the step call, which presses the button and leaves the
      // screen.
      await waitText(page, 'Interaktiv: 8 praktische Tools', 15000);
      await screenshot('registration-greeting3');
      await step(page, 'SignUpGreeting3', [3, 9]);
      await step(page, 'SignUpHiVakoAgreementScreen', [4, 9]);
      await waitText(page, 'In-App Datenschutzeinwilligung für Selbstzahler');
      for (const row of ['consent-necessary', 'consent-parental', 'consent-optional']) await press(page, row);
      await screenshot('registration-d2c-consent');
      await press(page, 'consent-submit');

      await step(page, 'SignUpHearAboutUs', [5, 9], false);
      await waitVisible(page, 'reference-doctor', 15000);
      // Checked after the doctor row has appeared; earlier, the insurance would be missing merely
      // because no choice was on show.
      expect(!(await visible(page, 'reference-insurance')), 'the variant offers the insurance');
      await shown(page, 'reference-doctor').getByRole('button').click();
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpSearchScreen');
      await page.goBack();
      await waitVisible(page, 'SignUpHearAboutUs');
      // The answer changes from doctor to internet after the way back, yet the expected event
      // below still names the doctor, the first answer sent on.
      await shown(page, 'reference-internet').getByRole('button').click();
      await press(page, 'chat-page-button');

      await step(page, 'SignUpAgeSelection', [6, 9], false);
      await waitVisible(page, 'age-0', 15000);
      await shown(page, 'age-1').getByRole('button').click();
      await screenshot('registration-age');
      await press(page, 'chat-page-button');

      await step(page, 'SignUpHiVakoEmailScreen', [7, 9], false);
      await waitVisible(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', 15000);
      expect(!(await visible(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL')), 'the variant asks twice');
      // An address without a domain; the error appears on leaving the field, hence the blur.
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', 'eltern@');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL').blur();
      await waitVisible(page, 'email-error-invalid');
      await screenshot('registration-d2c-email-invalid');
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', ' Eltern@Example.org');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL').blur();
      await waitGone(page, 'email-error-invalid');
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpHiVakoPasswordScreen');
      expect((await page.locator('[data-testid^="toast-"]').count()) === 0, 'a failed analytics send reached the parent');

      // "Greetings" came before any consent and was dropped. The one failing send took either a
      // screen view or the consent step's event; nothing else is lost and nothing comes twice.
      await waitFor(async () => (await signUpEvents(standin)).length >= 3, 10000, 'three sign-up events');
      await page.waitForTimeout(500);
      // With the terms event received, three can be reached before the e-mail event is in, so the
      // pause above matters here too.
      const events = await signUpEvents(standin);
      const terms = 'Registration steps(D2C)/Terms of service completed';
      // The terms event is taken out before the comparison and may occur once or not at all. Three
      // or four events in total pass, and the other three must be in this order.
      expect(
        JSON.stringify(events.filter((e) => e !== terms)) ===
          JSON.stringify([
            'Registration steps(D2C)/Hear about us: Doctor completed',
            'Registration steps(D2C)/Age completed',
            'Registration steps(D2C)/Enter Email completed',
          ]) && events.filter((e) => e === terms).length <= 1,
        `events: ${JSON.stringify(events)}`,
      );
      // Removes the fault in case it was not used up, so it cannot hit a request of a later flow.
      await standin.clearFaults();
    },
  },
];
