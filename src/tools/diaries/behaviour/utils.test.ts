/*
 * Exercises the pure rules of saving one week's rating: titles and colours, the time lock on
 * descriptions, the building of new and updated items, and the week-numbering year. The
 * time-dependent functions take the current time as an argument, so the cases pass fixed moments
 * derived from one start instead of faking the clock. The save cases feed plain records in and
 * compare the whole result, including what must stay untouched in the input.
 */
import Utils from '../../../app/utils';
import { buildNewItem, buildUpdatedItem, getBehaviourTitleFromQuestion, getBehaviourValueColor, getCurrentDescriptionInfo, shouldLockDescription } from './utils';
import type { BehaviourDiaryRecord, UserBehaviour } from './records';

/**
 * Written out instead of imported from the code under test, so changing the exported limit makes
 * the boundary cases below fail.
 */
const TEN = 600000;
/**
 * Months count from 0, so this is 4 March 2024, 10:00 local time. The other moments are offsets
 * from it, which keeps the cases independent of the machine's time zone.
 */
const at10 = new Date(2024, 2, 4, 10, 0, 0).getTime();

/**
 * Fills in an unsynced behaviour with no text, time or entries; the fields passed in are spread
 * last and win.
 */
const behaviour = (over: Partial<UserBehaviour> = {}): UserBehaviour => ({
  questionId: 'q1',
  synced: false,
  description: null,
  descriptionCreatedAt: null,
  entries: {},
  ...over,
});

describe('behaviour titles and colours', () => {
  // The full stop is what marks a number: digits before it are optional, so "2 Homework" stays
  // whole. One prefix is removed, so "1. 2. Twice" keeps its "2.".
  it.each([
    ['2. Homework', 'Homework'],
    ['12.   At dinner', 'At dinner'],
    ['. Leading stop', 'Leading stop'],
    ['At dinner', 'At dinner'],
    ['2 Homework', '2 Homework'],
    ['1. 2. Twice', '2. Twice'],
  ])('%j reads %j', (text, title) => expect(getBehaviourTitleFromQuestion(text)).toBe(title));

  // Ratings index a list of five colours. 5 is just past its end, and the string "3" is refused
  // because only real integers count.
  it.each<[unknown, string]>([
    [0, '#51C329'],
    [2, '#FDF06B'],
    [4, '#FF6801'],
    [5, 'transparent'],
    ['3', 'transparent'],
    [undefined, 'transparent'],
  ])('rating %j is %s', (rating, colour) => expect(getBehaviourValueColor(rating)).toBe(colour));
});

describe('description lock', () => {
  // The comparison is strict: exactly 600000 ms after the first save the text is still open, one
  // millisecond later it is locked. A time of 0 counts as no time.
  it.each<[string, Partial<UserBehaviour> | null, number, boolean]>([
    ['no behaviour', null, at10, false],
    ['no time', { descriptionCreatedAt: null }, at10 + 2 * TEN, false],
    ['time 0', { descriptionCreatedAt: 0 }, at10, false],
    ['at ten minutes', { descriptionCreatedAt: at10 }, at10 + TEN, false],
    ['past ten minutes, even with an empty text', { descriptionCreatedAt: at10, description: '' }, at10 + TEN + 1, true],
  ])('%s', (_name, over, now, locked) => expect(shouldLockDescription(over ? behaviour(over) : null, now)).toBe(locked));

  // The stored time survives only while the stored text is non-blank. An emptied text keeps its
  // time on that save, but the next save finds a blank text and starts over: another blank clears
  // both fields, even 20 minutes later when the time alone would report a lock.
  it.each<[string, Partial<UserBehaviour> | null, string, boolean | undefined, number, { description: string | null; descriptionCreatedAt: number | null }]>([
    ['first non-blank text sets its time', null, 'Laut', undefined, at10, { description: 'Laut', descriptionCreatedAt: at10 }],
    ['a blank first text stores nothing', behaviour(), '   ', undefined, at10, { description: null, descriptionCreatedAt: null }],
    ['a change within ten minutes keeps the time', { description: 'Laut', descriptionCreatedAt: at10 }, 'Leise', undefined, at10 + 9 * 60000, { description: 'Leise', descriptionCreatedAt: at10 }],
    ['emptied within ten minutes keeps the time', { description: 'Laut', descriptionCreatedAt: at10 }, '', undefined, at10 + 60000, { description: '', descriptionCreatedAt: at10 }],
    ['after ten minutes the text stays whatever is passed', { description: 'Laut', descriptionCreatedAt: at10 }, 'Neu', undefined, at10 + TEN + 1, { description: 'Laut', descriptionCreatedAt: at10 }],
    ['an empty stored text with a time is cleared by an empty save', { description: '', descriptionCreatedAt: at10 }, '', undefined, at10 + 2 * TEN, { description: null, descriptionCreatedAt: null }],
    ['taking over an answer keeps the text of two minutes ago', { description: 'Laut', descriptionCreatedAt: at10 }, '', true, at10 + 120000, { description: 'Laut', descriptionCreatedAt: at10 }],
    ['taking over an answer without a behaviour stores none', null, 'x', true, at10, { description: null, descriptionCreatedAt: null }],
  ])('%s', (_name, over, passed, synced, now, expected) => {
    // The table mixes three shapes: null stands for no stored behaviour, a full behaviour is
    // recognised by its questionId, and a partial one is completed by the helper.
    const stored = over === null ? null : 'questionId' in over ? (over as UserBehaviour) : behaviour(over);
    expect(getCurrentDescriptionInfo(stored, passed, synced, now)).toEqual(expected);
  });
});

