import { useEffect, useState } from 'react';

export const DEBOUNCE_MS = 500;

/** The value once it has rested for 500 ms; an emptied text follows on the next turn. */
export function useDebouncedValue<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), value === '' ? 0 : DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [value]);
  return settled;
}
