/*
 * Tests the login helpers apart from any screen: the block after too many refused logins, the
 * device data sent with a login, and the mapping of sensor types to flags. The block is timed on a
 * fake clock, and the device data is read from a replaceable platform object that is put back
 * after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { MemoryDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { AuthenticationType } from '../../../platform/biometrics';
import { MAX_SUBMIT_ATTEMPTS, SUBMIT_BLOCK_MS, useHandleSubmitAttempts } from './useHandleSubmitAttempts';
import { authDeviceInfo } from './useGetAuthDeviceInfo';
import { kindsOf } from './useBiometric';

describe('useHandleSubmitAttempts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each failure gets its own act, so the hook renders in between and `hook.current` is read
  // afresh, as with separate presses.
  const fail = (hook: { current: ReturnType<typeof useHandleSubmitAttempts> }, times: number) => {
    for (let i = 0; i < times; i++) act(() => hook.current.setUnsuccessfulAttempt());
  };

  it('defaults to 14 failures and a block of 300000 ms', () => {
    expect([MAX_SUBMIT_ATTEMPTS, SUBMIT_BLOCK_MS]).toEqual([14, 300000]);
  });

  // The block starts with the render in which the count reaches the limit: 13 < 14 still allows a
  // try, 14 < 14 does not.
  it('13 failures leave it open; the 14th blocks until 300000 ms after it, then a new run blocks again', () => {
    const { result } = renderHook(() => useHandleSubmitAttempts());
    fail(result, 13);
    expect(result.current.canRetry).toBe(true);
    fail(result, 1);
    expect(result.current.canRetry).toBe(false);
    // Further refused presses do not push the end of the block out.
    act(() => vi.advanceTimersByTime(200000));
    // These raise the count to 17, but a timer is already running and no second one is started.
    fail(result, 3);
    // 200000 + 99999 ms is one short of the block, so the single millisecond that follows must be
    // the one that opens it.
    act(() => vi.advanceTimersByTime(99999));
    expect(result.current.canRetry).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.canRetry).toBe(true);

    // The end of the block sets the count to 0, the three extra failures included, so it takes a
    // full 14 again.
    fail(result, 14);
    expect(result.current.canRetry).toBe(false);
    act(() => vi.advanceTimersByTime(SUBMIT_BLOCK_MS));
    expect(result.current.canRetry).toBe(true);
  });

  it('a new mount during a block starts open, and the old timer is gone', () => {
    const first = renderHook(() => useHandleSubmitAttempts());
    fail(first.result, 14);
    first.unmount();
    // Without the cleanup on unmount the block's timer would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
    const second = renderHook(() => useHandleSubmitAttempts());
    expect(second.result.current.canRetry).toBe(true);
  });
});

describe('authDeviceInfo', () => {
  // The device object is shared by the whole module, so each test's replacement has to be undone.
  afterEach(() => setDeviceInfo(new MemoryDeviceInfo()));

  it('a device that tells nothing sends empty texts, never missing members', () => {
    // Null and undefined both end as empty text, while the system name is given and only
    // lower-cased.
    setDeviceInfo({ modelName: () => null, osName: () => 'Android', osVersion: () => undefined as never, isDevelopmentHost: () => false, deviceType: () => 'phone' });
    const info = authDeviceInfo();
    expect(info).toEqual({ app_version: '2.1.2', device: '', device_model: '', os: 'android', os_version: '', device_tracking: true });
  });

  it('carries the model and system version the platform gives', () => {
    setDeviceInfo(new MemoryDeviceInfo('Pixel 7', 'Android', '14'));
    expect(authDeviceInfo()).toMatchObject({ device: 'Pixel 7', os: 'android', os_version: '14' });
  });
});

describe('kindsOf', () => {
  // Null stands for a device that returns no list and gives the same flags as an empty one. The
  // last case shows that several kinds can be set together.
  it.each([
    [[], [false, false, false]],
    [null, [false, false, false]],
    [[AuthenticationType.FINGERPRINT], [true, false, false]],
    [[AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.IRIS], [false, true, true]],
  ])('%j', (list, [finger, face, iris]) => {
    expect(kindsOf(list as AuthenticationType[] | null)).toEqual({
      isFingerprintEnabled: finger,
      isFaceRecognitionEnabled: face,
      isIrisRecognitionEnabled: iris,
    });
  });
});
