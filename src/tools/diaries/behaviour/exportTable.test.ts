/*
 * Checks the diary export at two levels: how questions, answers and stored ratings become table
 * rows, and how the whole document is put together from loaded data. The row tests call
 * getBehaviourTemplateTable directly with small hand-made inputs. The document tests run
 * buildBehaviourExport with stubbed loaders and a two-chapter module tree, so they make no real
 * request. One of them watches the order and overlap of the article requests; the table of cases
 * at the end expects a rejection when an input is missing, failed or malformed.
 */
import i18next from 'i18next';
import '../../../i18n';
import type { ArticlePartContent, DocumentItem, KnowledgebaseArticle, KnowledgebaseModule } from '../../../knowledgebase/model';
import { buildBehaviourExport, getBehaviourTemplateTable } from './exportTable';
import { BEHAVIOUR_KINDS } from './behaviourKinds';
import type { UserBehaviour } from './records';

/**
 * The id is what answers and stored behaviours are matched on; the rows read nothing else but the
 * question text.
 */
const slider = (id: string, question: string): ArticlePartContent => ({ id, type: 'slider', items: [], question });
/**
 * Leaving out insertedAt gives an answer without a time, which latestAnswer skips because it
 * accepts only numbers.
 */
const answer = (questionId: string, answerValue: string, insertedAt?: number): DocumentItem => ({ id: `a-${questionId}-${insertedAt}`, data: { questionId, answerValue, insertedAt } });
/**
 * Only value reaches the export: the printed week number comes from the key the entry is stored
 * under, not from weekOfYear.
 */
const week = (value: number, weekOfYear: number) => ({ value, weekOfYear, description: '', created_at: 'x', updated_at: 'x' });

describe('export rows', () => {
  const questions = [slider('q1', '1. Homework'), slider('q2', '2. At dinner'), slider('q3', 'Bedtime')];

  // Years and weeks are text keys, and sorted as text week 10 would come before week 2.
  it('a synced behaviour prints its weeks by year and week in numeric order, with its description', () => {
    const stored: UserBehaviour[] = [
      {
        questionId: 'q1',
        synced: true,
        description: null,
        descriptionCreatedAt: null,
        entries: { '2024': { '10': week(4, 10), '2': week(2, 2), '1': week(1, 1) }, '2023': { '52': week(0, 52) } },
      },
      { questionId: 'q2', synced: true, description: 'Laut', descriptionCreatedAt: 1, entries: {} },
    ];
    // No answers are passed, and q1's synced flag returns its stored weeks before any would be
    // looked up.
    const [q1, q2] = getBehaviourTemplateTable(questions, [], stored);
    expect(q1).toEqual({
      question: 'Homework',
      description: '',
      entries: [
        { year: 2023, yearEntries: [{ weekNumber: 52, value: 0 }] },
        { year: 2024, yearEntries: [{ weekNumber: 1, value: 1 }, { weekNumber: 2, value: 2 }, { weekNumber: 10, value: 4 }] },
      ],
    });
    expect(q2).toMatchObject({ question: 'At dinner', description: 'Laut', entries: [] });
  });

  it('a behaviour rated but not yet synced prints its stored weeks and description', () => {
    // synced is false for q1 and absent for q2. Only the value true skips the search for answers,
    // so both go through it, find none and keep what is stored.
    const stored: UserBehaviour[] = [
      { questionId: 'q1', synced: false, description: 'Trödelt beim Anziehen', descriptionCreatedAt: 1, entries: { '2024': { '3': week(4, 3), '1': week(2, 1) } } },
      { questionId: 'q2', description: 'Nur die Beschreibung', descriptionCreatedAt: 1, entries: {} },
    ];
    const [q1, q2] = getBehaviourTemplateTable(questions, [], stored);
    expect(q1).toEqual({ question: 'Homework', description: 'Trödelt beim Anziehen', entries: [{ year: 2024, yearEntries: [{ weekNumber: 1, value: 2 }, { weekNumber: 3, value: 4 }] }] });
    expect(q2).toEqual({ question: 'At dinner', description: 'Nur die Beschreibung', entries: [] });
  });

  it('an unsynced behaviour adds the week of its latest time-stamped answer, which replaces a rating stored in that week', () => {
    const stored: UserBehaviour[] = [
      { questionId: 'q1', synced: false, description: 'Laut', descriptionCreatedAt: 1, entries: { '2024': { '3': week(4, 3) } } },
      { questionId: 'q2', synced: false, description: null, descriptionCreatedAt: null, entries: { '2024': { '24': week(1, 24), '25': week(3, 25) } } },
    ];
    // For q1 the 2020 answer loses by time and the undated '4' is skipped. '3' and '2' share one
    // time, so '2' is filed, under a year that had no stored weeks.
    const answers = [
      answer('q1', '1', new Date(2020, 5, 1).getTime()),
      answer('q1', '3', new Date(2021, 0, 1, 12).getTime()),
      answer('q1', '4', undefined),
      answer('q1', '2', new Date(2021, 0, 1, 12).getTime()),
      answer('q2', '0', new Date(2024, 5, 15).getTime()),
    ];
    // Answer values are texts: q2's '0' becomes the number 0 and replaces the 1 stored in week 24,
    // so a zero rating counts like any other. Week 25 stays.
    const [q1, q2] = getBehaviourTemplateTable(questions, answers, stored);
    // 1 January 2021 is a Friday of week 53 of 2020; on equal times the later item wins.
    expect(q1).toEqual({
      question: 'Homework',
      description: 'Laut',
      entries: [
        { year: 2020, yearEntries: [{ weekNumber: 53, value: 2 }] },
        { year: 2024, yearEntries: [{ weekNumber: 3, value: 4 }] },
      ],
    });
    // 15 June 2024 lies in week 24.
    expect(q2.entries).toEqual([{ year: 2024, yearEntries: [{ weekNumber: 24, value: 0 }, { weekNumber: 25, value: 3 }] }]);
  });

  it('a question with neither a synced behaviour nor a time-stamped answer prints without weeks', () => {
    // Null in place of the stored list counts as no behaviours. The q3 answer has a value but no
    // time, so there is no week to file it under.
    const rows = getBehaviourTemplateTable(questions, [answer('q3', '2', undefined)], null);
    expect(rows.map((row) => [row.question, row.entries.length])).toEqual([
      ['Homework', 0],
      ['At dinner', 0],
      ['Bedtime', 0],
    ]);
  });
});

