import { getScopeId, isNPSDue, parseShownDate } from './npsRules';

// Local noon keeps the cases clear of the day boundary.
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);
const localIso = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 0, 0).toISOString();

describe('when the recommendation prompt is due', () => {
  it.each([
    ['a quarter after 15 January: not yet on 14 April', '2024-01-15', at(2024, 4, 14), false],
    ['a quarter after 15 January: due on 15 April', '2024-01-15', at(2024, 4, 15), true],
    ['a quarter after 15 January: still due later', '2024-01-15', at(2024, 9, 1), true],
    ['the end of January counts to the end of April', '2024-01-31', at(2024, 4, 30), true],
    ['the end of January: not on 29 April', '2024-01-31', at(2024, 4, 29), false],
    ['30 November counts to the last day of February in a leap year', '2023-11-30', at(2024, 2, 29), true],
    ['30 November: not on 28 February of a leap year', '2023-11-30', at(2024, 2, 28), false],
    ['the end of April counts to the end of July', '2024-04-30', at(2024, 7, 31), true],
    ['the end of April: not on 30 July', '2024-04-30', at(2024, 7, 30), false],
    ['the end of a short February counts to the end of May', '2023-02-28', at(2023, 5, 31), true],
    ['the end of a short February: not on 28 May', '2023-02-28', at(2023, 5, 28), false],
    ['the day before the end of April waits for the same day', '2024-04-29', at(2024, 7, 29), true],
    ['across the turn of the year', '2023-10-20', at(2024, 1, 20), true],
    ['across the turn of the year: not the day before', '2023-10-20', at(2024, 1, 19), false],
    ['shown today', '2024-05-02', at(2024, 5, 2), false],
  ])('%s', (_, shownDate, now, due) => {
    // Signed up long ago: the stored date alone decides.
    expect(isNPSDue({ shownDate, createdAt: localIso(2020, 1, 1), now })).toBe(due);
  });

  it.each([
    ['27 days after sign-up', localIso(2024, 3, 5), at(2024, 4, 1), false],
    ['28 days after sign-up', localIso(2024, 3, 4), at(2024, 4, 1), true],
    // Counted in local days: late on the sign-up day and early on day 28 still count as 28.
    ['late sign-up, early on day 28', localIso(2024, 3, 4, 23), new Date(2024, 3, 1, 0, 30), true],
    ['over the change to summer time', localIso(2024, 3, 10), at(2024, 4, 7), true],
    ['no creation time', undefined, at(2024, 4, 1), false],
    ['an unreadable creation time', 'soon', at(2024, 4, 1), false],
  ])('nothing stored, %s', (_, createdAt, now, due) => {
    expect(isNPSDue({ shownDate: '', createdAt, now })).toBe(due);
  });

  it.each(['not a date', '2024-02-31', '15.01.2024'])('a stored value that is no date (%s) falls back to the sign-up rule', (shownDate) => {
    expect(parseShownDate(shownDate)).toBeUndefined();
    expect(isNPSDue({ shownDate, createdAt: localIso(2024, 3, 4), now: at(2024, 4, 1) })).toBe(true);
    expect(isNPSDue({ shownDate, createdAt: localIso(2024, 3, 5), now: at(2024, 4, 1) })).toBe(false);
  });
});

describe('the scope of an answer', () => {
  it.each([
    [0, '1001-[5-30]'],
    [4, '1001-[5-30]'],
    [29, '1001-[5-30]'],
    [30, '1001-[30-80]'],
    [79, '1001-[30-80]'],
    [80, '1001-[80]'],
    [250, '1001-[80]'],
  ])('%i completed articles give %s', (n, scope) => {
    expect(getScopeId(1001, n)).toBe(scope);
  });
});
