import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { checkPrinted, longWord, printAndRead, prints, recordPrints, exportOnce } from '../printCheck';
import {
  appDispatch,
  appNavigate,
  dragOnto,
  holdSession,
  press,
  seedCompletedArticle,
  seedItem,
  seedWalkthroughStatus,
  standinSession,
  storedItems,
  textOf,
  visible,
  waitGone,
  waitText,
  waitVisible,
  type SeedSession,
} from '../session';

/**
 * Resolved from this file's own folder, so the output lands in the same place whatever directory
 * the run starts in.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
const today = () => new Date().toISOString().slice(0, 10);
const DIARY = 'behaviourDiary';
/** A description as long as the rating screen takes, one word in it pasted without blanks. */
const LONG_DESCRIPTION = `Beim Anziehen trödelt er, Schuhe und Jacke fehlen – jeden Morgen Ärger. ${longWord(420, 'Gummistiefelsuche')}`;
/**
 * Only the rating and the week number vary; the two timestamps are fixed text and do not follow
 * the week, so week(2, 50) and week(4, 51) carry the same ones.
 */
const week = (value: number, weekOfYear: number) => ({ value, weekOfYear, description: '', created_at: 'Mon Dec 08 2025 08:00:00 GMT+0100', updated_at: 'Mon Dec 08 2025 08:00:00 GMT+0100' });
const SITUATIONS = ['Bei den Hausaufgaben', 'Beim Anziehen am Morgen', 'Beim Zuhören am Esstisch'];
/**
 * The ids run parallel to SITUATIONS: a stored order of Q3, Q1, Q2 has to appear on screen as
 * entries 2, 0, 1 of that list.
 */
const [Q1, Q2, Q3] = ['situation-k2-1', 'situation-k2-2', 'situation-k2-3'];

const completeArticle = (standin: StandinControl, session: SeedSession, m: number, c: number, a: number) =>
  seedCompletedArticle(standin, session, m, c, a);

/**
 * Reads the rows in document order, at this moment and without waiting; no visible row gives an
 * empty list. Callers that need a settled list go through rowsShown.
 */
const rowTexts = (page: Page) =>
  page
    .locator('[data-testid="behaviour-situation-text"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));

/**
 * The sizes come in the same order as rowTexts. parseFloat drops the unit, so "18px" becomes 18
 * and can be compared as a number.
 */
const fontSizes = (page: Page) =>
  page
    .locator('[data-testid="behaviour-situation-text"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));

/**
 * The serialised lists have to be equal, so a missing, extra or misplaced row keeps the wait going
 * until it times out.
 */
async function rowsShown(page: Page, texts: string[], what: string) {
  await waitFor(async () => JSON.stringify(await rowTexts(page)) === JSON.stringify(texts), 10000, `${what}: ${JSON.stringify(texts)}`);
}

/** Drags a row by its handle so that it lands above the row `onto`. */
const dragAbove = (page: Page, rowId: string, ontoRowId: string, beforeDrop?: () => Promise<void>) =>
  dragOnto(page, `behaviour-situation-handle-${rowId}`, `behaviour-situation-${ontoRowId}`, beforeDrop);

/**
 * Counts requests for the list as well as for single items. The log is fetched on each call, so
 * the result covers what was recorded since it was last cleared.
 */
const diaryRequests = async (standin: StandinControl) => (await standin.log()).filter((e) => e.path.includes(`/documents/${DIARY}/`) || e.path.endsWith(`/documents/${DIARY}/items`));

/** The params of the route whose screen holds the element with this test id. */
const routeParams = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    // React stores its internal node on the DOM element under a key with a varying ending, hence
    // the search by prefix. From there the loop climbs the parents until one has a named route
    // among its props.
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? (el as any)[key] : null; f; f = f.return) {
      const route = f.memoizedProps?.route;
      if (route && typeof route.name === 'string') return route.params ?? null;
    }
    // Undefined means that no element or no route was found, while a route without params gives
    // null. Neither equals an expected params object, so both fail the comparison.
    return undefined;
  }, testId);

async function openDiary(page: Page) {
  await appNavigate(page, 'BehaviorDiary');
  await waitVisible(page, 'behaviour-diary-screen');
}

