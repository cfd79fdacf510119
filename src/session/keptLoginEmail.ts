/**
 * The e-mail of the last login sent, kept for the login screen when the session it started ends
 * at once (its membership load failed), so the parent need not type it again. It stays kept
 * across remounts of the signed-out stack until the next login goes out or a session loads.
 */
let sentEmail = '';
let kept = false;

export function noteSentLoginEmail(email: string): void {
  sentEmail = email;
  kept = false;
}

export function keepLoginEmail(): void {
  kept = true;
}

export function forgetKeptLoginEmail(): void {
  kept = false;
}

/** Whether to restore, and the e-mail typed for it ('' when the session came from a reload). */
export function keptLoginEmail(): { keep: boolean; email: string } {
  return { keep: kept, email: sentEmail };
}
