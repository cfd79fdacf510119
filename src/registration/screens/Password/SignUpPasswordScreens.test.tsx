/*
 * Tests the password rules on their own, the rule list that displays them, and then the whole
 * password step in both flows. The step tests go through `openPassword`, which opens the screen
 * with scripted answers and types a valid pair, so a test only has to press the button or spoil
 * the input. They then look at the requests sent, the route, the toasts and the tracking events.
 * Timers are fake, so the request deadline passes without real waiting.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { checkPasswordValidation } from '../../../session/screens/PasswordChange/passwordValidation';
import { PasswordRequirements } from '../../../session/screens/PasswordChange/PasswordRequirements';
import { RED } from '../../../ui/constants/AppConstants';
import { getToastState } from '../../../ui/toast/store';
import { toast } from '../../../ui/toast/toast';
import { navigationRef } from '../../../test/scriptedStore';
import { isDisabled, openStep, paramsOf, press, STEP_ANSWERS, tick, useStepTimers } from '../../stepTestSupport';
import { STEP_REQUEST_DEADLINE_MS } from '../../stepRequest';
import { SignUpHiVakoPasswordScreen, SignUpPasswordScreen } from './SignUpPasswordScreens';

/**
 * Meets each rule with exactly 8 characters, so it also stands for the lower length limit.
 */
const GOOD = 'Abcdef1!';
const AGREEMENTS = {
  track_necessary_data_processing_agreement: true,
  track_optional_data_processing_agreement: true,
  track_parental_resp_agreement: true,
};

describe('the password rules', () => {
  // The last column names the rules that must fail. 'Ab1!' plus 28 letters makes 32 characters and
  // passes; one more makes 33 and breaks `letterCount`. The emoji takes two UTF-16 units, so 7 + 2
  // gives 9.
  it.each([
    ['an empty password, whatever the repetition', '', 'Abcdef1!', []],
    ['exactly 8 characters', GOOD, GOOD, []],
    ['exactly 32 characters', `Ab1!${'x'.repeat(28)}`, `Ab1!${'x'.repeat(28)}`, []],
    ['33 characters', `Ab1!${'x'.repeat(29)}`, `Ab1!${'x'.repeat(29)}`, ['letterCount']],
    ['7 letters and an emoji count 9 units', 'Abcde1!\u{1F600}', 'Abcde1!\u{1F600}', []],
    ['capitals only with umlauts', 'ÄÖÜabc1!', 'ÄÖÜabc1!', ['hasUpperLowerCase']],
    ['a tab is no blank', 'Abc\tdef1!', 'Abc\tdef1!', []],
    ['one blank anywhere', 'Abc def1!', 'Abc def1!', ['clearOfUnvalidChars']],
    ['a section sign is no special character', 'Abcdef12§', 'Abcdef12§', ['hasSpecialCharacter']],
    ['every ASCII punctuation mark counts', 'Abcdef12~', 'Abcdef12~', []],
    ['a repetition differing in case', GOOD, 'abcdef1!', ['matchPassword']],
    ['several at once', 'abc', 'abd', ['letterCount', 'hasNumber', 'hasUpperLowerCase', 'hasSpecialCharacter', 'matchPassword']],
  ])('%s', (_name, password, repeat, broken) => {
    const result = checkPasswordValidation(password, repeat);
    // Both sides are sorted, so the order in which the rules are checked does not matter.
    expect(Object.keys(result.issues).sort()).toEqual([...broken].sort());
    // An empty password is the special case: it has no issues and is still not valid, so an empty
    // `issues` alone does not mean the password can be used.
    expect(result.isValid).toBe(password !== '' && broken.length === 0);
  });

  it.each([
    ['an empty password', '', 'x', []],
    ['a valid one', GOOD, GOOD, []],
    ['several failing rules', 'abc', 'abd', ['letterCount', 'hasNumber', 'hasUpperLowerCase', 'hasSpecialCharacter', 'matchPassword']],
  ])('the list shows in red exactly the failing lines of %s', (_name, password, repeat, red) => {
    render(<PasswordRequirements validation={checkPasswordValidation(password, repeat)} />);
    const lines = screen.getAllByTestId(/^rule-/);
    // All six rules keep their line whether met or not. The worst case breaks five of them, as
    // 'abc' contains no blank.
    expect(lines).toHaveLength(6);
    const colours = lines.map((line) => getComputedStyle(line).color);
    // Strips the prefix and the suffix to get the rule's name: 'rule-hasNumber-broken' becomes
    // 'hasNumber'.
    const redOnes = lines.filter((line) => line.getAttribute('data-testid')!.endsWith('-broken')).map((line) => line.getAttribute('data-testid')!.replace(/^rule-|-broken$/g, ''));
    expect(redOnes.sort()).toEqual([...red].sort());
    // Counts by the computed colour as well, since the test id alone would not show that a broken
    // line is really drawn in red.
    expect(colours.filter((c) => c === hexToRgb(RED))).toHaveLength(red.length);
  });
});

/**
 * Computed styles give colours as rgb(), so the hex constant must be converted before comparing.
 * It expects six digits after the sign: '#ff8000' becomes 'rgb(255, 128, 0)'.
 */
