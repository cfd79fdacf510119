/*
 * Pins down the model's pure helpers: reading article paths, picking and merging saved answers,
 * and folding reading states. Small builders fill in default ids, so each case spells out only the
 * fields that decide it. Many cases depend on the order of the list or on its times, so reordering
 * a fixture can empty a test of its meaning.
 */
import {
  answerDocToArticleAnswer,
  extractArticlePath,
  extractCurrentRadioAnswer,
  radioEntryOf,
  foldReadingStates,
  groupLatestStoredArticleAnswersByQuestionID,
  isArticleCompleted,
  isProgressiveArticlePath,
  isValidArticleAnswer,
  mergeAnswersInSavedAnswers,
  type ArticleAnswer,
  type KnowledgebaseArticle,
  type SavedArticleAnswers,
} from './model';

describe('article paths', () => {
  // The two functions are run on the same text because they may differ: 'X5_Y2_Z4' is no article
  // path, yet its numbers come out as [5, 2, 4]. Numbers alone therefore do not prove a path.
  // Letters must be capitals, and text may surround the path, as in 'open_M0_K1_A2_now'.
  it.each([
    ['M5_K2_A4', true, [5, 2, 4]],
    ['M12_K3_A10_finished', true, [12, 3, 10]],
    ['open_M0_K1_A2_now', true, [0, 1, 2]],
    ['X5_Y2_Z4', false, [5, 2, 4]],
    ['Weekly_Planner', false, []],
    ['m5_k2_a4', false, [5, 2, 4]],
    ['M5_K2', false, [5, 2]],
  ])('%s: path %s, numbers %j', (text, isPath, numbers) => {
    expect(isProgressiveArticlePath(text)).toBe(isPath);
    expect(extractArticlePath(text)).toEqual(numbers);
  });
});

/**
 * The overrides are spread last, so they replace the defaults.
 */
const answer = (over: Partial<ArticleAnswer>): ArticleAnswer => ({ articleId: 'a1', partId: 'p1', questionId: 'q1', answerValue: 'x', ...over });

describe('answer helpers', () => {
  it('takes the item id over an id inside the data', () => {
    expect(answerDocToArticleAnswer({ id: 'item', data: { id: 'inner', questionId: 'q1' } })).toMatchObject({ id: 'item', questionId: 'q1' });
  });

  // Blank text counts as no answer, while the text '0' is a real slider value. Answers of another
  // part are ignored. In the last row the empty q1 decides although q2 is filled, because q1 comes
  // first.
  it.each([
    ['blank text', [answer({ answerValue: '   ' })], false],
    ['slider zero', [answer({ answerValue: '0' })], true],
    ['other part only', [answer({ partId: 'p2' })], false],
    ['first of the part decides', [answer({ questionId: 'q1', answerValue: '' }), answer({ questionId: 'q2', answerValue: 'ok' })], false],
  ])('validity: %s', (_name, list, valid) => {
    // A Map keeps insertion order, which the "first of the part" row relies on.
    const map: SavedArticleAnswers = new Map(list.map((a) => [String(a.questionId), a]));
    expect(isValidArticleAnswer(map, 'p1')).toBe(valid);
  });

  const option = answer({ answerType: 'radio_answer', id: 'o' });
  const note = answer({ answerType: 'radio_note', id: 'n' });
  // An entry may be missing, a single answer or an array. The answerType decides the role, not the
  // position, so [note, option] is sorted out correctly.
  it.each([
    ['nothing', undefined, {}],
    ['a single note', note, { radio_note: note }],
    ['a single option', option, { radio_answer: option }],
    ['[note, option]', [note, option], { radio_answer: option, radio_note: note }],
    ['[note] alone', [note], { radio_note: note }],
  ])('current radio answer of %s', (_name, entry, expected) => {
    expect(extractCurrentRadioAnswer(entry as any)).toEqual(expected);
  });

  const doc = (id: string, answerType: string, insertedAt: number, sessionID: string) => ({ id, data: { answerType, insertedAt, sessionID, answerValue: id } });
  // The newest option is chosen first, then a note of the same session. In the third row n0 has
  // the latest time, 5, but belongs to s0, so o1 of s1 is paired with n1 from time 2. A lone
  // option or note comes back as a bare object, not as an array of one.
  it.each([
    ['the note stored last', [doc('o1', 'radio_answer', 1, 's1'), doc('n1', 'radio_note', 2, 's1')], ['o1', 'n1']],
    ['a newer option of another session', [doc('o1', 'radio_answer', 1, 's1'), doc('n1', 'radio_note', 2, 's1'), doc('o2', 'radio_answer', 3, 's2'), doc('n2', 'radio_note', 4, 's2')], ['o2', 'n2']],
    ['an older note of the option’s own session', [doc('n0', 'radio_note', 5, 's0'), doc('o1', 'radio_answer', 1, 's1'), doc('n1', 'radio_note', 2, 's1')], ['o1', 'n1']],
    ['an option alone', [doc('o1', 'radio_answer', 1, 's1')], 'o1'],
    ['a note alone', [doc('n1', 'radio_note', 1, 's1')], 'n1'],
  ])('the editor opens a radio question with its option and note: %s', (_name, items, expected) => {
    const entry = radioEntryOf(items as any);
    expect(Array.isArray(entry) ? entry.map((a) => a.id) : entry?.id).toEqual(expected);
  });

  // The saved q1 held an option and a note; one fresh answer replaces both, so the old note does
  // not linger beside the new choice.
  it('merging replaces the entry of a fresh question and keeps the others', () => {
    const b = answer({ questionId: 'qB', id: 'b' });
    const saved: SavedArticleAnswers = new Map<string, any>([
      ['q1', [option, note]],
      ['qB', b],
    ]);
    const fresh = answer({ questionId: 'q1', id: 'fresh' });
    const merged = mergeAnswersInSavedAnswers(saved, [fresh]);
    expect(merged.get('q1')).toEqual(fresh);
    expect(merged.get('qB')).toBe(b);
    // The saved map must stay as it was, since merging returns a new one.
    expect(saved.get('q1')).toEqual([option, note]);
  });

  // The note is passed in first on purpose: the result must put the option first whatever the
  // order of saving.
  it('merging an option and its note stored in one save keeps both, option first', () => {
    const freshNote = answer({ answerType: 'radio_note', id: 'n2' });
    const freshOption = answer({ answerType: 'radio_answer', id: 'o2' });
    const merged = mergeAnswersInSavedAnswers(new Map(), [freshNote, freshOption]);
    expect(merged.get('q1')).toEqual([freshOption, freshNote]);
    expect(extractCurrentRadioAnswer(merged.get('q1'))).toEqual({ radio_answer: freshOption, radio_note: freshNote });
  });
});

