import type { Page } from 'playwright-core';
import { de } from '../../src/i18n/de';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { appNavigate, finishWalkthrough, holdSession, seedItem, standinSession, press, shown, storedItems, textOf, visible, waitGone, waitVisible, writes, RECORD_TOASTS, toastTextsSeen, toastTexts } from '../session';

const EMAIL = 'eltern@example.org';
/**
 * Without a trailing slash this names the collection, where inserts are posted; the flows append
 * "/" to match the updates of single items. Fault rules need the membership prefix in front as
 * well.
 */
const STATES = '/firebase/documents/articleReadingState/items';
const ANSWERS = '/firebase/documents/articleAnswers/items';

/**
 * The day is taken in UTC, as the first ten characters of the ISO string.
 */
const today = () => new Date().toISOString().slice(0, 10);
/** Rows of the list on show; screens below in the stack keep theirs, hidden. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="ARTICLE_ROW_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
/**
 * The bookmark state is read from the drawing itself: the first path of the icon has fill "none"
 * when unmarked, and any other value counts as marked. Callers that expect a change have to poll
 * this, since it reads the attribute once.
 */
const bookmarked = (page: Page, articleId: string) =>
  shown(page, `BOOKMARK_${articleId}`)
    .locator('path')
    .first()
    .getAttribute('fill')
    .then((fill) => fill !== 'none');

// The screens that lead to the training-plan list belong to other parts of the app.
const navigate = appNavigate;

