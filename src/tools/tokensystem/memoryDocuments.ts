// A document store in memory for the token system's tests.
import { vi } from 'vitest';
import { deferred } from '../../test/deferred';

/** The document store in memory; `hold` keeps the next insert or update open until released. */
export function memoryFbd(seed: Record<string, any[]> = {}) {
  // The seed is cloned, so writes change only this store and never the objects the caller passed
  // in.
  const docs: Record<string, any[]> = structuredClone(seed);
  // One counter serves all documents: after `i1` in one document the next insert gets `i2`, even
  // in another.
  let next = 1;
  const gates: ReturnType<typeof deferred>[] = [];
  const gate = async () => {
    // The gate leaves the queue before the wait, so each `hold` stops one write and a second write
    // passes.
    const g = gates.shift();
    if (g) await g.promise;
  };
  const fbdInteractor = {
    loadFBDitems: vi.fn(async ({ docName }: any, membership: any) => {
      if (!membership?.id) throw new Error('No membership');
      return docs[docName] ?? [];
    }),
    insertFBDitems: vi.fn(async ({ docName, data }: any, _membership?: unknown) => {
      await gate();
      const item = { id: `i${next++}`, data, created_at: '2024-05-01T10:00:00Z', updated_at: '2024-05-01T10:00:00Z' };
      (docs[docName] ??= []).push(item);
      return item;
    }),
    updateFBDitems: vi.fn(async ({ docName, id, data }: any, _membership?: unknown) => {
      await gate();
      const item = (docs[docName] ?? []).find((i) => i.id === id);
      if (!item) throw Object.assign(new Error('404'), { status: 404 });
      // The data is replaced, not merged, and the times stay as they were.
      item.data = data;
      return item;
    }),
    deleteFBDitems: vi.fn(async ({ docName, id }: any, _membership?: unknown) => {
      // Deletes take a gate as well.
      await gate();
      docs[docName] = (docs[docName] ?? []).filter((i) => i.id !== id);
      return { id };
    }),
  };
  return {
    docs,
    fbdInteractor,
    hold() {
      const g = deferred();
      gates.push(g);
      return g;
    },
  };
}

