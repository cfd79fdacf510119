import { AuthenticationType, biometrics, MemoryBiometrics, setBiometrics } from './index';

afterEach(() => setBiometrics(null));

describe('biometrics', () => {
  it('the web reports no kind and no prompt succeeds, so fast login is never offered', async () => {
    await expect(biometrics.supportedAuthenticationTypesAsync()).resolves.toEqual([]);
    await expect(biometrics.authenticateAsync({ cancelLabel: 'x', disableDeviceFallback: true })).resolves.toMatchObject({ success: false });
  });

  it.each([['authentication_failed'], ['lockout'], ['user_cancel']])('the double fails with %s on request', async (code) => {
    const double = new MemoryBiometrics([AuthenticationType.IRIS]);
    setBiometrics(double);
    await expect(biometrics.authenticateAsync({ cancelLabel: 'x', disableDeviceFallback: true })).resolves.toEqual({ success: true });
    double.failWith(code);
    await expect(biometrics.authenticateAsync({ cancelLabel: 'x', disableDeviceFallback: true })).resolves.toEqual({ success: false, error: code });
    await expect(biometrics.supportedAuthenticationTypesAsync()).resolves.toEqual([AuthenticationType.IRIS]);
  });
});
