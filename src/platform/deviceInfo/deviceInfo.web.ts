import type { DeviceInfo, DeviceType } from './index';

export interface ParsedAgent {
  model: string | null;
  os: string;
  version: string;
}

/** Reads the operating system and, on Android, the model from a user-agent text. */
export function parseUserAgent(ua: string): ParsedAgent {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = android[2]?.trim();
    // Chrome's reduced agent names no model ("K").
    return { os: 'Android', version: android[1], model: model && model !== 'K' && !model.startsWith('wv') ? model : null };
  }
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { os: 'iOS', version: ios[2].replace(/_/g, '.'), model: ios[1] };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { os: 'Windows', version: windows[1], model: null };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { os: 'macOS', version: mac[1].replace(/_/g, '.'), model: null };
  if (/CrOS/.test(ua)) return { os: 'ChromeOS', version: '', model: null };
  if (/Linux/.test(ua)) return { os: 'Linux', version: '', model: null };
  return { os: 'Web', version: '', model: null };
}

const agent = (): ParsedAgent => parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent ?? '');

// A tablet's shorter side is at least this wide, in CSS pixels (the usual 600 dp split).
const TABLET_MIN_SHORT_SIDE = 600;

/** A tablet when the shorter side of the viewport is tablet-wide. */
export function deviceTypeOfViewport(width: number, height: number): DeviceType {
  return Math.min(width, height) >= TABLET_MIN_SHORT_SIDE ? 'tablet' : 'phone';
}

export const webDeviceInfo: DeviceInfo = {
  modelName: () => agent().model,
  osName: () => agent().os,
  osVersion: () => agent().version,
  isDevelopmentHost: () => false,
  deviceType: () => (typeof window === 'undefined' ? 'phone' : deviceTypeOfViewport(window.innerWidth, window.innerHeight)),
};
