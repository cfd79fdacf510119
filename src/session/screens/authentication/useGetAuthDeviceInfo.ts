import { Platform } from 'react-native';
import { VERSION } from '../../../app/config';
import { deviceInfo } from '../../../platform/deviceInfo';
import type { AuthDeviceInfo } from '../../types';

const textOr = (read: () => string | null | undefined): string => {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
};

/** The device block every login body carries; missing values become empty texts, never absent members. */
export function authDeviceInfo(): AuthDeviceInfo {
  return {
    app_version: VERSION,
    device: textOr(() => deviceInfo.modelName()),
    // The platform layer names no brand on the web.
    device_model: '',
    os: Platform.OS === 'android' ? 'android' : textOr(() => deviceInfo.osName().toLowerCase()) || Platform.OS,
    os_version: textOr(() => deviceInfo.osVersion()),
    device_tracking: true,
  };
}

export function useGetAuthDeviceInfo(): { data: AuthDeviceInfo } {
  return { data: authDeviceInfo() };
}
