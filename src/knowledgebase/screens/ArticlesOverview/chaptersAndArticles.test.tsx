/*
 * Tests the chapters screen, the articles screen and the breadcrumb against a small knowledge base
 * of two modules, checking what is drawn and which navigation or write requests come out.
 * Navigation callbacks are mocks, so a request is recorded but not carried out; a test that needs
 * the next step re-renders with other props or calls the move handler found in the recorded
 * request. The frame tests read the DOM at each commit through a Profiler, because a stale first
 * frame would already be replaced when an ordinary assertion runs. The focus mock is shared by all
 * tests and reset after each one.
 */
import React, { Profiler } from 'react';
import { useSelector } from 'react-redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import { insertReadingStateSuccess } from '../../actions';
import type { ArticleReadingState, KnowledgebaseModule } from '../../model';
import { getReadingStates } from '../../selectors';
import { ChaptersDumb, type ChaptersDumbProps } from '../Chapters/ChaptersDumb';
import { CommonBreadcrumb } from '../common/CommonBreadcrumb';
import { ArticlesOverviewDumb, renameBreadcrumb, type ArticlesOverviewDumbProps, type ArticlesOverviewParams } from './ArticlesOverviewDumb';

// A screen gains focus at mount, unless a test holds its focus back to hand it over later.
const focus = vi.hoisted(() => ({ held: false, later: [] as (() => void)[] }));
// Replaces useFocusEffect with a plain effect and keeps the library's other exports. With focus
// not held, the effect runs after mount and again whenever its callback changes, and its cleanup
// is handed on to React.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  // vi.mock is hoisted above the imports, so the factory loads React itself and touches only the
  // focus object, which vi.hoisted creates just as early.
  const { useEffect } = await import('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        if (!focus.held) return effect();
        // The queued call discards the effect's cleanup, because React has already been given
        // undefined for this run by the time a test releases it.
        focus.later.push(() => void effect());
        return undefined;
      }, [effect]),
  };
});
afterEach(() => {
  // The fields are reset and the object is kept, since the mock above closes over this very
  // object. Without the reset, one test holding focus back would leave the screens of later tests
  // without their focus effects.
  focus.held = false;
  focus.later = [];
});

/**
 * After the id the arguments run module, chapter, article: art('b3', 3, 2, 1) is article 1 of
 * chapter 2 in module 3.
 */
const art = (id: string, m: number, c: number, n: number) => ({ id, name: `Artikel ${id}`, article_number: n, module_number: m, chapter_number: c, parts: [{}, {}] });
/**
 * Module number 0 is a real module here, so a screen that checked the number for truthiness
 * instead of undefined would fail the tests that open or move to it. Chapter number 1 occurs in
 * both modules, so a chapter is identified only together with its module.
 */
const modules: KnowledgebaseModule[] = [
  { id: 'm0', module_number: 0, name: 'Intro', title: 'Willkommen', chapters: [{ id: 'c01', chapter_number: 1, name: 'Erste Schritte', articles: [art('a1', 0, 1, 1), art('a2', 0, 1, 2), art('a3', 0, 1, 3)] }] },
  {
    id: 'm3', module_number: 3, name: 'Regeln', title: 'Regeln und Routinen',
    chapters: [
      { id: 'c31', chapter_number: 1, name: 'Start', articles: [art('b1', 3, 1, 1), art('b2', 3, 1, 2)] },
      { id: 'c32', chapter_number: 2, name: 'Routinen', articles: [art('b3', 3, 2, 1)] },
    ],
  },
];
/**
 * The state's id is derived from the article's, so two states for one article would share an id;
 * the folding test below writes its pair out by hand for that reason.
 */
const st = (articleId: string, data: Partial<ArticleReadingState['data']>): ArticleReadingState => ({ id: `s-${articleId}`, updated_at: '2026-01-01', data: { articleId, ...data } });

