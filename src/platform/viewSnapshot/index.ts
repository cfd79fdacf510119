// Captures a laid-out region of the screen as a PNG data URI (the week planner's chart images).
// Phones snapshot the native view; the web draws the region's DOM into a canvas.
import { webViewSnapshot } from './viewSnapshot';

/**
 * A part of the view that the caller paints itself, for a part made of many plain boxes that
 * would make the copied view slow to draw. Its content is left out of the copy; the picture shows
 * the painting in its place, under whatever the view draws over it.
 */
export interface PaintedPart {
  /** An element inside the captured view. */
  view: unknown;
  /** Paints the part; `x` and `y` are its top left corner in the picture, which is in on-screen pixels. */
  paint(context: CanvasRenderingContext2D, x: number, y: number): void;
}

export interface ViewSnapshot {
  /** Resolves with "data:image/png;base64,…" of the view at its on-screen size; rejects when it cannot. */
  capture(view: unknown, painted?: readonly PaintedPart[]): Promise<string>;
}

/** The double for tests: answers a fixed tiny picture per call, or fails while told to. */
export class MemoryViewSnapshot implements ViewSnapshot {
  calls: unknown[] = [];
  painted: (readonly PaintedPart[] | undefined)[] = [];
  failing = false;
  async capture(view: unknown, painted?: readonly PaintedPart[]): Promise<string> {
    this.calls.push(view);
    this.painted.push(painted);
    if (this.failing || !view) throw new Error('snapshot failed');
    return `data:image/png;base64,c25hcHNob3Q${this.calls.length}`;
  }
}

let current: ViewSnapshot = webViewSnapshot;

export function setViewSnapshot(impl: ViewSnapshot): void {
  current = impl;
}

export const viewSnapshot: ViewSnapshot = {
  capture: (view, painted) => current.capture(view, painted),
};
