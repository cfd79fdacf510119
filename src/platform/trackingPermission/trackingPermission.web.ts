import { SETTINGS } from '../../app/settings';
import { permissionResponse, type PermissionStatus, type TrackingPermission } from './index';

// Browsers have no such permission; a build setting decides (granted by default).
const status = (): PermissionStatus => (SETTINGS.trackingPermissionGranted ? 'granted' : 'denied');

export const webTrackingPermission: TrackingPermission = {
  getTrackingPermissionsAsync: async () => permissionResponse(status()),
  requestTrackingPermissionsAsync: async () => permissionResponse(status()),
};
