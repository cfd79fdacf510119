/** The backend's user record; an open record, unknown members go back to the backend unchanged. */
export interface User {
  id: number | string;
  email?: string;
  first_name?: string;
  user_type?: string;
  push_notifications_enabled?: boolean;
  email_notifications_enabled?: boolean;
  /**
   * loadAvailableMembershipsSaga takes just an exact true as consent; an absent value turns user
   * tracking off.
   */
  track_optional_data_processing_agreement?: boolean;
  track_necessary_data_processing_agreement?: boolean;
  track_parental_resp_agreement?: boolean;
  created_at?: string;
  user_identities?: { provider: string }[];
  /**
   * Members not listed are typed unknown, so code has to narrow them before use.
   */
  [member: string]: unknown;
}

export type LoginStatus = 'USER_VERIFIED' | 'USER_VERIFICATION_REQUIRED';

/** One sign-in's token record; kept whole in the secure store only. */
export interface AuthTokens {
  /**
   * The union with string widens to plain string, so the compiler does not catch a misspelled
   * status in a comparison.
   */
  status?: LoginStatus | string;
  /**
   * May be absent, as in a record whose status is USER_VERIFICATION_REQUIRED. Automatic sign-in
   * and the read-back at start both treat a missing or empty token as signed out.
   */
  auth_token?: string;
  renew_token?: string;
  user?: User;
  /**
   * signInHealthIDSaga derives both expiry times from the tokens themselves. takeTokensIntoUse
   * passes this one on only when it is a number.
   */
  expirationTimestamp?: number;
  renewTokenExpirationTimestamp?: number;
  [member: string]: unknown;
}

/**
 * The same three flags are optional on User; here the compiler demands an explicit true or false
 * for each.
 */
export interface SignUpAgreements {
  track_necessary_data_processing_agreement: boolean;
  track_optional_data_processing_agreement: boolean;
  track_parental_resp_agreement: boolean;
}

export interface Doctor {
  id?: string | number;
  first_name?: string;
  last_name?: string;
  street?: string;
  city?: string;
  zip_code?: string;
  [member: string]: unknown;
}

export interface AuthDeviceInfo {
  app_version: string;
  device: string;
  device_model: string;
  os: string;
  os_version: string;
  device_tracking: boolean;
}

export interface LoginBody {
  email: string;
  password: string;
  device_id: string;
  /**
   * The Record branch accepts any object, so a partial one such as { os: 'android' } type-checks
   * too.
   */
  data: AuthDeviceInfo | Record<string, unknown>;
}

export interface VerifyRequest {
  code: string;
  device_id: string;
  id: number | string;
}

export interface EmailCodeCheck {
  code: string;
  email: string;
  device_id: string;
  data: AuthDeviceInfo | Record<string, unknown>;
}

export interface NewPasswordRequest {
  token: string;
  password: string;
  password_confirmation: string;
}

/** What a registration leaves in the session: never the password. */
export interface SignUpResult {
  id: number | string;
  email: string;
}

export interface Membership {
  /**
   * The one member with a known type; the rest are unknown. An empty list of memberships counts as
   * a failed load in loadAvailableMembershipsSaga.
   */
  id: string;
  [member: string]: unknown;
}

export interface MachineReadableExport {
  status: string;
  url: string;
}