describe('chapters screen', () => {
  it('shows every chapter with its read counts; progress to the end counts as read', () => {
    const navigateTo = vi.fn();
    // b1 counts through its flag and b2 through its progress of 2 out of 2, which gives 2 of 2 for
    // chapter 1. Chapter 2 holds only b3, which has no state, hence 0 of 1.
    const states = [st('b1', { completed: true }), st('b2', { articleProgress: 2, articleLength: 2 })];
    renderWithStore(<ChaptersDumb route={{ params: { module: 3 } }} knowledgebase={modules} readingStates={states} navigateTo={navigateTo} />, { knowledgebase: { modules, readingStates: states } });
    expect(screen.getByTestId('chapters-title').textContent).toBe('Regeln und Routinen');
    expect(screen.getByTestId('chapter-progress-1').textContent).toBe('2 von 2 Artikeln gelesen');
    expect(screen.getByTestId('chapter-progress-2').textContent).toBe('0 von 1 Artikeln gelesen');
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 3');
    fireEvent.click(screen.getByTestId('chapter-card-2'));
    const request = navigateTo.mock.calls[0][0];
    expect(request).toMatchObject({ routeName: 'ArticlesOverview', params: { module: 3, chapter: 2, screenSource: 'Knowledgebase', breadcrumbItems: [{ name: 'Modul 3', routeName: 'Chapters', routeParams: { module: 3, screenSource: 'Knowledgebase' } }] } });
    // The handler is created inside the screen, so there is no known function to compare it with;
    // the next test calls it instead.
    expect(typeof request.params.onMovingToNewArticle).toBe('function');
  });

  it('the articles screen telling of a move to another module shows that module and names it in the path', async () => {
    const navigateTo = vi.fn();
    const setParams = vi.fn();
    renderWithStore(<ChaptersDumb route={{ params: { module: 3 } }} navigation={{ goBack: vi.fn(), setParams }} knowledgebase={modules} readingStates={[]} navigateTo={navigateTo} />, {
      knowledgebase: { modules, readingStates: [] },
    });
    fireEvent.click(screen.getByTestId('chapter-card-1'));
    const move = navigateTo.mock.calls[0][0].params.onMovingToNewArticle;
    // Calls the handler as the articles screen would. The setParams mock leaves the route at
    // module 3, so the new title and path can come only from what the screen itself remembers of
    // the move.
    await act(async () => move(0));
    expect(setParams).toHaveBeenCalledWith({ module: 0 });
    expect(screen.getByTestId('chapters-title').textContent).toBe('Willkommen');
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 0');
    fireEvent.click(screen.getByTestId('chapter-card-1'));
    // The second request must carry module 0 although the route still says 3, which shows that the
    // card reads the shown module and the renamed path.
    expect(navigateTo.mock.calls[1][0].params).toMatchObject({ module: 0, chapter: 1, breadcrumbItems: [{ name: 'Modul 0', routeParams: { module: 0 } }] });
  });

  it('reused by a navigation with another module, it shows that module', async () => {
    const navigateTo = vi.fn();
    const screenWith = (module: number) => <ChaptersDumb route={{ params: { module } }} knowledgebase={modules} readingStates={[]} navigateTo={navigateTo} />;
    const view = renderWithStore(screenWith(3), { knowledgebase: { modules, readingStates: [] } });
    expect(screen.getByTestId('chapters-title').textContent).toBe('Regeln und Routinen');
    // Rendering the same component again keeps its instance and state, as a navigator does when it
    // reuses a screen. The module then changes in an effect after the commit, so the title is
    // waited for.
    view.rerender(screenWith(0));
    await waitFor(() => expect(screen.getByTestId('chapters-title').textContent).toBe('Willkommen'));
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 0');
    fireEvent.click(screen.getByTestId('chapter-card-1'));
    expect(navigateTo.mock.calls[0][0].params).toMatchObject({ module: 0, chapter: 1 });
  });

  it.each([
    ['its first frame shows the counts of the store', false],
    ['the first frame of the return after an article was read elsewhere shows the new count', true],
  ])('%s', (_name, away) => {
    // The counts of the first chapter at each commit, read as it is committed.
    const frames: (string | undefined)[] = [];
    const navigateTo = vi.fn();
    // The props in more are spread last and override the defaults. The Profiler reports after the
    // DOM has been changed, so the count read there belongs to the frame just committed.
    const tree = (more: Partial<ChaptersDumbProps>) => (
      <Profiler id="chapters" onRender={() => frames.push(screen.queryByTestId('chapter-progress-1')?.textContent)}>
        <ChaptersDumb route={{ params: { module: 3 } }} knowledgebase={modules} readingStates={[st('b1', { completed: true })]} navigateTo={navigateTo} {...more} />
      </Profiler>
    );
    // The store starts without reading states while the prop holds b1 as completed, so the
    // expected 1 of 2 comes from the prop.
    const view = renderWithStore(tree({}), { knowledgebase: { modules, readingStates: [] } });
    if (away) {
      const bothRead = [st('b1', { completed: true }), st('b2', { completed: true })];
      view.rerender(tree({ isFocused: false, readingStates: bothRead }));
      // While the screen is out of focus the new states are not counted: both articles are read,
      // yet the card keeps 1 of 2 until focus returns.
      expect(frames.at(-1)).toBe('1 von 2 Artikeln gelesen');
      // Emptying the list makes frames[0] the first frame of the return. If the count were
      // refreshed in an effect, that frame would still say 1 of 2 and the test would fail.
      frames.length = 0;
      view.rerender(tree({ isFocused: true, readingStates: bothRead }));
    }
    expect(frames[0]).toBe(away ? '2 von 2 Artikeln gelesen' : '1 von 2 Artikeln gelesen');
  });

  it('without a module it opens the module list', () => {
    const navigateTo = vi.fn();
    renderWithStore(<ChaptersDumb route={{ params: {} }} knowledgebase={modules} readingStates={[]} navigateTo={navigateTo} />);
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Coaching' });
  });
});

