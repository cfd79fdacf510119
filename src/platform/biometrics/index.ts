// The device's biometric prompt (fast login with the saved e-mail and password).
import { webBiometrics } from './biometrics';

export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

export interface AuthenticateOptions {
  /** Label of the prompt's cancel button, already translated. */
  cancelLabel: string;
  /** When true the prompt offers no fall-back to the device passcode. */
  disableDeviceFallback: boolean;
}

export type AuthenticateResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** The kinds the hardware supports, whether or not one is enrolled. */
  supportedAuthenticationTypesAsync(): Promise<AuthenticationType[]>;
  authenticateAsync(options: AuthenticateOptions): Promise<AuthenticateResult>;
}

/** Test double: the kinds it reports and the answer its next prompts give. */
export class MemoryBiometrics implements Biometrics {
  prompts: AuthenticateOptions[] = [];
  constructor(
    public kinds: AuthenticationType[] = [AuthenticationType.FINGERPRINT],
    public result: AuthenticateResult = { success: true },
  ) {}
  /** Lets every later prompt fail with the given code ("authentication_failed", "lockout", "user_cancel", ...). */
  failWith(code: string) {
    this.result = { success: false, error: code };
  }
  succeed() {
    this.result = { success: true };
  }
  async supportedAuthenticationTypesAsync() {
    return [...this.kinds];
  }
  async authenticateAsync(options: AuthenticateOptions) {
    this.prompts.push(options);
    return this.result;
  }
}

let current: Biometrics = webBiometrics;

export function setBiometrics(impl: Biometrics | null): void {
  current = impl ?? webBiometrics;
}

export const biometrics: Biometrics = {
  supportedAuthenticationTypesAsync: () => current.supportedAuthenticationTypesAsync(),
  authenticateAsync: (options) => current.authenticateAsync(options),
};
