/*
 * Checks the variant's consent page: its texts and links, the switching of the optional tracking
 * consent, and what saving or leaving does. open prepares the device's allow_tracking value and
 * the backend's answer, mounts the page above Profile and waits until it shows. The cases then
 * look at the places a save can touch, which are the sent profile, the stored value and the
 * current route. Stores, links and toasts start afresh before each case, the toasts because their
 * state is shared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import i18n from '../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryLinking, setLinking } from '../../platform/linking';
import { currentRoute, renderInStack, scriptedStore, signedIn, type Responder } from '../../test/scriptedStore';
import { getToastState } from '../../ui/toast/store';
import { toast } from '../../ui/toast/toast';
import { UserTrackingTerms } from './UserTrackingTerms';

const t = (key: string) => i18n.t(key);
const PARENT = { id: 1002, first_name: 'Daniel', user_type: 'd2c', track_optional_data_processing_agreement: false };

let kv: MemoryKeyValueStore;
let links: MemoryLinking;
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  links = new MemoryLinking();
  setKeyValueStore(kv);
  setLinking(links);
  toast.remove();
});

/**
 * The stored value has to be in place before the page mounts, since it decides the starting tick.
 * undefined leaves the key out altogether. Unless a case scripts something else, the backend
 * accepts the change and echoes the payload.
 */
async function open(stored: string | undefined, change: Responder = (a) => ({ success: a.payload }), user: Record<string, unknown> = PARENT) {
  if (stored !== undefined) kv.data.set('allow_tracking', stored);
  const s = scriptedStore({ CHANGE_USER_PROFILE: change }, signedIn(user));
  renderInStack({ screens: { UserTrackingTerms }, below: ['Profile'], initial: 'UserTrackingTerms', probes: ['DeleteUserAccount'], store: s.store });
  await screen.findByTestId('user-tracking-terms');
  return s;
}

const ticked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
const trackingSelected = () => ticked('consent-tracking');
const pressSave = () => fireEvent.click(screen.getByTestId('consent-save'));

