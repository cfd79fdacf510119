import { permissionResponse, type PermissionStatus } from '../trackingPermission';
import type { NotificationPermission } from './index';

function fromBrowser(value: string | undefined): PermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

const api = () => (typeof Notification === 'undefined' ? undefined : Notification);

export const webNotificationPermission: NotificationPermission = {
  getPermissionsAsync: async () => {
    const n = api();
    return permissionResponse(n ? fromBrowser(n.permission) : 'denied');
  },
  requestPermissionsAsync: async () => {
    const n = api();
    if (!n) return permissionResponse('denied');
    if (n.permission !== 'default') return permissionResponse(fromBrowser(n.permission));
    return permissionResponse(fromBrowser(await n.requestPermission()));
  },
};
