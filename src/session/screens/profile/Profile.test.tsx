/*
 * Runs the profile screen against a scripted store and in-memory platform services, and checks
 * requests, tracked events, navigation and what the services recorded. The services set in
 * beforeEach are new for each test, and a test may alter or replace them for its own case.
 * openProfile then puts the screen on a stack with probe screens as targets and hands back the
 * store. A test chooses the open accordion section by index or presses a section header.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import i18n from '../../../i18n';
import { AuthenticationType, MemoryBiometrics, setBiometrics } from '../../../platform/biometrics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemoryLinking, setLinking } from '../../../platform/linking';
import { MemoryLocalNotifications, setLocalNotifications } from '../../../platform/localNotifications';
import { MemoryMailComposer, setMailComposer } from '../../../platform/mailComposer';
import { MemoryNotificationPermission, setNotificationPermission } from '../../../platform/notificationPermission';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { MemoryAppState, setAppState } from '../../../platform/appState';
import { VERSION } from '../../../app/config';
import { SUPPORT_EMAIL } from '../../../ui/constants/AppConstants';
import { makeReducers } from '../../../app/store';
import { MemoryPrinter, setPrinter } from '../../../platform/printer';
import { knowledgebaseFixture } from '../../../home/testFixtures';
import { ProfileSmart } from './ProfileSmart';
import { currentRoute, renderInStack, signedIn, scriptedStore, type Responder } from '../../../test/scriptedStore';

const t = (key: string) => i18n.t(key);
/**
 * Both notification flags are on, so a switch that shows off with this user has another cause than
 * the record.
 */
const USER = { id: 42, first_name: 'Kim', email: 'kim@example.org', push_notifications_enabled: true, email_notifications_enabled: true };

let permission: MemoryNotificationPermission;
let reminders: MemoryLocalNotifications;
let mail: MemoryMailComposer;
let links: MemoryLinking;
let app: MemoryAppState;

beforeEach(async () => {
  permission = new MemoryNotificationPermission('granted', 'granted');
  reminders = new MemoryLocalNotifications();
  // Two reminders are scheduled in advance, so that switching push off has something to cancel and
  // a failed change something to keep.
  await reminders.scheduleNotificationAsync({ identifier: 'weekly-1', content: { title: 'a' }, trigger: { weekday: 2, hour: 9, minute: 0 } });
  await reminders.scheduleNotificationAsync({ identifier: 'weekly-2', content: { title: 'b' }, trigger: { weekday: 5, hour: 9, minute: 0 } });
  mail = new MemoryMailComposer(true);
  links = new MemoryLinking();
  app = new MemoryAppState();
  setNotificationPermission(permission);
  setLocalNotifications(reminders);
  setMailComposer(mail);
  setLinking(links);
  setAppState(app);
  // No biometric type by default, which hides the fast login row; the tests of that row install
  // their own.
  setBiometrics(new MemoryBiometrics([]));
  setSecureStore(new MemorySecureStore());
  setKeyValueStore(new MemoryKeyValueStore());
});

/**
 * An omitted section index leaves the route without parameters. 0 is a real index, hence the
 * comparison with undefined rather than a truth test.
 */
function openProfile(responders: Record<string, Responder> = {}, user: Record<string, unknown> = USER, initialActiveSectionIndex?: number) {
  // The profile refresh answers with the same user as the signed-in state, so it does not change
  // what a test set up. Responders from the test are spread last and can replace that answer.
  const s = scriptedStore({ SYNC_USER_PROFILE: () => ({ success: user }), ...responders }, signedIn(user));
  renderInStack({
    screens: { Profile: ProfileSmart },
    initial: 'Profile',
    initialParams: initialActiveSectionIndex === undefined ? undefined : { initialActiveSectionIndex },
    probes: ['InfoScreen', 'DeleteUserAccount', 'UserTrackingTerms', 'MedicalPurpose', 'UsernameChange', 'EmailUpdate', 'PasswordChange'],
    store: s.store,
  });
  return s;
}

const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the state from the accessibility attribute, so a test sees what is announced and not an
 * inner value.
 */
const isOn = (testID: string) => switchOf(testID).getAttribute('aria-checked') === 'true';
/**
 * Compares the whole header text, so a title that is part of another one does not match. Pressing
 * a header can also start an action, as the manual and problem report tests show.
 */
const openSection = (key: string) =>
  fireEvent.click(screen.getAllByTestId('accordion-header').find((header) => header.textContent === t(key)) as HTMLElement);

