import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { press, requestsTo, shown, textOf, visible, waitText, waitVisible } from '../session';
import { step, typeInto } from './registration.flow';

/**
 * Typed into both password fields and compared with them again after a failed register request, to
 * show that nothing was lost.
 */
const PASSWORD = 'Abcdef1!';
/**
 * Reads the state once; a missing attribute counts as active. Use it to assert that a button is
 * inactive now, and the waiting form below when the app needs time to get there.
 */
const isActive = async (page: Page, testId = 'chat-page-button') => (await shown(page, testId).getAttribute('aria-disabled')) !== 'true';
const waitActive = (page: Page, testId = 'chat-page-button') => waitFor(() => isActive(page, testId), 15000, `${testId} active`);


/** Consents ticked (the required two only), then the hear-about-us answer "doctor". */
async function throughConsentToDoctor(page: Page, consent: string, bar: [number, number], hearBar: [number, number]) {
  // Goes on with the main button, which opens the consent sheet awaited next.
  await step(page, consent, bar);
  await waitVisible(page, 'consent-sheet');
  await press(page, 'consent-necessary');
  await press(page, 'consent-parental');
  // The optional row is left alone, which is why the register body further down carries false for
  // the optional agreement and true for the other two.
  await press(page, 'consent-submit');
  // The bar is a parameter because the variants count differently: 2 then 4 of 7 in the main flow,
  // 4 then 5 of 9 in the other.
  await step(page, 'SignUpHearAboutUs', hearBar, false);
  await waitVisible(page, 'reference-doctor', 15000);
  await shown(page, 'reference-doctor').getByRole('button').click();
  await press(page, 'chat-page-button');
  await waitVisible(page, 'SignUpSearchScreen');
}

/**
 * Expects both fields to be empty on entry, since the button must still be inactive. It does not
 * press the button, so callers can prepare a fault or clear the log first.
 */
async function typePassword(page: Page) {
  await waitVisible(page, 'LOGIN_INPUT_TITLE_PASS', 15000);
  expect(!(await isActive(page)), 'next active before a password');
  await typeInto(page, 'LOGIN_INPUT_TITLE_PASS', PASSWORD);
  await typeInto(page, 'LOGIN_INPUT_TITLE_PASS_REPEAT', PASSWORD);
  await waitActive(page);
}

/**
 * Does not wait for an outcome, because a wrong code stays on the screen and the right one leads
 * to the home; the caller checks which. Typing replaces an earlier code, so it can be called again
 * after a refusal.
 */
async function enterCode(page: Page, code: string) {
  await waitVisible(page, 'INPUT_CONFIRM_CODE', 15000);
  await typeInto(page, 'INPUT_CONFIRM_CODE', code);
  await waitActive(page);
  await press(page, 'chat-page-button');
}

/** The loading screen gives way to the signed-in home, which asks for the preferred name. */
async function signedInWithNamePrompt(page: Page) {
  // Signing in passes through a loading screen, so the home gets twice the time of the waits that
  // follow bubbles.
  await waitVisible(page, 'home-screen', 30000);
  await waitVisible(page, 'preferred-name-modal', 15000);
  await waitVisible(page, 'PREFERRED_NAME_INPUT');
}

