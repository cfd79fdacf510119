/*
 * Maps the browser's Notification permission onto the app's own statuses. Reading and requesting
 * both answer 'denied' where the Notification API does not exist, and the change listener relies
 * on the separate Permissions API.
 */
import { permissionResponse, type PermissionStatus as AppPermissionStatus } from '../trackingPermission';
import type { NotificationPermission } from './index';

function fromBrowser(value: string | undefined): AppPermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * Looked up at each call; typeof keeps a missing global from throwing.
 */
const api = () => (typeof Notification === 'undefined' ? undefined : Notification);

export const webNotificationPermission: NotificationPermission = {
  // Once a site's notifications are blocked, only the browser's site settings can allow them again.
  blockedHint: 'COMMON_BROWSER_BLOCKS_NOTIFICATIONS',
  addChangeListener: (listener) => {
    let status: PermissionStatus | undefined;
    // The query answers later, so a caller may unsubscribe first; this flag then keeps the
    // listener from being attached at all.
    let stopped = false;
    const onChange = () => listener();
    navigator.permissions
      ?.query({ name: 'notifications' as PermissionName })
      .then((found) => {
        if (stopped) return;
        status = found;
        found.addEventListener('change', onChange);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener('change', onChange);
    };
  },
  getPermissionsAsync: async () => {
    const n = api();
    return permissionResponse(n ? fromBrowser(n.permission) : 'denied');
  },
  requestPermissionsAsync: async () => {
    const n = api();
    if (!n) return permissionResponse('denied');
    // Only 'default' leads to a prompt; a decision already made is returned as it is.
    if (n.permission !== 'default') return permissionResponse(fromBrowser(n.permission));
    return permissionResponse(fromBrowser(await n.requestPermission()));
  },
};