describe('the profile screen', () => {
  it('shows the account rows, the fixed UDI line and the version, without fast login on a device without biometrics', async () => {
    openProfile({}, USER, 0);
    expect(await screen.findByText('Kim')).toBeTruthy();
    expect(screen.getByText('kim@example.org')).toBeTruthy();
    expect(within(screen.getByTestId('profile-password')).getByText('*****')).toBeTruthy();
    expect(screen.queryByTestId('fast-login-switch')).toBeNull();
    expect(screen.getByTestId('profile-udi').textContent).toBe('(02)4012345000009 - (8012)V2.1.x');
    expect(screen.getByTestId('profile-version').textContent).toBe(`v.${VERSION}`);
  });

  it('refreshes the profile on mount and on every change of the app state', async () => {
    const s = openProfile();
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(1));
    // Both changes count, also the one to background: one request from the mount plus two from
    // these events makes three.
    act(() => app.emit('background'));
    act(() => app.emit('active'));
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(3));
  });

  it('switching fast login on asks for the password once and stores it with the flag; off drops it again', async () => {
    // Installed before the screen opens, in place of the empty list from beforeEach.
    setBiometrics(new MemoryBiometrics([AuthenticationType.FACIAL_RECOGNITION]));
    const secure = new MemorySecureStore();
    // The record starts without useBiometric, so finding it undefined after the refused entry
    // shows that no flag was written.
    secure.data.set('user_info1', JSON.stringify({ email: 'kim@example.org', password: '', deviceId: 'device-1' }));
    setSecureStore(secure);
    // Parses the stored text anew on each call, so an assertion inside waitFor sees the latest
    // write.
    const saved = () => JSON.parse(secure.data.get('user_info1') ?? '{}');
    const s = openProfile({}, USER, 0);
    const row = await screen.findByTestId('fast-login-switch');
    expect(isOn('fast-login-switch')).toBe(false);
    fireEvent.click(row);
    const card = await screen.findByTestId('fast-login-password');
    // The press alone must not turn the switch on; that waits for an accepted password.
    expect(isOn('fast-login-switch')).toBe(false);
    // Too short: refused with the login form's hint, nothing stored.
    fireEvent.change(within(card).getByTestId('PASS_INPUT'), { target: { value: 'kurz' } });
    await act(async () => fireEvent.click(within(card).getByTestId('password-modal-delete')));
    expect(await within(card).findByTestId('password-modal-error')).toBeTruthy();
    expect(saved().useBiometric).toBeUndefined();
    fireEvent.change(within(card).getByTestId('PASS_INPUT'), { target: { value: 'Sicher123!' } });
    await act(async () => fireEvent.click(within(card).getByTestId('password-modal-delete')));
    // The e-mail and deviceId come from the seeded record: the update has to merge into it, not
    // replace it.
    await waitFor(() => expect(saved()).toMatchObject({ useBiometric: true, password: 'Sicher123!', email: 'kim@example.org', deviceId: 'device-1' }));
    await waitFor(() => expect(isOn('fast-login-switch')).toBe(true));
    expect(screen.queryByTestId('fast-login-password')).toBeNull();
    expect(s.tracked()).toContain('Change using biometrics pressed');

    // Switching off goes through without a password entry and empties the stored password along
    // with the flag.
    fireEvent.click(row);
    await waitFor(() => expect(saved()).toMatchObject({ useBiometric: false, password: '' }));
  });

  it('closing the password card leaves fast login off', async () => {
    setBiometrics(new MemoryBiometrics([AuthenticationType.FINGERPRINT]));
    openProfile({}, USER, 0);
    fireEvent.click(await screen.findByTestId('fast-login-switch'));
    fireEvent.click(within(await screen.findByTestId('fast-login-password')).getByTestId('password-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('fast-login-password')).toBeNull());
    expect(isOn('fast-login-switch')).toBe(false);
  });

  it('with push on in the record but refused by the system the switch shows off and a press offers the settings, sending nothing', async () => {
    // The record says on, but the switch needs the system's consent as well, so it has to show
    // off.
    permission.status = 'denied';
    permission.answer = 'denied';
    const s = openProfile({}, USER, 1);
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(1));
    expect(isOn('push-switch')).toBe(false);
    fireEvent.click(switchOf('push-switch'));
    expect(await screen.findByText(t('PROFILE_NEED_OS_PERMISSION'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('PROFILE_OPEN_SETTINGS')));
    await waitFor(() => expect(reminders.settingsOpened).toBe(1));
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);
    expect(s.tracked()).toEqual(['Toggle push notification pressed']);
  });

  it('confirming push off sends the record with push false, then cancels every scheduled reminder', async () => {
    // Answers with the payload it got, as if the server had stored the record and returned it.
    const changed: Responder = (a) => ({ success: a.payload });
    const s = openProfile({ CHANGE_USER_PROFILE: changed }, USER, 1);
    // The press is meant to switch push off, so the test first waits until the switch shows on.
    await waitFor(() => expect(isOn('push-switch')).toBe(true));
    fireEvent.click(switchOf('push-switch'));
    fireEvent.click(await screen.findByText(t('PROFILE_CONFIRM_I_REMAIN')));
    await waitFor(() => expect(reminders.scheduled).toEqual([]));
    // Sorted because the order of cancelling is not under test.
    expect(reminders.cancelled.sort()).toEqual(['weekly-1', 'weekly-2']);
    // The full record travels with one flag changed, not just the flag.
    expect(s.requests('CHANGE_USER_PROFILE').map((a) => a.payload)).toEqual([{ ...USER, push_notifications_enabled: false }]);
  });

  it('a failed push-off change keeps the reminders and the switch', async () => {
    const s = openProfile({ CHANGE_USER_PROFILE: () => ({ failure: Object.assign(new Error('x'), { status: 500 }) }) }, USER, 1);
    await waitFor(() => expect(isOn('push-switch')).toBe(true));
    fireEvent.click(switchOf('push-switch'));
    fireEvent.click(await screen.findByText(t('PROFILE_CONFIRM_I_REMAIN')));
    await waitFor(() => expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1));
    // Without this wait the next checks could pass before the failure was handled, as reminders
    // and switch look the same until then.
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    expect(reminders.scheduled).toHaveLength(2);
    expect(isOn('push-switch')).toBe(true);
  });

  it('an absent e-mail flag shows off, and a press sends it switched on without a question', async () => {
    const { email_notifications_enabled: _, ...user } = USER;
    const s = openProfile({}, user, 1);
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(1));
    // A missing flag is treated like false, so the press turns it on: the payload is the user
    // without the flag plus email_notifications_enabled true.
    expect(isOn('email-switch')).toBe(false);
    fireEvent.click(switchOf('email-switch'));
    await waitFor(() => expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1));
    expect(s.requests('CHANGE_USER_PROFILE')[0].payload).toEqual({ ...user, email_notifications_enabled: true });
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('the info icons open the info screen with the translated texts', async () => {
    openProfile({}, USER, 1);
    // The first info icon in section 1 is the one for push.
    const [pushInfo] = await screen.findAllByTestId('APP_SWITCH_INFO');
    fireEvent.click(pushInfo);
    await waitFor(() => expect(currentRoute()).toBe('InfoScreen'));
    // The probe prints its route parameters as JSON, which lets the test compare them as an
    // object.
    expect(JSON.parse(screen.getByTestId('params-InfoScreen').textContent ?? '')).toEqual({
      title: t('PROFILE_INFO_PUSH_NOTIF_TITLE'),
      info: t('PROFILE_INFO_PUSH_NOTIF_DESC'),
    });
  });

  // Each row gives the section index, the test id to press, the route reached and the recorded
  // event. The event texts are compared exactly, spaces included.
  it.each([
    [0, 'profile-name', 'UsernameChange', 'Change username field pressed'],
    [0, 'profile-email', 'EmailUpdate', 'Change email field pressed'],
    [0, 'profile-password', 'PasswordChange', 'Change password field  pressed'],
    [0, 'profile-delete-account', 'DeleteUserAccount', 'Delete account pressed'],
    [2, 'profile-consent', 'UserTrackingTerms', 'Consent to edit usage data pressed'],
  ])('section %i: %s leads to %s and records "%s"', async (section, testID, route, action) => {
    const s = openProfile({}, USER, section);
    fireEvent.click(await screen.findByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(s.tracked()).toEqual([action]);
    expect(s.actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => (a.payload as any).category)).toEqual(['Profile Screen']);
  });

  it.each([
    ['profile-terms', 'agbs', 'Read Terms of Use pressed'],
    ['profile-privacy', 'datenschutzerklarung-app', 'Read privacy policy pressed'],
  ])('%s opens the German page and records its event', async (testID, path, action) => {
    const s = openProfile({}, USER, 2);
    fireEvent.click(await screen.findByTestId(testID));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    // The pattern is anchored at both ends: https at the start and the page name as the last part,
    // while the host stays open.
    expect(links.opened[0]).toMatch(new RegExp(`^https://.*/${path}$`));
    expect(s.tracked()).toEqual([action]);
  });

  it('the manual section and the safety text open the instructions; medical purpose navigates', async () => {
    const s = openProfile();
    openSection('PROFILE_MENU_MANUAL');
    fireEvent.click(await screen.findByTestId('profile-safety-instructions'));
    // Two openings are expected because the section header opens the instructions itself and the
    // text inside it opens them again.
    await waitFor(() => expect(links.opened).toHaveLength(2));
    expect(links.opened.every((u) => u.endsWith('/ifu'))).toBe(true);
    openSection('PROFILE_MENU_MEDICAL_PURPOSE');
    await waitFor(() => expect(currentRoute()).toBe('MedicalPurpose'));
    expect(s.tracked()).toEqual(['Instruction manual pressed', 'Instruction manual pressed', 'medical purpose pressed']);
  });

  it('the problem report opens a mail to support, or explains that no mail program is there', async () => {
    const s = openProfile();
    openSection('PROFILE_MENU_REPORT_PROBLEM');
    // The press on the header starts the mail by itself.
    await waitFor(() => expect(mail.composed).toHaveLength(1));
    expect(mail.composed[0]).toEqual({
      recipients: [SUPPORT_EMAIL],
      subject: t('CHAT-SUPPORT_FEEDBACK_TITLE'),
      body: t('CHAT-SUPPORT_FEEDBACK_BODY'),
    });
    // The screen stays open while the mail program disappears, so availability must be asked on
    // each press and not once at mount.
    mail.available = false;
    openSection('PROFILE_MENU_REPORT_PROBLEM');
    expect(await screen.findByText(t('NO_MAIL_COMPOSER_OPENED_TITLE'))).toBeTruthy();
    // The t helper passes no values, so the test fills the placeholder itself.
    expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(t('NO_MAIL_COMPOSER_OPENED_BODY').replace('{{email}}', SUPPORT_EMAIL));
    fireEvent.click(screen.getByText(t('COMMON_OK')));
    await waitFor(() => expect(screen.queryByText(t('NO_MAIL_COMPOSER_OPENED_TITLE'))).toBeNull());
    // Both presses are recorded, also the one that opened no mail.
    expect(s.tracked()).toEqual(['Report problem pressed', 'Report problem pressed']);
  });

  it('the questionnaire export shows only with road-map answers; the interoperable one always', async () => {
    openProfile({}, USER, 3);
    expect(await screen.findByTestId('profile-export-interoperability')).toBeTruthy();
    expect(screen.queryByTestId('profile-export-questionnaire')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-export-interoperability'));
    expect(await screen.findByTestId('machine-readable-export-modal')).toBeTruthy();
  });

  it('with road-map answers the questionnaire export prints the plan, escaped, and records nothing', async () => {
    const printer = new MemoryPrinter(false);
    setPrinter(printer);
    // Running the reducers on an undefined state gives the initial state, from which home and
    // knowledgebase are taken so that one field in each can be replaced.
    const initial = (makeReducers(new MemoryKeyValueStore()) as any)(undefined, { type: '@@init' });
    const home = initial.home;
    const modules = knowledgebaseFixture();
    // Angle brackets are put into a module title and into an answer; whichever is printed must
    // come out escaped.
    modules[1].title = 'Kim <b>';
    const answers = [
      { idOnBe: 'a0', response: 'Kim <b>', value: 0, order: 0 },
      { idOnBe: 'a1', response: '1', value: 1, order: 1 },
    ];
    const s = scriptedStore(
      { SYNC_USER_PROFILE: () => ({ success: USER }) },
      { ...signedIn(USER), home: { ...home, PsychoEd: answers }, knowledgebase: { ...initial.knowledgebase, modules } },
    );
    renderInStack({ screens: { Profile: ProfileSmart }, initial: 'Profile', initialParams: { initialActiveSectionIndex: 3 }, store: s.store });
    fireEvent.click(await screen.findByTestId('profile-export-questionnaire'));
    // The press does not print yet; a message asks first, and its second button starts the
    // printing.
    expect((await screen.findByTestId('MESSAGE_MODAL')).textContent).toContain(t('EXPORT_MODAL_BUTTON_DOWNLOAD'));
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2'));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(printer.printed[0].title).toBe('hiVako_mein_trainingsplan');
    expect(printer.printed[0].html).toContain('<h3>Mein Trainingsplan</h3>');
    expect(printer.printed[0].html).toContain('Kim &lt;b&gt;');
    // Checks the whole page, so the template itself must not contain a plain bold tag either.
    expect(printer.printed[0].html).not.toContain('<b>');
    await waitFor(() => expect(screen.queryByTestId('MESSAGE_MODAL')).toBeNull());
    expect(s.tracked()).toEqual([]);
  });

  it('logout requests the logout and then records it', async () => {
    const s = openProfile();
    fireEvent.click(await screen.findByTestId('profile-logout'));
    // Filtered because other actions, such as the profile refresh, can be in the list too. It is
    // read straight after the click without waiting, so both actions must be dispatched by the
    // press itself.
    const types = s.actions.map((a) => a.type).filter((type) => type === 'LOG_OUT_REQUEST' || type === 'MATOMO_TRACK_EVENT');
    expect(types).toEqual(['LOG_OUT_REQUEST', 'MATOMO_TRACK_EVENT']);
    expect(s.tracked()).toEqual(['Logout pressed']);
  });
});
