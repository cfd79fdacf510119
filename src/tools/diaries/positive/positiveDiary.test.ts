/*
 * Checks the diary slice, its sagas, the image in a save body and the export against fixed posts.
 * The slice cases fold actions through the pure reducer. The workflow cases run the sagas with a
 * real PositiveDiaryInteractor while fetch is stubbed: a test queues its replies first, runs a
 * request action, then reads the answer, the requests sent and the slice. Backend address, token,
 * crash reporting and file reader are module-wide settings, so the cases that depend on them set
 * them before they run.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { recordingStore } from '../../../app/testSupport';
import { pointBackendAt } from '../../../app/config';
import { deleteToken, setTokenToFetch } from '../../../session/services/tokenHolder';
import { logoutSuccess } from '../../../session/actions';
import { MemoryCrashReporting, setCrashReporting } from '../../../platform/crashReporting';
import { MemoryFileReader, setFileReader } from '../../../platform/fileReader';
import * as diary from './actions';
import { positiveDiaryInitialState, positiveDiaryReducer, type PositiveDiaryState } from './reducer';
import { positiveDiarySaga } from './sagas';
import { PositiveDiaryInteractor } from './services/PositiveDiaryInteractor';
import { postForRequest } from './services/postBody';
import type { PositivePost, PositivePostsPage } from './types';

/**
 * `date` is the diary day and `created_at` the moment of saving; sorting uses both, so they are
 * separate arguments. `over` is spread last and can replace any default.
 */
const post = (id: string, date = '2026-03-10', created_at = '2026-03-10T08:00:00.000Z', over: Partial<PositivePost> = {}): PositivePost => ({
  id,
  question: '',
  text: `Text ${id}`,
  image: { uri: '', id: '' },
  thumbnail: { uri: '', id: '' },
  date,
  created_at,
  ...over,
});
/**
 * Ids count from 1 while positions count from 0: posts(20)[12] is p13. All posts share one date
 * and creation time.
 */
const posts = (count: number, prefix = 'p') => Array.from({ length: count }, (_, i) => post(`${prefix}${i + 1}`));
/**
 * The page number may be text, because the reducer has to accept '1' as well as 1.
 */
const page = (data: PositivePost[], pageNo: number | string, total: number): PositivePostsPage => ({ data, metadata: { page: pageNo, total_posts: total } });
const fold = (state: PositiveDiaryState, ...actions: { type: string }[]) => actions.reduce((s, a) => positiveDiaryReducer(s, a), state);
/**
 * By default the page is the last one the list fills: 20 posts give ceil(20 / 10) - 1 = 1. An
 * empty list would give -1 and is raised to 0.
 */
const loaded = (list: PositivePost[], total: number, pageNo = Math.max(0, Math.ceil(list.length / 10) - 1)): PositiveDiaryState => ({
  ...positiveDiaryInitialState(),
  posts: list,
  postsPagination: { page: pageNo, per_page: 10, total_posts: total },
  nextPageAvailable: true,
});
const ids = (state: PositiveDiaryState) => state.posts.map((p) => p.id);

describe('positive diary slice: list pages', () => {
  it('page 0 replaces every loaded post and clears a reload mark', () => {
    // 30 old posts and a mark on page 2 go in. Ten new ones come back as page 0, so nothing of the
    // old list may remain. The next-page flag is true because the reply is a full page of ten.
    const state = fold({ ...loaded(posts(30, 'old'), 40), refreshNeededPage: 2 }, diary.postsListSuccess(page(posts(10), 0, 40)));
    expect(ids(state)).toEqual(posts(10).map((p) => p.id));
    expect(state.postsPagination).toEqual({ page: 0, per_page: 10, total_posts: 40 });
    expect(state.nextPageAvailable).toBe(true);
    expect(state.refreshNeededPage).toBeNull();
  });

  it('a later page, its number sent as text, appends only posts not loaded yet, the loaded copy keeping its place', () => {
    const first = posts(10);
    // The tenth loaded post comes back with another text, as happens when an add shifts the pages.
    const repeated = { ...first[9], text: 'changed on the backend' };
    // n1 stands twice in the reply, so ids must be checked within the reply too and not just
    // against the loaded list. Four posts are fewer than ten, which clears the next-page flag.
    const state = fold(loaded(first, 14), diary.postsListSuccess(page([repeated, post('n1'), post('n2'), post('n1')], '1', 14)));
    expect(ids(state)).toEqual([...first.map((p) => p.id), 'n1', 'n2']);
    // The loaded copy wins: the text from the repeated post is dropped.
    expect(state.posts[9].text).toBe('Text p10');
    expect(state.postsPagination.page).toBe(1);
    expect(state.nextPageAvailable).toBe(false);
  });

  it('an empty page after exactly ten posts clears the next-page flag', () => {
    // The first reply sets the flag although the total is 10, since the reducer looks at the
    // length of the page and not at the total. It takes the empty page 1 to clear it.
    const state = fold(positiveDiaryInitialState(), diary.postsListSuccess(page(posts(10), 0, 10)), diary.postsListSuccess(page([], 1, 10)));
    expect(state.posts).toHaveLength(10);
    expect(state.nextPageAvailable).toBe(false);
  });
});

