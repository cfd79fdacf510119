/*
 * Checks the list helpers against one small tree of two modules and five articles, mostly by
 * comparing the ids that come back in order. Two chapters in different modules share the name
 * Grenzen, which the grouping test relies on. Recent articles are chosen from raw reading states,
 * favourites from states already folded by article id, and the search runs over the flattened
 * list.
 */
import type { ArticleListItem, ArticleReadingState, KnowledgebaseModule } from '../../model';
import { buildFavoriteArticles, buildRecentArticles, flattenToListItems, groupByChapterName, searchArticles, searchableQuery } from './articleLists';

/**
 * Keywords can be an array, a single string or absent, and the tree below uses each form.
 */
const art = (id: string, m: number, c: number, keywords?: string[] | string) => ({ id, name: `A ${id}`, article_number: 1, module_number: m, chapter_number: c, chapter_uuid: `ch-${m}-${c}`, keywords, parts: [{}] });
const modules: KnowledgebaseModule[] = [
  {
    id: 'm1', module_number: 1, name: 'M1', title: '',
    chapters: [
      { id: 'c1', chapter_number: 1, name: 'Grenzen', articles: [art('a1', 1, 1, ['Wut', 'Trotz']), art('a2', 1, 1, 'Schlafen gehen')] },
      { id: 'c2', chapter_number: 2, name: 'Loben', articles: [art('a3', 1, 2, ['Lob']), art('a4', 1, 2)] },
    ],
  },
  { id: 'm2', module_number: 2, name: 'M2', title: '', chapters: [{ id: 'c3', chapter_number: 5, name: 'Grenzen', articles: [art('a5', 2, 5, ['WUTANFALL'])] }] },
];
const state = (articleId: string, updated_at?: string, data: Partial<ArticleReadingState['data']> = {}): ArticleReadingState => ({ id: `s-${articleId}-${updated_at}`, updated_at, data: { articleId, ...data } });
const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe('last read', () => {
  it('takes the articles of the two newest states, each article once, skipping states outside the tree', () => {
    // Newest first the order is gone, a3, a3, a2, a1. The first is not in the tree, a3 is taken,
    // its older state is skipped, and a2 fills the limit of two before a1 is reached.
    const states = [
      state('a1', '2026-01-01T10:00:00Z'),
      state('gone', '2026-01-05T10:00:00Z'),
      state('a3', '2026-01-04T10:00:00Z'),
      state('a3', '2026-01-03T10:00:00Z'),
      state('a2', '2026-01-02T10:00:00Z'),
    ];
    expect(ids(buildRecentArticles(modules, states))).toEqual(['a3', 'a2']);
  });

  it('counts a state without a time as the oldest and keeps store order between equal times', () => {
    const states = [state('a4'), state('a2', '2026-01-01T10:00:00Z'), state('a1', '2026-01-01T10:00:00Z')];
    expect(ids(buildRecentArticles(modules, states))).toEqual(['a2', 'a1']);
    // Two states without a time are equal too, so their positions decide: a4 stays ahead of a5.
    expect(ids(buildRecentArticles(modules, [state('a4'), state('a5')]))).toEqual(['a4', 'a5']);
  });

  it('is empty without a state of a known article', () => {
    expect(buildRecentArticles(modules, [state('gone', '2026-01-01')])).toEqual([]);
    expect(buildRecentArticles([], [])).toEqual([]);
  });
});

it('favourites follow the tree order and the folded favourite flag only', () => {
  // a5 is put in before a1 on purpose: the result starts with a1, so the order comes from the tree
  // and not from this object.
  const folded = { a5: state('a5', 'x', { favorited: true }), a1: state('a1', 'x', { favorited: true }), a2: state('a2', 'x', { favorited: false }) };
  expect(ids(buildFavoriteArticles(modules, folded))).toEqual(['a1', 'a5']);
});

it('list entries carry their chapter name and no lock', () => {
  const [first] = flattenToListItems(modules);
  expect(first).toMatchObject({ id: 'a1', chapterName: 'Grenzen', isLocked: false });
});

it('groups by chapter name in order of first appearance, headed by the numbers of the first article', () => {
  const list = flattenToListItems(modules);
  // The input runs a3, a1, a5, a4. a5 sits in module 2, chapter 5, yet joins the Grenzen group
  // that a1 opened and so appears under 1 and 1.
  const groups = groupByChapterName([list[2], list[0], list[4], list[3]]);
  expect(groups.map((g) => [g.chapterName, g.moduleNumber, g.chapterNumber, ids(g.articles)])).toEqual([
    ['Loben', 1, 2, ['a3', 'a4']],
    ['Grenzen', 1, 1, ['a1', 'a5']],
  ]);
});

describe('keyword search', () => {
  const list: ArticleListItem[] = flattenToListItems(modules);
  it.each([
    ['wut', ['a1', 'a5']],
    ['WUT', ['a1', 'a5']],
    ['anfall', ['a5']],
    ['schlafen gehen', ['a2']],
    ['schlafen  gehen', []],
    ['gehen schlafen', []],
    ['wut,trotz', ['a1']],
    ['lob', ['a3']],
  ])('"%s" finds %j', (query, expected) => {
    // The query is matched as one piece, so a doubled space or swapped words find nothing.
    // 'wut,trotz' does match, because array keywords are joined with a comma before the test.
    expect(ids(searchArticles(list, query))).toEqual(expected);
  });

  it('an article without keywords and an absent list find nothing', () => {
    // 'a4' occurs in this article's id and name, which shows that neither is searched.
    expect(searchArticles([list[3]], 'a4')).toEqual([]);
    expect(searchArticles(undefined, 'wut')).toEqual([]);
  });

  it.each([
    ['wu', undefined],
    ['  wu  ', undefined],
    ['   ', undefined],
    ['  wut ', 'wut'],
    ['ab c', 'ab c'],
  ])('query %j is searched as %j', (query, expected) => {
    // Length is counted after trimming the ends, with a minimum of 3: '  wu  ' leaves 2 characters
    // and is dropped, while the inner space of 'ab c' counts towards its 4.
    expect(searchableQuery(query)).toBe(expected);
  });
});
