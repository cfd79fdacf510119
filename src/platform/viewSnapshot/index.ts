// Captures a laid-out region of the screen as a PNG data URI (the week planner's chart images).
// Phones snapshot the native view; the web draws the region's DOM into a canvas.
import { webViewSnapshot } from './viewSnapshot';

export interface ViewSnapshot {
  /** Resolves with "data:image/png;base64,…" of the view at its on-screen size; rejects when it cannot. */
  capture(view: unknown): Promise<string>;
}

/** The double for tests: answers a fixed tiny picture per call, or fails while told to. */
export class MemoryViewSnapshot implements ViewSnapshot {
  calls: unknown[] = [];
  failing = false;
  async capture(view: unknown): Promise<string> {
    this.calls.push(view);
    if (this.failing || !view) throw new Error('snapshot failed');
    return `data:image/png;base64,c25hcHNob3Q${this.calls.length}`;
  }
}

let current: ViewSnapshot = webViewSnapshot;

export function setViewSnapshot(impl: ViewSnapshot): void {
  current = impl;
}

export const viewSnapshot: ViewSnapshot = {
  capture: (view) => current.capture(view),
};
