/*
 * Drives both consent screens through a scripted store, a memory key-value store and controlled
 * time. openSheet brings a screen to the open sheet; the cases then tick rows, submit, and compare
 * requests, the stored tracking choice, the route and the tracked events. The cases mostly guard
 * the order of a submit: save, write the choice, move on, track.
 */
import { screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { navigationRef } from '../../../test/scriptedStore';
import { deferred } from '../../../test/deferred';
import { getToastState } from '../../../ui/toast/store';
import { toast } from '../../../ui/toast/toast';
import { openStep, press, shownId, STEP_ANSWERS, tick, useStepTimers } from '../../stepTestSupport';
import { CONSENT_SAVE_DEADLINE_MS } from './ConsentStep';
import { SignUpHiVakoAgreementScreen, SignUpTOSAgreementScreen } from './SignUpAgreementScreens';

let plain: MemoryKeyValueStore;
// A fresh key-value store keeps one test's "allow_tracking" out of the next, and clearing the
// toasts keeps an earlier message from satisfying a later check.
beforeEach(() => {
  useStepTimers();
  plain = new MemoryKeyValueStore();
  setKeyValueStore(plain);
  toast.remove();
});
afterEach(() => vi.useRealTimers());

/**
 * Reads what the row announces, so it checks the rendered tick and not the component's state.
 */
const ticked = (row: string) => shownId(row).getAttribute('aria-checked') === 'true';
const toasts = () => getToastState().toasts.map((x) => x.message);

/**
 * The route name is chosen to match the screen, because the cases read it back from the navigation
 * ref. Options pass straight to openStep.
 */
async function openSheet(Screen = SignUpTOSAgreementScreen, options: Parameters<typeof openStep>[2] = {}) {
  const opened = openStep(Screen, Screen === SignUpTOSAgreementScreen ? 'SignUpTOSAgreementScreen' : 'SignUpHiVakoAgreementScreen', options);
  // The page button becomes active when the chat animations finish, so this time must pass before
  // the press.
  await tick(3000);
  press('chat-page-button');
  // Longer than the sheet's 200 ms fade.
  await tick(250);
  return opened;
}

describe('consent sheet', () => {
  it('a press with one required tick shows the error mode and stores nothing; its button returns with the ticks unchanged', async () => {
    const { requests } = await openSheet();
    press('consent-necessary');
    press('consent-submit');
    await tick(10);
    expect(screen.getByText(i18n.t('SINGUP-TOS_ERROR_NEED_CONSENT'))).toBeTruthy();
    expect(requests('TOS_AGREEMENT')).toHaveLength(0);
    expect(plain.data.has('allow_tracking')).toBe(false);
    // The notice replaces the rows, so the ticks can be read again once it is closed.
    press('CLOSE_NEED_CONSENT_MODAL_BUTTON');
    await tick(10);
    expect([ticked('consent-necessary'), ticked('consent-parental'), ticked('consent-optional')]).toEqual([true, false, false]);
  });

  it.each([
    ['without the optional consent', false, 'false'],
    ['with the optional consent', true, 'true'],
  ])('stores the record %s and writes "allow_tracking" before the step is marked', async (_name, optional, stored) => {
    const { store, actions, requests } = await openSheet();
    let consentWhenTracked: string | undefined;
    // Samples the stored choice at the moment the tracking action is the latest one. Reading it
    // after the submit would pass even if the write came after the event. Should no such action be
    // seen, the variable stays undefined and the check fails.
    store.subscribe(() => {
      if (actions.at(-1)?.type === 'MATOMO_TRACK_EVENT') consentWhenTracked = plain.data.get('allow_tracking');
    });
    press('consent-necessary');
    press('consent-parental');
    if (optional) press('consent-optional');
    press('consent-submit');
    await tick(10);
    // The optional consent is sent as false and not left out, so a refusal is recorded too.
    expect(requests('TOS_AGREEMENT')[0].payload).toEqual({
      track_necessary_data_processing_agreement: true,
      track_optional_data_processing_agreement: optional,
      track_parental_resp_agreement: true,
    });
    expect(store.getState().signin.signUpAgreements.track_optional_data_processing_agreement).toBe(optional);
    expect(consentWhenTracked).toBe(stored);
    expect(screen.getByTestId('route-SignUpHearAboutUs')).toBeTruthy();
  });

  it('goes on only once the consent is written', async () => {
    const write = deferred<void>();
    // This store holds back writes until the test resolves the promise, which separates an
    // answered save from a finished write.
    const slow = new (class extends MemoryKeyValueStore {
      async setItem(key: string, value: string) {
        await write.promise;
        return super.setItem(key, value);
      }
    })();
    setKeyValueStore(slow);
    const { events } = await openSheet();
    press('consent-necessary');
    press('consent-parental');
    press('consent-submit');
    // The save has had time to be answered here, so the pending write is what keeps the step from
    // moving on.
    await tick(100);
    expect(screen.queryByTestId('route-SignUpHearAboutUs')).toBeNull();
    expect(events()).toEqual([]);
    write.resolve();
    await tick(10);
    expect(screen.getByTestId('route-SignUpHearAboutUs')).toBeTruthy();
    expect(events()).toEqual(['Registration steps/Terms of service completed']);
  });

  // A failure settles within 10 ms; a save without an answer settles when the whole deadline has
  // run, hence the differing waits.
  it.each([
    ['fails', { ...STEP_ANSWERS, TOS_AGREEMENT: () => ({ failure: new Error('boom') }) }, 10],
    ['never answers', { ...STEP_ANSWERS, TOS_AGREEMENT: () => 'never' as const }, CONSENT_SAVE_DEADLINE_MS],
  ])('a save that %s keeps the parent on the step with the ticks as they were and says so', async (_name, responders, wait) => {
    const { events } = await openSheet(SignUpHiVakoAgreementScreen, { responders });
    press('consent-necessary');
    press('consent-parental');
    press('consent-optional');
    press('consent-submit');
    await tick(wait);
    expect(toasts()).toContain(i18n.t('COMMON_NO_SERVER_CONNECTION'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpHiVakoAgreementScreen');
    expect([ticked('consent-necessary'), ticked('consent-parental'), ticked('consent-optional')]).toEqual([true, true, true]);
    // With all three rows ticked, a missing key shows that the choice is not written before the
    // save succeeds.
    expect(plain.data.has('allow_tracking')).toBe(false);
    expect(events()).toEqual([]);
    // The button takes the next press.
    expect(shownId('consent-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('starts from the stored record, and the chevron first closes the sheet', async () => {
    const signUpAgreements = {
      track_necessary_data_processing_agreement: true,
      track_optional_data_processing_agreement: true,
      track_parental_resp_agreement: false,
    };
    // The greeting is placed below this step so that the second press on the chevron has a screen
    // to return to.
    await openSheet(SignUpTOSAgreementScreen, { signin: { signUpAgreements }, below: ['SignUpGreeting'] });
    expect([ticked('consent-necessary'), ticked('consent-parental'), ticked('consent-optional')]).toEqual([true, false, true]);
    press('BACK_BUTTON');
    await tick(250);
    expect(screen.queryByTestId('consent-necessary')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpTOSAgreementScreen');
    press('BACK_BUTTON');
    await tick(10);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpGreeting');
  });
});
