/*
 * Runs both e-mail steps through rendered screens under fake time. The main step asks for the
 * address twice, the direct-to-consumer step once. Since checks run when a field is left, the
 * tests separate change, blur and focus events and look at button and error texts between them.
 * The params of the following route show which address was carried on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { isDisabled, openStep, paramsOf, press, tick, typeAndLeave, useStepTimers } from '../../stepTestSupport';
import { SignUpEmailScreen, SignUpHiVakoEmailScreen } from './SignUpEmailScreens';

const FIRST = 'SINGUP-EMAIL_INPUT_TITLE_EMAIL';
const REPEAT = 'SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL';

// Faked time and an empty store for each test keep the waits exact and the tests independent.
beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const shows = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The fields come after the chat bubbles, so 6000 ms have to pass before they can be found.
 */
async function openMain() {
  const opened = openStep(SignUpEmailScreen, 'SignUpEmailScreen', { params: { reference: 'internet' } });
  await tick(6000);
  return opened;
}

describe('main e-mail step', () => {
  // Both fields are filled but the button stays off until the blur, since changes alone start no
  // check. The two spellings differ in capitals and a trailing blank and still count as the same
  // address.
  it('the button follows the last check, not the typing; the field keeps what was typed', async () => {
    await openMain();
    fireEvent.change(field(FIRST), { target: { value: 'Eltern@Example.org ' } });
    fireEvent.change(field(REPEAT), { target: { value: 'eltern@example.org' } });
    expect(isDisabled('chat-page-button')).toBe(true);
    fireEvent.blur(field(REPEAT));
    expect(isDisabled('chat-page-button')).toBe(false);
    // The capitals remain, but the blank is gone because a browser strips blanks around the value
    // of an e-mail field.
    expect(field(FIRST).value).toBe('Eltern@Example.org');
    press('chat-page-button');
    await tick(10);
    // toEqual treats an undefined property as missing, so the absent doctorDetails does not need
    // to be listed.
    expect(paramsOf('SignUpPasswordScreen')).toEqual({ email: 'eltern@example.org', reference: 'internet' });
  });

  it('focusing a field hides the mismatch text until the next check', async () => {
    await openMain();
    typeAndLeave(FIRST, 'eltern@example.org');
    typeAndLeave(REPEAT, 'andere@example.org');
    expect(shows('email-error-mismatch')).toBe(true);
    expect(isDisabled('chat-page-button')).toBe(true);
    // Only the text goes away on focus. The addresses still differ, so the blur without any change
    // brings it back.
    fireEvent.focus(field(FIRST));
    expect(shows('email-error-mismatch')).toBe(false);
    fireEvent.blur(field(FIRST));
    expect(shows('email-error-mismatch')).toBe(true);
  });

  // An empty field is neither wrong nor valid: no error text, but no way on either. The error
  // outlives the change event and goes only with the blur, because that is when the check runs.
  it('an invalid address shows its text; clearing the field hides it at the next check and leaves the button inactive', async () => {
    await openMain();
    typeAndLeave(FIRST, 'eltern@');
    expect(shows('email-error-invalid')).toBe(true);
    fireEvent.change(field(FIRST), { target: { value: '' } });
    expect(shows('email-error-invalid')).toBe(true);
    fireEvent.blur(field(FIRST));
    expect(shows('email-error-invalid')).toBe(false);
    expect(isDisabled('chat-page-button')).toBe(true);
  });
});

describe('direct-to-consumer e-mail step', () => {
  // The error for "eltern@example" survives the focus because the single-field form clears nothing
  // there. Both later addresses are valid, so validity does not change between them, yet the
  // second must replace the first as the carried one.
  it('asks once, keeps an error on focus, and carries the newer of two valid addresses', async () => {
    openStep(SignUpHiVakoEmailScreen, 'SignUpHiVakoEmailScreen', { params: { reference: 'other', age: '25-35' } });
    await tick(6000);
    expect(shows(REPEAT)).toBe(false);
    typeAndLeave(FIRST, 'eltern@example');
    fireEvent.focus(field(FIRST));
    expect(shows('email-error-invalid')).toBe(true);
    typeAndLeave(FIRST, 'alt@example.org');
    typeAndLeave(FIRST, 'Neu@Example.org');
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpHiVakoPasswordScreen')).toEqual({ email: 'neu@example.org', reference: 'other', age: '25-35' });
  });
});
