import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { appDispatch, holdSession, press, requestsTo, seedItem, seedWalkthroughStatus, shown, standinSession, textOf, visible, waitGone, waitText, waitVisible, type HeldSession } from '../session';

// Starts with push notifications off and the optional consent off.
const EMAIL = 'direkt@example.org';
/**
 * Used as request path, as the path a fault matches and as the log filter, so the three stay in
 * step through this one constant.
 */
const PROFILE = '/api/v2/profile';
/**
 * The day in UTC, not local time: near midnight it can differ from the day on the machine's clock.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** Fades of modals and panels run about 300 ms; a picture mid-fade shows two layers at once. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * Resolves once the home screen is visible, so callers can press at once. `plain` is spread last,
 * so a caller's value replaces the default of the same key. The returned session carries the token
 * that `profileOf` needs.
 */
async function signedIn(page: Page, appUrl: string, standin: StandinControl, email = EMAIL, plain: Record<string, string> = {}) {
  const session = await holdSession(page, appUrl, standin, { email, plain: { nps_shown_date: today(), ...plain } });
  await waitVisible(page, 'home-screen', 40000);
  return session;
}

/**
 * Needs a screen that shows the profile button; returns when the profile is visible, which
 * `openSection` relies on.
 */
async function openProfile(page: Page) {
  await press(page, 'profile-button');
  await waitVisible(page, 'profile-screen');
}

/** Opens the accordion section that holds `row`, unless it is open already (a tap would close it). */
async function openSection(page: Page, title: string, row: string) {
  if (await visible(page, row)) return;
  // The headers share one test id, so the title text picks the section. `hasText` matches part of
  // a text regardless of case, hence `first()` if several headers contain it.
  await page.locator('[data-testid="accordion-header"]', { hasText: title }).filter({ visible: true }).first().click();
  await waitVisible(page, row);
}

/**
 * Asks the backend directly with the session's token, so a check on it proves what was saved and
 * not what the screen shows.
 */
const profileOf = async (standin: StandinControl, session: HeldSession) => (await standin.json('GET', PROFILE, undefined, session.token)).data;
/**
 * A missing attribute also reads as off, because anything but the string 'true' gives false.
 */
const switchOn = async (page: Page, testId: string) => (await shown(page, testId).getAttribute('aria-checked')) === 'true';
/**
 * Returns a count, not a yes or no, so that a flow can ask for no event at all as well as for
 * exactly one.
 */
const opened = async (standin: StandinControl, action: string) =>
  (await standin.matomo()).filter((hit) => hit.body?.e_c === 'Tools Tab' && hit.body?.e_a === action).length;
const ticked = async (page: Page, testId: string) => (await shown(page, testId).getAttribute('aria-checked')) === 'true';
/**
 * A missing key is read as an empty list: both a removed key and a stored '[]' give 0.
 */
const storedReminders = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('local_notifications') ?? '[]').length as number);

/**
 * The first three flows share the account in `EMAIL`; the last one registers its own, since it
 * ends with that account deleted.
 */
