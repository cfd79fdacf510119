import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { appDispatch, holdSession, press, seedCompletedArticle, seedItem, seedWalkthroughStatus, shown, standinSession, textOf, visible, waitGone, waitVisible } from '../session';

/**
 * The day is taken in UTC, so half past midnight in a zone one hour ahead still gives the previous
 * date.
 */
const today = () => new Date().toISOString().slice(0, 10);
const PLAIN = { nps_shown_date: today(), allow_tracking: 'true' };

/**
 * The whole label is compared, so both the current page and the total of five have to match.
 */
async function pageNumber(page: Page, expected: string) {
  await waitFor(async () => (await textOf(page, 'article-page-number')) === expected, 10000, `article page ${expected}`);
}

/** The showcase article, opened as the mascot's navigation command opens it, on its second page. */
async function openShowcaseOnPageTwo(page: Page) {
  // Page one is awaited before the press, so that "2 / 5" can only be the result of this press and
  // not of a remembered position.
  await appDispatch(page, { type: 'VAKOFICATION_NAV_REQUEST', payload: 'open_M0_K1_A1' });
  await waitVisible(page, 'article-screen');
  await pageNumber(page, '1 / 5');
  await press(page, 'NEXT_BUTTON');
  await pageNumber(page, '2 / 5');
}

