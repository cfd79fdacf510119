/*
 * Checks failureHasOwnMessage against failure actions of the three sign-up request families. A
 * true row means the app-wide handler speaks for itself; a false row is one where sendStepRequest
 * has to show its own toast, or the parent would see nothing.
 */
import { failureHasOwnMessage } from './stepRequest';

/**
 * Without a payload the member is undefined, which is the shape the "without a token" row needs.
 */
const failure = (type: string, payload?: unknown) => ({ type, payload, error: true });

describe('which sign-up failures the app-wide handler reports itself', () => {
  it.each([
    ['an HTTP error', failure('SIGN_UP_FAILURE', { status: 422, data: { error: { message: 'EMAIL_ALREADY_TAKEN' } } }), true],
    ['a 2xx other than 201', failure('SIGN_UP_FAILURE', { status: 200, data: {} }), true],
    ['the client\'s time-out', failure('SIGN_UP_FAILURE', new Error('Timeout')), true],
    ['a wrong code', failure('SEND_EMAIL_ACTIVATION_CODE_FAILURE', { status: 422, data: { error: { message: 'ERROR_REGISTRATION_VERIFY_WRONG_CODE' } } }), true],
    ['a 401, whose logout says nothing before sign-up', failure('SIGN_UP_FAILURE', { status: 401, data: {} }), false],
    ['a verification without a token', failure('SEND_EMAIL_ACTIVATION_CODE_FAILURE'), false],
    ['a resend answered 200', failure('REFRESH_EMAIL_ACTIVATION_CODE_FAILURE', new Error('')), false],
    ['a cancelled request', failure('SIGN_UP_FAILURE', new Error('CANCELED')), false],
    ['no answer at all', undefined, false],
  ])('%s: %s', (_name, action, reported) => {
    expect(failureHasOwnMessage(action)).toBe(reported);
  });
});