// One moment serves as the save time throughout, so the expected created_at and updated_at texts
// can be computed with the same toString call.
describe('saving a week', () => {
  const now = new Date(at10);
  const target = { articlePath: 'M5_K2_A4', questionId: 'q2' as string | number };

  it('the first save of an article creates one behaviour without an order', () => {
    const created = buildNewItem({ ...target, item: null, behaviour: null }, { value: 3, weekOfYear: 10, year: 2024, description: 'Streit' }, now);
    expect(created.docName).toBe('userBehaviour');
    // The request has no synced value, so the new behaviour carries no such key. The description
    // is stored twice: on the behaviour with its time, and inside the week's entry.
    expect(created.data).toEqual({
      articlePath: 'M5_K2_A4',
      behaviours: [
        {
          questionId: 'q2',
          description: 'Streit',
          descriptionCreatedAt: at10,
          entries: { '2024': { '10': { value: 3, weekOfYear: 10, description: 'Streit', created_at: now.toString(), updated_at: now.toString() } } },
        },
      ],
    });
    // toEqual treats a key holding undefined as absent, so the missing order needs this check of
    // its own.
    expect('sortedIds' in created.data).toBe(false);
  });

  // The saved behaviour starts first in the list, which makes its move to the end visible: [q2,
  // q1] becomes [q1, q2], while sortedIds passes through unchanged.
  it('an update keeps the order and other behaviours, moves the saved one last and keeps a week’s first save time', () => {
    const old = 'Mon Mar 04 2024 09:00:00 GMT+0100';
    const q2 = behaviour({ questionId: 'q2', entries: { '2024': { '10': { value: 1, weekOfYear: 10, description: 'a', created_at: old, updated_at: old }, '9': { value: 2, weekOfYear: 9, description: '', created_at: old, updated_at: old } } } });
    const q1 = behaviour({ questionId: 'q1', synced: true, entries: { '2023': {} } });
    const item: BehaviourDiaryRecord = { id: 'i1', data: { articlePath: 'M5_K2_A4', behaviours: [q2, q1], sortedIds: ['q1', 'q2'] } };
    const updated = buildUpdatedItem({ ...target, item, behaviour: q2 }, { value: 4, weekOfYear: 10, year: 2024, description: 'b' }, now);
    expect(updated.id).toBe('i1');
    expect(updated.data.sortedIds).toEqual(['q1', 'q2']);
    expect(updated.data.behaviours.map((b) => b.questionId)).toEqual(['q1', 'q2']);
    const saved = updated.data.behaviours[1];
    expect(saved.synced).toBe(false);
    // Week 10 already had an entry, so that entry is the base: created_at stays at the old text,
    // and value, description and updated_at are replaced.
    expect(saved.entries['2024']['10']).toEqual({ value: 4, weekOfYear: 10, description: 'b', created_at: old, updated_at: now.toString() });
    expect(saved.entries['2024']['9'].value).toBe(2);
    // The update builds new objects at each level it changes. The stored item must still hold the
    // old value 1, since it may be shared with whoever passed it in.
    expect(item.data.behaviours[0].entries['2024']['10'].value).toBe(1);
  });

  // The new flag is the stored one or the requested one, so it can turn on but not off. The second
  // save passes the first result back in and leaves synced out, yet the flag stays true.
  it('a synced take-over marks the behaviour synced and no later save unmarks it', () => {
    const item: BehaviourDiaryRecord = { id: 'i1', data: { articlePath: 'M5_K2_A4', behaviours: [] } };
    const first = buildUpdatedItem({ ...target, item, behaviour: null }, { value: 2, weekOfYear: 1, year: 2024, description: '', synced: true }, now);
    const taken = first.data.behaviours[0];
    expect(taken.synced).toBe(true);
    const second = buildUpdatedItem({ ...target, item: first, behaviour: taken }, { value: 1, weekOfYear: 2, year: 2024, description: '' }, now);
    expect(second.data.behaviours[0].synced).toBe(true);
  });
});

// Entries are filed by year and then week, so the year must be the one the ISO week belongs to. 1
// January 2021 is a Friday in week 53 of 2020, and 30 December 2024 is the Monday that opens week
// 1 of 2025. Noon keeps the dates away from midnight shifts.
describe('ISO week-numbering year', () => {
  it.each([
    [new Date(2021, 0, 1, 12), 2020, 53],
    [new Date(2024, 11, 30, 12), 2025, 1],
    [new Date(2024, 5, 15, 12), 2024, 24],
  ])('%s', (date, year, week) => {
    expect(Utils.getWeekYear(date)).toBe(year);
    expect(Utils.getWeekOfYear(date)).toBe(week);
  });
});
