/*
 * Checks the labels of the hours column against ranges of cell numbers, seven cells to a row and a
 * quarter of an hour per row.
 */
import { hourLabels } from './Table';

const shownLabels = (start: number, end: number) => hourLabels(start, end).filter((l) => l.visible).map((l) => l.text);

describe('hours column', () => {
  it.each<[string, number, number, string[]]>([
    ['06:00 to 24:00: every full hour from 06:00 to 23:00, none for 24:00', 168, 672, Array.from({ length: 18 }, (_, i) => `${String(6 + i).padStart(2, '0')}:00`)],
    ['06:15 to 20:00: the first row, then every full hour down to the line under 19:45', 175, 560, ['06:15', ...Array.from({ length: 14 }, (_, i) => `${String(7 + i).padStart(2, '0')}:00`)]],
    ['00:00 to 00:30: two rows and the line under them', 0, 14, ['00:00']],
  ])('%s', (_name, start, end, expected) => {
    expect(shownLabels(start, end)).toEqual(expected);
  });

  it('takes one line more than the shown rows, except at the end of the day', () => {
    // Cell 175 starts row 25 and 560 row 80: 55 rows and the line under them make 56.
    expect(hourLabels(175, 560)).toHaveLength(56);
    expect(hourLabels(168, 672)).toHaveLength(72);
  });
});
