import type { Biometrics } from './index';

// A browser has no biometric prompt the app could use: no kind is supported, so fast login is never offered.
export const webBiometrics: Biometrics = {
  supportedAuthenticationTypesAsync: async () => [],
  authenticateAsync: async () => ({ success: false, error: 'not_available' }),
};
