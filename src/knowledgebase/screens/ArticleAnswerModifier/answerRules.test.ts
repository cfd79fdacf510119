/*
 * Pins down the rules behind the answer screens with small tables: which answers a question shows
 * and in what order, which article paths belong to the behaviour diary, and how a tap changes the
 * modules chosen for export. All of them are plain functions, so nothing is rendered.
 */
import type { DocumentItem } from '../../model';
import { buildBehaviourLookup, findBehaviourItem, shownAnswers } from './answerRules';
import { isAllSelected, toggleExportModule } from './AnswersExportCustomMessage';

const answer = (id: string, answerValue: string, insertedAt?: number): DocumentItem => ({ id, data: { answerValue, insertedAt } });

describe('answers shown for a question', () => {
  it('orders oldest first, stable, with answers without a time stamp last, and drops empty values', () => {
    // `early` and `same` tie at 100 and keep their input order. `empty` has the lowest stamp, 50,
    // but is dropped for its value, while the value '0' of `none2` counts as an answer.
    const list = [answer('late', '3', 300), answer('none1', '1'), answer('early', '2', 100), answer('empty', '', 50), answer('same', '4', 100), answer('none2', '0')];
    expect(shownAnswers('slider', list).map((a) => a.id)).toEqual(['early', 'same', 'late', 'none1', 'none2']);
  });

  it.each([
    ['radio', 1],
    ['slider', 1],
    ['single', 1],
    ['choices', 0],
  ])('a %s question shows %i of one answer', (type, count) => {
    expect(shownAnswers(type, [answer('a', 'x', 1)])).toHaveLength(count);
  });
});

describe('behaviour articles', () => {
  const table = buildBehaviourLookup();
  // The four matches differ only in the chapter. Each of the three misses changes one number of
  // 5/2/4: the article, the chapter, then the module.
  it.each([
    [5, 2, 4, true],
    [5, 10, 4, true],
    [5, 18, 4, true],
    [5, 26, 4, true],
    [5, 2, 3, false],
    [5, 3, 4, false],
    [4, 2, 4, false],
  ])('M%i_K%i_A%i asks for the behaviour diary: %s', (m, c, a, expected) => {
    expect(!!findBehaviourItem(table, m, c, a)).toBe(expected);
  });
});

describe('export module choice', () => {
  const list = ['Regeln', 'Gefühle', 'Alle'];
  // "Alle" restores the modules in list order, whereas a single tap appends: `Gefühle` plus a tap
  // on `Regeln` gives `Gefühle, Regeln`.
  it.each([
    [['Regeln', 'Gefühle'], 'Alle', []],
    [[], 'Alle', ['Regeln', 'Gefühle']],
    [['Gefühle'], 'Alle', ['Regeln', 'Gefühle']],
    [['Regeln', 'Gefühle'], 'Regeln', ['Gefühle']],
    [['Gefühle'], 'Regeln', ['Gefühle', 'Regeln']],
  ])('from %j a tap on %s gives %j', (selected, entry, expected) => {
    expect(toggleExportModule(list, selected, entry)).toEqual(expected);
  });

  it('"All" shows selected only while every module is chosen', () => {
    // Two chosen names are enough for a list of three, because the closing "Alle" entry is not a
    // module itself.
    expect(isAllSelected(list, ['Regeln', 'Gefühle'])).toBe(true);
    expect(isAllSelected(list, ['Regeln'])).toBe(false);
  });
});
