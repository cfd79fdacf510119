/*
 * Tests the rounding in pageAt, then WebPager's rest detection with fake timers. Because rest is a
 * pause of 150 ms after the last scroll event, the second test moves the clock in steps shorter
 * and longer than that.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { pageAt, type PagerCommands } from './index';
import { WebPager } from './pager';

describe('pager', () => {
  // With pages 375 wide, 180 / 375 is 0.48 and rounds to 0, while 200 / 375 is 0.53 and rounds to
  // 1; 5000 is held to the last page, 2.
  it.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [790, 2],
    [5000, 2],
  ])('a strip resting at %i shows page %i', (offset, page) => {
    expect(pageAt(offset, 375, 3)).toBe(page);
  });

  const scrollTo = (el: HTMLElement, x: number) => {
    el.scrollLeft = x;
    fireEvent.scroll(el);
  };

  it('reports a swipe once it has come to rest, and none for a scroll it was asked for', () => {
    vi.useFakeTimers();
    try {
      const onSwipeEnd = vi.fn();
      const ref = React.createRef<PagerCommands>();
      render(
        <WebPager ref={ref} pageWidth={100} onSwipeEnd={onSwipeEnd} testID="strip">
          {['a', 'b', 'c'].map((p) => (
            <Text key={p}>{p}</Text>
          ))}
        </WebPager>,
      );
      const strip = screen.getByTestId('strip');
      scrollTo(strip, 40);
      act(() => void vi.advanceTimersByTime(50));
      // Restarts the wait: 100 ms pass in total, but only 50 since this event. Offset 160 over
      // width 100 then rounds to page 2.
      scrollTo(strip, 160);
      act(() => void vi.advanceTimersByTime(50));
      expect(onSwipeEnd).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(200));
      expect(onSwipeEnd).toHaveBeenCalledTimes(1);
      expect(onSwipeEnd).toHaveBeenCalledWith(2);

      act(() => ref.current?.scrollToPage(0, true));
      scrollTo(strip, 0);
      act(() => void vi.advanceTimersByTime(1200));
      expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
