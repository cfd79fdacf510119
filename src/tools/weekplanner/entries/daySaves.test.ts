/*
 * Checks the two halves of a save: planning turns items and the map of stored days into writes,
 * and sending carries them out and records successes in that same map. Planning again over the
 * updated map is what makes a retry short, so the sending test runs the pair twice on one map.
 * Senders are mocks, and no backend is involved.
 */
import { planDayWrites, sendDayWrites, type StoredDay } from './daySaves';

const item = (day: number, feeling = 'relaxed') => ({ day, data: { day, feeling } });

describe('planning the writes of a save', () => {
  it('inserts every day of a new entry', () => {
    expect(planDayWrites([item(0), item(2)], new Map()).map((w) => [w.kind, w.day])).toEqual([
      ['insert', 0],
      ['insert', 2],
    ]);
  });

  it("updates the entry's own day and inserts the others", () => {
    const writes = planDayWrites([item(0), item(2)], new Map(), { day: 0, id: 'own' });
    expect(writes).toEqual([
      { kind: 'update', day: 0, id: 'own', data: item(0).data },
      { kind: 'insert', day: 2, data: item(2).data },
    ]);
  });

  // Stored data is compared as JSON text: day 0 matches and yields no write, day 2 differs in its
  // feeling and is updated under its stored id, and day 4 has no record and is inserted.
  it('skips days stored unchanged and updates days stored with other data', () => {
    const stored = new Map<number, StoredDay>([
      [0, { id: 'm', json: JSON.stringify(item(0).data) }],
      [2, { id: 'w', json: JSON.stringify(item(2, 'stressed').data) }],
    ]);
    expect(planDayWrites([item(0), item(2), item(4)], stored)).toEqual([
      { kind: 'update', day: 2, id: 'w', data: item(2).data },
      { kind: 'insert', day: 4, data: item(4).data },
    ]);
  });
});

describe('sending the writes', () => {
  it('waits for every answer, records the stored days, and a retry sends only the failed day', async () => {
    const stored = new Map<number, StoredDay>();
    let fail = true;
    const inserts: unknown[] = [];
    const send = {
      insert: vi.fn(async (data: { day: number }) => {
        inserts.push(data);
        // Wednesday answers last and fails the first time.
        if (data.day === 2) {
          // The delay makes this answer come after those of days 0 and 4, so a result given before
          // all answers are in would miss the failure.
          await new Promise((r) => setTimeout(r, 5));
          if (fail) return { success: false as const, error: 'Timeout' };
        }
        return { success: true as const, result: { id: `id-${data.day}` } };
      }),
      update: vi.fn(),
    };
    const items = [item(0), item(2), item(4)];
    expect(await sendDayWrites(planDayWrites(items, stored), stored, send)).toBe(false);
    // Day 2 must leave no record, because a recorded day with equal data is skipped by the next
    // plan.
    expect([...stored.keys()].sort()).toEqual([0, 4]);
    fail = false;
    // Emptied so that the list holds only what the retry sends.
    inserts.length = 0;
    expect(await sendDayWrites(planDayWrites(items, stored), stored, send)).toBe(true);
    expect(inserts).toEqual([item(2).data]);
    expect(planDayWrites(items, stored)).toEqual([]);
    expect(send.update).not.toHaveBeenCalled();
  });

  // A rejected request must neither escape the call nor leave a record for its day.
  it('counts a thrown request as failed', async () => {
    const stored = new Map<number, StoredDay>();
    const ok = await sendDayWrites([{ kind: 'update', day: 1, id: 'x', data: {} }], stored, {
      insert: vi.fn(),
      update: vi.fn(async () => {
        throw new Error('gone');
      }),
    });
    expect(ok).toBe(false);
    expect(stored.size).toBe(0);
  });
});
