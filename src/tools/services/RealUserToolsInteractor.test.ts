/*
 * Checks how the per-user tool list is read from and written to the device store, and how the
 * unlock rules are built. An in-memory store and crash reporter are installed before each test, so
 * a test can plant raw text, make the store fail and count the reports. Reads are expected to fall
 * back to the default tools, while writes are expected to pass their failure on.
 */
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryCrashReporting, setCrashReporting } from '../../platform/crashReporting';
import { RealUserToolsInteractor } from './RealUserToolsInteractor';
import { DEFAULT_USER_TOOLS } from '../userTools';

const user = { id: 42 };
/**
 * The key is the prefix followed by the user's id, here 42; tests write under it directly to plant
 * stored text.
 */
const KEY = 'user_tools_v6_42';
let store: MemoryKeyValueStore;
let reports: MemoryCrashReporting;
/**
 * One instance serves all tests because it keeps no state of its own; the store and reporter are
 * swapped around it.
 */
const tools = new RealUserToolsInteractor();

beforeEach(() => {
  store = new MemoryKeyValueStore();
  reports = new MemoryCrashReporting();
  setKeyValueStore(store);
  setCrashReporting(reports);
});

describe('RealUserToolsInteractor', () => {
  it.each([
    ['no stored list', undefined, [...DEFAULT_USER_TOOLS]],
    ['an empty text', '', [...DEFAULT_USER_TOOLS]],
    ['a stored empty list', '[]', []],
    ['a stored list, used as stored', JSON.stringify([{ id: '003', routeName: 'TokenSystem', extra: 1 }]), [{ id: '003', routeName: 'TokenSystem', extra: 1 }]],
  ])('reads %s', async (_name, stored, expected) => {
    // Undefined leaves the key absent, which is a different case from an empty text stored under
    // it.
    if (stored !== undefined) store.data.set(KEY, stored);
    expect(await tools.getUserTools(user)).toEqual(expected);
    // A missing or empty entry is the normal state of a new user, so it must not be reported.
    expect(reports.reports).toEqual([]);
  });

  // The three texts fail at different points: the first in JSON.parse, the second because an
  // object is not an array, the third because null and 3 are not records.
  it.each([['not JSON', '[{"id":'], ['not a list', '{"id":"003"}'], ['a list of non-records', '[null, 3]']])(
    'falls back to the default tools for a stored text that is %s, reports it without the text and keeps it on the device',
    async (_name, stored) => {
      store.data.set(KEY, stored);
      // A second user's entry, to show that a bad list for user 42 leaves other keys alone.
      store.data.set('user_tools_v6_7', '[]');
      expect(await tools.getUserTools(user)).toEqual([...DEFAULT_USER_TOOLS]);
      expect(store.data.get(KEY)).toBe(stored);
      expect(store.data.get('user_tools_v6_7')).toBe('[]');
      expect(reports.reports).toHaveLength(1);
      expect(JSON.stringify(reports.reports[0])).not.toContain(stored);
    },
  );

  it('falls back to the default tools when the store cannot be read, and reports it', async () => {
    store.failing = true;
    expect(await tools.getUserTools(user)).toEqual([...DEFAULT_USER_TOOLS]);
    expect(reports.reports).toHaveLength(1);
  });

  it('hands out copies, so a change to the result does not reach the defaults', async () => {
    const list = await tools.getUserTools(user);
    list[0].title = 'changed';
    expect(DEFAULT_USER_TOOLS[0].title).toBe('TOOLS-OVERVIEW_TOOLS_MY_ENTRIES');
  });

  it('stores a list per user and reads it back; a failed write rejects', async () => {
    const list = [{ ...DEFAULT_USER_TOOLS[2] }];
    await expect(tools.saveUserTools(user, list)).resolves.toBe(list);
    expect(JSON.parse(store.data.get(KEY)!)).toEqual(list);
    // User 43 has a separate key with nothing under it, so the list saved for 42 must not appear.
    expect(await tools.getUserTools({ id: 43 })).toEqual([...DEFAULT_USER_TOOLS]);
    store.failing = true;
    // Unlike a read, a failed save has no fallback and must reach the caller.
    await expect(tools.saveUserTools(user, list)).rejects.toThrow();
  });

  it('builds the unlock rules anew on each call', async () => {
    const a = await tools.getUnlockToolsRule();
    const b = await tools.getUnlockToolsRule();
    expect(a).toEqual(b);
    // Equal content but separate objects, so changing one result cannot alter the next.
    expect(a).not.toBe(b);
    expect(Object.keys(a.config)).toEqual(['HeadlightModel', 'RulesOverView', 'PositiveDiary', 'EmergencyPlan', 'WeekPlanner', 'TokenSystem', 'BehaviorDiary']);
    expect(a.config.BehaviorDiary.articleRead.articles).toEqual([
      { moduleNumber: 5, chapterNumber: 2, articleNumber: 4 },
      { moduleNumber: 5, chapterNumber: 10, articleNumber: 4 },
      { moduleNumber: 5, chapterNumber: 18, articleNumber: 4 },
      { moduleNumber: 5, chapterNumber: 26, articleNumber: 4 },
    ]);
  });
});
