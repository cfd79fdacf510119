// What the device says about itself (analytics user data, development-host check).
import { webDeviceInfo } from './deviceInfo';

export interface DeviceInfo {
  /** The device's model name, or null where the platform does not tell. */
  modelName(): string | null;
  /** The operating system's name ("Android", "iOS", "Windows", ...). */
  osName(): string;
  osVersion(): string;
  /** True inside a development host app instead of a standalone build. */
  isDevelopmentHost(): boolean;
  /** Phone or tablet, for layouts that size by the device. */
  deviceType(): DeviceType;
}

export type DeviceType = 'phone' | 'tablet';

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public model: string | null = 'Pixel 7',
    public os = 'Android',
    public version = '14',
    public devHost = false,
    public type: DeviceType = 'phone',
  ) {}
  deviceType() {
    return this.type;
  }
  modelName() {
    return this.model;
  }
  osName() {
    return this.os;
  }
  osVersion() {
    return this.version;
  }
  isDevelopmentHost() {
    return this.devHost;
  }
}

let current: DeviceInfo = webDeviceInfo;

export function setDeviceInfo(impl: DeviceInfo): void {
  current = impl;
}

export const deviceInfo: DeviceInfo = {
  modelName: () => current.modelName(),
  osName: () => current.osName(),
  osVersion: () => current.osVersion(),
  isDevelopmentHost: () => current.isDevelopmentHost(),
  deviceType: () => current.deviceType(),
};