describe('export of the diary', () => {
  // The text part and the radio content are there to be passed over: only sliders inside question
  // parts become rows.
  const articleOf = (id: string, contents: ArticlePartContent[]): KnowledgebaseArticle =>
    ({ id, name: id, article_number: 4, parts: [{ type: 'text', part_contents: [] }, { type: 'questions', part_contents: [{ id: 'r', type: 'radio', items: [] }, ...contents] }] }) as any;
  // These articles carry numbers and ids but no content, so the export has to find the id by path
  // (M5_K2_A4 gives a2) and then load the full article. Chapter 26 is absent, which the case of
  // the article not in the tree relies on.
  const modules: KnowledgebaseModule[] = [
    {
      id: 'm5',
      module_number: 5,
      name: 'M5',
      title: 'M5',
      chapters: [2, 10].map((c) => ({ id: `c${c}`, chapter_number: c, name: '', articles: [{ id: `a${c}`, name: '', article_number: 4, parts: [] }] })),
    },
  ];
  const full: Record<string, KnowledgebaseArticle> = {
    a2: articleOf('a2', [slider('k2q1', '1. Homework')]),
    a10: articleOf('a10', [slider('k10q1', '1. Tidy up'), slider('k10q2', '2. School bag')]),
  };
  // The literal true lets the type checker pick the success side of the loaders' result type.
  const ok = <T,>(result: T) => Promise.resolve({ success: true as const, result });

  it('prints each unlocked kind with its own questions, asking for one article at a time', async () => {
    let open = 0;
    let most = 0;
    const getArticle = vi.fn(async (id: string) => {
      open += 1;
      most = Math.max(most, open);
      // Each request stays open for 5 ms, so two started together would overlap and raise most to
      // 2.
      await new Promise((r) => setTimeout(r, 5));
      open -= 1;
      return { success: true as const, result: full[id] };
    });
    const data = await buildBehaviourExport({
      unlocked: BEHAVIOUR_KINDS.slice(0, 2),
      modules,
      // A null diary is a valid reply and means nothing is stored yet; other replies that are no
      // list are refused.
      loadBehaviourData: () => ok(null),
      // The single dated answer belongs to chapter 10's second question, so the document should
      // hold exactly one week box.
      loadFBDArticleAnswers: () => ok([answer('k10q2', '3', Date.now())]),
      getArticle,
      t: i18next.t,
    });
    expect(most).toBe(1);
    expect(getArticle.mock.calls.map(([id]) => id)).toEqual(['a2', 'a10']);
    expect(data.fileName).toBe(i18next.t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY'));
    expect(data.html.indexOf('Homework')).toBeLessThan(data.html.indexOf('Tidy up'));
    // Splitting on a text found n times gives n + 1 pieces, hence the minus 1.
    expect(data.html.split('class="week"').length - 1).toBe(1);
  });

  // Each row replaces part of a working set of inputs, so the replaced part is what makes the
  // export stop.
  it.each<[string, Partial<Parameters<typeof buildBehaviourExport>[0]>]>([
    ['no kind unlocked', { unlocked: [] }],
    ['the diary fails to load', { loadBehaviourData: () => Promise.resolve({ success: false as const, error: new Error('x') }) }],
    ['the answers fail to load', { loadFBDArticleAnswers: () => Promise.resolve({ success: false as const, error: new Error('x') }) }],
    ['the article is not in the tree', { unlocked: [BEHAVIOUR_KINDS[3]] }],
    ['the article fails to load', { getArticle: () => Promise.resolve({ success: false as const, error: new Error('x') }) }],
    ['the answers reply is no list', { loadFBDArticleAnswers: () => ok({ error: 'x' } as any) }],
    ['the answers list holds a member without data', { loadFBDArticleAnswers: () => ok([answer('k2q1', '1', 1), { id: 'odd' } as any]) }],
    ['the diary reply is no list', { loadBehaviourData: () => ok({} as any) }],
    ['the kind\u2019s behaviours are no list', { loadBehaviourData: () => ok([{ id: 'd', data: { articlePath: 'M5_K2_A4', behaviours: { q: 1 } } }] as any) }],
  ])('rejects when %s', async (_name, over) => {
    // The export is an async function, so even the check for an empty unlocked list, made before
    // the first load, arrives as a rejected promise and not as a direct throw.
    await expect(
      buildBehaviourExport({
        unlocked: BEHAVIOUR_KINDS.slice(0, 1),
        modules,
        // Empty lists are valid replies, so these defaults export without error. The row's
        // overrides are spread after them and win.
        loadBehaviourData: () => ok([]),
        loadFBDArticleAnswers: () => ok([]),
        getArticle: (id) => ok(full[id]),
        t: i18next.t,
        ...over,
      }),
    ).rejects.toThrow();
  });
});
