/*
 * Sends sign-up, verification, doctor search and password-reset requests through the shared http
 * client and hands back only the part of the reply a caller needs. Both sign-up calls ask for the
 * whole response record, because their success depends on the exact status as well as on the body.
 * The remaining body-returning calls leave the status check to the client. The in-memory class
 * answers with fixed values and sends no request.
 */
import { RAILS_CONFIG } from '../../app/config';
import { http, type ResponseRecord } from './http';
import type { Doctor, NewPasswordRequest, SignUpResult } from '../types';

/**
 * The client has already rejected statuses outside 200-299, so this check turns away the other
 * successes, such as a 200. It throws the response record itself, which has the same shape as the
 * client's own rejections.
 */
function createdOnly(response: ResponseRecord, email: unknown): SignUpResult {
  if (response.status !== 201) throw response;
  const data = response.data ?? {};
  // The id may be nested or flat: {"data":{"id":7}} and {"id":7} both give 7. An id of 0 passes
  // the check below.
  const id = data?.data?.id ?? data?.id;
  // Without the new account's id no code can be asked for again: not a usable success.
  if (id === undefined || id === null || id === '') throw response;
  // The password stays in the form it was typed into; the session keeps id and e-mail only.
  return { id, email: email as string };
}

export interface SignUpInteractor {
  refreshEmailVerificationCode(userId: number | string): Promise<void>;
  sendSignUpInfo(user: Record<string, unknown>): Promise<SignUpResult>;
  mdrSendSignUpInfo(user: Record<string, unknown>): Promise<SignUpResult>;
  getDoctorList(search: string): Promise<Doctor[]>;
  askForPasswordResetToken(email: string): Promise<string>;
  sendNewPasswordWithToken(request: NewPasswordRequest): Promise<any>;
}

export class RailsSignUp implements SignUpInteractor {
  async refreshEmailVerificationCode(userId: number | string): Promise<void> {
    // The id is appended straight to the endpoint, so the configured value must end where the id
    // begins.
    const url = `${RAILS_CONFIG.endpoints.refreshEmailVerification}${encodeURIComponent(String(userId))}`;
    const response = await http<ResponseRecord>(url, { method: 'POST', wholeRootResponse: true });
    if (response.status !== 201) throw new Error('');
  }

  async sendSignUpInfo(user: Record<string, unknown>): Promise<SignUpResult> {
    const response = await http<ResponseRecord>(RAILS_CONFIG.endpoints.signUp, {
      method: 'POST',
      body: JSON.stringify({ user }),
      wholeRootResponse: true,
    });
    return createdOnly(response, user.email);
  }

  async mdrSendSignUpInfo(user: Record<string, unknown>): Promise<SignUpResult> {
    const response = await http<ResponseRecord>(RAILS_CONFIG.endpoints.mdrSignUp, {
      method: 'POST',
      body: JSON.stringify({ user }),
      wholeRootResponse: true,
    });
    return createdOnly(response, user.email);
  }

  async getDoctorList(search: string): Promise<Doctor[]> {
    const reply = await http(`${RAILS_CONFIG.endpoints.doctorList}?search=${encodeURIComponent(search)}`);
    return reply?.data;
  }

  async askForPasswordResetToken(email: string): Promise<string> {
    // The same endpoint serves both reset steps; POST asks for the token and PUT sets the
    // password.
    const reply = await http(RAILS_CONFIG.endpoints.PasswordReset, {
      method: 'POST',
      body: JSON.stringify({ user: { email: String(email).toLowerCase() } }),
    });
    return reply?.message;
  }

  sendNewPasswordWithToken(request: NewPasswordRequest): Promise<any> {
    return http(RAILS_CONFIG.endpoints.PasswordReset, {
      method: 'PUT',
      body: JSON.stringify({
        token: request.token,
        user: { password: request.password, password_confirmation: request.password_confirmation },
      }),
    });
  }
}

/** Answers without a backend, for environments other than "prod" and "dev". */
export class InMemorySignUp {
  async sendSignUpInfo(user: Record<string, unknown>): Promise<SignUpResult> {
    return { id: 1, email: String(user?.email ?? 'test@example.org') };
  }

  async sendPasswordResetInfo(email: string): Promise<string> {
    return `Password reset mail sent to ${email}`;
  }
}