function hexToRgb(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  // Toasts live in a store shared by the tests; one left over would show up in `toasts()` of the
  // next test.
  toast.remove();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the last match when several elements carry the same test id.
 */
const field = (id: string) => screen.getAllByTestId(id).at(-1) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const toasts = () => getToastState().toasts.map((x) => x.message);

const DOCTOR = { id: 'd-7', first_name: 'Eva', last_name: 'Berg', street: 'Hauptstr. 1', city: 'Köln', zip_code: '50667' };
const CREATED = () => ({ success: { id: 2001, email: 'max@example.de' } });

/**
 * `answers` is spread after `STEP_ANSWERS`, so a test's own responder wins over the default. The
 * agreements are placed in the sign-in state, where the step reads them. The tick has to come
 * before the typing, as the fields are looked up at once.
 */
async function openPassword(Screen: React.ComponentType<any>, route: string, params: object, answers: Record<string, any>) {
  const opened = openStep(Screen, route, { params, responders: { ...STEP_ANSWERS, ...answers }, signin: { signUpAgreements: AGREEMENTS } });
  await tick(4000);
  type('LOGIN_INPUT_TITLE_PASS', GOOD);
  type('LOGIN_INPUT_TITLE_PASS_REPEAT', GOOD);
  return opened;
}

describe('the password step', () => {
  it.each([
    ['main', SignUpPasswordScreen, 'SignUpPasswordScreen', 'SIGN_UP', 'SignUpEmailConfirmation', 'Registration steps', { email: 'max@example.de', reference: 'doctor', doctorDetails: DOCTOR }, undefined],
    ['variant', SignUpHiVakoPasswordScreen, 'SignUpHiVakoPasswordScreen', 'MDR_SIGN_UP', 'SignUpHiVakoEmailConfirmation', 'Registration steps(D2C)', { email: 'max@example.de', reference: 'doctor', age: '24 oder jünger', doctorDetails: DOCTOR }, '24 oder jünger'],
  ])('%s: one register request with the collected answers, then the code step with the address', async (_name, Screen, route, family, next, category, params, age) => {
    const { requests, events } = await openPassword(Screen, route, params, { [family]: CREATED });
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    // A second press while the first request runs sends nothing.
    press('chat-page-button');
    await tick(10);
    expect(requests(family)).toHaveLength(1);
    // The doctor has an id, so only that id is sent and not the record. The password is typed
    // twice but both members come from the first field.
    expect(requests(family)[0].payload).toEqual({
      ...AGREEMENTS,
      email: 'max@example.de',
      password: GOOD,
      password_confirmation: GOOD,
      ...(age ? { age } : {}),
      feedback: { option_type: 'doctor', doctor_uuid: 'd-7' },
    });
    // Only the address moves on to the code step; the password and the other answers stay out of
    // its params.
    expect(paramsOf(next)).toEqual({ email: 'max@example.de' });
    expect(events()).toEqual([`${category}/Enter Password completed`]);
  });

  it('the button waits for a password that meets every rule', async () => {
    await openPassword(SignUpPasswordScreen, 'SignUpPasswordScreen', { email: 'a@b.de', reference: 'other' }, {});
    // Meets the other rules and differs from `GOOD` in its last character, so the repetition is
    // the one thing wrong.
    type('LOGIN_INPUT_TITLE_PASS_REPEAT', 'Abcdef1?');
    expect(isDisabled('chat-page-button')).toBe(true);
    expect(screen.getAllByTestId('rule-matchPassword-broken')).toBeTruthy();
    type('LOGIN_INPUT_TITLE_PASS_REPEAT', GOOD);
    expect(isDisabled('chat-page-button')).toBe(false);
  });

  // The last two columns are the time to wait and the toasts expected from this step. Only the
  // request that stays silent needs the full deadline; the others are answered within 10 ms.
  it.each([
    // The app-wide handler tells of an HTTP answer itself; the step adds nothing.
    ['is answered 200 instead of 201', () => ({ failure: { data: { ok: true }, status: 200 } }), 10, []],
    ['never answers', () => 'never' as const, STEP_REQUEST_DEADLINE_MS, [i18n.t('COMMON_NO_SERVER_CONNECTION')]],
    // A 401 only asks for a logout, which tells nobody who is not signed in: the step says it failed.
    ['is answered 401', () => ({ failure: { data: {}, status: 401 } }), 10, [i18n.t('COMMON_ERROR_OCCURED')]],
  ])('a register request that %s keeps the parent on the step with what they typed', async (_name, answer, wait, told) => {
    const { requests, events } = await openPassword(SignUpPasswordScreen, 'SignUpPasswordScreen', { email: 'a@b.de', reference: 'other' }, { SIGN_UP: answer });
    press('chat-page-button');
    await tick(wait);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpPasswordScreen');
    // What was typed must survive the failure, or the parent could not simply press again.
    expect([field('LOGIN_INPUT_TITLE_PASS').value, field('LOGIN_INPUT_TITLE_PASS_REPEAT').value]).toEqual([GOOD, GOOD]);
    expect(toasts()).toEqual(told);
    expect(events()).toEqual([]);
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    await tick(10);
    // A second request proves that the failed one released the button and did not block `send`.
    expect(requests('SIGN_UP')).toHaveLength(2);
  });
});