export const flows: Flow[] = [
  {
    name: 'article page: its document opens from the stand-in, a locked tool explains its lock, an open tool leads back to the page',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await holdSession(page, appUrl, standin, { plain: PLAIN });
      await waitVisible(page, 'tab-HomeStack', 40000);
      await openShowcaseOnPageTwo(page);

      // The document lies on the backend's own (loopback) origin and opens in a page of its own.
      const opened = page.context().waitForEvent('page', { timeout: 10000 });
      // The wait for the new page was started before this press; started afterwards, it could miss
      // a page that opens at once.
      await press(page, 'file-download');
      const documentPage = await opened;
      expect(new URL(documentPage.url()).port === new URL(standin.url).port && documentPage.url().endsWith('/media/wochenplan.pdf'), `document address ${documentPage.url()}`);
      await documentPage.close();

      // The week planner is still locked: the button says so as the tools grid does, and stays.
      expect((await textOf(page, 'article-content-button')) === 'Zum Wochenplaner', 'the button of the page');
      await press(page, 'article-content-button');
      await waitVisible(page, 'tool-lock-message');
      // The wording is left open here; more than 20 characters only shows that an explanation is
      // given and not an empty box.
      expect((await textOf(page, 'tool-lock-message')).length > 20, `lock text: ${await textOf(page, 'tool-lock-message')}`);
      await screenshot('article-tool-locked');
      await press(page, 'tool-lock-message-right');
      await waitGone(page, 'tool-lock-message', 5000);
      // Checked only after the message has closed, since closing it must not start the tool
      // either.
      expect(!(await visible(page, 'walkthrough')), 'a locked tool does not open');
      await pageNumber(page, '2 / 5');

      // A failed reload of the reading states keeps the lock; the next one opens the tool.
      await seedCompletedArticle(standin, session, 3, 3, 3);
      const statesPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/articleReadingState/items`;
      // The fault serves one GET only. The first reload below fails although the article is
      // already stored as completed, and the second reload gets the real list.
      await standin.faults({ method: 'GET', path: statesPath, status: 500, times: 1 });
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      // The lock message is the same before and after the failed load, so the page offers no
      // change to wait for and a fixed pause stands in.
      await page.waitForTimeout(500);
      await press(page, 'article-content-button');
      await waitVisible(page, 'tool-lock-message');
      await press(page, 'tool-lock-message-right');
      await waitGone(page, 'tool-lock-message', 5000);
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      // Pressing before the new states have arrived would show the lock message again instead of
      // the tool.
      await page.waitForTimeout(500);

      // Open now: the walkthrough starts; giving it up leaves the tool and returns to the page.
      await press(page, 'article-content-button');
      await waitVisible(page, 'walkthrough');
      await screenshot('article-tool-walkthrough');
      // Going back inside the walkthrough asks for confirmation first; only the confirming button
      // leaves it.
      await press(page, 'BACK_BUTTON');
      await waitVisible(page, 'POPUP');
      await press(page, 'POPUP_RESOLVE');
      await waitVisible(page, 'article-screen');
      await pageNumber(page, '2 / 5');
      await screenshot('article-back-from-tool');

      // With the walkthrough done, the planner itself opens; its back arrow returns to the page too.
      await seedWalkthroughStatus(standin, session, 'all');
      await appDispatch(page, { type: 'LOAD_ONBOARDING_STATUS_REQUEST' });
      await page.waitForTimeout(500);
      await press(page, 'article-content-button');
      await waitVisible(page, 'week-planner-screen', 20000);
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'article-screen');
      await pageNumber(page, '2 / 5');
    },
  },
  {
    name: 'reminders where the browser blocks notifications: the reminder and the profile say where to allow them',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      // Walkthrough and article are stored before the session opens, so this flow needs no reload
      // action to reach the unlocked tool.
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 5, 6, 1, 2);
      await holdSession(page, appUrl, standin, { plain: PLAIN });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      // This is the flow's precondition: with permission granted, the switch would have no reason
      // to show the message. Both "default" and "denied" pass. The expression is a string because
      // it is evaluated in the browser.
      expect((await page.evaluate('Notification.permission')) !== 'granted', 'the browser does not let the site notify');
      await press(page, 'tab-ToolsStack');
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'rules-overview-screen');
      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      await press(page, 'SWITCH');
      await waitVisible(page, 'POPUP');
      const said = await textOf(page, 'POPUP');
      // The second half rules out the other wording, which would send the user to settings that
      // cannot lift a block by the browser.
      expect(said.includes('Browser blockiert Benachrichtigungen') && !said.includes('in Ihren Einstellungen'), `reminder message: ${said}`);
      expect(!(await visible(page, 'POPUP_REJECT')), 'one button: the profile cannot change what the browser blocks');
      await screenshot('reminder-browser-blocks');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP', 5000);
      expect(await visible(page, 'weekly-reminder-screen'), 'the reminder stays open');

      // The profile shows push as it is (off) and a switch-on says the same.
      await appDispatch(page, { type: 'NAVIGATE_TO', payload: { routeName: 'Profile', params: { initialActiveSectionIndex: 1 } } });
      await waitVisible(page, 'push-switch');
      // The attribute is polled, as the switch can be on screen before its state has settled. It
      // holds the text "false", not a boolean.
      await waitFor(async () => (await shown(page, 'push-switch').getAttribute('aria-checked')) === 'false', 5000, 'push shown off');
      await press(page, 'push-switch');
      await waitVisible(page, 'POPUP');
      expect((await textOf(page, 'POPUP')).includes('Browser blockiert Benachrichtigungen'), `profile message: ${await textOf(page, 'POPUP')}`);
      await screenshot('profile-browser-blocks');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP', 5000);
      expect((await shown(page, 'push-switch').getAttribute('aria-checked')) === 'false', 'push stays off');
    },
  },
  {
    name: 'answers overview: a long note stands there whole, wrapped over several lines',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      const note = 'Morgens streiten wir oft über das Anziehen, weil die Zeit knapp ist und jeder noch etwas anderes braucht; am Wochenende ist es ruhiger.';
      // The choice and its note share this base, down to the question id and time; only answerType
      // and answerValue tell the two items apart.
      const base = { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-radio', questionId: 'question-stimmung', questionType: 'radio', sessionID: 'e2e-note', insertedAt: 1000 };
      await seedItem(standin, session, 'articleAnswers', { ...base, answerType: 'radio_answer', answerValue: 'radio-option-laut' });
      await seedItem(standin, session, 'articleAnswers', { ...base, answerType: 'radio_note', answerValue: note });
      await holdSession(page, appUrl, standin, { plain: PLAIN });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await press(page, 'tool-card-ArticleAnswersOverview');
      await waitVisible(page, 'answers-overview-screen');
      // A spinner that stays longer does not end the flow here, because the clicks below wait for
      // their own targets.
      await waitGone(page, 'SPINNER_OVERLAY', 10000).catch(() => undefined);
      // Screens beneath the current one can stay mounted with the same words, hence the visible
      // filter; the exact match keeps longer texts that contain the word out.
      const byText = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await byText('Einführung').click();
      await byText('Alltag').click();
      await waitVisible(page, 'RADIO_NOTE_radio-note');
      const shownNote = shown(page, 'RADIO_NOTE_radio-note');
      expect((await shownNote.textContent())?.includes(note), `the whole note: ${await shownNote.textContent()}`);
      const box = await shownNote.boundingBox();
      const viewport = page.viewportSize()!;
      // The text content would be complete even if the note were cut off on one line, so the box
      // is measured too: higher than 60 pixels means several lines, and both edges have to lie
      // inside the viewport.
      expect(!!box && box.height > 60 && box.x >= 0 && box.x + box.width <= viewport.width, `wrapped inside the screen: ${JSON.stringify(box)}`);
      await shownNote.scrollIntoViewIfNeeded();
      await screenshot('answers-overview-long-note');
    },
  },
];
