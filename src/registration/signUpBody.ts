import type { Doctor, SignUpAgreements } from '../session/types';
import type { SignUpStepParams } from './signUpFlow';

export interface SignUpFeedback {
  option_type?: string;
  doctor_uuid?: Doctor['id'];
  doctor?: Doctor;
}

export interface SignUpUser extends Partial<SignUpAgreements> {
  email?: string;
  password: string;
  password_confirmation: string;
  age?: string;
  feedback: SignUpFeedback;
}

const hasId = (doctor: Doctor) => doctor.id !== undefined && doctor.id !== null && doctor.id !== '';

/** A directory row travels as its id; a doctor typed by hand (or a row without id) as the record. */
export function signUpFeedback(reference: string | undefined, doctorDetails: Doctor | undefined): SignUpFeedback {
  const feedback: SignUpFeedback = { option_type: reference };
  if (!doctorDetails) return feedback;
  if (hasId(doctorDetails)) feedback.doctor_uuid = doctorDetails.id;
  else feedback.doctor = doctorDetails;
  return feedback;
}

/** The register body's `user`, members in the backend's order; `age` only in the variant's flow. */
export function buildSignUpUser(
  agreements: SignUpAgreements | undefined,
  params: SignUpStepParams,
  password: string,
  isD2C: boolean,
): SignUpUser {
  return {
    ...(agreements ?? {}),
    email: params.email,
    password,
    password_confirmation: password,
    ...(isD2C ? { age: params.age } : {}),
    feedback: signUpFeedback(params.reference, params.doctorDetails),
  };
}
