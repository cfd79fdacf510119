import { useEffect, useRef } from 'react';

// Every mounted screen that can hold input tells here whether it holds some unsaved, so that
// what would drop every screen at once (a new page) can ask first.
const reporters = new Set<{ current: () => boolean }>();

/** While mounted, `holds` answers whether this screen holds input that is not saved. */
export function useUnsavedInput(holds: () => boolean): void {
  const latest = useRef(holds);
  latest.current = holds;
  useEffect(() => {
    reporters.add(latest);
    return () => {
      reporters.delete(latest);
    };
  }, []);
}

/** Whether any mounted screen holds unsaved input. */
export function holdsUnsavedInput(): boolean {
  for (const holds of reporters) {
    try {
      if (holds.current()) return true;
    } catch {
      // A screen that cannot tell may hold some.
      return true;
    }
  }
  return false;
}