describe('grouping stored answers', () => {
  // q9 sits in a text part, which lets the grouping test check that only questions of a question
  // part get an entry.
  const article = {
    id: 'a1',
    parts: [
      { id: 'p1', type: 'questions', part_contents: [{ id: 'q1', type: 'radio', items: [] }, { id: 'q2', type: 'slider', items: [] }] },
      { id: 'p2', type: 'text', part_contents: [{ id: 'q9', type: 'paragraph', items: [] }] },
    ],
  } as unknown as KnowledgebaseArticle;
  const item = (id: string, data: Partial<ArticleAnswer>) => ({ id, data: { articleId: 'a1', partId: 'p1', ...data } });

  // Undefined, not an empty map, so a caller can tell a missing list from one without answers.
  it('gives nothing without a list', () => {
    expect(groupLatestStoredArticleAnswersByQuestionID(article, undefined)).toBeUndefined();
  });

  it('heads each group with the newest answer, keeps only notes of its session and drops unknown questions', () => {
    // For q1 the option from 200 beats the one from 100 and keeps new-note of its session s2;
    // old-note of s1 is dropped. For q2 the time 50 beats 5. 'gone' has the highest time, 999, but
    // its question is not in the article.
    const map = groupLatestStoredArticleAnswersByQuestionID(article, [
      item('old-opt', { questionId: 'q1', answerType: 'radio_answer', sessionID: 's1', insertedAt: 100 }),
      item('old-note', { questionId: 'q1', answerType: 'radio_note', sessionID: 's1', insertedAt: 100 }),
      item('new-note', { questionId: 'q1', answerType: 'radio_note', sessionID: 's2', insertedAt: 300 }),
      item('new-opt', { questionId: 'q1', answerType: 'radio_answer', sessionID: 's2', insertedAt: 200 }),
      item('slider-old', { questionId: 'q2', answerValue: '1', sessionID: 's1', insertedAt: 5 }),
      item('slider-new', { questionId: 'q2', answerValue: '3', sessionID: 's2', insertedAt: 50 }),
      item('gone', { questionId: 'q-removed', insertedAt: 999 }),
      item('text-part', { questionId: 'q9' }),
    ])!;
    expect([...map.keys()]).toEqual(['q1', 'q2']);
    expect((map.get('q1') as ArticleAnswer[]).map((a) => a.id)).toEqual(['new-opt', 'new-note']);
    expect((map.get('q2') as ArticleAnswer).id).toBe('slider-new');
  });

  // The undated answer is listed first, so simply keeping the first one would fail; a time of 1 is
  // enough to win.
  it('a missing insertedAt counts as the oldest', () => {
    const map = groupLatestStoredArticleAnswersByQuestionID(article, [
      item('undated', { questionId: 'q2', sessionID: 's1' }),
      item('dated', { questionId: 'q2', sessionID: 's2', insertedAt: 1 }),
    ])!;
    expect((map.get('q2') as ArticleAnswer).id).toBe('dated');
  });
});

describe('reading-state folding and completion', () => {
  const st = (id: string, updated_at: string, data: object) => ({ id, updated_at, data: { articleId: 'a1', ...data } });

  // id and favorited come from the newer state. completed stays true although the newer one says
  // false, and progress is the larger of 4 and 1, so a later state cannot undo what was reached.
  it('the newer state wins, completed is the OR and progress the maximum', () => {
    const folded = foldReadingStates([
      st('old', '2025-01-01', { completed: true, articleProgress: 4, favorited: false }),
      st('new', '2025-02-01', { completed: false, articleProgress: 1, favorited: true }),
    ]).get('a1')!;
    expect(folded).toMatchObject({ id: 'new', data: { completed: true, articleProgress: 4, favorited: true } });
  });

  // Either the flag or a progress that reaches the length completes an article: 5 of 5 does, 4 of
  // 5 does not. In the last row both numbers are missing, and two missing values must not count as
  // equal.
  it.each([
    [{ completed: true }, true],
    [{ articleProgress: 5, articleLength: 5 }, true],
    [{ articleProgress: 4, articleLength: 5 }, false],
    [{ completed: false }, false],
  ])('completion of %j is %s', (data, done) => {
    expect(isArticleCompleted('a1', [st('x', '', data)])).toBe(done);
  });
});
