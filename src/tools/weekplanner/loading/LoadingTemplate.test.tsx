import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { WeekTableLoading } from './WeekTableLoading';

const SCREEN_WIDTH = Dimensions.get('window').width;

interface Slide {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
}

describe('the shimmer placeholder on the web', () => {
  let slides: Slide[];
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    slides = [];
    frames = [];
    // jsdom lays nothing out and runs no animations: each block reports a place of its own.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = [...document.querySelectorAll('[data-testid="loading-template"]')].indexOf(this);
      return { left: i === 3 ? NaN : 20 + 30 * i, top: 0, right: 0, bottom: 0, width: 20, height: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const slide: Slide = { keyframes, options, startTime: null, cancelled: false };
      slides.push(slide);
      return {
        set startTime(value: number | null) {
          slide.startTime = value;
        },
        cancel: () => (slide.cancelled = true),
      };
    };
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  it('slides every band by the browser, on one beat, shifted by its block’s place on the screen', () => {
    const { unmount } = render(<WeekTableLoading />);
    const blocks = screen.getAllByTestId('loading-template');
    expect(blocks).toHaveLength(12);
    // One endless linear slide per block, from a screen width left to a screen width right, all from the same start.
    expect(slides).toHaveLength(12);
    for (const slide of slides) {
      expect(slide.keyframes).toEqual([{ transform: `translateX(${-SCREEN_WIDTH}px)` }, { transform: `translateX(${SCREEN_WIDTH}px)` }]);
      expect(slide.options).toMatchObject({ duration: 1000, easing: 'linear', iterations: Infinity });
      expect(slide.startTime).toBe(0);
    }
    // The places are read once the frame is laid out, all in one go.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    const shifts = blocks.map((block) => (screen.getAllByTestId('loading-template-band')[blocks.indexOf(block)].parentElement as HTMLElement).style.transform);
    expect(shifts.slice(0, 3)).toEqual(['translateX(-20px)', 'translateX(-50px)', 'translateX(-80px)']);
    // A place that is not a number moves nothing.
    expect(shifts[3]).toBe('');
    unmount();
    expect(slides.every((slide) => slide.cancelled)).toBe(true);
  });
});