export const flows: Flow[] = [
  {
    name: 'variant tools grid: cards read out by their titles, a locked card explains itself, a read article opens its tool',
    async run({ page, appUrl, standin, screenshot }) {
      // A session used for preparing records before the browser signs in; its token and membership
      // id also address the later requests.
      const seed = await standinSession(standin, EMAIL);
      await seedWalkthroughStatus(standin, seed, 'all');
      // Each sign-in takes the consent from the record: this parent has given it, for the open events.
      await standin.json('PUT', PROFILE, { user: { track_optional_data_processing_agreement: true } }, seed.token);
      await signedIn(page, appUrl, standin);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await waitVisible(page, 'tool-lock-HeadlightModel');
      // Meaningful because the wait above has seen another lock drawn; on a grid still loading,
      // this absence would prove nothing.
      expect(!(await visible(page, 'tool-lock-ArticleAnswersOverview')), 'the answers overview has no rule and is open');
      const label = await shown(page, 'tool-card-WeekPlanner').getAttribute('aria-label');
      expect(label === 'Wochenplan', `week planner card read out as "${label}"`);
      await screenshot('variant-tools-grid');

      await press(page, 'tool-card-HeadlightModel');
      await waitVisible(page, 'POPUP');
      // Without a reject button the popup merely informs, and its one button closes it.
      expect(!(await visible(page, 'POPUP_REJECT')) && (await textOf(page, 'POPUP_RESOLVE')) === 'Alles klar', 'one button');
      await settled(page);
      await screenshot('variant-tools-grid-lock-message');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP', 5000);
      expect(await visible(page, 'tools-overview-screen'), 'a locked tool opened');

      // The unlocking article is completed elsewhere; a failed reload leaves the grid as it was.
      await seedItem(standin, seed, 'articleReadingState', {
        articleId: 'article-m1-k4-a15', moduleNumber: 1, chapterNumber: 4, articleNumber: 15, articleLength: 2, articleProgress: 2, completed: true, favorited: false, lastAccess: Date.now(),
      });
      // Has to equal the path the app requests, with the membership id encoded, or the fault would
      // not match and the reload would succeed.
      const statesPath = `/api/v1/memberships/${encodeURIComponent(seed.membershipId)}/firebase/documents/articleReadingState/items`;
      await standin.faults({ method: 'GET', path: statesPath, status: 500, times: 1 });
      // The article was seeded behind the app's back, so the load is dispatched by hand. This
      // first one takes the single 500 answer.
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      // The toast shows that the failed answer has been handled. Checking the lock before it would
      // pass merely because no answer was in yet.
      await waitText(page, 'Keine Serververbindung');
      expect(await visible(page, 'tool-lock-HeadlightModel'), 'a failed reload unlocked the tool');
      // The same action again, now with the fault used up: the completed article arrives and the
      // lock goes.
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      await waitGone(page, 'tool-lock-HeadlightModel', 10000);
      await screenshot('variant-tools-grid-unlocked');
      // Covers the tap on the locked card as well as the unlocking: neither may be logged as
      // opening the tool.
      expect((await opened(standin, 'Scheinwerfermodell Opened')) === 0, 'an event for a locked tool');

      await press(page, 'tool-card-ArticleAnswersOverview');
      await waitGone(page, 'tools-overview-screen');
      // Polled, since the event may reach the backend later than the screen changes.
      await waitFor(async () => (await opened(standin, 'Meine Einträge Opened')) === 1, 10000, 'one "Meine Einträge Opened"');
    },
  },
  {
    name: 'variant profile: push on without a question, a refused switch-off keeps the reminders, a confirmed one ends them',
    async run({ page, appUrl, standin, screenshot }) {
      // Granted before the app loads, so that no permission prompt of the browser stands between
      // the tap and the switch.
      await page.context().grantPermissions(['notifications'], { origin: appUrl });
      const reminder = { identifier: 'TokenSystem-Mo', content: { title: 'Punkteplan' }, trigger: { weekday: 2, hour: 9, minute: 0 } };
      // Stored under the key that `storedReminders` counts. The count should go from 1 to 1 after
      // the refused switch-off and to 0 after the confirmed one.
      const session = await signedIn(page, appUrl, standin, EMAIL, { local_notifications: JSON.stringify([reminder]) });
      await openProfile(page);
      await waitVisible(page, 'profile-title-separator');
      await settled(page);
      await screenshot('variant-profile');
      await openSection(page, 'Benachrichtigungen', 'push-switch');
      // The switch is read only after a profile request has been logged, as its state should come
      // from the account record.
      await waitFor(async () => (await requestsTo(standin, 'GET', PROFILE)).length > 0, 10000, 'the profile reloaded');
      expect(!(await switchOn(page, 'push-switch')), 'push shows on for a parent who has it off');

      await press(page, 'push-switch');
      await waitFor(() => switchOn(page, 'push-switch'), 10000, 'push switch on');
      // Checked after the switch has moved, when a question before the change would already be on
      // screen.
      expect(!(await visible(page, 'POPUP')), 'switching on asked a question');
      expect((await profileOf(standin, session)).push_notifications_enabled === true, 'push not on at the backend');
      await settled(page);
      await screenshot('variant-profile-push-on');

      // The backend refuses the switch-off: the switch and the reminders stay.
      await standin.faults({ method: 'PUT', path: PROFILE, status: 500, times: 1 });
      await press(page, 'push-switch');
      await waitVisible(page, 'POPUP');
      await settled(page);
      await screenshot('variant-profile-push-off-question');
      // Confirming sends the PUT that meets the armed 500.
      await press(page, 'POPUP_RESOLVE');
      await waitText(page, 'Keine Serververbindung');
      // While the overlay is up the request may still be running, so the switch and the reminders
      // are read after it has gone.
      await waitGone(page, 'SPINNER_OVERLAY');
      expect(await switchOn(page, 'push-switch'), 'a refused switch-off moved the switch');
      expect((await storedReminders(page)) === 1, 'a refused switch-off ended the reminders');
      await screenshot('variant-profile-push-off-refused');

      // Same steps as the refused try, now without a fault, so the difference in outcome comes
      // from the backend's answer alone.
      await press(page, 'push-switch');
      await waitVisible(page, 'POPUP');
      await press(page, 'POPUP_RESOLVE');
      await waitFor(async () => !(await switchOn(page, 'push-switch')), 10000, 'push switch off');
      // Polled on its own, because the stored reminders need not be cleared at the moment the
      // switch moves.
      await waitFor(async () => (await storedReminders(page)) === 0, 5000, 'reminders ended');
      expect((await profileOf(standin, session)).push_notifications_enabled === false, 'push still on at the backend');

      await shown(page, 'profile-version').scrollIntoViewIfNeeded();
      expect((await textOf(page, 'profile-udi')) === '(02)4012345000009 - (8012)V2.1.x', 'UDI line changed');
      await settled(page);
      await screenshot('variant-profile-regulatory');
    },
  },
  {
    name: 'variant consent settings: the unsaved-changes question, a failed save that keeps the choice, the required consents',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await signedIn(page, appUrl, standin);
      await openProfile(page);
      await openSection(page, 'Datenschutz', 'profile-consent');
      await press(page, 'profile-consent');
      await waitVisible(page, 'user-tracking-terms');
      await waitText(page, 'In-App Datenschutzeinwilligung für Selbstzahler');
      // The starting point for the rest: with the box unticked, the first tap gives the consent
      // and creates an unsaved change.
      expect(!(await ticked(page, 'consent-tracking')), 'the optional consent shows given');
      await settled(page);
      await screenshot('variant-consent');

      await press(page, 'consent-tracking');
      await waitFor(() => ticked(page, 'consent-tracking'), 5000, 'the optional consent ticked');
      await press(page, 'NAV_BACK_BUTTON');
      await waitText(page, 'Möchten Sie die Änderungen speichern?');
      await settled(page);
      await screenshot('variant-consent-unsaved-question');
      // In this question the first button declines and the second saves. Declining keeps the
      // parent on the screen with the box still ticked.
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitGone(page, 'MESSAGE_MODAL');
      expect(await ticked(page, 'consent-tracking'), '"no thanks" dropped the choice');

      // "Yes, save" while the backend refuses: the parent stays with the choice and is told.
      await standin.faults({ method: 'PUT', path: PROFILE, status: 500, times: 1 });
      // The change is still unsaved, so going back raises the question a second time.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // Looks for a PUT answered with 500 in the log, which proves that the save was sent and
      // refused and not just skipped.
      await waitFor(async () => (await requestsTo(standin, 'PUT', PROFILE)).some((e) => e.status === 500), 10000, 'the failed save');
      // Either wording counts, the screen's own message or the app-wide one.
      await waitFor(
        async () => (await page.getByText(/Änderungen konnten nicht gespeichert werden\.|Keine Serververbindung/).count()) > 0,
        5000,
        'a toast for the failed save',
      );
      await waitVisible(page, 'consent-not-saved');
      await settled(page);
      await screenshot('variant-consent-save-failed');
      expect(await visible(page, 'user-tracking-terms'), 'a failed save left the screen');
      expect(await ticked(page, 'consent-tracking'), 'a failed save dropped the choice');
      // Passes for a missing value as well as for any other than 'true'; what matters is that the
      // refused consent was not stored as given.
      expect((await page.evaluate(() => localStorage.getItem('allow_tracking'))) !== 'true', 'a failed save stored the consent');

      // Saves with the screen's own button this time. The fault is used up, so the save succeeds
      // and leads back to the profile.
      await press(page, 'consent-save');
      await waitVisible(page, 'profile-screen');
      expect((await profileOf(standin, session)).track_optional_data_processing_agreement === true, 'consent not given at the backend');
      expect((await page.evaluate(() => localStorage.getItem('allow_tracking'))) === 'true', 'allow_tracking not stored as true');

      // Withdrawing passes through the info panel.
      await press(page, 'profile-consent');
      await waitVisible(page, 'user-tracking-terms');
      // Waits for the stored tick: a tap on a box not yet filled in would give the consent instead
      // of withdrawing it.
      await waitFor(() => ticked(page, 'consent-tracking'), 5000, 'the stored consent shown');
      await press(page, 'consent-tracking');
      await waitVisible(page, 'privacy-importance');
      await settled(page);
      await screenshot('variant-consent-info-panel');
      // Continuing means keeping the consent, so the box must still be ticked once the panel has
      // closed.
      await press(page, 'continue-to-allow-tracking');
      await waitGone(page, 'privacy-importance');
      expect(await ticked(page, 'consent-tracking'), 'continuing withdrew the consent');
      expect(await ticked(page, 'consent-gdpr'), 'a required consent shows unticked');

      // A required consent cannot be withdrawn here: it leads to the account deletion.
      await press(page, 'consent-gdpr');
      await waitVisible(page, 'MESSAGE_MODAL');
      await settled(page);
      await screenshot('variant-consent-required');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'delete-user-account');
      expect(await visible(page, 'delete-account-start'), 'no deletion button');
    },
  },
  {
    name: 'variant account deletion on a new account: export offer declined, a failed deletion keeps the password, then signed out for good',
    async run({ page, appUrl, standin, screenshot }) {
      // The time in the address makes it new for each run, so registering does not collide with an
      // account from an earlier run.
      const email = `wegwerf-${Date.now()}@example.org`;
      // holdSession signs in with the fixtures' password.
      const password = 'Sicher123!';
      await standin.json('POST', '/api/mdr/v2/register', {
        user: { email, password, password_confirmation: password, track_necessary_data_processing_agreement: true, track_parental_resp_agreement: true },
      });
      // Has to come between registering and signing in; the code is a fixed one, so no mail has to
      // be read.
      await standin.json('POST', '/api/mdr/v2/register/verify', { email, code: '112233', device_id: 'e2e-device' });
      await signedIn(page, appUrl, standin, email);

      await openProfile(page);
      await openSection(page, 'Profil', 'profile-delete-account');
      await press(page, 'profile-delete-account');
      await waitVisible(page, 'delete-user-account');
      await waitText(page, 'Ihr Trainingsplan und Ihr Lesefortschritt gehen verloren');
      await settled(page);
      await screenshot('variant-delete-account');

      await press(page, 'delete-account-start');
      await waitVisible(page, 'MESSAGE_MODAL');
      // Here the first button goes on to the export offer, unlike in the consent question, where
      // it declines. The button number alone does not tell yes from no.
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitText(page, 'Möchten Sie Ihre Daten vorher exportieren?');
      await settled(page);
      await screenshot('variant-delete-account-export-offer');
      // Declines the export, which leads to the password card.
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'password-modal');

      await shown(page, 'PASS_INPUT').fill('Falsch123!');
      await press(page, 'password-modal-delete');
      await waitVisible(page, 'password-modal-error');
      await settled(page);
      await screenshot('variant-delete-account-wrong-password');

      // The backend fails: the typed password stays for another try and the card stays open.
      await standin.faults({ method: 'DELETE', path: PROFILE, status: 500, times: 1 });
      // `fill` replaces the wrong password from the try before. The fault was armed after that
      // try, so it could not be used up by it.
      await shown(page, 'PASS_INPUT').fill(password);
      await press(page, 'password-modal-delete');
      await waitText(page, 'Keine Serververbindung');
      await waitFor(async () => (await shown(page, 'PASS_INPUT').inputValue()) === password, 5000, 'the typed password kept');
      expect(await visible(page, 'password-modal'), 'the card closed on a failure');

      // Drops the failed DELETE from the log; otherwise the count below would include it and not
      // be 1.
      await standin.clearLog();
      // Nothing is typed again: this press works only if the card has kept the password.
      await press(page, 'password-modal-delete');
      await waitGone(page, 'tab-HomeStack', 20000);
      const deletions = await requestsTo(standin, 'DELETE', PROFILE);
      expect(deletions.length === 1 && deletions[0].status === 200, 'the deletion did not go through once');
      // A successful login becomes 'ok' and a rejected one its status, so the check accepts any
      // refusal, whatever its code.
      const login = await standin.json('POST', '/api/v2/login', { email, password, device_id: 'e2e-device' }).then(() => 'ok', (e) => e.status);
      expect(login !== 'ok', 'the deleted account can still sign in');
      await settled(page);
      await screenshot('variant-delete-account-signed-out');
    },
  },
];
