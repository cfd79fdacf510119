import { trackingPermission } from '../../platform/trackingPermission';

/** What the session needs of the phone beyond storage: the tracking-permission answer and the image caches. */
export interface SessionPlatform {
  /** The operating system's tracking-permission status ("granted", "denied", ...), read without a prompt. */
  getTrackingPermission(): Promise<string>;
  clearDiskImageCache(): Promise<void>;
  clearMemoryImageCache(): Promise<void>;
}

// The web keeps no image cache of its own; the browser's is not ours to clear.
const defaultSessionPlatform: SessionPlatform = {
  getTrackingPermission: async () => (await trackingPermission.getTrackingPermissionsAsync()).status,
  clearDiskImageCache: async () => undefined,
  clearMemoryImageCache: async () => undefined,
};

let current: SessionPlatform = defaultSessionPlatform;

export function setSessionPlatform(impl: Partial<SessionPlatform> | null): void {
  current = impl ? { ...defaultSessionPlatform, ...impl } : defaultSessionPlatform;
}

export const sessionPlatform: SessionPlatform = {
  getTrackingPermission: () => current.getTrackingPermission(),
  clearDiskImageCache: () => current.clearDiskImageCache(),
  clearMemoryImageCache: () => current.clearMemoryImageCache(),
};