/**
 * Renders the articles screen with mock callbacks and hands them back for assertions. The same
 * states go to the screen as a prop and into the store. Its rerender keeps the overrides in more
 * and lets the newly passed props win over them.
 */
function articles(params: ArticlesOverviewParams, states: ArticleReadingState[] = [], more: Partial<ArticlesOverviewDumbProps> = {}) {
  const navigateTo = vi.fn();
  const setParams = vi.fn();
  const goBack = vi.fn();
  // Answers like a successful insert. The state is spread after the placeholder id, so a state
  // that brings its own id keeps it.
  const insert = vi.fn(async (state: ArticleReadingState) => ({ success: true as const, result: { id: 'new', ...state } }));
  const update = vi.fn(async (state: ArticleReadingState) => ({ success: true as const, result: state }));
  const tree = (props: Partial<ArticlesOverviewDumbProps>) => (
    <ArticlesOverviewDumb
      route={{ params }}
      navigation={{ goBack, setParams }}
      knowledgebase={modules}
      readingStates={states}
      roadMapAnswers={[]}
      navigateTo={navigateTo}
      insertReadingStateAsync={insert}
      updateReadingStateAsync={update}
      {...props}
    />
  );
  const view = renderWithStore(tree(more), { knowledgebase: { modules, readingStates: states } });
  return { navigateTo, setParams, goBack, insert, update, rerender: (props: Partial<ArticlesOverviewDumbProps>) => view.rerender(tree({ ...more, ...props })) };
}

