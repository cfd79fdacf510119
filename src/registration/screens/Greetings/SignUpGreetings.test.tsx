/*
 * Walks through the greeting pages with faked time and checks when their buttons work, where they
 * lead and what they dispatch. First pages are opened with nothing beneath them, later ones above
 * a predecessor, because the back button acts differently in the two cases. The recorded actions
 * show when a tracking run starts and that the greetings step is marked once in it.
 */
import { screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { navigationRef } from '../../../test/scriptedStore';
import { isDisabled, openStep, press, shownId, tick, useStepTimers } from '../../stepTestSupport';
import { SignUpGreeting, SignUpGreeting1, SignUpGreeting2, SignUpGreeting3 } from './SignUpGreetings';

beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

/**
 * In display order, and empty instead of throwing while no bubble is there.
 */
const bubbles = () => screen.queryAllByTestId('chat-bubble').map((b) => b.textContent);

describe('first greeting pages', () => {
  it.each([
    ['variant', SignUpGreeting1, 'SignUpGreeting1', 'HiVakoLogin', 'HI-VAKO-SIGNUP_PARENTING_MESSAGE'],
    ['main', SignUpGreeting, 'SignUpGreeting', 'LoginSignIn', 'SIGNUP-GREETING_ORVANTA'],
  ])('%s: both ways on wait for the last bubble; the link opens the login', async (_name, Screen, route, login, lastKey) => {
    openStep(Screen, route, { below: [] });
    // The three bubbles are complete at 4500 ms. One millisecond earlier both presses must have no
    // effect; the tick(1) below reaches the limit.
    await tick(4499);
    press('chat-page-button');
    press('signup-direct-to-login');
    await tick(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    await tick(1);
    expect(bubbles().at(-1)).toBe(i18n.t(lastKey));
    expect(isDisabled('signup-direct-to-login')).toBe(false);
    press('signup-direct-to-login');
    await tick(10);
    expect(screen.getByTestId(`route-${login}`)).toBeTruthy();
  });

  it.each([
    ['variant', SignUpGreeting1, 'SignUpGreeting1'],
    ['main', SignUpGreeting, 'SignUpGreeting'],
  ])('%s: the chevron shows with nothing below and brings the start screen back; a run starts', async (_name, Screen, route) => {
    // The session starts with a mark left from an earlier run; opening a first page has to empty
    // it.
    const { store, actions } = openStep(Screen, route, { below: [], signin: { hideStartScreen: true, signupTrackingSession: { Greetings: true } } });
    await tick(0);
    expect(store.getState().signin.signupTrackingSession).toEqual({});
    press('BACK_BUTTON');
    await tick(10);
    expect(store.getState().signin.hideStartScreen).toBe(false);
    expect(actions.filter((a) => a.type === 'GENERATE_SIGNUP_TRACKING_SESSION')).toHaveLength(1);
  });

  it('later pages start no run and go back one step', async () => {
    const { actions } = openStep(SignUpGreeting2, 'SignUpGreeting2', { below: ['SignUpGreeting1'] });
    await tick(0);
    expect(screen.queryByTestId('signup-direct-to-login')).toBeNull();
    press('BACK_BUTTON');
    await tick(10);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpGreeting1');
    // Neither a new run nor a change to the start screen: both belong to the first pages.
    expect(actions.filter((a) => a.type === 'GENERATE_SIGNUP_TRACKING_SESSION' || a.type === 'UPDATE_HIDE_SCREEN_REQUEST')).toEqual([]);
  });
});

describe('the third variant page', () => {
  it('shows the question and five ticked features, then goes on before marking "Greetings" once per run', async () => {
    const { events, actions } = openStep(SignUpGreeting3, 'SignUpGreeting3');
    // Six bubbles at the pace of the first pages, three in 4500 ms, take 9000 ms.
    await tick(9000);
    expect(bubbles()).toHaveLength(6);
    expect(screen.getAllByTestId('checkmark')).toHaveLength(5);
    press('chat-page-button');
    await tick(10);
    // Other actions are filtered out, so only the order of these two counts: the event goes out
    // first, then the step is noted in the run.
    const order = actions.map((a) => a.type).filter((type) => type === 'MATOMO_TRACK_EVENT' || type === 'APPEND_SIGNUP_TRACKING_SESSION_STEP');
    expect(order).toEqual(['MATOMO_TRACK_EVENT', 'APPEND_SIGNUP_TRACKING_SESSION_STEP']);
    // Back, and on again: the run has it marked.
    navigationRef.goBack();
    await tick(10);
    expect(shownId('SignUpGreeting3')).toBeTruthy();
    press('chat-page-button');
    await tick(10);
    // Still one event after two presses, as the noted step suppresses the second.
    expect(events()).toEqual(['Registration steps(D2C)/Greetings completed']);
  });
});
