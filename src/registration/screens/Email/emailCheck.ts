import Utils from '../../../app/utils';

/** The address as the step keeps it; the field still shows it as typed. */
export const heldAddress = (typed: string) => typed.trim().toLowerCase();

export interface EmailCheckState {
  /** Held texts (trimmed, lower-cased). */
  email: string;
  repeat: string;
  invalid: boolean;
  mismatch: boolean;
  valid: boolean;
  /** The address as it stood at the last check that found it valid. */
  carried?: string;
}

export const initialEmailCheck: EmailCheckState = { email: '', repeat: '', invalid: false, mismatch: false, valid: false };

/** One address (direct-to-consumer step). */
export function checkSingleEmail(state: EmailCheckState): EmailCheckState {
  if (state.email === '') return { ...state, invalid: false, valid: false };
  const ok = Utils.isValidEmail(state.email);
  return ok ? { ...state, invalid: false, valid: true, carried: state.email } : { ...state, invalid: true, valid: false };
}

/** The address and its repetition (main step). */
export function checkRepeatedEmail(state: EmailCheckState): EmailCheckState {
  if (state.email === '') return { ...state, invalid: false, mismatch: false, valid: false };
  const ok = Utils.isValidEmail(state.email);
  // Until both texts can be compared, the mismatch text stays as it was.
  if (state.repeat === '' || !ok) return { ...state, invalid: !ok, valid: false };
  const same = state.email === state.repeat;
  return { ...state, invalid: false, mismatch: !same, valid: same, carried: same ? state.email : state.carried };
}
