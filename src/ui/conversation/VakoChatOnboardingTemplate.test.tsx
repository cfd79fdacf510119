/*
 * Checks the conversation page, its message queue, the main button, the choice bubbles and the
 * navigation bar. Fake timers replace the clock, so bubble timing is tested to the millisecond by
 * advancing time by hand. The page tests render through one helper with default props and read the
 * result from test ids, while the batch tests drive the queue directly without React. Advances
 * that change React state are wrapped in `act`, so the new bubbles are in the DOM before the
 * assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VakoChatOnboardingTemplate } from './VakoChatOnboardingTemplate';
import { SimpleMessageChatContentView, ClickableMessageView } from './ChatContentView';
import { MessageQueue } from './messageQueue';

/**
 * Shared by the tests that use the page helper, and its `goBack` mock is not reset between them; a
 * test that triggers it would upset the later check that it was not called.
 */
const nav = { canGoBack: () => false, goBack: vi.fn() };
const bubbles = (...texts: string[]) => texts.map((t) => <SimpleMessageChatContentView key={t} message={t} />);
/**
 * Choices carry other test ids, so they do not count here. The order is that of the DOM, which
 * lets the tests check sequence as well as content.
 */
const shown = () => screen.queryAllByTestId('chat-bubble').map((b) => b.textContent);
const typing = () => screen.queryAllByTestId('typing-indicator').length;

// The fake clock must be in place before rendering, because the page starts its timers on mount.
// It also drives `Date.now`, which the batch tests use to record times.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function page(props: Partial<React.ComponentProps<typeof VakoChatOnboardingTemplate>> = {}) {
  return (
    <VakoChatOnboardingTemplate navigation={nav} progressBar={{ startAnimationFrom: 1, endAnimationIn: 2, total: 7 }} {...props} />
  );
}