describe('positive diary slice: add, update, delete', () => {
  const today = post('t', '2026-03-12', '2026-03-12T09:00:00.000Z');
  const yesterdayLate = post('y2', '2026-03-11', '2026-03-11T20:00:00.000Z');
  const yesterdayEarly = post('y1', '2026-03-11', '2026-03-11T07:00:00.000Z');
  const older = post('o', '2026-03-01', '2026-03-01T10:00:00.000Z');

  // The day decides before the creation time: the first post is created on the 12th but dated the
  // 10th, so it lands below the 11th. In the second row 12:00+01:00 is 11:00 UTC, which falls
  // between 20:00 and 07:00 of the same day.
  it.each<[string, PositivePost, string[]]>([
    ['a post of the day before yesterday goes after later days and before older ones', post('new', '2026-03-10', '2026-03-12T10:00:00.000Z'), ['t', 'y2', 'y1', 'new', 'o']],
    ['within one day the newest creation stands first', post('new', '2026-03-11', '2026-03-11T12:00:00+01:00'), ['t', 'y2', 'new', 'y1', 'o']],
    ['a post of today goes first', post('new', '2026-03-12', '2026-03-12T09:30:00.000Z'), ['new', 't', 'y2', 'y1', 'o']],
  ])('%s', (_name, created, order) => {
    // Four of nine posts are loaded. The add raises the total to 10 and leaves page and next-page
    // flag as they were, since no page was fetched.
    const state = fold(loaded([today, yesterdayLate, yesterdayEarly, older], 9, 0), diary.postAddSuccess(created));
    expect(ids(state)).toEqual(order);
    expect(state.postsPagination).toEqual({ page: 0, per_page: 10, total_posts: 10 });
    expect(state.nextPageAvailable).toBe(true);
  });

  it('an update keeps the post where it was, whatever date comes back', () => {
    // Dated 2026-03-20 the post would sort first. The reducer swaps it in place without sorting,
    // so it stays third.
    const state = fold(loaded([today, yesterdayLate, older], 3, 0), diary.postUpdateSuccess({ ...older, date: '2026-03-20', text: 'neu' }));
    expect(ids(state)).toEqual(['t', 'y2', 'o']);
    expect(state.posts[2]).toMatchObject({ text: 'neu', date: '2026-03-20' });
  });

  // A mark is the position divided by ten, rounded down: position 12 gives page 1, position 2
  // gives page 0. With 20 of 20 loaded nothing is left on the backend that could move up, so the
  // mark stays null.
  it.each<[string, number, number, number | null]>([
    ['20 of 25 loaded: deleting the 13th marks page 1', 20, 25, 1],
    ['20 of 25 loaded: deleting the 3rd marks page 0', 20, 25, 0],
    ['all 20 loaded: no page is marked', 20, 20, null],
  ])('%s', (_name, count, total, marked) => {
    const list = posts(count);
    // Position 2 is the 3rd post and position 12 the 13th, matching the row names.
    const position = marked === 0 ? 2 : 12;
    const state = fold(loaded(list, total), diary.postDeleteSuccess(list[position]));
    expect(state.refreshNeededPage).toBe(marked);
    expect(state.posts).toHaveLength(count - 1);
    expect(ids(state)).not.toContain(list[position].id);
    expect(state.postsPagination.total_posts).toBe(total - 1);
  });

  it('the reset and logout clear the mark; logout empties the slice', () => {
    // Deleting the 13th of 20 loaded posts, with 25 on the backend, sets the mark to 1. Both
    // checks below start from this same state, which works because the reducer returns new objects
    // instead of changing the old one.
    const marked = fold(loaded(posts(20), 25), diary.postDeleteSuccess(posts(20)[12]));
    expect(fold(marked, diary.resetPositiveRefreshNeeded()).refreshNeededPage).toBeNull();
    expect(fold(marked, logoutSuccess())).toEqual(positiveDiaryInitialState());
  });
});

