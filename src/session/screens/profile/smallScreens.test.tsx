/*
 * Renders the information, medical purpose, privacy and settings screens in a test stack and
 * checks what they show and where they lead. Each test builds its own store, while the i18n
 * language and the settings switches live outside the store and have to be put back between tests.
 * Assertions that follow a render or a navigation wait for the result, as both settle
 * asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { InfoScreen } from './InfoScreen';
import { MedicalPurpose } from './MedicalPurpose';
import { PRIVACY_PAGE_URL, PrivacySmart } from './PrivacySmart';
import { resetSettingsForTests, SettingsSmart } from './SettingsSmart';
import { currentRoute, renderInStack, scriptedStore } from '../../../test/scriptedStore';

/**
 * Translates at the moment of the call, so an expected text follows a language change made earlier
 * in the test.
 */
const t = (key: string) => i18n.t(key);

describe('the information screen', () => {
  // The screen needs both a title and a text. Each row lacks at least one of them, and an empty
  // string counts as lacking.
  it.each([
    ['only a title', { title: 'Titel' }],
    ['only a text', { info: 'Text' }],
    ['empty texts', { title: '', info: '' }],
    ['no parameters', undefined],
  ])('with %s goes to the profile', async (_, params) => {
    const s = scriptedStore();
    renderInStack({ screens: { InfoScreen }, initial: 'InfoScreen', initialParams: params, probes: ['Profile'], store: s.store });
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
  });

  it('shows the title and the text it was given', async () => {
    const s = scriptedStore();
    renderInStack({ screens: { InfoScreen }, initial: 'InfoScreen', initialParams: { title: 'Titel', info: 'Erklärung' }, store: s.store });
    expect(await screen.findByText('Titel')).toBeTruthy();
    expect(screen.getByText('Erklärung')).toBeTruthy();
    // The counterpart to the cases above: with both texts present, the redirect must not be sent
    // at all.
    expect(s.actions.filter((a) => a.type === 'NAVIGATE_TO')).toHaveLength(0);
  });
});

describe('the medical purpose', () => {
  it('shows its heading and text', async () => {
    renderInStack({ screens: { MedicalPurpose }, initial: 'MedicalPurpose', store: scriptedStore().store });
    expect(await screen.findByText(t('PROFILE_MEDICAL_PURPOSE_DETAILS'))).toBeTruthy();
  });
});

describe('the privacy page', () => {
  it('shows the privacy page of its own setting, the same in every language, and its text button goes back', async () => {
    await i18n.changeLanguage('en');
    try {
      renderInStack({ screens: { Privacy: PrivacySmart }, below: ['LoginSignUp'], initial: 'Privacy', store: scriptedStore().store });
      // The address is read from the iframe inside the web view, which is what the view becomes in
      // the browser build.
      const frame = (await screen.findByTestId('privacy-web-view')).querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(PRIVACY_PAGE_URL);
      expect(PRIVACY_PAGE_URL).toMatch(/^https:\/\/.+\/datenschutz$/);
      fireEvent.click(screen.getByText(t('PRIVACY_BUTTON_BACK')));
      await waitFor(() => expect(currentRoute()).toBe('LoginSignUp'));
    } finally {
      // The i18n instance is shared, so German is restored even when an assertion fails. Later
      // tests expect German labels.
      await i18n.changeLanguage('de');
    }
  });
});

describe('the settings list', () => {
  // The switches outlast a single render, so without this reset the result of one test would
  // depend on those before it.
  beforeEach(resetSettingsForTests);
  const openSettings = () => renderInStack({ screens: { Settings: SettingsSmart }, initial: 'Settings', store: scriptedStore().store });
  // The pattern takes ids with one digit and passes over the settings-screen container. Each text
  // is the label and the state run together, as in "ThemeDark".
  const rowTexts = async () => (await screen.findAllByTestId(/^setting-\d$/)).map((r) => r.textContent);

  it('shows the three rows with nothing under the other-users heading, and keeps the switches while the process runs', async () => {
    const first = openSettings();
    expect(await rowTexts()).toEqual(['Push notificationsOn', 'Email notificationsOn', 'ThemeDark']);
    expect(screen.getByLabelText('Schalte die Einstellung für Theme um.')).toBeTruthy();
    const toggle = (id: string) => fireEvent.click(screen.getByTestId(`setting-${id}`).querySelector('input') as HTMLElement);
    // Rows 2 and 0 are switched and row 1 is left alone, so the last comparison also shows that a
    // toggle does not spill over to another row.
    toggle('2');
    toggle('0');
    await waitFor(() => expect(screen.getByTestId('setting-2').textContent).toBe('ThemeLight'));
    first.unmount();
    // This second render gets a new store, so the kept values cannot have come from Redux.
    openSettings();
    expect(await rowTexts()).toEqual(['Push notificationsOff', 'Email notificationsOn', 'ThemeLight']);
    expect(screen.getByTestId('settings-screen').textContent?.endsWith('Other users permissions ?')).toBe(true);
  });
});
