// Whether the device is rooted (Android) or jailbroken (iOS).
import { webRootedCheck } from './rootedCheck';

export interface RootedCheck {
  isRooted(): Promise<boolean>;
}

/**
 * Test double: `rooted` is the answer, or, when it holds an Error, the reason `isRooted` rejects.
 * The call is counted in both cases.
 */
export class MemoryRootedCheck implements RootedCheck {
  constructor(public rooted: boolean | Error = false) {}
  calls = 0;
  async isRooted() {
    this.calls += 1;
    if (this.rooted instanceof Error) throw this.rooted;
    return this.rooted;
  }
}

let current: RootedCheck = webRootedCheck;

export function setRootedCheck(impl: RootedCheck): void {
  current = impl;
}

/**
 * Looks up `current` on each call, so `setRootedCheck` also takes effect for modules that imported
 * this object earlier.
 */
export const rootedCheck: RootedCheck = {
  isRooted: () => current.isRooted(),
};
