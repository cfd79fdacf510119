/*
 * Tells which biometric sensors the device supports and offers a prompt as a promise. The flags
 * start all false and are filled once the device has answered, so a caller sees "none" at first; a
 * query that fails leaves them that way.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthenticationType, biometrics } from '../../../platform/biometrics';

export interface BiometricKinds {
  isFingerprintEnabled: boolean;
  isFaceRecognitionEnabled: boolean;
  isIrisRecognitionEnabled: boolean;
}

export interface UseBiometric extends BiometricKinds {
  /** Resolves when the prompt succeeds; rejects with the prompt's error code as message. */
  authenticate: () => Promise<void>;
}

export const NO_BIOMETRIC_KINDS: BiometricKinds = {
  isFingerprintEnabled: false,
  isFaceRecognitionEnabled: false,
  isIrisRecognitionEnabled: false,
};

export function kindsOf(list: readonly AuthenticationType[] | null | undefined): BiometricKinds {
  // The array check lets null and undefined pass as "no kinds" without throwing.
  const has = (kind: AuthenticationType) => Array.isArray(list) && list.includes(kind);
  return {
    isFingerprintEnabled: has(AuthenticationType.FINGERPRINT),
    isFaceRecognitionEnabled: has(AuthenticationType.FACIAL_RECOGNITION),
    isIrisRecognitionEnabled: has(AuthenticationType.IRIS),
  };
}

export const anyBiometricKind = (kinds: BiometricKinds): boolean =>
  kinds.isFingerprintEnabled || kinds.isFaceRecognitionEnabled || kinds.isIrisRecognitionEnabled;

/** The supported kinds (asked once per mount) and the prompt. */
export function useBiometric(): UseBiometric {
  const { t } = useTranslation();
  const [kinds, setKinds] = useState<BiometricKinds>(NO_BIOMETRIC_KINDS);

  useEffect(() => {
    // The answer may come after unmounting; the cleanup clears this flag so that a late list is
    // dropped.
    let alive = true;
    biometrics
      .supportedAuthenticationTypesAsync()
      .then((list) => {
        if (alive) setKinds(kindsOf(list));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const authenticate = useCallback(async () => {
    // The prompt is asked not to fall back to the device's own passcode.
    const result = await biometrics.authenticateAsync({ cancelLabel: t('COMMON_CANCEL'), disableDeviceFallback: true });
    // A refused or cancelled prompt arrives as a result and not as a rejection; throwing here lets
    // callers handle it in one catch.
    if (!result.success) throw new Error(result.error);
  }, [t]);

  return { ...kinds, authenticate };
}
