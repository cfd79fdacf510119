import { getEditableData, highlightedWeeks, isEditableWeek } from './editableWeeks';
import { importRequestFrom, type ArticleAnswerItem } from './answerImport';

describe('editable weeks', () => {
  it.each([
    // Tuesday 30 December 2025 is in week 1 of 2026; the week before is the last of 2025.
    [new Date(2025, 11, 30, 9), { year: 2026, weekNumber: 1 }, { year: 2025, weekNumber: 52 }],
    // Friday 1 January 2027 is still in week 53 of 2026.
    [new Date(2027, 0, 1, 9), { year: 2026, weekNumber: 53 }, { year: 2026, weekNumber: 52 }],
    // Monday just after midnight: a new week has begun.
    [new Date(2026, 2, 9, 0, 5), { year: 2026, weekNumber: 11 }, { year: 2026, weekNumber: 10 }],
    // Sunday just before midnight, and across the spring change of the clocks.
    [new Date(2026, 2, 29, 23, 59), { year: 2026, weekNumber: 13 }, { year: 2026, weekNumber: 12 }],
  ])('on %s', (now, currentWeek, previousWeek) => {
    const editable = getEditableData(now);
    expect(editable).toEqual({ currentWeek, previousWeek });
    expect(isEditableWeek(currentWeek.year, currentWeek.weekNumber, editable)).toBe(true);
    expect(isEditableWeek(previousWeek.year, previousWeek.weekNumber, editable)).toBe(true);
    // The same week number in another year, or a week two back, is not editable.
    expect(isEditableWeek(currentWeek.year - 1, currentWeek.weekNumber, editable)).toBe(false);
    expect(isEditableWeek(previousWeek.year, previousWeek.weekNumber - 1, editable)).toBe(false);
  });

  it('highlights the editable weeks of the shown year only', () => {
    const turn = getEditableData(new Date(2025, 11, 30, 9));
    expect(highlightedWeeks(2026, turn)).toEqual([1]);
    expect(highlightedWeeks(2025, turn)).toEqual([52]);
    expect(highlightedWeeks(2024, turn)).toBeNull();
    expect(highlightedWeeks(2026, getEditableData(new Date(2027, 0, 1)))).toEqual([53, 52]);
  });
});

describe('answer import', () => {
  const answer = (questionId: string, answerValue: unknown, insertedAt?: number, updated_at?: string): ArticleAnswerItem => ({
    data: { questionId, answerValue, ...(insertedAt === undefined ? {} : { insertedAt }) },
    updated_at,
  });
  const now = new Date(2026, 2, 10, 12);

  it.each([
    ['no answer at all', [], undefined],
    ['only answers of other questions', [answer('other', '3', now.getTime())], undefined],
    // An answer of Tuesday 30 December 2025 rates week 1 of 2026.
    ['one answer', [answer('q', '2', new Date(2025, 11, 30, 10).getTime())], { year: 2026, weekOfYear: 1, value: 2 }],
    // Saturday 2 January 2021 lies in week 53 of 2020.
    ['the latest of several, by insertedAt', [answer('q', '1', new Date(2021, 0, 2, 10).getTime()), answer('q', '4', new Date(2020, 5, 1).getTime())], { year: 2020, weekOfYear: 53, value: 1 }],
    ['updated_at when insertedAt is missing', [answer('q', '3', new Date(2026, 0, 5).getTime()), answer('q', '0', undefined, new Date(2026, 1, 2, 12).toISOString())], { year: 2026, weekOfYear: 6, value: 0 }],
    ['the current week when the answer has no time', [answer('q', '4')], { year: 2026, weekOfYear: 11, value: 4 }],
    ['no answer value that is a rating', [answer('q', 'viel', now.getTime())], undefined],
    ['a value beyond the scale', [answer('q', '7', now.getTime())], undefined],
    ['an empty value', [answer('q', '', now.getTime())], undefined],
  ])('%s', (_what, items, expected) => {
    const request = importRequestFrom(items, 'q', now);
    expect(request).toEqual(expected && { ...expected, description: '', synced: true });
  });
});
