/*
 * Drives the sign-up screens listed in STEPS through one shared scenario under fake timers. The
 * test body opens a screen with openStep, reads the progress bar before and after its move, gives
 * the row's answer, and then compares the route reached, the params handed on, the tracking events
 * and the step marks. The ProgressBar mock turns the bar's numbers into a readable attribute.
 * Timers and the key-value store are renewed before each test, so no answer or pending timeout
 * carries over to the next row.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { choose, openStep, paramsOf, press, tick, typeAndLeave, useStepTimers } from './stepTestSupport';
import * as Main from './AuthScreensIndex';
import * as MainSteps from './MainSignUpStepScreens';
import * as Variant from './VariantSignUpScreens';

// The bar's values, read where the template hands them to it.
vi.mock('../ui/animated/ProgressBar', () => ({
  // Joins both numbers into one attribute, so currentVal 3 with totalVal 9 is read back as "3/9".
  ProgressBar: ({ currentVal, totalVal, testID }: { currentVal: number; totalVal: number; testID?: string }) => (
    <div data-testid={testID} data-bar={`${currentVal}/${totalVal}`} />
  ),
}));

/**
 * Rows after the doctor check pass this in and expect it back unchanged, because a step must hand
 * on what it received.
 */
const DOCTOR = { id: 'd-7', first_name: 'Eva', last_name: 'Berg', street: 'Hauptstr. 1', city: 'Köln', zip_code: '50667' };

