/*
 * Checks that the hook's function keeps its identity across renders while its target changes, by
 * holding on to the function from the first render and calling it after each later one.
 */
import { renderHook } from '@testing-library/react';
import { useLatestCallback } from './useLatestCallback';

describe('useLatestCallback', () => {
  it('keeps one function that calls the newest callback, so a handler taken before a re-render still acts on the new state', () => {
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    const { result, rerender } = renderHook(({ cb }) => useLatestCallback(cb), { initialProps: { cb: first as (() => string) | undefined } });
    const taken = result.current;
    rerender({ cb: second });
    expect(result.current).toBe(taken);
    expect(taken()).toBe('second');
    expect(first).not.toHaveBeenCalled();
    // With no callback the held function stays callable and returns undefined.
    rerender({ cb: undefined });
    expect(taken()).toBeUndefined();
  });
});
