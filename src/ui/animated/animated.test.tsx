/*
 * Tests the animated components by rendering them and reading styles, test ids and callbacks. The
 * tests that step through time use fake timers and put the real ones back, as the fade and scroll
 * tests wait in real time. Scroll sizes are planted on the element because jsdom lays nothing out.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bearing, FadeView } from './FadeView';
import { ProgressBar, progressOffset } from './ProgressBar';
import { FadingScrollView } from './FadingScrollView';
import { ThreeDotsLoaderView } from './ThreeDotsLoaderView';

describe('ProgressBar', () => {
  // Nine of seven is capped at the full 200, and a total of 0 gives 0 instead of a division by
  // zero.
  it.each([
    [200, 3, 7, (200 * 3) / 7],
    [200, 9, 7, 200],
    [200, 3, 0, 0],
    [200, 0, 7, 0],
  ])('on a %i-wide track, %i of %i puts the fill edge at %d', (width, current, total, expected) => {
    expect(progressOffset(width, current, total)).toBeCloseTo(expected);
  });

  it('draws nothing before its first layout and renders its fill', () => {
    render(<ProgressBar testID="bar" currentVal={1} totalVal={2} />);
    expect(screen.getByTestId('bar-fill')).toBeTruthy();
  });

  it('a bar of a given width shows its fill in place at once, without measuring', () => {
    render(<ProgressBar testID="bar" width={200} currentVal={1} totalVal={4} />);
    // A quarter of 200 is 50, so a fill as wide as the track stands 150 to the left.
    expect(screen.getByTestId('bar-fill').style.transform).toContain('translateX(-150px)');
  });

  // No layout ever reaches a bar here: what it shows comes from its figures alone.
  const fillShift = () => screen.getByTestId('bar-fill').style.transform;
  // The shift is the share less one: 1 of 4 gives -75%, 9 of 7 is capped at 0%, and a total of 0
  // leaves the fill fully out at -100%.
  it.each<[`${number}%`, number, number, string]>([
    ['40%', 1, 4, 'translateX(-75%)'],
    ['100%', 66, 100, 'translateX(-34%)'],
    ['100%', 9, 7, 'translateX(0%)'],
    ['100%', 3, 0, 'translateX(-100%)'],
  ])('a bar %s wide shows %i of %i at once, without measuring', (width, current, total, shift) => {
    render(<ProgressBar testID="bar" width={width} currentVal={current} totalVal={total} />);
    expect(fillShift()).toContain(shift);
  });

  it('follows each new value in 300 ms; a new total alone waits for the next value', () => {
    vi.useFakeTimers();
    try {
      const view = render(<ProgressBar testID="bar" currentVal={66} totalVal={100} />);
      view.rerender(<ProgressBar testID="bar" currentVal={100} totalVal={100} />);
      // 400 ms outlasts the 300 ms animation, so the fill has come to rest.
      act(() => vi.advanceTimersByTime(400));
      expect(fillShift()).toContain('translateX(0%)');
      view.rerender(<ProgressBar testID="bar" currentVal={100} totalVal={200} />);
      act(() => vi.advanceTimersByTime(400));
      // 100 of 200 would be -50%; the fill stays at 0% because the effect depends on the value,
      // not on the total.
      expect(fillShift()).toContain('translateX(0%)');
      view.rerender(<ProgressBar testID="bar" currentVal={50} totalVal={200} />);
      act(() => vi.advanceTimersByTime(400));
      // The new value picks up the waiting total: 50 of 200 is a quarter.
      expect(fillShift()).toContain('translateX(-75%)');
    } finally {
      // In finally, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('ThreeDotsLoaderView', () => {
  it('activates the dots in the order 1, 2, 3, 1 every 300 ms', () => {
    vi.useFakeTimers();
    try {
      render(<ThreeDotsLoaderView />);
      // The pattern matches both ids a dot can carry, so the position found is that among all
      // three dots.
      const active = () => screen.getAllByTestId(/typing-dot/).findIndex((d) => d.getAttribute('data-testid') === 'typing-dot-active');
      const seen = [active()];
      for (let i = 0; i < 3; i++) {
        act(() => vi.advanceTimersByTime(300));
        seen.push(active());
      }
      expect(seen).toEqual([0, 1, 2, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FadeView', () => {
  // A hidden layer scaled or slid past its screen would give the screen's frame something to
  // scroll to when a field gains focus: hidden, it must not be laid out at all.
  it('hidden, it takes no room; shown, it is laid out; hidden again, it takes none once faded', async () => {
    const shownAs = () => screen.getByTestId('fade').style.display;
    const view = render(<FadeView visible={false} entranceBearing={Bearing.Bottom} testID="fade" style={{ position: 'absolute', top: 0, bottom: 0 }} />);
    expect(shownAs()).toBe('none');
    view.rerender(<FadeView visible entranceBearing={Bearing.Bottom} testID="fade" style={{ position: 'absolute', top: 0, bottom: 0 }} />);
    expect(shownAs()).not.toBe('none');
    view.rerender(<FadeView visible={false} entranceBearing={Bearing.Bottom} testID="fade" style={{ position: 'absolute', top: 0, bottom: 0 }} />);
    // The display turns to none in the fade's end callback, so the check has to wait for it.
    await vi.waitFor(() => expect(shownAs()).toBe('none'));
  });

  it('mounts its children on show and unmounts them once a hide has run to its end', async () => {
    const finished = vi.fn();
    const view = render(
      <FadeView visible={false} animationFinished={finished} testID="fade">
        <Text>inside</Text>
      </FadeView>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    view.rerender(
      <FadeView visible animationFinished={finished} testID="fade">
        <Text>inside</Text>
      </FadeView>,
    );
    // No wait is needed: the content is mounted before the fade in starts.
    expect(screen.getByText('inside')).toBeTruthy();
    view.rerender(
      <FadeView visible={false} animationFinished={finished} testID="fade">
        <Text>inside</Text>
      </FadeView>,
    );
    await vi.waitFor(() => expect(screen.queryByText('inside')).toBeNull());
    expect(finished).toHaveBeenCalledTimes(2);
  });

  // The entering animation makes the first state the opposite of visible: true starts unmounted
  // and fades in, false starts mounted and fades out.
  it.each([
    [true, true],
    [false, false],
  ])('entering with animation into visible=%s plays one fade and ends with the content mounted: %s', async (visible, mounted) => {
    const finished = vi.fn();
    render(
      <FadeView visible={visible} shouldEnterWithAnimation animationFinished={finished}>
        <Text>inside</Text>
      </FadeView>,
    );
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(!!screen.queryByText('inside')).toBe(mounted);
  });

  // Here the starting state already equals the target, so the effect returns before it creates an
  // animation.
  it('without entering animation nothing plays at mount', async () => {
    const finished = vi.fn();
    render(
      <FadeView visible animationFinished={finished}>
        <Text>inside</Text>
      </FadeView>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(finished).not.toHaveBeenCalled();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('FadingScrollView', () => {
  const scroll = (y: number, content = 1000, visible = 300) => {
    const node = screen.getByTestId('list');
    // Being configurable, the same property can be defined again by a later call.
    const set = (name: string, value: number) => Object.defineProperty(node, name, { configurable: true, value });
    set('scrollHeight', content);
    set('clientHeight', visible);
    set('offsetHeight', visible);
    set('scrollWidth', 300);
    set('clientWidth', 300);
    set('offsetWidth', 300);
    node.scrollTop = y;
    fireEvent.scroll(node);
  };

  // The default threshold is 10 and the comparison is strict: 10 < 10 fails, so offset 10 is away
  // from the start, while 9 is still close.
  it.each([
    [10, true],
    [9, false],
  ])('with the start fade on, a scroll to %i shows the start fade: %s', async (y, shown) => {
    render(
      <FadingScrollView testID="list" allowStartFade allowEndFade={false}>
        <Text>content</Text>
      </FadingScrollView>,
    );
    expect(screen.queryByTestId('fade-start')).toBeNull();
    scroll(y);
    await vi.waitFor(() => expect(!!screen.queryByTestId('fade-start')).toBe(shown));
  });

  it('content shorter than the view never shows the end fade', async () => {
    const closeToEnd = vi.fn();
    render(
      <FadingScrollView testID="list" onScrollCloseToEnd={closeToEnd}>
        <Text>content</Text>
      </FadingScrollView>,
    );
    scroll(0, 100, 300);
    // 300 + 0 >= 100 - 10 counts as the end. Waiting for this callback shows that the scroll was
    // handled before the fade's absence is checked.
    await vi.waitFor(() => expect(closeToEnd).toHaveBeenCalled());
    expect(screen.queryByTestId('fade-end')).toBeNull();
  });
});