describe('bubble queue on the page', () => {
  it('shows the k-th of three bubbles about k × 1500 ms in and reports the end once, after the third', () => {
    const onFinish = vi.fn();
    render(page({ chatComponents: bubbles('a', 'b', 'c'), onFinishAnimations: onFinish }));
    // Fires the page's zero-delay timer, which hands the list to the queue; from here on the first
    // indicator is up and its 1500 ms are running.
    act(() => vi.advanceTimersByTime(0));
    expect(typing()).toBe(1);
    expect(shown()).toEqual([]);
    // Each row holds the milliseconds to advance, the bubbles then shown and the indicators then
    // shown. The steps add up to 1499, 1500, 2999, 3000 and 4500 ms, so the first two bubbles are
    // checked just before and exactly at their moment. The next indicator appears together with
    // the previous bubble, hence 1 until the last row.
    const timeline: [number, string[], number][] = [
      [1499, [], 1],
      [1, ['a'], 1],
      [1499, ['a'], 1],
      [1, ['a', 'b'], 1],
      [1500, ['a', 'b', 'c'], 0],
    ];
    for (const [step, texts, indicators] of timeline) {
      act(() => vi.advanceTimersByTime(step));
      expect(shown()).toEqual(texts);
      expect(typing()).toBe(indicators);
      if (texts.length < 3) expect(onFinish).not.toHaveBeenCalled();
    }
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with a page delay of 0 each bubble follows its indicator on the next turn, in order, one end call', () => {
    const onFinish = vi.fn();
    render(page({ chatComponents: bubbles('a', 'b'), delayForConversation: 0, onFinishAnimations: onFinish }));
    act(() => vi.advanceTimersToNextTimer()); // the page hands over the list
    expect(shown()).toEqual([]);
    // With no delay of its own the batch takes the page's 0, but a bubble still needs a timer
    // turn, so one step shows exactly one bubble.
    act(() => vi.advanceTimersToNextTimer());
    expect(shown()).toEqual(['a']);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextTimer());
    expect(shown()).toEqual(['a', 'b']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('leaving while a bubble is pending shows nothing later and never reports the end', () => {
    const onFinish = vi.fn();
    const view = render(page({ chatComponents: bubbles('a', 'b'), onFinishAnimations: onFinish }));
    // At 1600 ms 'a' has been showing for 100 ms and 'b' is pending, due at 3000 ms, so the
    // unmount hits a running timer.
    act(() => vi.advanceTimersByTime(1600));
    view.unmount();
    act(() => vi.advanceTimersByTime(10000));
    expect(onFinish).not.toHaveBeenCalled();
    // The progress timer fired at 500 ms already; the pending bubble's timer has to be cleared by
    // the queue's disposal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the list once: bubbles added after mount never appear', () => {
    const view = render(page({ chatComponents: bubbles('a') }));
    // The longer list arrives even before the zero-delay timer has fired, yet it is ignored
    // because the page captured its list on the first render.
    view.rerender(page({ chatComponents: bubbles('a', 'late') }));
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toEqual(['a']);
  });

  it('without chatComponents there is no conversation and no end call', () => {
    const onFinish = vi.fn();
    render(page({ onFinishAnimations: onFinish }));
    // Without a list the conversation view is not mounted, so no queue exists that could report an
    // end.
    act(() => vi.advanceTimersByTime(5000));
    expect(typing()).toBe(0);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('MessageQueue batches', () => {
  it.each([
    ['a batch delay of 0 takes the page delay', 0, 1000],
    ['a non-zero batch delay wins', 300, 300],
  ])('%s', (_name, batchDelay, expected) => {
    const shownAt: number[] = [];
    const start = Date.now();
    const q = new MessageQueue(1000, { showIndicator: () => {}, replaceIndicator: () => shownAt.push(Date.now() - start), onFinish: () => {} });
    q.addNewSections(['x', 'y'], batchDelay);
    vi.advanceTimersByTime(5000);
    // The second bubble starts its wait when the first one shows: 300 then 600 ms with a batch
    // delay of 300, 1000 then 2000 ms with the page delay.
    expect(shownAt).toEqual([expected, 2 * expected]);
  });

  it('a batch added while one is presenting waits behind it with its own delay', () => {
    const order: string[] = [];
    const start = Date.now();
    const q = new MessageQueue(1000, {
      showIndicator: () => {},
      replaceIndicator: (c) => order.push(`${c}@${Date.now() - start}`),
      onFinish: () => order.push(`end@${Date.now() - start}`),
    });
    q.addNewSections(['a']);
    vi.advanceTimersByTime(500);
    // The timer for 'a' is still running at 500 ms, so 'b' only joins the waiting list and its 200
    // ms do not start yet.
    q.addNewSections(['b'], 200);
    vi.advanceTimersByTime(5000);
    // 'b' starts at 1000 and shows at 1000 + 200 = 1200. The end comes in the same callback and
    // just once, since the queue reports it when nothing is waiting, not per batch.
    expect(order).toEqual(['a@1000', 'b@1200', 'end@1200']);
  });
});

describe('main button', () => {
  const press = () => fireEvent.click(screen.getByTestId('chat-page-button'));

  it.each([
    ['responds at once when isButtonActive is not given', {}, 1],
    ['ignores presses while inactive', { isButtonActive: false }, 0],
    ['ignores presses while loading, whatever isButtonActive says', { isButtonActive: true, loading: true }, 0],
  ])('%s', (_name, opts: { isButtonActive?: boolean; loading?: boolean }, calls) => {
    const onTap = vi.fn();
    // In the first case `isButtonActive` is passed as an explicit undefined; a destructuring
    // default covers that too, so the button counts as active.
    render(page({ button: { title: 'Weiter', onTap, isLoading: opts.loading }, isButtonActive: opts.isButtonActive }));
    press();
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('a screen that waits for the end activates its button when the last bubble shows', () => {
    function Screen() {
      const [active, setActive] = React.useState(false);
      // The queue keeps the end callback of the first render although this one is new on each
      // render; that works because `setActive` stays the same function.
      return page({ chatComponents: bubbles('a'), onFinishAnimations: () => setActive(true), isButtonActive: active, button: { title: 'go', onTap } });
    }
    // `Screen` refers to this constant above its declaration, which is fine as its body first runs
    // in the render below.
    const onTap = vi.fn();
    render(<Screen />);
    press();
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1500));
    press();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('bubbles and bar', () => {
  it('draws every choice whose text equals the selection as selected', () => {
    render(
      <>
        <ClickableMessageView message="Ja" selectedMessage="Ja" />
        <ClickableMessageView message="Ja" selectedMessage="Ja" />
        <ClickableMessageView message="Nein" selectedMessage="Ja" />
      </>,
    );
    // Selection goes by text alone, so both "Ja" bubbles match and only "Nein" is left unselected.
    expect(screen.getAllByTestId('choice-selected')).toHaveLength(2);
    expect(screen.getAllByTestId('choice')).toHaveLength(1);
  });

  it('shows no chevron with nothing to go back to; a given back tap replaces going back', () => {
    const tap = vi.fn();
    const view = render(page());
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
    // `canGoBack` still answers false here, so the chevron comes from `showBackButton` alone.
    view.rerender(page({ showBackButton: true, navBackButtonTap: tap }));
    fireEvent.click(screen.getByTestId('BACK_BUTTON'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