export const flows: Flow[] = [
  {
    name: 'registration end to end: the variant with a doctor from the search (which fails once), one register request and the code',
    async run({ page, appUrl, standin, screenshot }) {
      await page.goto(appUrl);
      await press(page, 'START_D2C');
      await step(page, 'SignUpGreeting1', [1, 9]);
      await step(page, 'SignUpGreeting2', [2, 9]);
      await step(page, 'SignUpGreeting3', [3, 9]);
      await throughConsentToDoctor(page, 'SignUpHiVakoAgreementScreen', [4, 9], [5, 9]);

      await waitVisible(page, 'doctor-search-open', 15000);
      await screenshot('registration-doctor-choice');
      await press(page, 'doctor-search-open');
      await waitVisible(page, 'doctor-search-input');
      // Queued for one request and set right before typing, so the first search fails and the next
      // one is answered normally.
      await standin.faults({ method: 'GET', path: '/api/v1/doctors', status: 500, times: 1 });
      await standin.clearLog();
      // Typed quickly and left to rest: one request, and a failed one shows the way to typing by hand.
      await shown(page, 'doctor-search-input').pressSequentially('Ber', { delay: 60 });
      await waitVisible(page, 'doctor-not-found');
      await waitText(page, 'Keine Serververbindung');
      // Three keys 60 ms apart must lead to a single request carrying "Ber", not to one each for
      // "B", "Be" and "Ber". Filling the field in one go could not show that.
      const first = await requestsTo(standin, 'GET', '/api/v1/doctors');
      expect(first.length === 1 && first[0].query.search === 'Ber', `searches: ${JSON.stringify(first.map((e) => e.query))}`);
      await screenshot('registration-doctor-search-failed');
      // Key presses add to the text already there, so the search is now for "Berg".
      await shown(page, 'doctor-search-input').pressSequentially('g', { delay: 60 });
      await waitVisible(page, 'doctor-row-1');
      // Rows count from 0: with row 1 on show and row 2 absent, there are exactly two matches.
      expect(!(await visible(page, 'doctor-row-2')), 'more rows than matches');
      expect((await textOf(page, 'doctor-row-0')) === 'Anna Berger, Lindenstraße 4, Köln, 50674', `row: ${await textOf(page, 'doctor-row-0')}`);
      await screenshot('registration-doctor-search');
      await press(page, 'doctor-row-0');

      await waitVisible(page, 'SignUpDetailsVerification');
      // The check screen writes the city before the postal code without a comma, unlike the row in
      // the search results.
      await waitText(page, 'Köln 50674', 15000);
      await waitActive(page);
      await screenshot('registration-doctor-check');
      await press(page, 'chat-page-button');

      await step(page, 'SignUpAgeSelection', [6, 9], false);
      await waitVisible(page, 'age-0', 15000);
      await shown(page, 'age-0').getByRole('button').click();
      await press(page, 'chat-page-button');

      await step(page, 'SignUpHiVakoEmailScreen', [7, 9], false);
      await waitVisible(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', 15000);
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', ' Max@Example.DE ');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL').blur();
      await waitActive(page);
      await press(page, 'chat-page-button');

      await step(page, 'SignUpHiVakoPasswordScreen', [8, 9], false);
      await typePassword(page);
      await screenshot('registration-password');
      // Cleared just before the press, so the register and verify counts below cover this
      // submission alone.
      await standin.clearLog();
      await press(page, 'chat-page-button');

      await step(page, 'SignUpHiVakoEmailConfirmation', [9, 9], false);
      await waitText(page, 'max@example.de', 15000);
      // The pattern takes a path ending in "register" under any API version, so an extra request
      // to the other version's address would raise the count. The verify request ends differently
      // and is not included.
      const registers = await requestsTo(standin, 'POST', /register$/);
      expect(registers.length === 1 && registers[0].path === '/api/mdr/v2/register', `register requests: ${JSON.stringify(registers.map((e) => e.path))}`);
      // Comparing the serialized text also fixes the order of the keys and rules out extra ones.
      // The passwords appear masked in the log, so their values are not verified here.
      const body = JSON.stringify(registers[0].body);
      const expected = JSON.stringify({
        user: {
          track_necessary_data_processing_agreement: true,
          track_optional_data_processing_agreement: false,
          track_parental_resp_agreement: true,
          email: 'max@example.de',
          password: '[masked]',
          password_confirmation: '[masked]',
          age: '24 oder jünger',
          feedback: { option_type: 'doctor', doctor_uuid: 'd1c0a7e2-0001-4b6e-9a10-000000000001' },
        },
      });
      expect(body === expected, `register body: ${body}`);
      await screenshot('registration-code');

      await enterCode(page, '112233');
      await signedInWithNamePrompt(page);
      await screenshot('registration-d2c-signed-in');
      const verify = await requestsTo(standin, 'POST', '/api/mdr/v2/register/verify');
      expect(verify.length === 1, `verify requests: ${verify.length}`);
    },
  },
  {
    name: 'registration end to end: the main flow with a doctor typed by hand, a register answered 200, a wrong code, the resend countdown and the right code',
    async run({ page, appUrl, standin, screenshot }) {
      // The resend wait is skipped by moving the page's clock on.
      await page.clock.install();
      // The clock has to be installed before the page loads, so that the timers the app starts are
      // under its control. It runs on normally until it is moved.
      await page.goto(appUrl);
      await press(page, 'START_MAIN');
      await step(page, 'SignUpGreeting', [1, 7]);
      await throughConsentToDoctor(page, 'SignUpTOSAgreementScreen', [2, 7], [4, 7]);

      await waitVisible(page, 'doctor-enter-manually', 15000);
      await press(page, 'doctor-enter-manually');
      // Typing the doctor by hand belongs to the same step, so the bar stays at 4 of 7.
      await step(page, 'SignUpAddDoctor', [4, 7], false);
      await waitVisible(page, 'HI-VAKO-SIGNUP_ZIPCODE', 15000);
      // Two entries are there for their blanks: the one before "Eva" must reach the server as
      // typed, and a postal code of nothing but blanks must count as empty.
      const typed: [string, string][] = [
        ['HI-VAKO-SIGNUP_FIRST_NAME', ' Eva'],
        ['HI-VAKO-SIGNUP_SUR_NAME', 'Muster'],
        ['HI-VAKO-SIGNUP_STREET_HOUSE_NUMBER', 'Am Markt 5'],
        ['HI-VAKO-SIGNUP_CITY', 'Bonn'],
        ['HI-VAKO-SIGNUP_ZIPCODE', '   '],
      ];
      for (const [id, text] of typed) await typeInto(page, id, text);
      expect(!(await isActive(page)), 'next active with a postal code of blanks');
      // Replaces the blanks, which completes the form and lets the button turn active.
      await typeInto(page, 'HI-VAKO-SIGNUP_ZIPCODE', '53111');
      await shown(page, 'HI-VAKO-SIGNUP_ZIPCODE').blur();
      await waitActive(page);
      await screenshot('registration-doctor-by-hand');
      await press(page, 'chat-page-button');

      await waitVisible(page, 'SignUpDetailsVerification');
      await waitText(page, 'Bonn 53111', 15000);
      await waitActive(page);
      await press(page, 'chat-page-button');

      await step(page, 'SignUpEmailScreen', [5, 7], false);
      await waitVisible(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 15000);
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_EMAIL', 'neu@example.org');
      await typeInto(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 'neu@example.org');
      await shown(page, 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL').blur();
      await waitActive(page);
      await press(page, 'chat-page-button');

      await step(page, 'SignUpPasswordScreen', [6, 7], false);
      await typePassword(page);
      // Answered 200 instead of 201: no account, the parent stays with what they typed and is told.
      await standin.faults({ method: 'POST', path: '/api/v3/register', status: 200, body: { ok: true }, times: 1 });
      // Not cleared again until the resend, so the register requests add up over the three
      // presses: the 200, the 401 and the one that succeeds.
      await standin.clearLog();
      await press(page, 'chat-page-button');
      // An answer with a status but no known server text is told as no server connection.
      const noServerText = 'Keine Serververbindung';
      const failedText = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es erneut.';
      await waitText(page, noServerText);
      expect((await page.getByText(failedText).filter({ visible: true }).count()) === 0, '"an error occurred" for a 200');
      // The button being active again marks the end of the failed attempt; the checks after it
      // then look at a settled screen.
      await waitActive(page);
      expect(await visible(page, 'SignUpPasswordScreen'), 'left the password step');
      expect(!(await visible(page, 'SignUpEmailConfirmation')), 'went on after a 200');
      expect((await shown(page, 'LOGIN_INPUT_TITLE_PASS').inputValue()) === PASSWORD, 'the password was lost');
      expect((await shown(page, 'LOGIN_INPUT_TITLE_PASS_REPEAT').inputValue()) === PASSWORD, 'the repetition was lost');
      await screenshot('registration-register-200');
      // A 401 ends no session here: the consents stay, so pressing again is not refused; the step says it failed.
      await waitFor(async () => (await page.getByText(noServerText).filter({ visible: true }).count()) === 0, 15000, 'the toast of the 200 gone');
      await standin.faults({ method: 'POST', path: '/api/v3/register', status: 401, times: 1 });
      // The same form is sent again without retyping, which works because the fields kept their
      // values.
      await press(page, 'chat-page-button');
      await waitFor(async () => (await requestsTo(standin, 'POST', '/api/v3/register')).length === 2, 10000, 'the refused register request');
      await waitText(page, failedText);
      await waitActive(page);
      expect(await visible(page, 'SignUpPasswordScreen'), 'left the password step after a 401');
      // Both faults are used up by now, so this third request gets the normal answer and the flow
      // moves on.
      await press(page, 'chat-page-button');

      await step(page, 'SignUpEmailConfirmation', [7, 7], false);
      const registers = await requestsTo(standin, 'POST', '/api/v3/register');
      expect(registers.length === 3, `register requests: ${registers.length}`);
      // Index 2 is the third request, the accepted one.
      const user = registers[2].body.user;
      expect(!('age' in user), 'the main flow sent an age');
      // A doctor typed by hand is sent as an object with the address, where one picked from the
      // search is sent by its identifier.
      expect(
        JSON.stringify(user.feedback) ===
          JSON.stringify({ option_type: 'doctor', doctor: { first_name: ' Eva', last_name: 'Muster', street: 'Am Markt 5', city: 'Bonn', zip_code: '53111' } }),
        `feedback: ${JSON.stringify(user.feedback)}`,
      );

      await enterCode(page, '000000');
      await waitText(page, 'Ups! Dieser Aktivierungscode ist ungültig.');
      await waitActive(page);
      // The bar is not compared here; it is enough that the code screen is still on show and its
      // button can be pressed again.
      expect(await visible(page, 'SignUpEmailConfirmation'), 'left the code screen after a wrong code');
      await screenshot('registration-wrong-code');

      await press(page, 'signup-no-code');
      await step(page, 'SignUpResendCodeScreen', [7, 7], false);
      await waitText(page, 'neu@example.org', 15000);
      const counting = await textOf(page, 'chat-page-button');
      // The seconds must lie between 00 and 59, so "00 : 42" fits and "01 : 00" does not: the
      // minute has to be running already. The button must be inactive while it counts.
      expect(/^Neuen Code anfragen in: 00 : [0-5]\d$/.test(counting) && !(await isActive(page)), `resend button: ${counting}`);
      await screenshot('registration-resend-countdown');
      // One minute is enough to pass the end of any count below "01 : 00". The timeouts of the
      // flow itself run outside the page and are not moved.
      await page.clock.fastForward('01:00');
      await waitFor(async () => (await textOf(page, 'chat-page-button')) === 'Neuen Aktivierungscode senden', 5000, 'the send text');
      await waitActive(page);
      // Drops the register requests from the log, so the resend is counted on its own.
      await standin.clearLog();
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpEmailConfirmation');
      // The path ends in a number that the flow does not know beforehand, hence the pattern.
      const resends = await requestsTo(standin, 'POST', /^\/api\/v3\/register\/send_registration_code\/\d+$/);
      expect(resends.length === 1, `resend requests: ${resends.length}`);

      // Back again at once: a fresh wait from the new code.
      await press(page, 'signup-no-code');
      await waitVisible(page, 'SignUpResendCodeScreen');
      // A count restarted by the new code shows "01 : 00" or 50 to 59 seconds. Had the old wait
      // been kept, the button would still offer to send.
      await waitFor(async () => /(00 : 5\d|01 : 00)$/.test(await textOf(page, 'chat-page-button')), 5000, 'a fresh countdown');
      await page.goBack();
      await waitVisible(page, 'SignUpEmailConfirmation');

      // The right code is accepted after a refused one and a resend in the same run.
      await enterCode(page, '112233');
      await signedInWithNamePrompt(page);
      await screenshot('registration-main-signed-in');
    },
  },
];