describe('articles screen', () => {
  it('from the plan: the article after an unfinished one is locked and only tells why', async () => {
    // Only a1 is finished, so a2 is the next one open and a3 stays locked behind it. Tapping a3
    // must open the popup without a navigation; tapping a2 must open the reader.
    const { navigateTo } = articles({ module: 0, chapter: 1, screenSource: 'TrainingPlan' }, [st('a1', { completed: true })]);
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Kapitel 1');
    expect(screen.queryByTestId('ARTICLE_LOCK_a2')).toBeNull();
    expect(screen.getByTestId('ARTICLE_LOCK_a3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a3'));
    expect((await screen.findByTestId('POPUP')).textContent).toContain(i18next.t('ARTICLE_LIST_LOCK_MESSAGE'));
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a2'));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Article', params: expect.objectContaining({ screenSource: 'TrainingPlan', article: expect.objectContaining({ id: 'a2' }) }) });
  });

  it('reused by a navigation with another chapter, it shows that chapter and its path', async () => {
    // Builds the parent entry that the chapters screen sends along. The screen is expected to
    // append its own chapter entry, so crumb(3) with chapter 2 reads as Modul 3 > Kapitel 2.
    const crumb = (m: number) => [{ name: `Modul ${m}`, routeName: 'Chapters', routeParams: { module: m, screenSource: 'Knowledgebase' } }];
    const screenWith = (params: ArticlesOverviewParams) => (
      <ArticlesOverviewDumb route={{ params }} knowledgebase={modules} readingStates={[]} roadMapAnswers={[]} navigateTo={vi.fn()} insertReadingStateAsync={vi.fn()} updateReadingStateAsync={vi.fn()} />
    );
    const view = renderWithStore(screenWith({ module: 3, chapter: 1, screenSource: 'Knowledgebase', breadcrumbItems: crumb(3) }), { knowledgebase: { modules, readingStates: [] } });
    expect(screen.getByTestId('articles-overview-title').textContent).toBe('Start');
    view.rerender(screenWith({ module: 3, chapter: 2, screenSource: 'Knowledgebase', breadcrumbItems: crumb(3) }));
    await waitFor(() => expect(screen.getByTestId('articles-overview-title').textContent).toBe('Routinen'));
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 3 > Kapitel 2');
    expect(screen.getByTestId('ARTICLE_ROW_b3')).toBeTruthy();
    // This step changes the module and returns to chapter number 1, so the title has to be Erste
    // Schritte and not the Start of the first render.
    view.rerender(screenWith({ module: 0, chapter: 1, screenSource: 'Knowledgebase', breadcrumbItems: crumb(0) }));
    await waitFor(() => expect(screen.getByTestId('articles-overview-title').textContent).toBe('Erste Schritte'));
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 0 > Kapitel 1');
  });

  it('in knowledge-base mode nothing is locked', () => {
    // No reading state is given, a case in which the plan view locks a2 and a3, so the absence of
    // padlocks here comes from the screen source alone.
    articles({ module: 0, chapter: 1, screenSource: 'Knowledgebase' });
    expect(screen.queryAllByTestId(/^ARTICLE_LOCK_/)).toEqual([]);
    expect(screen.getByTestId('articles-overview-title').textContent).toBe('Erste Schritte');
  });

  it('the reader moving on to another module tells the chapters screen first, then shows the new chapter and renames the path', async () => {
    const parentMove = vi.fn();
    const crumb = [{ name: 'Modul 3', routeName: 'Chapters', routeParams: { module: 3, screenSource: 'Knowledgebase' } }];
    const { navigateTo, setParams } = articles({ module: 3, chapter: 1, screenSource: 'Knowledgebase', breadcrumbItems: crumb, onMovingToNewArticle: parentMove });
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 3 > Kapitel 1');
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_b1'));
    const move = navigateTo.mock.calls[0][0].params.onMovingToNewArticle;

    // Module 3, chapter 1 is already on show, so this move must not touch the route parameters.
    await act(async () => move(3, 1));
    expect(setParams).not.toHaveBeenCalled();

    await act(async () => move(0, 1));
    // The chapters screen is told the module only, since it lists all chapters of a module; the
    // route of this screen takes both numbers.
    expect(parentMove).toHaveBeenCalledWith(0);
    expect(setParams).toHaveBeenCalledWith({ module: 0, chapter: 1 });
    // The setParams mock does not change the route, so the screen must switch to the new chapter
    // from the move itself.
    await waitFor(() => expect(screen.getByTestId('articles-overview-title').textContent).toBe('Erste Schritte'));
    expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 0 > Kapitel 1');
  });

  it('a row reads one state folded from all of its article: the newest, completed if any was, with the furthest progress', async () => {
    // The older state holds the completion and the further progress, the newer one the bookmark.
    // Taking either state alone would therefore lose something the row has to show.
    const states = [
      { id: 's-old', updated_at: '2026-01-01T10:00:00Z', data: { articleId: 'b1', completed: true, articleProgress: 2, articleLength: 2, favorited: false } },
      { id: 's-new', updated_at: '2026-02-01T10:00:00Z', data: { articleId: 'b1', completed: false, articleProgress: 1, articleLength: 2, favorited: true } },
    ];
    const { update, insert } = articles({ module: 3, chapter: 1, screenSource: 'Knowledgebase' }, states);
    await waitFor(() => expect(screen.getByTestId('ARTICLE_TAG_b1').textContent).toBe('gelesen'));
    // The bookmark follows the newest state, whose favorited is true, so the icon is filled before
    // the tap.
    expect(screen.getByTestId('BOOKMARK_b1').querySelector('path')?.getAttribute('fill')).not.toBe('none');
    await act(async () => fireEvent.click(screen.getByTestId('BOOKMARK_b1')));
    expect(insert).not.toHaveBeenCalled();
    // The write goes to s-new, the newest state. It keeps completed from s-old and the larger
    // progress, 2 rather than 1, and the tap turns favorited from true to false. The three numbers
    // are those of article b1.
    expect(update.mock.calls[0][0]).toEqual({
      id: 's-new',
      data: { articleId: 'b1', completed: true, articleProgress: 2, articleLength: 2, favorited: false, moduleNumber: 3, chapterNumber: 1, articleNumber: 1 },
    });
  });

  it('without its numbers it opens the module list', () => {
    // A module without a chapter number is not enough to find a list, so the screen falls back to
    // the module list.
    const { navigateTo } = articles({ module: 3 });
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Coaching' });
  });

  it('opened with an article to read, the reader opens at once and the list is not drawn under it', () => {
    const { navigateTo } = articles({ module: 0, chapter: 1, screenSource: 'TrainingPlan', articleToRead: { ...art('a2', 0, 1, 2), isUnlocked: true } });
    // The first recorded call is checked, so the reader has to be the very first navigation, with
    // the plan as its source carried along.
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ routeName: 'Article', params: { article: { id: 'a2' }, screenSource: 'TrainingPlan' } });
    expect(screen.queryByTestId('ARTICLE_ROW_a1')).toBeNull();
  });

  it('opened with an article to read before it had focus, it shows its rows when it first gains focus after the reader', async () => {
    focus.held = true;
    // Focus is held back and the prop says unfocused, so the screen mounts under the reader. It
    // must request the reader even so, without waiting for a focus effect.
    const { navigateTo, rerender } = articles({ module: 0, chapter: 1, screenSource: 'TrainingPlan', articleToRead: { ...art('a1', 0, 1, 1), isUnlocked: true } }, [], { isFocused: false });
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ routeName: 'Article' });
    expect(screen.queryByTestId('ARTICLE_ROW_a1')).toBeNull();
    // The reader closes: the screen gains its first focus.
    await act(async () => {
      // The focus prop and the focus effects are two separate signals, and both are given inside
      // one act as a real return would. Taking the callbacks out with splice runs each once and
      // leaves anything queued meanwhile for later.
      rerender({ isFocused: true });
      focus.later.splice(0).forEach((gain) => gain());
    });
    expect(screen.getAllByTestId(/^ARTICLE_ROW_/).map((row) => row.getAttribute('data-testid'))).toEqual(['ARTICLE_ROW_a1', 'ARTICLE_ROW_a2', 'ARTICLE_ROW_a3']);
  });
});

