/*
 * Table-driven checks of the two pure functions that decide whether an e-mail step may go on. Each
 * case passes raw texts through `heldAddress`, lays them over an optional earlier state and runs
 * one check. The expectations therefore show which flags a check sets, which it clears and which
 * it leaves as they were.
 */
import { checkRepeatedEmail, checkSingleEmail, heldAddress, initialEmailCheck, type EmailCheckState } from './emailCheck';

/** The state after typing these texts and one check, starting from `before`. */
const after = (check: typeof checkSingleEmail, email: string, repeat = '', before: Partial<EmailCheckState> = {}) =>
  check({ ...initialEmailCheck, ...before, email: heldAddress(email), repeat: heldAddress(repeat) });

describe('main e-mail step: the address and its repetition', () => {
  it.each([
    ['an empty address clears both texts', '', 'x@y.de', { invalid: true, mismatch: true }, { invalid: false, mismatch: false, valid: false }],
    ['an invalid address neither sets nor clears the mismatch (set before)', 'eltern@', 'eltern@', { mismatch: true }, { invalid: true, mismatch: true, valid: false }],
    ['an invalid address neither sets nor clears the mismatch (clear before)', 'eltern@', 'anders@x.de', {}, { invalid: true, mismatch: false, valid: false }],
    ['a valid address with an empty repetition sets no mismatch', 'eltern@example.org', '', {}, { invalid: false, mismatch: false, valid: false }],
    ['a different repetition is a mismatch', 'eltern@example.org', 'andere@example.org', {}, { invalid: false, mismatch: true, valid: false }],
    ['capitals and blanks never make the two differ', ' Eltern@Example.ORG ', 'eltern@example.org  ', { mismatch: true }, { invalid: false, mismatch: false, valid: true }],
  ])('%s', (_name, email, repeat, before, expected) => {
    // `carried` is not part of these expectations, and toMatchObject ignores what is not named;
    // the next test covers it.
    expect(after(checkRepeatedEmail, email, repeat, before)).toMatchObject(expected);
  });

  it('carries the address only from a check that found both equal', () => {
    expect(after(checkRepeatedEmail, 'Eltern@Example.org ', ' eltern@example.org').carried).toBe('eltern@example.org');
    // The texts differ, so the check returns the `carried` it was given: a mismatch does not wipe
    // an address that passed earlier.
    expect(after(checkRepeatedEmail, 'neu@example.org', 'alt@example.org', { carried: 'alt@example.org' }).carried).toBe('alt@example.org');
  });
});

describe('direct-to-consumer e-mail step: one address', () => {
  it.each([
    ['empty', '', { invalid: true }, { invalid: false, valid: false, carried: undefined }],
    ['invalid', 'eltern@example', {}, { invalid: true, valid: false, carried: undefined }],
    ['valid, typed with capitals and a trailing blank', 'Eltern@Example.org ', { invalid: true }, { invalid: false, valid: true, carried: 'eltern@example.org' }],
    ['corrected from one valid address to another', 'neu@example.org', { valid: true, carried: 'alt@example.org' }, { invalid: false, valid: true, carried: 'neu@example.org' }],
  ])('%s', (_name, email, before, expected) => {
    // Narrowed to the three fields the table names, because toEqual on the whole state would also
    // compare the texts and `mismatch`.
    const { invalid, valid, carried } = after(checkSingleEmail, email, '', before);
    expect({ invalid, valid, carried }).toEqual(expected);
  });
});
