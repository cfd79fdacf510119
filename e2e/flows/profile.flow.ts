import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { DROP_EVERY_TRY, holdSession, press, requestsTo, shown, textOf, visible, waitGone, waitVisible, type HeldSession, mascotNavigatesTo, waitAfterDrop, RECORD_TOASTS, toastTextsSeen } from '../session';

/**
 * The exact match keeps out longer sentences that contain the label, and the visible filter skips
 * copies of it that are not on show.
 */
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Uses the local day, in the same form in which the app stores the day it showed the
 * recommendation prompt.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * `plain` has to be handed over at sign-in because the app reads these values as it starts. The
 * session returned carries the token with which a flow later asks the backend.
 */
async function signedIn(page: Page, appUrl: string, standin: StandinControl, plain: Record<string, string>): Promise<HeldSession> {
  const session = await holdSession(page, appUrl, standin, { plain });
  await waitVisible(page, 'home-screen', 40000);
  return session;
}

/** Signed in with the recommendation prompt already answered today, so it stays away. */
const signedInQuietly = (page: Page, appUrl: string, standin: StandinControl, plain: Record<string, string> = {}) =>
  signedIn(page, appUrl, standin, { nps_shown_date: today(), allow_tracking: 'true', ...plain });

async function openProfile(page: Page) {
  await press(page, 'profile-button');
  await waitVisible(page, 'profile-screen');
}

/** Opens the accordion section that holds `row`, unless it is open already (a tap would close it). */
async function openSection(page: Page, title: string, row: string) {
  if (await visible(page, row)) return;
  await page.locator('[data-testid="accordion-header"]', { hasText: title }).filter({ visible: true }).first().click();
  await waitVisible(page, row);
}

/** From the profile: the consent screen, with the optional consent given. */
async function openConsentScreen(page: Page) {
  await openProfile(page);
  await openSection(page, 'Datenschutz', 'profile-consent');
  await press(page, 'profile-consent');
  await waitVisible(page, 'user-tracking-terms');
  // The flows toggle the consent from this point, so the mark has to be there first: it shows that
  // the next press withdraws the consent rather than giving it.
  await waitVisible(page, 'consent-tracking-selected');
}

/** Fades of modals and overlays run about 300 ms; a picture mid-fade shows two layers at once. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * Asks the backend directly with the session's token, so a switch that moved on the screen alone
 * does not pass as saved.
 */
const profileOf = async (standin: StandinControl, session: HeldSession) => (await standin.json('GET', '/api/v2/profile', undefined, session.token)).data;
/**
 * A missing aria-checked attribute, or any value but "true", counts as off.
 */
const switchOn = async (page: Page, testId: string) => (await shown(page, testId).getAttribute('aria-checked')) === 'true';