describe('positive diary workflows against the HTTP client', () => {
  // `replies` is a queue used up in request order; `sent` records each request before its reply is
  // chosen.
  let replies: { status: number; body: unknown }[];
  let sent: { url: string; method: string; body: any }[];

  beforeEach(() => {
    pointBackendAt('http://backend.test');
    setTokenToFetch('token-1');
    setCrashReporting(new MemoryCrashReporting());
    sent = [];
    replies = [];
    // Request bodies are parsed back from JSON so tests can compare objects. With the queue empty
    // the answer is status 200 with {}, so an unexpected extra request does not throw here but
    // shows up in `sent`.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
      const reply = replies.shift() ?? { status: 200, body: {} };
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    });
  });
  // Undoes the fetch stub and the token, which would otherwise reach the suites below.
  afterEach(() => {
    vi.unstubAllGlobals();
    deleteToken();
  });

  // The slice sits under `positiveDiary`, as in the app state, and starts from `state` on the
  // first reducer call. By default 20 of 25 posts are loaded, so a wrongly handled reply would
  // change something visible.
  const setup = (state = loaded(posts(20), 25)) =>
    recordingStore(positiveDiarySaga, { positiveDiaryInteractor: new PositiveDiaryInteractor() }, (current: any = { positiveDiary: state }, action: any) => ({
      positiveDiary: positiveDiaryReducer(current.positiveDiary, action),
    }));

  // Each body arrives with status 200, so the missing member alone has to fail the request.
  // Without that check an incomplete reply could reach the reducer, which reads `metadata.page`
  // and `data.length` directly.
  it.each<[string, { type: string }, unknown]>([
    ['a create reply without data', diary.postAddRequest(post('')), { id: 'x' }],
    ['an update reply without data', diary.postUpdateRequest(post('p3')), { data: null }],
    ['a delete reply without data', diary.postDeleteRequest('p13'), {}],
    ['a list reply without metadata', diary.postsListRequest(1), { data: posts(10, 'n') }],
    ['a list reply without data', diary.postsListRequest(1), { metadata: { page: 1, total_posts: 25 } }],
    ['a list reply naming no page', diary.postsListRequest(1), { data: [], metadata: { total_posts: 25 } }],
  ])('%s is the family failure and leaves the slice as it was', async (_name, request, body) => {
    const t = setup();
    const before = t.state().positiveDiary;
    replies.push({ status: 200, body });
    const result = await t.run(request);
    expect(result.success).toBe(false);
    // Request and failure types differ in the suffix alone, so the expected type is derived from
    // the request.
    expect(t.types()).toContain(request.type.replace('_REQUEST', '_FAILURE'));
    expect(t.state().positiveDiary).toEqual(before);
  });

  it('asks for pages of ten and the export for one page of 300, at the posts resource', async () => {
    const t = setup(positiveDiaryInitialState());
    // The page number '0' is sent as text on purpose. The export gets 12 posts of a total of 12
    // and therefore stops after one page.
    replies.push({ status: 200, body: page(posts(10), '0', 12) }, { status: 200, body: page(posts(12), 0, 12) });
    await t.run(diary.postsListRequest(0));
    const exported = await t.run(diary.positiveExportDataRequest());
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET http://backend.test/api/v1/positive_diaries/posts?page=0&per_page=10',
      'GET http://backend.test/api/v1/positive_diaries/posts?page=0&per_page=300',
    ]);
    expect(exported.success && (exported.result as PositivePostsPage).data).toHaveLength(12);
    // The export hands its posts back in the answer and leaves the slice alone: the list still
    // holds the ten posts of the first request, not twelve.
    expect(t.state().positiveDiary.posts).toHaveLength(10);
  });

  const exportUrl = (pageNo: number) => `GET http://backend.test/api/v1/positive_diaries/posts?page=${pageNo}&per_page=300`;
  // Columns are the replies in order, the page numbers that must be requested, and the number of
  // posts handed back or 'failure'. With 100 a page the export holds 100, 200, 300 and then 307
  // posts, and stops there. When p300 comes again at the head of page 1, the 8 new posts bring 300
  // to 308. When page 0 is served twice the second adds nothing, so reading ends at 300 although
  // the backend counts 900.
  it.each<[string, { status: number; body: unknown }[], number[], number | 'failure']>([
    ['307 posts: a second page for the 7 oldest', [{ status: 200, body: page(posts(300), 0, 307) }, { status: 200, body: page(posts(7, 'o'), 1, 307) }], [0, 1], 307],
    [
      'a backend serving 100 a page: on until the count of 307 is reached',
      [page(posts(100, 'a'), 0, 307), page(posts(100, 'b'), 1, 307), page(posts(100, 'c'), 2, 307), page(posts(7, 'd'), 3, 307)].map((body) => ({ status: 200, body })),
      [0, 1, 2, 3],
      307,
    ],
    ['a short page short of the count, then one without new posts: what came is printed', [{ status: 200, body: page(posts(100), 0, 307) }, { status: 200, body: page([], 1, 307) }], [0, 1], 100],
    ['exactly 300 posts: one page', [{ status: 200, body: page(posts(300), 0, 300) }], [0], 300],
    ['a post added meanwhile shifts page 1 by one: each post once', [{ status: 200, body: page(posts(300), 0, 308) }, { status: 200, body: page([post('p300'), ...posts(8, 'n')], 1, 308) }], [0, 1], 308],
    ['a backend that answers page 0 again stops the reading', [{ status: 200, body: page(posts(300), 0, 900) }, { status: 200, body: page(posts(300), 0, 900) }], [0, 1], 300],
    ['a failed second page fails the export', [{ status: 200, body: page(posts(300), 0, 307) }, { status: 500, body: { error: { message: 'boom' } } }], [0, 1], 'failure'],
  ])('the export reads every page: %s', async (_name, answers, pagesAsked, printed) => {
    const t = setup(positiveDiaryInitialState());
    replies.push(...answers);
    const exported = await t.run(diary.positiveExportDataRequest());
    // The list of requests also proves where the reading ends: one page too many would appear
    // here.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(pagesAsked.map(exportUrl));
    if (printed === 'failure') expect(exported.success).toBe(false);
    else {
      const data = exported.success ? (exported.result as PositivePostsPage).data : [];
      expect(data).toHaveLength(printed);
      // As many distinct ids as posts means that no post is printed twice.
      expect(new Set(data.map((p) => p.id)).size).toBe(printed);
    }
  });

  it('a failed list is reported to crash reporting with its action type', async () => {
    // Replaces the recorder from beforeEach with one this test can read.
    const crash = new MemoryCrashReporting();
    setCrashReporting(crash);
    const t = setup();
    replies.push({ status: 500, body: { error: { message: 'boom' } } });
    const result = await t.run(diary.postsListRequest(2));
    expect(result.success).toBe(false);
    // Comparing the whole array also checks that the failure is reported once and not several
    // times.
    expect(crash.reports.map((r) => r.context?.tags)).toEqual([{ action: 'POSTS_LIST_REQUEST', session: 'errored' }]);
  });

  it('a photo that cannot be read fails the save before anything is sent', async () => {
    // This reader holds no files, so reading the picked photo fails. The photo is read while the
    // body is built, before the request, which is why `sent` must stay empty.
    setFileReader(new MemoryFileReader());
    const t = setup();
    const result = await t.run(diary.postAddRequest(post('', '2026-03-12', '2026-03-12T09:00:00.000Z', { image: { uri: 'blob:x#/gone.jpg' } })));
    expect(result.success).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('the image member of a save body', () => {
  // One reader with two files serves the whole suite. It is installed again before each case
  // because an earlier test leaves an empty reader behind.
  const reader = new MemoryFileReader();
  reader.files.set('file:///photos/IMG_1.JPG', 'AAAA');
  reader.files.set('file:///photos/scan', 'BBBB');
  beforeEach(() => setFileReader(reader));

  const stored = { uri: 'https://backend.test/media/7.jpg', id: 'img-7' };
  // What tells the cases apart is the uri together with the id. An empty uri means no photo, a uri
  // with an id is the stored photo, and a uri without an id is a new file to upload. For an
  // upload, `path` carries the content from the reader ('AAAA'), not a location. The stored photo
  // goes back without its `width`.
  it.each<[string, 'create' | 'update', PositivePost['image'], unknown]>([
    ['a new post without photo sends none', 'create', { uri: '', id: '' }, undefined],
    ['a stored photo the parent removed sends none', 'update', { uri: '', id: '' }, undefined],
    ['a new post uploads its photo', 'create', { uri: 'file:///photos/IMG_1.JPG' }, { content_type: 'image/jpeg', file_name: 'IMG_1.JPG', path: 'AAAA' }],
    ['a photo picked in an edit uploads it', 'update', { uri: 'file:///photos/IMG_1.JPG', id: '' }, { content_type: 'image/jpeg', file_name: 'IMG_1.JPG', path: 'AAAA' }],
    ['the untouched stored photo goes back as {uri, id}', 'update', { ...stored, width: 4 }, stored],
    ['a name without extension is octet-stream', 'create', { uri: 'file:///photos/scan' }, { content_type: 'application/octet-stream', file_name: 'scan', path: 'BBBB' }],
  ])('%s', async (_name, kind, image, expected) => {
    const body = await postForRequest(post(kind === 'create' ? '' : 'p1', '2026-03-12', '2026-03-12T09:00:00.000Z', { image, extra: 1 }), kind);
    expect(body.image).toEqual(expected);
    // An `image` key holding undefined would pass the check above as well; this one makes sure
    // that the key itself is absent.
    expect('image' in body).toBe(expected !== undefined);
    // Every other member goes as held, the thumbnail and the backend's own members included.
    expect(body).toMatchObject({ id: kind === 'create' ? '' : 'p1', thumbnail: { uri: '', id: '' }, extra: 1 });
  });
});

describe('positive diary export', () => {
  // Loaded lazily: the template pulls in the export fonts.
  const load = () => import('./exportData');
  // A key missing from this table comes back as itself, so it would be visible in the printed
  // text.
  const t = ((key: string) => ({ POSITIVE_DIARY_NAME: 'Positivtagebuch', EXPORT_TEMPLATE_POSITIVE_DESCRIPTION: 'Ihre schönen Momente' })[key] ?? key) as any;

  it('prints one card per post in reply order, a picture only where a safe address is', async () => {
    const { getPositiveExportData } = await load();
    // The three posts cover an https picture, no picture, and an address with a scheme the image
    // filter has to refuse.
    const { html, fileName } = await getPositiveExportData(
      [
        post('a', '2026-03-11', '2026-03-11T08:00:00.000Z', { text: 'Zeile eins\nZeile zwei', image: { uri: 'https://cdn.example.org/a.jpg', id: 'i1' } }),
        post('b', '2026-02-01'),
        post('c', '2026-01-05', '2026-01-05T08:00:00.000Z', { image: { uri: 'javascript:alert(1)', id: 'i2' } }),
      ],
      t,
    );
    expect(fileName).toBe('hiVako_positivtagebuch');
    expect(html).toContain('<h3>Positivtagebuch</h3>');
    // Splitting at a marker gives one part more than there are matches, hence the minus one: four
    // parts are three cards.
    expect(html.split('class="post"').length - 1).toBe(3);
    expect(html.split('<img class="picture"').length - 1).toBe(1);
    expect(html).toContain('src="https://cdn.example.org/a.jpg" alt="https://cdn.example.org/a.jpg"');
    expect(html).not.toContain('javascript:');
    // Each text must stand before its own date, and the posts must follow each other as given. A
    // missing piece has index -1 and fails `at > 0`; a misplaced one fails the comparison with its
    // predecessor.
    const order = ['»Zeile eins\nZeile zwei«', '11.03.2026', '»Text b«', '01.02.2026', '»Text c«', '05.01.2026'].map((s) => html.indexOf(s));
    expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  });

  it('no posts print only the header block', async () => {
    const { getPositiveExportData } = await load();
    // The header block is still rendered here; just the loop over the posts yields nothing.
    expect((await getPositiveExportData([], t)).html).not.toContain('class="post"');
  });
});