async function openSituations(page: Page) {
  await press(page, 'behaviour-card-1');
  await waitVisible(page, 'behaviour-situations-screen');
  // The rows must not be read or dragged while the overlay of the diary's load still covers them.
  await waitGone(page, 'SPINNER_OVERLAY', 10000);
}

export const flows: Flow[] = [
  {
    name: 'behaviour diary: locked kinds and their chapter, situations in the parent order, drag saves, a failed save, the export',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      // Cleared once the tools screen is up, so that requests from the app's start do not count
      // against the check below.
      await standin.clearLog();

      // Nothing read: every kind is locked and the diary's items are not asked for.
      await openDiary(page);
      for (const id of ['1', '2', '3', '4']) await waitVisible(page, `behaviour-locked-${id}`);
      await screenshot('behaviour-diary-locked');
      expect((await diaryRequests(standin)).length === 0, 'no request for the diary items on opening');

      // The locked kind "2" names its chapter and leads to it.
      await press(page, 'behaviour-card-2');
      await waitVisible(page, 'MESSAGE_MODAL');
      const message = await textOf(page, 'MESSAGE_MODAL');
      expect(message.includes('Kapitel 10 aus Modul 5'), `locked message: ${message}`);
      await page.waitForTimeout(300);
      await screenshot('behaviour-diary-locked-message');
      const button = await textOf(page, 'MESSAGE_MODAL_BUTTON_2');
      // Either label is accepted, and the label decides the rest: "Zum Modul" has to open the
      // coaching screen with module 5 and chapter 10, "Zum Trainingsplan" the training plan with
      // module 5 alone.
      expect(button === 'Zum Modul' || button === 'Zum Trainingsplan', `redirect button: ${button}`);
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, button === 'Zum Modul' ? 'coaching-screen' : 'training-plan-screen');
      const params = await routeParams(page, button === 'Zum Modul' ? 'coaching-screen' : 'training-plan-screen');
      const expected = button === 'Zum Modul' ? { initialScrollModuleNumber: 5, chapterNumber: 10 } : { initialScrollModuleNumber: 5 };
      expect(JSON.stringify(params) === JSON.stringify(expected), `route params ${JSON.stringify(params)}`);
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      await screenshot('behaviour-diary-redirect');

      // Completing the first article unlocks only the first kind.
      await completeArticle(standin, session, 5, 2, 4);
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      await press(page, 'tab-ToolsStack');
      await openDiary(page);
      await waitGone(page, 'behaviour-locked-1', 10000);
      // The first lock has gone by now, so the new states are in effect and these three can be
      // checked without waiting.
      for (const id of ['2', '3', '4']) expect(await visible(page, `behaviour-locked-${id}`), `kind ${id} stays locked`);
      await screenshot('behaviour-diary-one-unlocked');

      // Its situations in article order, the first in the larger size.
      await openSituations(page);
      await rowsShown(page, SITUATIONS, 'article order');
      const sizes = await fontSizes(page);
      // The first row has to be larger than the second, and the others equal, so the larger size
      // marks the top position only.
      expect(sizes[0] > sizes[1] && sizes[1] === sizes[2], `font sizes ${sizes}`);
      expect((await textOf(page, 'behaviour-breadcrumb')).replace(/\s+/g, ' ') === 'Verhaltenstagebuch > Unaufmerksam', `crumbs: ${await textOf(page, 'behaviour-breadcrumb')}`);
      await screenshot('behaviour-situations');
      await press(page, 'behaviour-info-button');
      await waitVisible(page, 'behaviour-info-modal');
      await page.waitForTimeout(300);
      await screenshot('behaviour-situations-info');
      await press(page, 'behaviour-info-close');
      await waitGone(page, 'behaviour-info-modal', 5000);

      // The third dragged to the top shows first at once and creates one item holding the order.
      await standin.clearLog();
      // The callback looks at the row while it is still held. Dropping Q3 above Q1 turns Q1, Q2,
      // Q3 into Q3, Q1, Q2.
      await dragAbove(page, Q3, Q1, async () => {
        await waitVisible(page, 'drag-list-active-row', 5000);
        await screenshot('behaviour-situations-dragging');
      });
      await rowsShown(page, [SITUATIONS[2], SITUATIONS[0], SITUATIONS[1]], 'dragged to the top');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await waitFor(async () => (await storedItems(standin, session.membershipId, DIARY)).length === 1, 10000, 'one diary item');
      let stored = await storedItems(standin, session.membershipId, DIARY);
      // The comparison covers the whole item, including the order of its members. The empty
      // behaviours list shows that sorting alone stores no rating.
      expect(
        JSON.stringify(stored[0].data) === JSON.stringify({ articlePath: 'M5_K2_A4', behaviours: [], sortedIds: [Q3, Q1, Q2] }),
        `stored ${JSON.stringify(stored[0].data)}`,
      );
      // Kept so that the later steps can prove that they update this item and do not create
      // another.
      const firstId = stored[0].id;
      await screenshot('behaviour-situations-dragged');

      // The order stays after a reload; the next drag updates the same item.
      await page.reload();
      // The reload drops what the app held in memory, so the order shown next has to come from the
      // stored item.
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await openDiary(page);
      await openSituations(page);
      await rowsShown(page, [SITUATIONS[2], SITUATIONS[0], SITUATIONS[1]], 'after a reload');
      await standin.clearLog();
      // Starting from Q3, Q1, Q2, the row Q2 goes to the top, which gives Q2, Q3, Q1.
      await dragAbove(page, Q2, Q3);
      await rowsShown(page, [SITUATIONS[1], SITUATIONS[2], SITUATIONS[0]], 'second drag');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await waitFor(async () => (await storedItems(standin, session.membershipId, DIARY))[0]?.data?.sortedIds?.[0] === Q2, 10000, 'the order updated');
      stored = await storedItems(standin, session.membershipId, DIARY);
      expect(stored.length === 1 && stored[0].id === firstId, `one item, updated: ${JSON.stringify(stored)}`);
      // The log was cleared before this drag, so the request that created the item cannot satisfy
      // the check.
      expect((await standin.log()).some((e) => e.method === 'PUT' && e.path.endsWith(`/items/${firstId}`)), 'a PUT on the item');

      // A failed save puts the last saved order back; the app-wide toast tells it.
      const itemPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${DIARY}/items/${encodeURIComponent(firstId)}`;
      // The fault matches this one item's path and a single PUT, so loads of the diary and later
      // saves are answered as usual.
      await standin.faults({ method: 'PUT', path: itemPath, status: 500, times: 1 });
      await dragAbove(page, Q1, Q2);
      // The toast has to come first: before the drop the rows already stood in the order expected
      // below, so without this wait the check could pass before the save had failed. The drag
      // itself would have given Q1, Q2, Q3.
      await waitText(page, 'Keine Serververbindung');
      await rowsShown(page, [SITUATIONS[1], SITUATIONS[2], SITUATIONS[0]], 'the last saved order back');
      await screenshot('behaviour-situations-failed-save');
      expect((await storedItems(standin, session.membershipId, DIARY))[0].data.sortedIds[0] === Q2, 'the stored order unchanged');

      // A load answered 200 with {} holds no list: the diary counts as not loaded (null), not as failed,
      // and nothing is written from it.
      await press(page, 'crumb-BehaviorDiary');
      await waitVisible(page, 'behaviour-diary-screen');
      const diaryItems = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${DIARY}/items`;
      // Set before the situations open, because opening them sends the load that is meant to take
      // this reply.
      await standin.faults({ method: 'GET', path: diaryItems, status: 200, body: {}, times: 1 });
      await openSituations(page);
      expect(!(await page.getByText('Daten konnten nicht geladen werden.').filter({ visible: true }).count()), 'a reply without a list told as a failure');
      await screenshot('behaviour-situations-load-no-list');
      expect((await storedItems(standin, session.membershipId, DIARY)).length === 1, 'a write after a reply without a list');
      await press(page, 'crumb-BehaviorDiary');
      await waitVisible(page, 'behaviour-diary-screen');
      // The single faulty reply is used up, so opening the screen again loads the real list and
      // shows the order saved before.
      await openSituations(page);
      await rowsShown(page, [SITUATIONS[1], SITUATIONS[2], SITUATIONS[0]], 'the stored order after the failed load');
      expect((await storedItems(standin, session.membershipId, DIARY)).length === 1, 'still one diary item');

      // One situation answered in the article, the others not: every question prints, only the answered one with a week.
      await seedItem(standin, session, 'articleAnswers', {
        articleId: 'article-m5-k2-a4',
        moduleNumber: 5,
        chapterNumber: 2,
        partId: 'p',
        questionId: Q1,
        questionType: 'slider',
        answerValue: '3',
        insertedAt: new Date(2021, 0, 1, 12).getTime(),
      });
      // A second situation rated in two weeks with a description, never answered in the article: not synced.
      const [diaryItem] = await storedItems(standin, session.membershipId, DIARY);
      // Ratings are nested by year and then by week. Two weeks here and the one article answer
      // above make the three week boxes expected in the print.
      const rated = { questionId: Q2, synced: false, description: LONG_DESCRIPTION, descriptionCreatedAt: Date.now(), entries: { '2025': { '50': week(2, 50), '51': week(4, 51) } } };
      // The request sends the item's whole data, so the stored members are spread in first;
      // without them the path and the sorted order would be lost.
      await standin.json(
        'PUT',
        `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${DIARY}/items/${encodeURIComponent(diaryItem.id)}`,
        { item: { data: { ...diaryItem.data, behaviours: [rated] } } },
        session.token,
      );
      await press(page, 'crumb-BehaviorDiary');
      await waitVisible(page, 'behaviour-diary-screen');
      // Recording has to start before the first export, since both the absence of a print and the
      // single print later are judged by this record.
      await recordPrints(page);

      // Answers that arrive as no list fail the export with its message: nothing half-filled is printed.
      const answersPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/articleAnswers/items`;
      await standin.faults({ method: 'GET', path: answersPath, status: 200, body: {}, times: 1 });
      // The toasts of the failed save above have gone, so the export's own message stands alone.
      await waitFor(async () => !(await page.getByText('Keine Serververbindung').isVisible().catch(() => false)), 15000, 'earlier toasts gone');
      await press(page, 'export-button');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitText(page, 'Dokument konnte nicht gespeichert werden');
      // The checks below are for things that must not happen, so a wrongly started print or a
      // second message gets a moment to appear.
      await page.waitForTimeout(400);
      await screenshot('behaviour-export-odd-answers');
      expect((await prints(page)).length === 0, 'a document printed from answers of the wrong shape');
      expect(!(await page.getByText('Keine Serververbindung').isVisible().catch(() => false)), 'a second message for the one failure');
      expect(await visible(page, 'MESSAGE_MODAL'), 'the modal stays for another try');

      // The modal is still open and the faulty reply is used up, so the same button now runs the
      // export with the real answers.
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 15000, 'one document printed');
      const [printed] = await prints(page);
      expect(printed.frameTitle.startsWith('Verhaltenstagebuch'), `print titled ${printed.frameTitle}`);
      // Splitting at a marker gives one piece more than there are markers: three boxes make four
      // pieces, hence the minus one.
      const weeks = printed.html.split('class="week"').length - 1;
      expect(weeks === 3, `three week boxes, got ${weeks}`);
      for (const text of SITUATIONS) expect(printed.html.includes(`<div class="question">${text}</div>`), `question ${text} printed`);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'behaviour-export');
      // Line breaks in the PDF's text depend on the layout; with all white space reduced to single
      // blanks, a phrase is found even where it wraps.
      const text = pdf.text.replace(/\s+/g, ' ');
      expect(text.includes('KW 53 (2020)'), `the answer of 1 January 2021 in week 53 of 2020: ${text.slice(0, 400)}`);
      // The unrated third situation is expected as well. The long description has to arrive whole,
      // including its unbroken word, and everything has to fit on one sheet.
      const faults = checkPrinted(pdf, { pages: 1, texts: ['Verhaltenstagebuch', ...SITUATIONS, LONG_DESCRIPTION, 'KW 50 (2025)', 'KW 51 (2025)'] });
      expect(faults.length === 0, `${faults.join('; ')} (${pdf.pages} pages)`);
    },
  },
  {
    name: 'behaviour diary: on paper each question\u2019s band and description stay on the sheet of its first row of weeks',
    async run({ page, appUrl, standin }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      // All four kinds unlocked, each of their twelve situations rated for weeks of its own year
      // and described at its own length, so the bands fall at many places on the sheets.
      const chapters = [2, 10, 18, 26];
      for (const chapter of chapters) await completeArticle(standin, session, 5, chapter, 4);
      // Each situation gets its own year from 2000 to 2011, so kind 1 with situation 1 gives 2004,
      // and "KW 1 (2004)" can be found at one question only.
      const year = (kind: number, situation: number) => 2000 + kind * 3 + situation;
      for (const [kind, chapter] of chapters.entries()) {
        const behaviours = [0, 1, 2].map((situation) => {
          const n = kind * 3 + situation;
          // With n from 0 to 11 this gives twelve different counts between 6 and 21 weeks: n = 1
          // gives 13, n = 2 gives 20 and n = 3 gives 10.
          const weeks = 6 + ((n * 7) % 17);
          // Weeks are numbered from 1 without gaps, so every situation has the week 1 that the
          // search below looks for; the ratings run through 0 to 4.
          const entries = { [year(kind, situation)]: Object.fromEntries(Array.from({ length: weeks }, (_, w) => [String(w + 1), week(w % 5, w + 1)])) };
          // The sentence is repeated 2 to 12 times: twice for n = 0, 7 times for n = 1 and 12
          // times for n = 2.
          return { questionId: `situation-k${chapter}-${situation + 1}`, synced: true, description: 'Morgens klappt es nicht. '.repeat(2 + ((n * 5) % 11)), descriptionCreatedAt: Date.now(), entries };
        });
        await seedItem(standin, session, DIARY, { articlePath: `M5_K${chapter}_A4`, behaviours });
      }
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await openDiary(page);
      // The fourth lock goes only when the reading states have arrived, so the export does not
      // start from a diary that still counts as locked.
      await waitGone(page, 'behaviour-locked-4', 10000);
      const printed = await exportOnce(page, 15000);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'behaviour-export-blocks');
      // A form feed ends each sheet in the extracted text. The split has to come before the blanks
      // are reduced, because the white-space pattern would swallow the form feeds too.
      const sheets = pdf.text.split('\f').map((sheet) => sheet.replace(/\s+/g, ' '));
      const sheetOf = (text: string) => sheets.findIndex((sheet) => sheet.includes(text));
      // Misplaced questions are collected and not reported one at a time, so a single run names
      // all of them.
      const apart: string[] = [];
      for (const [kind, chapter] of chapters.entries()) {
        for (const situation of [0, 1, 2]) {
          // The titles stand in groups of three per kind: kind 1 with situation 2 gives index 5,
          // "Bei Terminen und Absprachen".
          const title = ['Bei den Hausaufgaben', 'Beim Anziehen am Morgen', 'Beim Zuhören am Esstisch', 'Beim Aufräumen des Zimmers', 'Beim Packen der Schultasche', 'Bei Terminen und Absprachen', 'Wenn ein Spiel verloren geht', 'Beim Beenden der Medienzeit', 'Im Streit mit Geschwistern', 'Beim Warten im Wartezimmer', 'Bei längeren Autofahrten', 'Beim Stillsitzen am Tisch'][kind * 3 + situation];
          const [band, firstWeek] = [sheetOf(title), sheetOf(`KW 1 (${year(kind, situation)})`)];
          // A text that is not found gives -1. Without the first test, a title and a week that are
          // both missing would count as being on the same sheet. In the message sheets count from
          // 1, so 0 means not found.
          if (band < 0 || band !== firstWeek) apart.push(`${title} (chapter ${chapter}): band on sheet ${band + 1}, first week on sheet ${firstWeek + 1}`);
        }
      }
      // On a single sheet nothing could be torn apart, so the check after this one has meaning
      // only with several.
      expect(pdf.pages > 1, `${pdf.pages} sheets`);
      expect(apart.length === 0, apart.join('; '));
    },
  },
];