beforeEach(() => {
  // The fake timers have to be in place before a screen renders; a timeout set on the real clock
  // would not move with tick.
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the last bar in the document, as screens lower in the stack stay mounted and may show a
 * bar of their own.
 */
const bar = () => screen.getAllByTestId('onboarding-progress').at(-1)?.getAttribute('data-bar');

/**
 * Ticks two consents, the necessary and the parental one, so the consent rows also prove that
 * these are enough to move on. The closing tick lets the submitted answer come back.
 */
async function agreeToRequired() {
  press('chat-page-button');
  press('consent-necessary');
  press('consent-parental');
  press('consent-submit');
  await tick(10);
}

/**
 * One row of the table. `bar` holds the value at opening and the value 500 ms later, `handedOn` is
 * null when the next route gets no params, and `events` lists "category/action" strings in the
 * order they are sent.
 */
type Step = [
  name: string,
  Screen: React.ComponentType<any>,
  route: string,
  params: object | undefined,
  bar: [string, string],
  answer: () => void | Promise<void>,
  next: string,
  handedOn: object | null,
  events: string[],
];

/**
 * For greetings, which ask nothing: the test body then presses the page button itself.
 */
const nothing = () => undefined;
const D2C = 'Registration steps(D2C)';
const MAIN = 'Registration steps';

/**
 * The branch taken shows in `next` and `handedOn`. In the variant flow "doctor" leads to
 * SignUpSearchScreen, while "internet" skips to SignUpAgeSelection, and the age row that follows
 * from it hands on no doctorDetails.
 */
const STEPS: Step[] = [
  ['greeting 1', Variant.SignUpGreeting1, 'SignUpGreeting1', undefined, ['0/9', '1/9'], nothing, 'SignUpGreeting2', null, []],
  ['greeting 2', Variant.SignUpGreeting2, 'SignUpGreeting2', undefined, ['1/9', '2/9'], nothing, 'SignUpGreeting3', null, []],
  ['greeting 3', Variant.SignUpGreeting3, 'SignUpGreeting3', undefined, ['2/9', '3/9'], nothing, 'SignUpHiVakoAgreementScreen', null, [`${D2C}/Greetings completed`]],
  ['variant consent', Variant.SignUpHiVakoAgreementScreen, 'SignUpHiVakoAgreementScreen', undefined, ['3/9', '4/9'], agreeToRequired, 'SignUpHearAboutUs', null, [`${D2C}/Terms of service completed`]],
  ['variant hear-about-us, doctor', Variant.SignUpHearAboutUs, 'SignUpHearAboutUs', undefined, ['4/9', '5/9'], () => choose('reference-doctor'), 'SignUpSearchScreen', { reference: 'doctor' }, [`${D2C}/Hear about us: Doctor completed`]],
  ['variant hear-about-us, internet', Variant.SignUpHearAboutUs, 'SignUpHearAboutUs', undefined, ['4/9', '5/9'], () => choose('reference-internet'), 'SignUpAgeSelection', { reference: 'internet' }, [`${D2C}/Hear about us: Internet/Other completed`]],
  ['variant hear-about-us, other', Variant.SignUpHearAboutUs, 'SignUpHearAboutUs', undefined, ['4/9', '5/9'], () => choose('reference-other'), 'SignUpAgeSelection', { reference: 'other' }, [`${D2C}/Hear about us: Internet/Other completed`]],
  ['age after the doctor check', Variant.SignUpAgeSelection, 'SignUpAgeSelection', { reference: 'doctor', doctorDetails: DOCTOR }, ['5/9', '6/9'], () => choose('age-0'), 'SignUpHiVakoEmailScreen', { reference: 'doctor', age: '24 oder jünger', doctorDetails: DOCTOR }, [`${D2C}/Age completed`]],
  ['age straight from hear-about-us', Variant.SignUpAgeSelection, 'SignUpAgeSelection', { reference: 'internet' }, ['5/9', '6/9'], () => choose('age-4'), 'SignUpHiVakoEmailScreen', { reference: 'internet', age: '55 oder älter' }, [`${D2C}/Age completed`]],
  ['variant e-mail', Variant.SignUpHiVakoEmailScreen, 'SignUpHiVakoEmailScreen', { reference: 'doctor', age: '25-35', doctorDetails: DOCTOR }, ['6/9', '7/9'], () => typeAndLeave('SINGUP-EMAIL_INPUT_TITLE_EMAIL', ' Eltern@Example.ORG '), 'SignUpHiVakoPasswordScreen', { email: 'eltern@example.org', reference: 'doctor', age: '25-35', doctorDetails: DOCTOR }, [`${D2C}/Enter Email completed`]],
  ['main greeting', Main.SignUpGreeting, 'SignUpGreeting', undefined, ['0/7', '1/7'], nothing, 'SignUpTOSAgreementScreen', null, []],
  ['main consent', Main.SignUpTOSAgreementScreen, 'SignUpTOSAgreementScreen', undefined, ['1/7', '2/7'], agreeToRequired, 'SignUpHearAboutUs', null, [`${MAIN}/Terms of service completed`]],
  ['main hear-about-us, doctor', MainSteps.SignUpHearAboutUs, 'SignUpHearAboutUs', undefined, ['3/7', '4/7'], () => choose('reference-doctor'), 'SignUpSearchScreen', { reference: 'doctor' }, [`${MAIN}/Hear about us: Doctor completed`]],
  ...(['insurance', 'internet', 'other'].map((reference) => [
    `main hear-about-us, ${reference}`, MainSteps.SignUpHearAboutUs, 'SignUpHearAboutUs', undefined, ['3/7', '4/7'], () => choose(`reference-${reference}`),
    'SignUpEmailScreen', { reference }, [`${MAIN}/Hear about us: Insurance/Internet/Other completed`],
  ]) as Step[]),
  ['main e-mail, typed twice', Main.SignUpEmailScreen, 'SignUpEmailScreen', { reference: 'insurance' }, ['4/7', '5/7'], () => {
    typeAndLeave('SINGUP-EMAIL_INPUT_TITLE_EMAIL', 'Eltern@Example.org ');
    typeAndLeave('SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 'eltern@example.ORG');
  }, 'SignUpPasswordScreen', { email: 'eltern@example.org', reference: 'insurance' }, [`${MAIN}/Enter Email completed`]],
  ['main e-mail after the doctor check', Main.SignUpEmailScreen, 'SignUpEmailScreen', { reference: 'doctor', doctorDetails: DOCTOR }, ['4/7', '5/7'], () => {
    typeAndLeave('SINGUP-EMAIL_INPUT_TITLE_EMAIL', 'a@b.de');
    typeAndLeave('SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL', 'a@b.de');
  }, 'SignUpPasswordScreen', { email: 'a@b.de', reference: 'doctor', doctorDetails: DOCTOR }, [`${MAIN}/Enter Email completed`]],
];

describe('the sign-up steps of both flows', () => {
  it.each(STEPS)('%s: bar, what it hands on and what it marks', async (_name, Screen, route, params, [from, to], answer, next, handedOn, events) => {
    const { events: sent, marked } = openStep(Screen, route, { params });
    // Advancing by 0 ms fires just the timers already due, so the bar is still at its starting
    // value here.
    await tick();
    expect(bar()).toBe(from);
    await tick(500);
    expect(bar()).toBe(to);
    // Ten seconds let the conversation play to its end, so the controls the answer needs are on
    // the page.
    await tick(10000);
    await answer();
    // Some answers move on by themselves. The button is pressed only while the next route is
    // absent, and queryByTestId gives null for that where getByTestId would throw.
    if (!screen.queryByTestId(`route-${next}`)) press('chat-page-button');
    await tick(10);
    expect(screen.getByTestId(`route-${next}`)).toBeTruthy();
    // The params come back through JSON, which cannot carry undefined members, so an expected
    // object lists just the answers that hold a value.
    expect(paramsOf(next)).toEqual(handedOn);
    // An empty list matters too: the first two greetings and the main greeting must send nothing,
    // even though a tracking run is going on.
    expect(sent()).toEqual(events);
    // The mark carries the step's key, never the branch's text.
    expect(marked()).toEqual(events.map((e) => e.slice(e.indexOf('/') + 1).replace(/ completed$/, '').replace(/^Hear about us:.*/, 'Hear about us:')));
  });
});
