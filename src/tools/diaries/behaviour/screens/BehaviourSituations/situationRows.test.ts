/*
 * Checks which questions become rows, in what order, and with what text. One article serves all
 * cases, and since the function takes plain values, no store or screen is needed.
 */
import type { KnowledgebaseArticle } from '../../../../../knowledgebase/model';
import { buildSituationRows } from './situationRows';

const slider = (id: string, question: string) => ({ id, type: 'slider', items: [], question });
/**
 * Holds what must be left out beside what must stay: a radio item within a question part, and a
 * slider inside a text part. Only q1, q2 and q3 may come through, gathered across two question
 * parts.
 */
const article = {
  id: 'a',
  name: 'a',
  article_number: 4,
  parts: [
    { type: 'questions', part_contents: [slider('q1', '1. Homework'), { id: 'r', type: 'radio', items: [] }, slider('q2', '2. Dinner')] },
    { type: 'text', part_contents: [slider('t', 'not a question part')] },
    { type: 'questions', part_contents: [slider('q3', 'Bedtime')] },
  ],
} as unknown as KnowledgebaseArticle;

describe('situation rows', () => {
  it.each<[string, (string | number)[] | undefined, string[]]>([
    ['no order: article order', undefined, ['q1', 'q2', 'q3']],
    ['a full order', ['q3', 'q1', 'q2'], ['q3', 'q1', 'q2']],
    ['rows not in the order follow in article order', ['q3', 'q1'], ['q3', 'q1', 'q2']],
    ['ids the article no longer has are passed over', ['gone', 'q2'], ['q2', 'q1', 'q3']],
    ['a repeated id counts at its first place', ['q2', 'q3', 'q2'], ['q2', 'q3', 'q1']],
  ])('%s', (_name, sortedIds, ids) => {
    expect(buildSituationRows(article, sortedIds).map((row) => row.id)).toEqual(ids);
  });

  it('rows carry the question without its number; without an article there are none', () => {
    // The last question has no number in front, so its text must come through unchanged.
    expect(buildSituationRows(article, []).map((row) => row.content)).toEqual(['Homework', 'Dinner', 'Bedtime']);
    expect(buildSituationRows(undefined, ['q1'])).toEqual([]);
  });
});