/** Reading states and two answers to one question, stored before the parent signs in. */
async function seed(standin: StandinControl) {
  // The session is used for the inserts, and its membership id is handed back so that the flows
  // can look up the same items later.
  const session = await standinSession(standin, EMAIL);
  const { membershipId } = session;
  // Callers await one insert before starting the next; run in parallel, the pause below would no
  // longer keep the write times apart.
  const insert = async (doc: string, record: Record<string, unknown>) => {
    const item = await seedItem(standin, session, doc, record);
    // Distinct write times, so "last read" has a clear order.
    await new Promise((r) => setTimeout(r, 20));
    return { data: item };
  };
  // The article id is built from the three numbers, so (3, 1, 2) gives article-m3-k1-a2, the id
  // that the row, tag and bookmark test ids carry. The extra fields are spread last and therefore
  // override the defaults.
  const readingState = (m: number, c: number, a: number, extra: Record<string, unknown>) =>
    insert('articleReadingState', { articleId: `article-m${m}-k${c}-a${a}`, moduleNumber: m, chapterNumber: c, articleNumber: a, articleLength: 2, articleProgress: 0, completed: false, favorited: false, lastAccess: Date.now(), ...extra });
  // The one completed article of the seed; it makes chapter 1 of module 3 read "1 von 2".
  await readingState(3, 1, 1, { completed: true, articleProgress: 1 });
  // Progress 1 with completed still false: the article has been opened to its second page but must
  // not count as read.
  await readingState(3, 1, 2, { favorited: true, articleProgress: 1 });
  // Written last, so this is the newest seeded state, which the recent list relies on.
  await readingState(4, 2, 1, {});
  // Both answers share article, part and question and differ in value and insertedAt, so the
  // overview has to choose between them by time: 2000 beats 1000.
  const answer = (value: string, insertedAt: number) =>
    insert('articleAnswers', { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-text', questionId: 'question-wunsch', questionType: 'single', answerValue: value, sessionID: 'e2e-session', insertedAt });
  await answer('Mehr Ruhe am Morgen', 1000);
  const newest = await answer('Mehr gemeinsame Zeit', 2000);
  // The id is needed to prove that an edit goes to this very item and not to the older answer or a
  // new one.
  return { membershipId, newestAnswerId: newest.data.id as string };
}

/** Out of the reader through its close button and the warning about unsaved reading. */
async function leaveReader(page: Page) {
  // Expects the reader to be open. Waiting for the article screen to go matters, because the list
  // underneath stays in the stack and could otherwise be tapped too early.
  await press(page, 'article-close');
  await waitVisible(page, 'leave-warning');
  await press(page, 'leave-warning-left');
  await waitGone(page, 'article-screen');
}

const OFFLINE = de.COMMON_NO_INTERNET_CONNECTION;

/**
 * The first and third flow call seed(); the second leaves it out on purpose, as the empty lists
 * are what it checks.
 */
export const flows: Flow[] = [
  {
    name: 'kbscreens: chapters and articles with locks and a bookmark, search, recent and favourite lists, answers overview with an edit',
    async run({ page, appUrl, standin, screenshot }) {
      // Has to come before the session is held, or the app could load its lists without these
      // items.
      const { membershipId, newestAnswerId } = await seed(standin);
      // The recommendation prompt was answered today, so it stays away from this run.
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      // This wait also covers the start of the app, hence a limit far above the 5 to 10 seconds
      // used later.
      await waitVisible(page, 'tab-KnowledgebaseStack', 40000);

      // Chapters of module 3 with their read counts. Every module of the list waits for the plan,
      // so the mascot's navigation command opens it.
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      await navigate(page, 'Chapters', { module: 3, screenSource: 'Knowledgebase' });
      await waitVisible(page, 'chapters-screen');
      // Article 1 is completed and article 2 is only in progress, so the count is 1 of 2. It is
      // polled because the screen can be visible before the reading states have reached it.
      await waitFor(async () => (await textOf(page, 'chapter-progress-1')) === '1 von 2 Artikeln gelesen', 10000, 'chapter 1 progress');
      expect((await textOf(page, 'chapter-progress-2')) === '0 von 2 Artikeln gelesen', 'an untouched chapter reads 0 of its total');
      expect((await textOf(page, 'breadcrumb')) === 'Modul 3', 'chapters breadcrumb');
      expect((await textOf(page, 'chapters-title')) === 'Regeln und Routinen', 'module title');
      await screenshot('kbscreens-chapters');

      // → articles of chapter 1: the read article carries its tag, the favourite its filled bookmark.
      await press(page, 'chapter-card-1');
      await waitVisible(page, 'articles-overview-screen');
      await waitFor(async () => (await textOf(page, 'breadcrumb')) === 'Modul 3 > Kapitel 1', 10000, 'articles breadcrumb');
      // The rows follow the path in the next frame.
      await waitFor(async () => (await textOf(page, 'ARTICLE_TAG_article-m3-k1-a1')) === 'gelesen', 10000, 'the completed article is marked read');
      expect((await textOf(page, 'ARTICLE_TAG_article-m3-k1-a2')) === 'ungelesen', 'the article in progress is not');
      expect(await bookmarked(page, 'article-m3-k1-a2'), 'the favourite shows its bookmark');
      // The same row component is checked for a lock further down with screenSource
      // "TrainingPlan"; here the source is "Knowledgebase", which must leave all rows open.
      expect((await page.locator('[data-testid^="ARTICLE_LOCK_"]').filter({ visible: true }).count()) === 0, 'no lock in knowledge-base mode');
      await screenshot('kbscreens-articles');

      // The module entry of the path leads back to the chapters; chapter 2 then.
      await press(page, 'breadcrumb-0');
      await waitVisible(page, 'chapters-screen');
      await press(page, 'chapter-card-2');
      await waitFor(async () => (await textOf(page, 'breadcrumb')) === 'Modul 3 > Kapitel 2', 10000, 'chapter 2 breadcrumb');

      // Two quick taps on the bookmark of an article without a state, the first insert held up:
      // the second tap waits for it and then updates that very item with the new flag.
      await standin.clearLog();
      // seed() stores nothing for this article, so the first tap has to insert and only later ones
      // can update.
      const bookmark = 'BOOKMARK_article-m3-k2-a2';
      // Delays just the next insert, by 800 ms; with times set to 1 the later writes run at normal
      // speed.
      await standin.faults({ method: 'POST', path: `/api/v1/memberships/${encodeURIComponent(membershipId)}${STATES}`, delayMs: 800, times: 1 });
      await press(page, bookmark);
      await press(page, bookmark);
      // Both presses have to fit into the 800 ms delay for this to hold. If the insert were
      // already logged, the second tap would meet a stored item and the waiting case would go
      // untested.
      expect((await writes(standin, 'POST', STATES)).length === 0, 'the insert is still held up at the second tap');
      // The trailing slash limits the match to paths below the collection, that is, to a write on
      // an existing item.
      await waitFor(async () => (await writes(standin, 'PUT', `${STATES}/`)).length === 1, 10000, 'the second tap to update');
      expect((await writes(standin, 'POST', STATES)).length === 1, 'one insert');
      // The first tap inserts favorited true and the second updates it to false. A length of 1
      // shows that the second tap did not create a second state for the article.
      let states = (await storedItems(standin, membershipId, 'articleReadingState')).filter((s) => s.data.articleId === 'article-m3-k2-a2');
      expect(states.length === 1 && states[0].data.favorited === false && states[0].data.completed === false, `stored after two taps: ${JSON.stringify(states)}`);
      expect(!(await bookmarked(page, 'article-m3-k2-a2')), 'the mark shows the second tap');
      await press(page, bookmark);
      // The log has not been cleared since the first tap, so the count is 2: the update of the
      // second tap plus this one.
      await waitFor(async () => (await writes(standin, 'PUT', `${STATES}/`)).length === 2, 10000, 'the third tap');
      states = (await storedItems(standin, membershipId, 'articleReadingState')).filter((s) => s.data.articleId === 'article-m3-k2-a2');
      expect(states.length === 1 && states[0].data.favorited === true, 'favourite stored again');
      // The bookmark lies inside a row that opens the reader when tapped, so its own tap must not
      // reach the row.
      expect(!(await visible(page, 'article-screen')), 'a bookmark tap does not open the article');

      // A write the server refuses: the toast, and the icon shows the stored favourite again.
      await standin.faults({ method: 'PUT', path: `/api/v1/memberships/${encodeURIComponent(membershipId)}${STATES}/*`, status: 500, times: 1 });
      // The tap tries to turn the stored true into false and is answered with status 500 once. The
      // toast is checked first, then the icon, then the stored item, which must still say true.
      await press(page, bookmark);
      await waitFor(async () => (await page.getByText(de.COMMON_NO_SERVER_CONNECTION).filter({ visible: true }).count()) > 0, 10000, 'the failure toast');
      // Polled, since the icon may show the tapped flag for a moment before it falls back to the
      // stored one.
      await waitFor(() => bookmarked(page, 'article-m3-k2-a2'), 5000, 'the icon back on the stored flag');
      states = (await storedItems(standin, membershipId, 'articleReadingState')).filter((s) => s.data.articleId === 'article-m3-k2-a2');
      expect(states.length === 1 && states[0].data.favorited === true, 'still stored as favourite');
      await screenshot('kbscreens-bookmark-failed');

      // A row opens the reader; leaving it returns to the list.
      await press(page, 'ARTICLE_ROW_article-m3-k2-a1');
      // The reader is left without turning a page. The recent list checked later does not contain
      // this article, so such a visit must not leave a new reading state.
      await waitVisible(page, 'article-screen');
      await leaveReader(page);
      await waitVisible(page, 'articles-overview-screen');

      // The training plan's view of the intro chapter, in the home tab: the second article waits for the first.
      await press(page, 'tab-HomeStack');
      // Opens the same articles screen as before, but the source "TrainingPlan" switches on the
      // locks and shortens the breadcrumb to the chapter.
      await navigate(page, 'ArticlesOverview', { module: 0, chapter: 1, screenSource: 'TrainingPlan' });
      await waitVisible(page, 'ARTICLE_LOCK_article-m0-k1-a2');
      expect(!(await visible(page, 'ARTICLE_LOCK_article-m0-k1-a1')), 'the first article is open');
      // Lock and read tag exclude each other on a row, so the lock seen above has to come without
      // a tag.
      expect(!(await visible(page, 'ARTICLE_TAG_article-m0-k1-a2')), 'a locked row has no tag');
      expect((await textOf(page, 'breadcrumb')) === 'Kapitel 1', 'the plan path holds the chapter only');
      await press(page, 'ARTICLE_ROW_article-m0-k1-a2');
      await waitVisible(page, 'POPUP');
      expect((await textOf(page, 'POPUP')).includes('wird erst für Sie freigeschaltet'), `lock message: ${await textOf(page, 'POPUP')}`);
      // Gives the pop-up time to settle for the picture; no check depends on the pause.
      await page.waitForTimeout(400);
      await screenshot('kbscreens-lock');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP', 5000);
      expect(!(await visible(page, 'article-screen')), 'a locked article does not open');

      // Search over every article from the module list: trimmed, three characters at least,
      // keywords only; every module still waits for the plan, so the hits are locked.
      await press(page, 'tab-KnowledgebaseStack');
      // The knowledge tab kept its stack while the home tab was in use: articles of chapter 2,
      // then the chapters, then the module list. That is why two back presses are needed.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'chapters-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'coaching-screen');
      await press(page, 'search-button');
      await waitVisible(page, 'search-screen');
      // A locator is looked up anew at each use, so this one serves the whole search although the
      // screen renders again.
      const input = shown(page, 'SEARCHBAR_SEARCH_INPUT');
      expect((await input.getAttribute('placeholder')) === 'Wissen durchsuchen', `placeholder: ${await input.getAttribute('placeholder')}`);
      // A space and one letter make two typed characters, one short of what the button needs.
      await input.fill(' w');
      expect(!(await visible(page, 'SEARCHBAR_SEARCH_SEARCH_BUTTON')), 'no search button below three typed characters');
      // The button counts typed characters, so " wu" with its space reaches three and shows it.
      // The search counts after trimming, where "wu" has only two, and therefore does not run.
      await input.fill(' wu');
      await press(page, 'SEARCHBAR_SEARCH_SEARCH_BUTTON');
      await waitFor(async () => (await input.inputValue()) === 'wu', 5000, 'the query trimmed into the box');
      // No hits and no empty message together tell a search that never ran from one that found
      // nothing.
      expect((await rowIds(page)).length === 0 && !(await visible(page, 'search-empty-message')), 'two letters search nothing');
      // Spaces are cut at both ends while the capitals stay in the box.
      await input.fill('  WUTANFALL ');
      await input.press('Enter');
      await waitFor(async () => (await input.inputValue()) === 'WUTANFALL', 5000, 'the trimmed query');
      // Comparing the serialised lists checks the order as well as the content: module 3 comes
      // before module 4.
      await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['ARTICLE_ROW_article-m3-k1-a2', 'ARTICLE_ROW_article-m4-k2-a1']), 5000, 'two hits in two groups');
      // Groups are numbered from zero, so path 1 is the heading of the second group.
      expect((await textOf(page, 'article-group-path-1')) === 'Modul 4   >   Kapitel 2', `group heading: ${await textOf(page, 'article-group-path-1')}`);
      await waitVisible(page, 'ARTICLE_LOCK_article-m4-k2-a1');
      await screenshot('kbscreens-search');
      await press(page, 'ARTICLE_ROW_article-m4-k2-a1');
      await waitVisible(page, 'POPUP');
      await page.waitForTimeout(400);
      await screenshot('kbscreens-search-locked');
      await press(page, 'POPUP_REJECT');
      await waitGone(page, 'POPUP', 5000);
      // Closing the lock message must leave the screen as it was, with the query and both hits
      // still there.
      expect((await input.inputValue()) === 'WUTANFALL' && (await rowIds(page)).length === 2, 'OK keeps the search');
      // Long enough to be searched but matching no article, so this time the empty message has to
      // appear.
      await input.fill('Geduld');
      await input.press('Enter');
      await waitVisible(page, 'search-empty-message');
      await screenshot('kbscreens-search-empty');
      await press(page, 'search-cancel');
      await waitVisible(page, 'coaching-screen');

      // Favourites, and the search over them; an open hit opens the reader above the search.
      await press(page, 'kb-tile-1');
      await waitVisible(page, 'favorite-articles-screen');
      // The first comes from seed(), the second from the bookmark taps above; it is still a
      // favourite because the last tap was refused.
      await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['ARTICLE_ROW_article-m3-k1-a2', 'ARTICLE_ROW_article-m3-k2-a2']), 10000, 'the two favourites');
      await screenshot('kbscreens-favourites');
      await press(page, 'search-button');
      await waitVisible(page, 'search-screen');
      const favInput = shown(page, 'SEARCHBAR_SEARCH_INPUT');
      expect((await favInput.getAttribute('placeholder')) === 'Favorisierte Artikel durchsuchen', 'the favourites placeholder');
      // Three characters, the shortest query that is searched.
      await favInput.fill('wut');
      await press(page, 'SEARCHBAR_SEARCH_SEARCH_BUTTON');
      await waitFor(async () => (await rowIds(page)).length === 2, 5000, 'both favourites found');
      // The longer phrase narrows the two favourites down to one, so the words are matched
      // together as typed and not one by one.
      await favInput.fill('wut im');
      await favInput.press('Enter');
      await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['ARTICLE_ROW_article-m3-k2-a2']), 5000, 'two words in order');
      await press(page, 'ARTICLE_ROW_article-m3-k2-a2');
      await waitVisible(page, 'article-screen');
      await leaveReader(page);
      await waitVisible(page, 'search-screen');
      // The search screen stays in the stack below the reader, which is why the same locator still
      // finds the query.
      expect((await favInput.inputValue()) === 'wut im' && (await rowIds(page)).length === 1, 'query and results wait under the reader');
      await press(page, 'search-cancel');
      await waitVisible(page, 'favorite-articles-screen');
      await press(page, 'NAV_BACK_BUTTON');

      // Last read: the articles of the two newest states.
      await waitVisible(page, 'coaching-screen');
      await press(page, 'kb-tile-2');
      await waitVisible(page, 'recent-articles-screen');
      // The bookmark writes made article-m3-k2-a2 the newest state, followed by article-m4-k2-a1,
      // the last one seeded. The other two seeded states are older and drop out.
      await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['ARTICLE_ROW_article-m3-k2-a2', 'ARTICLE_ROW_article-m4-k2-a1']), 10000, 'the two newest');
      await screenshot('kbscreens-recent');

      // Answers overview in the tools tab: walkthrough first, then the newest answer edited in place.
      await press(page, 'tab-ToolsStack');
      await press(page, 'tool-card-ArticleAnswersOverview');
      await waitVisible(page, 'walkthrough');
      // The callback gets a page index counted from zero, so the third of the four pages is index
      // 2.
      await finishWalkthrough(page, 4, async (index) => {
        // The third page shows its film in a bubble with a play button.
        if (index === 2) await waitVisible(page, 'walkthrough-video');
        if (index === 2) await screenshot('kbscreens-answers-walkthrough-video');
      });
      await waitGone(page, 'SPINNER_OVERLAY', 10000).catch(() => undefined);
      // Matches the whole text and skips hidden elements, since screens lower in the stack may
      // hold the same words.
      const byText = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await byText('Einführung').click();
      await byText('---').click();
      await waitVisible(page, `answer-block-${newestAnswerId}`);
      // Two answers to the question are stored, yet only the newest may be edited.
      expect((await page.locator('[data-testid^="answer-edit-"]').filter({ visible: true }).count()) === 1, 'one edit entry, on the newest answer');
      await screenshot('kbscreens-answers');
      // This id is built from the question id, unlike the answer block above, which carries the
      // answer id.
      await press(page, 'answer-edit-question-wunsch');
      await waitVisible(page, 'answer-modifier-screen');
      const editor = page.locator('[data-testid="answer-modifier-screen"] [data-testid="QUESTION_TEXT"]').filter({ visible: true }).last();
      // Typing has to wait for the stored text; a value that arrives later could overwrite what
      // was filled in.
      await waitFor(async () => (await editor.inputValue()) === 'Mehr gemeinsame Zeit', 5000, 'the newest answer in the editor');
      await screenshot('kbscreens-answer-editor');
      // From here on the log holds the writes of the save alone, so the PUT and POST counts below
      // are exact.
      await standin.clearLog();
      await editor.fill('Mehr gemeinsame Zeit am Abend');
      await press(page, 'answer-modifier-save');
      // The question's feedback asks once more before the save.
      await waitVisible(page, 'question-popup');
      await press(page, 'question-popup-next');
      await waitVisible(page, 'answers-overview-screen');
      // The log is read once without polling: the return to the overview is taken as the sign that
      // the save went through.
      const puts = await writes(standin, 'PUT', `${ANSWERS}/`);
      expect(puts.length === 1 && puts[0].path.endsWith(`${ANSWERS}/${encodeURIComponent(newestAnswerId)}`), `PUT to the same item: ${JSON.stringify(puts)}`);
      expect((await writes(standin, 'POST', ANSWERS)).length === 0, 'no new answer item');
      const answers = await storedItems(standin, membershipId, 'articleAnswers');
      const edited = answers.find((a) => a.id === newestAnswerId);
      // Still two items, and the edited one keeps the session id it was seeded with, so an edit
      // changes the value without replacing the other fields.
      expect(answers.length === 2 && edited?.data.answerValue === 'Mehr gemeinsame Zeit am Abend' && edited.data.sessionID === 'e2e-session', `stored answers ${JSON.stringify(answers)}`);
      // Back on the overview after its reload: the edited text, still the newest.
      await waitGone(page, 'SPINNER_OVERLAY', 10000).catch(() => undefined);
      // The rows opened before may still be open.
      if (!(await byText('---').isVisible().catch(() => false))) await byText('Einführung').click();
      // Tapping an open row would close it, so the row is tapped only while the edited text is not
      // on show.
      if (!(await page.getByText('Mehr gemeinsame Zeit am Abend').filter({ visible: true }).count())) await byText('---').click();
      await waitFor(async () => (await page.getByText('Mehr gemeinsame Zeit am Abend').filter({ visible: true }).count()) > 0, 10000, 'the edited answer in the overview');
      await screenshot('kbscreens-answer-edited');
    },
  },
  {
    name: 'kbscreens: a parent who has read and answered nothing sees the empty lists',
    // With no seeded states or answers, the lists have nothing to show and must offer their empty
    // views instead.
    async run({ page, appUrl, standin, screenshot }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'tab-KnowledgebaseStack', 40000);
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');

      await press(page, 'kb-tile-2');
      await waitVisible(page, 'recent-articles-screen-empty');
      await waitVisible(page, 'recent-articles-screen-empty-picture');
      await screenshot('kbscreens-recent-empty');
      await press(page, 'NAV_BACK_BUTTON');

      // No favourite: the search over the empty list finds nothing.
      await press(page, 'kb-tile-1');
      await waitVisible(page, 'favorite-articles-screen-empty');
      await screenshot('kbscreens-favourites-empty');
      await press(page, 'search-button');
      await waitVisible(page, 'search-screen');
      // Long enough to start a search, so the empty message comes from the empty favourites list
      // and not from a query that was too short.
      await shown(page, 'SEARCHBAR_SEARCH_INPUT').fill('Familie');
      await press(page, 'SEARCHBAR_SEARCH_SEARCH_BUTTON');
      await waitVisible(page, 'search-empty-message');
      await press(page, 'search-cancel');

      // The answers overview without answers leads to the road map (no plan yet), and offers no export.
      await press(page, 'tab-ToolsStack');
      await press(page, 'tool-card-ArticleAnswersOverview');
      await waitVisible(page, 'walkthrough');
      await finishWalkthrough(page, 4);
      await waitVisible(page, 'answers-overview-empty');
      expect(!(await visible(page, 'export-button')), 'no export without answers');
      await screenshot('kbscreens-answers-empty');
      await press(page, 'answers-overview-to-plan');
      await waitVisible(page, 'roadmap-screen');
    },
  },
  {
    name: 'kbscreens: offline, a bookmark in the reader and one on a list row say only "Keine Intenetverbindung"',
    // Both articles tapped here have no seeded state, so "back as stored" means unmarked in either
    // case.
    async run({ page, appUrl, standin, screenshot }) {
      const { membershipId } = await seed(standin);
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'tab-KnowledgebaseStack', 40000);
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      await navigate(page, 'Chapters', { module: 3, screenSource: 'Knowledgebase' });
      await waitVisible(page, 'chapters-screen');
      await press(page, 'chapter-card-2');
      await waitFor(async () => (await textOf(page, 'breadcrumb')) === 'Modul 3 > Kapitel 2', 10000, 'chapter 2 breadcrumb');
      await press(page, 'ARTICLE_ROW_article-m3-k2-a1');
      await waitVisible(page, 'article-screen');
      // Same rule as bookmarked(), but for the icon in the reader. It is a function so that every
      // poll reads the icon again.
      const readerBookmarked = () => shown(page, 'article-bookmark').locator('path').first().getAttribute('fill').then((fill) => fill !== 'none');
      expect(!(await readerBookmarked()), 'the article starts without a bookmark');

      // Collects the methods of reading-state requests that failed in the network; its length
      // serves as a counter in the loop below.
      const failedWrites: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.url().includes(STATES)) failedWrites.push(request.method());
      });
      // Recording has to start before the connection is cut, so that a toast which appears and
      // vanishes between two checks is still noticed.
      await page.evaluate(RECORD_TOASTS);
      await page.context().setOffline(true);
      try {
        // The offline toast must be up before the first tap, as both rounds expect it to be the
        // one and only message.
        await waitFor(async () => (await toastTexts(page)).includes(OFFLINE), 10000, 'the offline toast');
        // Each entry holds a name for the messages, the tap, and the check that the icon has
        // fallen back. The order matters: the flow stands in the reader, and the second tap leaves
        // it first. "as const" keeps the entries as tuples, so the three parts keep their own
        // types.
        for (const [where, tap, unmarked] of [
          ['the reader', () => press(page, 'article-bookmark'), async () => !(await readerBookmarked())],
          ['a list row', async () => {
            await leaveReader(page);
            await waitVisible(page, 'articles-overview-screen');
            await press(page, 'BOOKMARK_article-m3-k2-a2');
          }, async () => !(await bookmarked(page, 'article-m3-k2-a2'))],
        ] as const) {
          // Counted anew per round, or the failure from the reader would already satisfy the wait
          // for the list row.
          const before = failedWrites.length;
          await tap();
          await waitFor(async () => failedWrites.length > before, 15000, `the failed write (${where})`);
          await waitFor(unmarked, 5000, `the bookmark back as stored (${where})`);
          // Whatever comes of the failure has come by now.
          await page.waitForTimeout(1500);
          // The first check covers the toasts on show now, the second every toast since recording
          // began, so a second message that has already gone also fails the flow.
          expect(JSON.stringify(await toastTexts(page)) === JSON.stringify([OFFLINE]), `${where}: on show ${JSON.stringify(await toastTexts(page))}`);
          expect(JSON.stringify(await toastTextsSeen(page)) === JSON.stringify([OFFLINE]), `${where}: ever shown ${JSON.stringify(await toastTextsSeen(page))}`);
        }
        await screenshot('kbscreens-bookmark-offline');
      } finally {
        // Runs even when a check above throws, so the browser context is not left offline.
        await page.context().setOffline(false);
      }
      const states = (await storedItems(standin, membershipId, 'articleReadingState')).filter((s) => s.data.favorited && s.data.articleId === 'article-m3-k2-a1');
      expect(states.length === 0, 'nothing stored while offline');
    },
  },
];
