/*
 * Trades an e-mailed code for a token record. Both methods of the real class use one helper, which
 * posts the code, address, device id and data as JSON and adds expiry times to the reply; they
 * differ only in the endpoint. The in-memory class meets the same interface without a request.
 * Nothing here holds or stores the tokens, so the caller has to take the returned record into use.
 */
import { RAILS_CONFIG } from '../../app/config';
import { http } from './http';
import { withExpiryTimes } from './RailsSignIn';
import type { AuthTokens } from '../types';

export interface InsuranceInteractor {
  sendEmailVerificationCode(code: string, email: string, device_id: string, data: unknown): Promise<AuthTokens>;
  mdrEmailVerificationCode(code: string, email: string, device_id: string, data: unknown): Promise<AuthTokens>;
}

async function verify(url: string, code: string, email: string, device_id: string, data: unknown): Promise<AuthTokens> {
  // Goes through http without a token, as the code itself is what earns one. A rejection skips
  // withExpiryTimes and reaches the caller unchanged.
  const reply = await http<AuthTokens>(url, { method: 'POST', body: JSON.stringify({ code, email, device_id, data }) });
  return withExpiryTimes(reply);
}

/** Checks the e-mail code that completes a registration; the reply is a token record. */
export class RealInsuranceInteractor implements InsuranceInteractor {
  sendEmailVerificationCode(code: string, email: string, device_id: string, data: unknown): Promise<AuthTokens> {
    return verify(RAILS_CONFIG.endpoints.emailVerification, code, email, device_id, data);
  }

  mdrEmailVerificationCode(code: string, email: string, device_id: string, data: unknown): Promise<AuthTokens> {
    return verify(RAILS_CONFIG.endpoints.mdrEmailVerification, code, email, device_id, data);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves after three seconds with an empty record whatever the code is, so a caller finds
 * neither a token nor a failure in it.
 */
export class inMemoryInsuranceInteractor implements InsuranceInteractor {
  async sendEmailVerificationCode(): Promise<AuthTokens> {
    await wait(3000);
    return {};
  }

  async mdrEmailVerificationCode(): Promise<AuthTokens> {
    await wait(3000);
    return {};
  }
}
