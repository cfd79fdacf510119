// The native splash screen: kept up from load until the app hides it once.
import { webSplashScreen } from './splash';

export interface SplashScreen {
  preventAutoHideAsync(): Promise<void>;
  hideAsync(): Promise<void>;
  /** Records a start-up step with its time, so the start-up order can be checked from outside. */
  noteStep(step: string): void;
}

/** Test double: counts the calls and when they came. */
export class MemorySplashScreen implements SplashScreen {
  kept = 0;
  hidden: number[] = [];
  steps: { step: string; at: number }[] = [];
  async preventAutoHideAsync() {
    this.kept += 1;
  }
  async hideAsync() {
    this.hidden.push(Date.now());
  }
  noteStep(step: string) {
    this.steps.push({ step, at: Date.now() });
  }
}

let current: SplashScreen = webSplashScreen;

export function setSplashScreen(impl: SplashScreen): void {
  current = impl;
}

export const splashScreen: SplashScreen = {
  preventAutoHideAsync: () => current.preventAutoHideAsync(),
  hideAsync: () => current.hideAsync(),
  noteStep: (step) => current.noteStep(step),
};
