import type { WalkthroughControls } from './TokenSystemDumb';

/** The tool's walkthrough overlay. */
export function TokenSystemWalkthrough(_controls: WalkthroughControls) {
  return null;
}
