// The operating system's permission to track the user across apps (asked once at start).
import { webTrackingPermission } from './trackingPermission';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionResponse {
  status: PermissionStatus;
  granted: boolean;
}

export interface TrackingPermission {
  /** The current answer, without a prompt. */
  getTrackingPermissionsAsync(): Promise<PermissionResponse>;
  /** Shows the system prompt where there is one. */
  requestTrackingPermissionsAsync(): Promise<PermissionResponse>;
}

export function permissionResponse(status: PermissionStatus): PermissionResponse {
  return { status, granted: status === 'granted' };
}

/** Test double: a fixed answer; `failing` makes every query reject. */
export class MemoryTrackingPermission implements TrackingPermission {
  status: PermissionStatus;
  failing = false;
  requests = 0;
  constructor(status: PermissionStatus = 'granted') {
    this.status = status;
  }
  async getTrackingPermissionsAsync() {
    if (this.failing) throw new Error('tracking permission unavailable');
    return permissionResponse(this.status);
  }
  async requestTrackingPermissionsAsync() {
    this.requests += 1;
    if (this.failing) throw new Error('tracking permission unavailable');
    return permissionResponse(this.status);
  }
}

let current: TrackingPermission = webTrackingPermission;

export function setTrackingPermission(impl: TrackingPermission): void {
  current = impl;
}

export const trackingPermission: TrackingPermission = {
  getTrackingPermissionsAsync: () => current.getTrackingPermissionsAsync(),
  requestTrackingPermissionsAsync: () => current.requestTrackingPermissionsAsync(),
};