export const flows: Flow[] = [
  {
    name: 'profile: push and e-mail notifications change after the confirmation; push off ends the reminders',
    async run({ page, appUrl, standin, screenshot }) {
      await page.context().grantPermissions(['notifications']);
      // Stored as a JSON list of one reminder before the app starts. Switching push off has to
      // turn that list into an empty one.
      const reminder = { identifier: 'weekly-reminder-1', content: { title: 'Wochenrückblick' }, trigger: { weekday: 2, hour: 9, minute: 0 } };
      const session = await signedInQuietly(page, appUrl, standin, { local_notifications: JSON.stringify([reminder]) });
      await openProfile(page);
      await openSection(page, 'Benachrichtigungen', 'push-switch');
      // Polled rather than read once, because the switch can be on show before it has its state.
      await waitFor(() => switchOn(page, 'push-switch'), 10000, 'push switch shows on');
      await settled(page);
      await screenshot('profile-notifications');

      await press(page, 'push-switch');
      await waitVisible(page, 'POPUP');
      await settled(page);
      await screenshot('profile-push-off-question');
      // This label confirms the change: it means sticking to switching push off. "Doch nicht",
      // used for e-mail below, is the one that backs out.
      await byText(page, 'Ich bleibe dabei').click();
      await waitFor(async () => !(await switchOn(page, 'push-switch')), 10000, 'push switch off');
      expect((await profileOf(standin, session)).push_notifications_enabled === false, 'push still on at the backend');
      // The stored string itself is compared, so the key has to remain with an empty list. A
      // removed key would read as null and time out.
      await waitFor(async () => (await page.evaluate(() => localStorage.getItem('local_notifications'))) === '[]', 5000, 'reminders cancelled');

      // Switching on again needs no question while the browser allows notifications.
      await press(page, 'push-switch');
      await waitFor(() => switchOn(page, 'push-switch'), 10000, 'push switch on again');
      expect((await profileOf(standin, session)).push_notifications_enabled === true, 'push not on at the backend');

      // "Doch nicht" keeps e-mail notifications on; the confirmation switches them off.
      await press(page, 'email-switch');
      await byText(page, 'Doch nicht').click();
      await waitGone(page, 'POPUP');
      expect(await switchOn(page, 'email-switch'), 'e-mail switch moved without confirmation');
      await press(page, 'email-switch');
      await byText(page, 'Ich bleibe dabei').click();
      await waitFor(async () => !(await switchOn(page, 'email-switch')), 10000, 'e-mail switch off');
      expect((await profileOf(standin, session)).email_notifications_enabled === false, 'e-mail still on at the backend');
      const changes = await requestsTo(standin, 'PUT', '/api/v2/profile');
      // Push off, push on and e-mail off. The log was not cleared since sign-in, so the count also
      // proves that the declined e-mail question sent nothing.
      expect(changes.length === 3, `expected three profile changes, saw ${changes.length}`);
      await settled(page);
      await screenshot('profile-notifications-changed');

      // The regulatory block and the version line close the page.
      await shown(page, 'profile-version').scrollIntoViewIfNeeded();
      expect((await textOf(page, 'profile-udi')) === '(02)4012345000009 - (8012)V2.1.x', 'UDI line changed');
      // Only the start is checked, "v." and a digit, so a new version number does not break the
      // flow.
      expect(/^v\.\d/.test(await textOf(page, 'profile-version')), 'no version line');
      await settled(page);
      await screenshot('profile-regulatory');
    },
  },
  {
    name: 'profile: withdrawing the optional consent and giving it again',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await signedInQuietly(page, appUrl, standin);
      await openConsentScreen(page);
      await settled(page);
      await screenshot('consent-screen');

      // Pressing a consent that is given does not remove it at once. An explanation comes first,
      // and the mark goes only after reject-tracking there.
      await press(page, 'consent-tracking');
      await waitVisible(page, 'privacy-importance');
      await settled(page);
      await screenshot('consent-privacy-importance');
      await press(page, 'reject-tracking');
      await waitGone(page, 'consent-tracking-selected');
      await press(page, 'consent-save');
      await waitVisible(page, 'profile-screen');
      expect((await profileOf(standin, session)).track_optional_data_processing_agreement === false, 'consent still given at the backend');
      // localStorage holds strings, so the comparison is with the text 'false'. The session
      // started with 'true', which shows that the save changed it.
      expect((await page.evaluate(() => localStorage.getItem('allow_tracking'))) === 'false', 'allow_tracking not stored as false');

      await openSection(page, 'Datenschutz', 'profile-consent');
      await press(page, 'profile-consent');
      await waitVisible(page, 'user-tracking-terms');
      // Giving the consent again takes a single press, with no explanation in between.
      await press(page, 'consent-tracking');
      await waitVisible(page, 'consent-tracking-selected');
      // A failing save stays on the screen with the choice.
      await standin.faults({ method: 'PUT', path: '/api/v2/profile', status: 500, times: 1 });
      await press(page, 'consent-save');
      // The log still holds the successful PUT from the withdrawal, so the presence of a PUT
      // proves nothing. The status 500 singles out the save that failed.
      await waitFor(async () => (await requestsTo(standin, 'PUT', '/api/v2/profile')).some((e) => e.status === 500), 10000, 'failed save');
      // Ours or the server toast that takes its place: one of them says the change did not stick.
      await waitFor(
        async () => (await page.getByText(/Änderungen konnten nicht gespeichert werden\.|Keine Serververbindung/).count()) > 0,
        5000,
        'a toast for the failed save',
      );
      await settled(page);
      await screenshot('consent-save-failed');
      expect(await visible(page, 'user-tracking-terms'), 'a failed save left the screen');
      expect(await visible(page, 'consent-tracking-selected'), 'a failed save dropped the choice');
      await standin.clearFaults();
      // Pressed again without touching the choice, so what reaches the backend now is the choice
      // that outlived the failure.
      await press(page, 'consent-save');
      await waitVisible(page, 'profile-screen');
      expect((await profileOf(standin, session)).track_optional_data_processing_agreement === true, 'consent not given at the backend');
      expect((await page.evaluate(() => localStorage.getItem('allow_tracking'))) === 'true', 'allow_tracking not stored as true');
    },
  },
  {
    name: 'profile: the account is deleted through the export offer and the password check',
    async run({ page, appUrl, standin, screenshot }) {
      await signedInQuietly(page, appUrl, standin);
      await openProfile(page);
      await openSection(page, 'Profil', 'profile-delete-account');
      expect((await textOf(page, 'profile-password')).endsWith('*****'), 'password row shows more than asterisks');
      await settled(page);
      await screenshot('profile-account');
      await press(page, 'profile-delete-account');
      await waitVisible(page, 'delete-user-account');
      await settled(page);
      await screenshot('delete-account');
      await press(page, 'delete-account-start');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitVisible(page, 'MESSAGE_MODAL');
      // The export offer: download first.
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitVisible(page, 'machine-readable-export-modal');
      await shown(page, 'PASS_INPUT').fill('Sicher123!');
      await settled(page);
      await screenshot('delete-account-export');
      // The wait is started before the press and awaited after it. Started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download', { timeout: 15000 });
      await press(page, 'export-download');
      const file = await download;
      expect(file.suggestedFilename() === 'hiVako_interoperabler_datenexport.zip', `archive named ${file.suggestedFilename()}`);
      await waitVisible(page, 'password-modal');
      // The export card and the password card both use the test id PASS_INPUT. The first has to be
      // gone before the field is filled again, or the password could land in the wrong card.
      await waitGone(page, 'machine-readable-export-modal', 5000);

      await standin.clearLog();
      await shown(page, 'PASS_INPUT').fill('Sicher1');
      await press(page, 'password-modal-delete');
      await waitVisible(page, 'password-modal-error');
      await settled(page);
      await screenshot('delete-account-short-password');
      // The log was cleared just before the press, so no DELETE in it means that the card turned
      // the password down without asking the backend.
      expect((await requestsTo(standin, 'DELETE', '/api/v2/profile')).length === 0, 'a seven-character password was sent');

      // A wrong password: the backend refuses it, the card says so, and no connection toast joins it.
      await shown(page, 'PASS_INPUT').fill('Falsch123!');
      await press(page, 'password-modal-delete');
      await waitFor(async () => (await requestsTo(standin, 'DELETE', '/api/v2/profile')).length === 1, 10000, 'the refused deletion');
      await waitVisible(page, 'password-modal-error');
      // That something stays away cannot be waited for, so the pause gives a toast time to appear
      // before its absence is checked.
      await page.waitForTimeout(800);
      expect((await page.getByText('Keine Serververbindung').filter({ visible: true }).count()) === 0, 'a connection toast beside the field error');
      await screenshot('delete-account-wrong-password');
      await standin.clearLog();

      // Answered 200 with an error, then over a dropped connection: not deleted, and the card says so,
      // keeping the typed password for another try. The parent stays signed in.
      const failedText = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es erneut.';
      // The first case tests that the app reads the body, since the status alone would report the
      // account as deleted. The second gives the app no answer at all.
      const cases = [
        { name: 'error-body', fault: { method: 'DELETE', path: '/api/v2/profile', status: 200, rawBody: '{"error":"x"}', times: 1 } },
          { name: 'dropped', fault: { method: 'DELETE', path: '/api/v2/profile', drop: true, times: DROP_EVERY_TRY } },
      ];
      for (const { name, fault } of cases) {
        await standin.faults(fault);
        await shown(page, 'PASS_INPUT').fill('Sicher123!');
        await press(page, 'password-modal-delete');
        // The error line may still be on show from the wrong password, so the wait asks for the
        // exact failure text and not just for the line. The last function describes the card for a
        // failure message. Its catches keep a missing element from covering up the real cause, and
        // the typed password is given only by its length.
        await waitAfterDrop(
          standin,
          { method: 'DELETE', path: '/api/v2/profile' },
          async () => (await visible(page, 'password-modal-error')) && (await textOf(page, 'password-modal-error')) === failedText,
          `the failure text (${name})`,
          async () =>
            `card shown: ${await visible(page, 'password-modal')}; error: "${await textOf(page, 'password-modal-error').catch(() => '')}"; button: "${await textOf(page, 'password-modal-delete').catch(() => '')}"; field: ${(await shown(page, 'PASS_INPUT').inputValue().catch(() => '')).length} characters`,
        );
        expect((await shown(page, 'PASS_INPUT').inputValue()) === 'Sicher123!', `the typed password kept (${name})`);
        expect(await visible(page, 'password-modal'), `the card closed (${name})`);
        await standin.clearFaults();
        await settled(page);
        await screenshot(`delete-account-failed-${name}`);
      }
      // Signs in at the backend itself, past the app. Both outcomes become a value, 'ok' or the
      // status of the error, so a refused login does not end the flow by throwing.
      const stillThere = await standin
        .json('POST', '/api/v2/login', { email: 'eltern@example.org', password: 'Sicher123!', device_id: 'e2e-device' })
        .then(() => 'ok', (e) => e.status);
      expect(stillThere === 'ok', 'the account is gone after deletions that failed');
      // Removes the deletions that failed, leaving the one that follows to be counted alone.
      await standin.clearLog();

      await shown(page, 'PASS_INPUT').fill('Sicher123!');
      await press(page, 'password-modal-delete');
      // Either sign will do: the waiting screen of the sign-out, or the home tab gone. The waiting
      // screen may come and go between two polls, so it cannot be required. The next line then
      // insists that the tab is gone.
      await waitFor(() => visible(page, 'logout-stack-waiting').then(async (w) => w || !(await visible(page, 'tab-HomeStack'))), 20000, 'signed out');
      await waitGone(page, 'tab-HomeStack', 20000);
      const deletions = await requestsTo(standin, 'DELETE', '/api/v2/profile');
      expect(deletions.length === 1 && deletions[0].status === 200, 'the deletion did not go through once');
      // The same login that worked after the failed deletions has to be refused now, which shows
      // that the account is gone and not merely signed out on this device.
      const login = await standin
        .json('POST', '/api/v2/login', { email: 'eltern@example.org', password: 'Sicher123!', device_id: 'e2e-device' })
        .then(() => 'ok', (e) => e.status);
      expect(login !== 'ok', 'the account can still sign in');
      await settled(page);
      await screenshot('delete-account-signed-out');
    },
  },
  {
    name: 'profile: a problem report opened by the mascot is sent and thanked for; the profile prepares a mail to support',
    async run({ page, appUrl, standin, screenshot }) {
      await signedInQuietly(page, appUrl, standin);
      // The mascot's navigation command is the way to the report.
      await mascotNavigatesTo(standin, 'tool_FeedBackScreen');
      await waitVisible(page, 'feedback-form');
      await shown(page, 'feedback-subject').fill('Absturz');
      await shown(page, 'feedback-message').fill('Die App schließt sich beim Öffnen der Tools.');
      await settled(page);
      await screenshot('feedback-form');
      await press(page, 'feedback-send');
      await waitVisible(page, 'feedback-thanks');
      const sent = await requestsTo(standin, 'POST', '/api/v1/feedbacks');
      expect(sent.length === 1 && sent[0].status === 201, 'feedback not accepted once');
      // Searches the whole body as text, so the check does not depend on which field carries the
      // message.
      expect(JSON.stringify(sent[0].body).includes('Die App schließt sich'), 'feedback body not sent as typed');
      await settled(page);
      await screenshot('feedback-thanks');
      await press(page, 'feedback-return');
      await waitVisible(page, 'home-screen');

      // The profile's own problem report hands a prepared mail to the mail program.
      const mails: string[] = [];
      // A mailto address loads no page that could be inspected, so it is caught as a request. The
      // listener has to be in place before the press, and requests with other schemes are passed
      // over.
      page.on('request', (request) => {
        if (request.url().startsWith('mailto:')) mails.push(request.url());
      });
      await openProfile(page);
      await page.locator('[data-testid="accordion-header"]', { hasText: 'Problem melden' }).filter({ visible: true }).first().click();
      await waitFor(() => mails.length === 1, 5000, 'a mailto address');
      // For a mailto address, URL gives the recipient as pathname and the subject, already
      // decoded, through searchParams.
      const mail = new URL(mails[0]);
      expect(mail.pathname === 'support@example.org', `mail to ${mail.pathname}`);
      expect(mail.searchParams.get('subject') === 'Problem melden / Feedback geben', `subject ${mail.searchParams.get('subject')}`);
      expect(await visible(page, 'profile-screen'), 'the profile left the screen');
    },
  },
  {
    name: 'profile: the recommendation prompt shows when due and sends a score of 0',
    async run({ page, appUrl, standin, screenshot }) {
      // Signed up long ago, consent given, never asked on this device.
      await signedIn(page, appUrl, standin, {});
      // Signed in without preset values, unlike the other flows: with no nps_shown_date stored,
      // the prompt is due and has to come by itself.
      await waitVisible(page, 'nps-prompt', 20000);
      await settled(page);
      await screenshot('nps-prompt');
      // 0 is falsy, so a test for "a score was chosen" by truthiness would treat it as none. The
      // strict comparison below also makes sure that it is sent as a number and not as text.
      await press(page, 'SCORE_SELECTOR_ITEM_0');
      await press(page, 'nps-send');
      await waitGone(page, 'nps-prompt');
      const ratings = await requestsTo(standin, 'POST', '/api/v1/ratings');
      expect(ratings.length === 1 && ratings[0].status === 201, 'rating not accepted once');
      const rating = (ratings[0].body as { rating?: Record<string, unknown> }).rating;
      expect(rating?.value === 0 && rating?.scope_type === 'app_rate', `rating sent as ${JSON.stringify(rating)}`);
      expect(rating?.scope_id === '1001-[5-30]', `scope ${String(rating?.scope_id)}`);
      // The prompt has to leave behind the same value that signedInQuietly presets to keep it away
      // for the day.
      expect((await page.evaluate(() => localStorage.getItem('nps_shown_date'))) === today(), 'shown date not stored');
    },
  },
  {
    name: 'profile: a consent save over a dropped connection says so once, in the line under the button, and shows no toast',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await signedInQuietly(page, appUrl, standin);
      await openConsentScreen(page);
      await press(page, 'consent-tracking');
      await waitVisible(page, 'privacy-importance');
      await press(page, 'reject-tracking');
      await waitGone(page, 'consent-tracking-selected');
      // Recording starts before the save, because a toast can come and go between two looks at the
      // page. The list read back later has to be empty.
      await page.evaluate(RECORD_TOASTS);
      await standin.faults({ method: 'PUT', path: '/api/v2/profile', drop: true, times: DROP_EVERY_TRY });
      await press(page, 'consent-save');
      await waitAfterDrop(
        standin,
        { method: 'PUT', path: '/api/v2/profile' },
        async () => (await visible(page, 'consent-not-saved')) && (await textOf(page, 'consent-not-saved')) === 'Änderungen konnten nicht gespeichert werden.',
        'the line under the button',
        async () => `toasts: ${JSON.stringify(await toastTextsSeen(page))}`,
      );
      await standin.clearFaults();
      // Whatever comes of the failure has come by now.
      await page.waitForTimeout(1500);
      expect(JSON.stringify(await toastTextsSeen(page)) === '[]', `toasts shown: ${JSON.stringify(await toastTextsSeen(page))}`);
      expect(await visible(page, 'user-tracking-terms'), 'a failed save left the screen');
      // The choice made here was to withdraw, so keeping it means that the mark stays off.
      expect(!(await visible(page, 'consent-tracking-selected')), 'a failed save dropped the choice');
      await settled(page);
      await screenshot('consent-save-dropped');
      // Screen and backend differ on purpose at this point: the screen keeps the withdrawal for
      // another try, while the backend still has the consent because the save did not go through.
      expect((await profileOf(standin, session)).track_optional_data_processing_agreement === true, 'the consent still given at the backend');
    },
  },
];