describe('the variant consent settings', () => {
  it('shows the variant texts; the paragraph link and the policy button open the privacy page, the terms button the terms', async () => {
    await open(undefined);
    expect(screen.getByText(t('D2C-SINGUP-TOS_DATA_PROTECTION'))).toBeTruthy();
    expect(screen.getByTestId('consent-gdpr').textContent).toBe(t('D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS'));
    expect(screen.getByTestId('consent-parental').textContent).toBe(t('SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY'));
    expect(screen.getByTestId('consent-tracking').textContent).toBe(t('D2C-SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED'));
    fireEvent.click(within(screen.getByTestId('consent-paragraph')).getByText(t('D2C-SINGUP-TOS_DATA_PROTECTION_DESC_2')));
    fireEvent.click(screen.getByTestId('consent-policy-link'));
    fireEvent.click(screen.getByTestId('consent-agb-link'));
    await waitFor(() => expect(links.opened).toHaveLength(3));
    // Just the last part of each address is compared, in the order of the clicks, so the paragraph
    // link and the policy button must give the same one.
    expect(links.opened.map((u) => u.split('/').at(-1))).toEqual(['datenschutzerklarung-app', 'datenschutzerklarung-app', 'agbs']);
  });

  // A value that cannot be parsed must end like a missing one: no consent is assumed, and as
  // nothing has been changed, Save sends nothing and the page stays.
  it.each([
    ['nothing stored', undefined],
    ['an unreadable value', '{not json'],
  ])('%s: the optional consent shows unticked and save is inactive', async (_name, stored) => {
    const s = await open(stored);
    await waitFor(() => expect(trackingSelected()).toBe(false));
    pressSave();
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);
    expect(currentRoute()).toBe('UserTrackingTerms');
  });

  it('announces Save as unavailable until the choice changes, and the first consent row draws no empty paragraph', async () => {
    await open(undefined);
    expect(screen.getByTestId('consent-save').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('consent-tracking'));
    await waitFor(() => expect(screen.getByTestId('consent-save').getAttribute('aria-disabled')).not.toBe('true'));
    // React Native text becomes a div with a dir attribute on the web, and those without child
    // elements hold the text itself. An empty paragraph would add an empty string to the list and
    // fail the comparison.
    const texts = Array.from(screen.getByTestId('consent-gdpr').querySelectorAll('div[dir]')).filter((el) => el.children.length === 0);
    expect(texts.map((el) => el.textContent)).toEqual([t('D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS')]);
  });

  it('a variant parent whose record says "pilot" still switches the optional consent', async () => {
    // Passing undefined picks the default responder. pilotKeepsConsent is false in D2C_CONSENTS,
    // so the user type must not block the switch.
    const s = await open(undefined, undefined, { ...PARENT, user_type: 'pilot' });
    fireEvent.click(screen.getByTestId('consent-tracking'));
    expect(trackingSelected()).toBe(true);
    expect(screen.queryByText(t('TRACKING-USER_ERROR_NEED_CONSENT'))).toBeNull();
    pressSave();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(s.requests('CHANGE_USER_PROFILE')[0].payload).toMatchObject({ track_optional_data_processing_agreement: true });
  });

  it('withdrawing shows the info panel; rejecting turns it off and saving stores it and goes back', async () => {
    const s = await open('true');
    // The record in PARENT says false while the device holds 'true', so the tick comes from the
    // stored value.
    await waitFor(() => expect(trackingSelected()).toBe(true));
    fireEvent.click(screen.getByTestId('consent-tracking'));
    // Withdrawing takes two steps: the press opens the panel, and the row is unticked after the
    // rejection there. Save is gone in between, so a half-made choice cannot be stored.
    const panel = await screen.findByTestId('privacy-importance');
    expect(panel.textContent).toContain(t('TRACKING-USER_TITLE_PRIVACY_IMPORTANCE'));
    expect(screen.queryByTestId('consent-save')).toBeNull();
    fireEvent.click(screen.getByTestId('reject-tracking'));
    await waitFor(() => expect(trackingSelected()).toBe(false));
    pressSave();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(s.requests('CHANGE_USER_PROFILE').map((a) => a.payload)).toEqual([{ ...PARENT, track_optional_data_processing_agreement: false }]);
    // The device keeps the refusal as the text 'false' and does not drop the key.
    expect(kv.data.get('allow_tracking')).toBe('false');
  });

  it('a failed save from the leave question stays with the message and the choice as the parent left it', async () => {
    const s = await open(undefined, () => ({ failure: Object.assign(new Error('SERVER'), { status: 500 }) }));
    fireEvent.click(screen.getByTestId('consent-tracking'));
    // Going back with an unsaved choice raises the leave question, whose yes button saves first.
    // As this save fails, the page is not left.
    fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
    fireEvent.click(await screen.findByText(t('COMMON_YES_SAVE')));
    await waitFor(() => expect(screen.getByTestId('consent-not-saved').textContent).toBe(t('COMMON_CHANGES_NOT_SAVED')));
    // A refusal with a status is the app-wide toast's to tell: no toast of the screen's own beside it.
    expect(getToastState().toasts.map((x) => x.message)).not.toContain(t('COMMON_CHANGES_NOT_SAVED'));
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1);
    expect(currentRoute()).toBe('UserTrackingTerms');
    expect(trackingSelected()).toBe(true);
    // A refused save leaves the device untouched, so it does not record a consent the backend
    // never took.
    expect(kv.data.has('allow_tracking')).toBe(false);
    // The change is still there to save again.
    pressSave();
    // A second request shows that the failed choice still counts as unsaved; had it been taken as
    // saved, Save would be inactive.
    await waitFor(() => expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(2));
  });

  it('a required consent stays ticked and offers the account deletion', async () => {
    await open(undefined);
    // A required row does not untick. The press brings up an offer whose button leads to the
    // account deletion.
    fireEvent.click(screen.getByTestId('consent-gdpr'));
    expect(ticked('consent-gdpr')).toBe(true);
    fireEvent.click(await screen.findByText(t('TRACKING-USER_BUTTON_DELETE_ACCOUNT')));
    await waitFor(() => expect(currentRoute()).toBe('DeleteUserAccount'));
  });
});
