import Utils from '../../../app/utils';

// The password rules of registration and password change; a new password is checked against all of them.
export const PasswordRule = {
  LetterLenght: 'letterCount',
  HasNumber: 'hasNumber',
  HasUpperLowerCase: 'hasUpperLowerCase',
  HasSpecialCharacter: 'hasSpecialCharacter',
  HasNoUnvalidChar: 'clearOfUnvalidChars',
  MatchPassword: 'matchPassword',
} as const;

export type PasswordRuleName = (typeof PasswordRule)[keyof typeof PasswordRule];

export interface PasswordValidation {
  isValid: boolean;
  issues: Partial<Record<PasswordRuleName, true>>;
}

/** The rules the password breaks; an empty password is invalid and names no rule. */
export function checkPasswordValidation(password: string, confirmation: string): PasswordValidation {
  if (!password) return { isValid: false, issues: {} };
  const issues: PasswordValidation['issues'] = {};
  if (!Utils.containsValidLength(password)) issues.letterCount = true;
  if (!Utils.containsNumber(password)) issues.hasNumber = true;
  if (!Utils.containsUpperLowerCase(password)) issues.hasUpperLowerCase = true;
  if (!Utils.containsNoOtherUnwantedChars(password)) issues.clearOfUnvalidChars = true;
  if (!Utils.containsSpecialCharacter(password)) issues.hasSpecialCharacter = true;
  if (password !== confirmation) issues.matchPassword = true;
  return { isValid: Object.keys(issues).length === 0, issues };
}

/** Only the repetition is wrong. */
export function isMismatchOnly(validation: PasswordValidation): boolean {
  const names = Object.keys(validation.issues);
  return !validation.isValid && names.length === 1 && names[0] === PasswordRule.MatchPassword;
}