describe('articles screen, frame by frame', () => {
  // Each row's padlock or finished mark at each commit, read as it is committed.
  const frames: string[][] = [];
  // Describes the visible rows in list order as strings such as 'a1 gelesen' or 'a3 locked', so
  // one comparison covers order, locks and marks together.
  const marks = () =>
    screen.queryAllByTestId(/^ARTICLE_ROW_/).map((row) => {
      const id = row.dataset.testid!.slice('ARTICLE_ROW_'.length);
      // The padlock is looked up first, and the tag is fetched only for a row without one, because
      // getByTestId throws when the element is absent.
      return `${id} ${screen.queryByTestId(`ARTICLE_LOCK_${id}`) ? 'locked' : screen.getByTestId(`ARTICLE_TAG_${id}`).textContent}`;
    });
  // The reading states as the store holds them, as the screen's store connection hands them on.
  function Connected(props: Omit<ArticlesOverviewDumbProps, 'readingStates'>) {
    // Reading through useSelector lets a dispatched action re-render the list on its own, with no
    // rerender by the test that could hide a missed update.
    return <ArticlesOverviewDumb {...props} readingStates={useSelector(getReadingStates)} />;
  }
  function planList(states: ArticleReadingState[]) {
    // The array is shared by the tests of this block, so it is emptied before the render to make
    // frames[0] the first frame of this list.
    frames.length = 0;
    const tree = (isFocused: boolean) => (
      <Profiler id="articles" onRender={() => frames.push(marks())}>
        <Connected
          route={{ params: { module: 0, chapter: 1, screenSource: 'TrainingPlan' } }}
          isFocused={isFocused}
          knowledgebase={modules}
          roadMapAnswers={[]}
          navigateTo={vi.fn()}
          insertReadingStateAsync={vi.fn()}
          updateReadingStateAsync={vi.fn()}
        />
      </Profiler>
    );
    const view = renderWithStore(tree(true), { knowledgebase: { modules, readingStates: states } });
    // The dispatch runs inside act, so its commits are already recorded when read returns. The
    // void drops the action that dispatch returns, leaving act a callback without a result.
    const read = (articleId: string) => act(() => void view.store.dispatch(insertReadingStateSuccess(st(articleId, { completed: true }))));
    return { read, focus: (isFocused: boolean) => act(() => view.rerender(tree(isFocused))) };
  }

  it('the first frame of the list shows the finished marks the store holds', () => {
    planList([st('a1', { completed: true })]);
    // With a1 finished in the store, a2 is open and a3 waits for a2. An initial frame showing a2
    // locked would mean that the marks arrive one render late.
    expect(frames[0]).toEqual(['a1 gelesen', 'a2 ungelesen', 'a3 locked']);
  });

  it.each([
    ['the return after an article was finished elsewhere', true],
    ['an article finished while the list is on show', false],
  ])('%s: the first frame after it shows the new locks and marks', (_name, away) => {
    const list = planList([]);
    expect(frames.at(-1)).toEqual(['a1 ungelesen', 'a2 locked', 'a3 locked']);
    if (away) {
      list.focus(false);
      // The store changes while the list is hidden, which separates the two rules: a mark comes
      // from the current reading states, a lock from the last time the locks were worked out.
      list.read('a1');
      // Hidden, the marks follow the store, the locks wait for the return.
      expect(frames.at(-1)).toEqual(['a1 gelesen', 'a2 locked', 'a3 locked']);
      // Dropping the earlier frames after the hidden check leaves the return as the first frame
      // recorded, so a brief flash of the old lock on a2 would be caught.
      frames.length = 0;
      list.focus(true);
    } else {
      frames.length = 0;
      // No focus change happens in this case, so the store update itself must unlock a2, in the
      // same frame that marks a1 as read.
      list.read('a1');
    }
    expect(frames[0]).toEqual(['a1 gelesen', 'a2 ungelesen', 'a3 locked']);
  });
});

