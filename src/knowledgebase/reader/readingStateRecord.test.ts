/*
 * Checks the record built for an article's reading state, above all which source wins when stored
 * data, the article and the caller's changes name the same field. The fixtures disagree on
 * purpose: the stored title and length are out of date, so a wrong order of merging shows up as an
 * old value. The time is passed in, which keeps the result exact.
 */
import type { ArticleReadingState } from '../model';
import { buildReadingStateRecord } from './readingStateRecord';

/**
 * Three parts, against a stored articleLength of 9, so a result of 3 proves that the length is
 * counted anew.
 */
const article = { id: 'a1', name: 'Loben lernen', parts: [{}, {}, {}], article_number: 2, module_number: 1, chapter_number: 3, estimated_time: 5 };
const NOW = 1_767_000_000_000;

// Stored with an old title and length, the tracker's flag and a member the reader does not know.
const stored: ArticleReadingState = {
  id: 's1',
  created_at: '2026-01-02',
  updated_at: '2026-01-03',
  data: { articleId: 'a1', title: 'Alter Titel', articleLength: 9, articleProgress: 1, favorited: true, completed: false, triggeredVakofications: true, note: 'x' },
};

describe('the reading state the reader writes', () => {
  // Each row lists only the fields that matter to its case; the article's fields are expected in
  // all of them. In the last row a stored 1 becomes true and undefined becomes false.
  it.each([
    [
      'no stored state: the article fields with progress 0 and both flags off, then the change',
      undefined,
      { favorited: true },
      { articleProgress: 0, favorited: true, completed: false },
    ],
    [
      'the article outranks stored fields; stored members it does not set stay',
      stored,
      {},
      { title: 'Loben lernen', articleLength: 3, articleProgress: 1, favorited: true, completed: false, triggeredVakofications: true, note: 'x' },
    ],
    [
      'the caller outranks both',
      stored,
      { articleProgress: 2, completed: true, favorited: false, triggeredVakofications: false },
      { articleProgress: 2, completed: true, favorited: false, triggeredVakofications: false },
    ],
    [
      'flags stored as other values are written as booleans',
      { data: { articleId: 'a1', favorited: 1 as unknown as boolean, completed: undefined } },
      {},
      { favorited: true, completed: false },
    ],
  ])('%s', (_name, folded, changes, expected) => {
    const record = buildReadingStateRecord(folded, article, changes, NOW);
    // A partial match, so stored members such as note are checked only where a row names them.
    expect(record.data).toMatchObject({
      articleId: 'a1',
      title: 'Loben lernen',
      articleLength: 3,
      articleNumber: 2,
      moduleNumber: 1,
      chapterNumber: 3,
      estimatedTime: 5,
      lastAccess: NOW,
      ...expected,
    });
  });

  it('keeps the stored id and dates, so the write updates that item', () => {
    const record = buildReadingStateRecord(stored, article, { completed: true }, NOW);
    expect([record.id, record.created_at, record.updated_at]).toEqual(['s1', '2026-01-02', '2026-01-03']);
    // Without a stored state there is no id to carry over.
    expect(buildReadingStateRecord(undefined, article, {}, NOW).id).toBeUndefined();
  });
});
