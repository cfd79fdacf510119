// Sign-up screen tests: a step in a real stack over the scripted store, with fake timers for the
// conversation and probes for the routes it leads to.
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { signinInitialState } from '../session/reducer';
import { renderInStack, scriptedStore, type Responder } from '../test/scriptedStore';

/**
 * Passed to renderInStack as probes. A test finds out where a step led through the `route-…` and
 * `params-…` elements, so a new target route has to be added here.
 */
export const NEXT_ROUTES = [
  'SignUpGreeting2', 'SignUpGreeting3', 'SignUpHiVakoAgreementScreen', 'SignUpTOSAgreementScreen', 'SignUpHearAboutUs', 'SignUpSearchScreen',
  'SignUpAgeSelection', 'SignUpHiVakoEmailScreen', 'SignUpEmailScreen', 'SignUpHiVakoPasswordScreen', 'SignUpPasswordScreen', 'HiVakoLogin', 'LoginSignIn',
  'SignUpSearchDoctor', 'SignUpAddDoctor', 'SignUpDetailsVerification', 'SignUpEmailConfirmation', 'SignUpHiVakoEmailConfirmation', 'SignUpResendCodeScreen',
];

/**
 * Fakes just the timeout and interval functions; Date and promises keep running as usual.
 */
export const useStepTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
/**
 * The async advance lets promise callbacks run between timers, so a timer set after an await is
 * reached too. Being inside act, the resulting state updates are drawn before the test goes on.
 */
export const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** The copy on show: screens below in the stack stay mounted. */
export const shownId = (testId: string) => screen.getAllByTestId(testId).at(-1) as HTMLElement;
export const press = (testId: string) => void fireEvent.click(shownId(testId));
/**
 * Clicks the button inside the marked element; getByRole throws unless there is exactly one.
 */
export const choose = (testId: string) => void fireEvent.click(within(shownId(testId)).getByRole('button'));
/**
 * Blur comes last, after the new value is in the field, so code that reacts to leaving the field
 * sees the full text.
 */
export const typeAndLeave = (testId: string, text: string) => {
  const field = screen.getByTestId(testId);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
};
/**
 * Params shown as the text "null" parse to null, which is what a step handing on nothing is
 * compared with.
 */
export const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).textContent ?? 'null');
/**
 * A missing aria-disabled attribute reads as null and so counts as enabled.
 */
export const isDisabled = (testId: string) => shownId(testId).getAttribute('aria-disabled') === 'true';

/**
 * Answers for the consent and hide-screen requests, each repeating its payload as the result. A
 * test that passes its own `responders` replaces this set; the two are not merged.
 */
export const STEP_ANSWERS: Record<string, Responder> = {
  TOS_AGREEMENT: (a) => ({ success: a.payload }),
  UPDATE_HIDE_SCREEN: (a) => ({ success: a.payload }),
};

export interface OpenOptions {
  params?: object;
  responders?: Record<string, Responder>;
  /** Members of the session slice; a running sign-up run unless given otherwise. */
  signin?: object;
  /**
   * Names of the screens under the step in the stack; one called "Before" unless given.
   */
  below?: string[];
}

/**
 * `signin` is spread last, so `{ signupTrackingSession: undefined }` takes away the running
 * sign-up run. `events` and `marked` read the action log when called, so they include what was
 * dispatched after opening.
 */
export function openStep(Screen: React.ComponentType<any>, route: string, { params, responders = STEP_ANSWERS, signin = {}, below = ['Before'] }: OpenOptions = {}) {
  const scripted = scriptedStore(responders, { signin: { ...signinInitialState, signupTrackingSession: {}, ...signin } });
  renderInStack({ screens: { [route]: Screen }, below, initial: route, initialParams: params as any, probes: NEXT_ROUTES, store: scripted.store });
  const events = () => scripted.actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a: any) => `${a.payload.category}/${a.payload.action}`);
  const marked = () => scripted.actions.filter((a) => a.type === 'APPEND_SIGNUP_TRACKING_SESSION_STEP').map((a) => a.payload);
  return { ...scripted, events, marked };
}
