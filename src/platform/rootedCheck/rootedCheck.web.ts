import type { RootedCheck } from './index';

// A browser has no notion of a rooted device.
export const webRootedCheck: RootedCheck = {
  isRooted: async () => false,
};