// Each row gives the tapped index, a phrase for the test title and the expected request; undefined
// stands for the case that must go back instead of navigating.
it.each([
  [0, 'navigates to', { routeName: 'Chapters', params: { module: 3, screenSource: 'Knowledgebase' } }],
  [1, 'goes back from', undefined],
])('a tap on breadcrumb entry %i %s its screen; the last entry is no link', (index, _how, request) => {
  const navigateTo = vi.fn();
  const goBack = vi.fn();
  renderWithStore(
    <CommonBreadcrumb
      items={[
        { name: 'Modul 3', routeName: 'Chapters', routeParams: { module: 3, screenSource: 'Knowledgebase' } },
        { name: 'Kapitel 2', routeName: 'ArticlesOverview', routeParams: { module: 3, chapter: 2, screenSource: 'TrainingPlan' } },
        { name: 'Hier', routeName: 'ArticlesOverview', routeParams: { screenSource: 'Knowledgebase' } },
      ]}
      navigateTo={navigateTo}
      navigation={{ goBack }}
    />,
  );
  expect(screen.getByTestId('breadcrumb').textContent).toBe('Modul 3 > Kapitel 2 > Hier');
  fireEvent.click(screen.getByTestId(`breadcrumb-${index}`));
  // The last entry is tapped in both cases as well. As it is no link, the totals checked below
  // must still count the first tap alone.
  fireEvent.click(screen.getByTestId('breadcrumb-2'));
  // The entry's routeParams are expected to arrive as params of the request, and the exact list of
  // calls also rules out a second navigation.
  if (request) expect(navigateTo.mock.calls).toEqual([[request]]);
  else expect(navigateTo).not.toHaveBeenCalled();
  expect(goBack).toHaveBeenCalledTimes(request ? 0 : 1);
});

it('renaming the path after a move names the new module and chapter in both entries', () => {
  // A translator fixed to German keeps the expected names independent of the language active at
  // the time.
  const t = i18next.getFixedT('de');
  // The function gets just the entries, a translator and the two numbers, so module 4 need not
  // exist in the sample modules.
  const renamed = renameBreadcrumb(
    [
      { name: 'Modul 3', routeName: 'Chapters', routeParams: { module: 3, screenSource: 'Knowledgebase' } },
      { name: 'Kapitel 2', routeName: 'ArticlesOverview', routeParams: { module: 3, chapter: 2 } },
    ],
    t,
    4,
    1,
  );
  // Names and route numbers change together, 3 to 4 and 2 to 1, while the route names and
  // screenSource stay. A new name over old parameters would send a tap to the place the reader has
  // left.
  expect(renamed).toEqual([
    { name: 'Modul 4', routeName: 'Chapters', routeParams: { module: 4, screenSource: 'Knowledgebase' } },
    { name: 'Kapitel 1', routeName: 'ArticlesOverview', routeParams: { module: 4, chapter: 1 } },
  ]);
});
