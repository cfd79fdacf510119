import type { Doctor } from '../session/types';

/** What each sign-up step hands to the next; a step passes on all it got and adds its own answer. */
export interface SignUpStepParams {
  /** The hear-about-us answer: "doctor", "internet", "other", and in the main flow "insurance". */
  reference?: string;
  /** The doctor the doctor check confirmed; only after the doctor branch. */
  doctorDetails?: Doctor;
  /** The shown label of the chosen age group (direct-to-consumer flow only). */
  age?: string;
  /** Trimmed and lower-cased. */
  email?: string;
}

export const SIGNUP_STEP = {
  greetings: 'Greetings',
  terms: 'Terms of service',
  hearAboutUs: 'Hear about us:',
  doctorSelection: 'Doctor selection',
  age: 'Age',
  email: 'Enter Email',
  password: 'Enter Password',
  emailConfirm: 'Enter Email Confirm',
  resendCode: 'Resend Email Confirm Code',
} as const;

export type SignUpStepKey = (typeof SIGNUP_STEP)[keyof typeof SIGNUP_STEP];

export const signUpEventCategory = (isD2C?: boolean) => (isD2C ? 'Registration steps(D2C)' : 'Registration steps');

export interface StepProgress {
  total: number;
  startAnimationFrom: number;
  endAnimationIn: number;
}

const bar = (total: number, startAnimationFrom: number, endAnimationIn: number): StepProgress => ({ total, startAnimationFrom, endAnimationIn });

// Fixed per screen; the doctor branch holds the bar still and the resend screen shows it full.
export const D2C_PROGRESS = {
  SignUpGreeting1: bar(9, 0, 1),
  SignUpGreeting2: bar(9, 1, 2),
  SignUpGreeting3: bar(9, 2, 3),
  SignUpHiVakoAgreementScreen: bar(9, 3, 4),
  SignUpHearAboutUs: bar(9, 4, 5),
  SignUpSearchScreen: bar(9, 5, 5),
  SignUpSearchDoctor: bar(9, 5, 5),
  SignUpAddDoctor: bar(9, 5, 5),
  SignUpDetailsVerification: bar(9, 5, 5),
  SignUpAgeSelection: bar(9, 5, 6),
  SignUpHiVakoEmailScreen: bar(9, 6, 7),
  SignUpHiVakoPasswordScreen: bar(9, 7, 8),
  SignUpHiVakoEmailConfirmation: bar(9, 8, 9),
  SignUpResendCodeScreen: bar(7, 7, 7),
} satisfies Record<string, StepProgress>;

export const MAIN_PROGRESS = {
  SignUpGreeting: bar(7, 0, 1),
  SignUpTOSAgreementScreen: bar(7, 1, 2),
  SignUpHearAboutUs: bar(7, 3, 4),
  SignUpSearchScreen: bar(7, 4, 4),
  SignUpSearchDoctor: bar(7, 4, 4),
  SignUpAddDoctor: bar(7, 4, 4),
  SignUpDetailsVerification: bar(7, 4, 4),
  SignUpEmailScreen: bar(7, 4, 5),
  SignUpPasswordScreen: bar(7, 5, 6),
  SignUpEmailConfirmation: bar(7, 6, 7),
  SignUpResendCodeScreen: bar(7, 7, 7),
} satisfies Record<string, StepProgress>;
