import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { writes } from '../session';

const EMAIL = 'eltern@example.org';
const ANSWERS = '/firebase/documents/articleAnswers/items';
const STATES = '/firebase/documents/articleReadingState/items';

/**
 * Takes the first match whether visible or not, so callers wait with shown() or a page number
 * before they click.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * The count is checked first, so an element that is not there yet simply means another poll. The
 * label ends up in the timeout message and defaults to the id.
 */
async function shown(page: Page, id: string, what = id, timeoutMs = 10000) {
  await waitFor(async () => (await page.locator(`[data-testid="${id}"]`).count()) > 0 && (await byId(page, id).isVisible()), timeoutMs, what);
}

/**
 * Compares the trimmed text as a whole, for example "2 / 5". Waiting for it after each turn keeps
 * the next click from landing on the old page.
 */
async function pageNumber(page: Page, expected: string) {
  await waitFor(async () => (await byId(page, 'article-page-number').textContent())?.trim() === expected, 10000, `page ${expected}`);
}

/**
 * The order is fixed: get the token, store what the test needs, inject the session, then open the
 * page. The returned membership id lets the flow query the stored items.
 */
async function signInHarness(page: Page, standin: StandinControl, appUrl: string, before?: (s: { token: string; membershipId: string }) => Promise<void>) {
  const { data } = await standin.json('POST', '/__standin/token', { email: EMAIL });
  const session = { token: data.auth_token as string, membershipId: data.memberships[0].id as string };
  // Runs before the page opens, so whatever it stores is already there when the reading states are
  // loaded.
  await before?.(session);
  // An init script runs before the page's own scripts, so it has to be registered before goto; set
  // afterwards, the session would be missing while the app starts.
  await page.addInitScript((s) => {
    (window as any).__KB_HARNESS__ = s;
  }, session);
  await page.goto(`${appUrl}/?harness=kb`);
  await shown(page, 'kb-harness-ready', 'the knowledge base and reading states loaded', 20000);
  return session;
}

export const flows: Flow[] = [
  {
    name: 'knowledge base: module list with locks, an article page by page, answers saved, completion and the next article',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await signInHarness(page, standin, appUrl);

      // Module list: plan modules stay locked until completed; module 6 waits for module 5.
      await shown(page, 'coaching-screen');
      await shown(page, 'module-row-0');
      // The rows past the first screen follow after layout.
      for (const n of [0, 1, 5, 6]) await waitFor(async () => (await page.locator(`[data-testid="module-lock-${n}"]`).count()) === 1, 10000, `module ${n} should show its lock`);
      await screenshot('kb-module-list');
      // Each dialog is closed before the next row is clicked. Module 6 answers with a plain lock
      // message, module 1 with an offer that leads to the training plan.
      await byId(page, 'module-row-6').click();
      await shown(page, 'kb-lock-message', 'the lock message of a module outside the plan');
      await byId(page, 'kb-lock-message-right').click();
      await byId(page, 'module-row-1').click();
      await shown(page, 'kb-lock-plan', 'the training-plan offer of a locked plan module');
      await byId(page, 'kb-lock-plan-left').click();

      // The mascot's navigation command opens the showcase article.
      await byId(page, 'kb-harness-open-showcase').click();
      await shown(page, 'article-screen');
      // The title is polled, as the article screen can be visible before its text is filled in.
      await waitFor(async () => (await byId(page, 'article-title').textContent()) === 'So funktioniert das Elterntraining', 10000, 'the showcase title');
      await pageNumber(page, '1 / 5');
      await shown(page, 'article-image', 'the article image');
      await screenshot('kb-article-page-1');
      await byId(page, 'NEXT_BUTTON').click();
      await pageNumber(page, '2 / 5');
      await shown(page, 'file-download');
      await byId(page, 'NEXT_BUTTON').click();

      // Video page: the preview opens the player with its captions.
      await pageNumber(page, '3 / 5');
      // The player is checked by its caption and by the video element: a readyState of 1 or more
      // means that at least the metadata has loaded.
      await byId(page, 'video-preview').click();
      await shown(page, 'video-player');
      await waitFor(async () => (await page.getByText('Willkommen beim Familienrat.').count()) > 0, 10000, 'a caption over the video');
      await waitFor(async () => (await page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)) >= 1, 10000, 'the video to load');
      await screenshot('kb-video');
      await byId(page, 'video-close').click();
      // Waits until the player has left the document, not just until it is hidden.
      await waitFor(async () => (await page.locator('[data-testid="video-player"]').count()) === 0, 5000, 'the player to close');
      await byId(page, 'NEXT_BUTTON').click();

      // Question page: the option before the note brings the note, and a feedback message.
      await pageNumber(page, '4 / 5');
      // Nothing is chosen yet, so the click must bring the message and stay on page 4, where the
      // answers are then given.
      await byId(page, 'NEXT_BUTTON').click();
      await shown(page, 'must-answer', 'the must-answer message for an empty page');
      await byId(page, 'must-answer-right').click();
      await byId(page, 'RADIO_radio-option-laut').click();
      await byId(page, 'RADIO_NOTE_radio-note').fill('Morgens ist es eilig');
      await byId(page, 'NEXT_BUTTON').click();
      await shown(page, 'question-popup', 'the feedback pop-up');
      await screenshot('kb-question-popup');
      await byId(page, 'question-popup-next').click();
      await pageNumber(page, '5 / 5');
      // One visible question leads to two items here, because the option and its note are stored
      // separately.
      const posted = await writes(standin, 'POST', ANSWERS);
      expect(posted.length === 2, `an option with a note is two items, got ${posted.length}`);
      // Sorted first, so the check does not depend on which of the two was posted first.
      expect(posted.map((e) => e.body.item.data.answerType).sort().join() === 'radio_answer,radio_note', 'one option answer and one note');
      const [first, second] = posted.map((e) => e.body.item.data);
      // The first half rules out two missing ids, which would otherwise count as equal.
      expect(first.sessionID && first.sessionID === second.sessionID, 'option and note share the session id');

      // Editing the note writes into the note's own item.
      const stored = await standin.json('GET', `/__standin/state/documents?membership=${session.membershipId}&doc=articleAnswers`);
      const noteItem = stored.data.find((i: any) => i.data.answerType === 'radio_note');
      await standin.clearLog();
      await byId(page, 'BACK_BUTTON').click();
      await pageNumber(page, '4 / 5');
      // Shows that the note was loaded back from the earlier save, and keeps the new text from
      // being typed before that.
      await waitFor(async () => (await byId(page, 'RADIO_NOTE_radio-note').inputValue()) === 'Morgens ist es eilig', 5000, 'the saved note shown again');
      await byId(page, 'RADIO_NOTE_radio-note').fill('Ein Plan am Vorabend hilft');
      await byId(page, 'NEXT_BUTTON').click();
      await shown(page, 'question-popup');
      await byId(page, 'question-popup-next').click();
      await pageNumber(page, '5 / 5');
      const puts = await writes(standin, 'PUT', ANSWERS);
      expect((await writes(standin, 'POST', ANSWERS)).length === 0, 'an edit inserts nothing');
      // Searches among the updates rather than expecting exactly one, since the option may be
      // written along with the note.
      const notePut = puts.find((e) => e.body.item.data.answerType === 'radio_note');
      expect(notePut && notePut.path.endsWith(`/items/${noteItem.id}`), `the note goes to its own item ${noteItem.id}`);
      expect(notePut.body.item.data.answerValue === 'Ein Plan am Vorabend hilft', 'the edited note text');

      // Another option chosen, then the note changed: the feedback is that option's (none here), not the one before the note.
      await byId(page, 'BACK_BUTTON').click();
      await pageNumber(page, '4 / 5');
      // This option has no feedback of its own, so NEXT leads straight to page 5. A pop-up here
      // would belong to the option chosen earlier.
      await byId(page, 'RADIO_radio-option-ruhig').click();
      await byId(page, 'RADIO_NOTE_radio-note').fill('Meist ruhig, nur montags nicht');
      await byId(page, 'NEXT_BUTTON').click();
      await pageNumber(page, '5 / 5');
      expect(!(await byId(page, 'question-popup').isVisible().catch(() => false)), 'no feedback of "Oft laut und hektisch" for "Meistens ruhig"');

      // Last page: a free-text answer, then the end view.
      await byId(page, 'QUESTION_TEXT').fill('Mehr Ruhe am Morgen');
      await byId(page, 'NEXT_BUTTON').click();
      await shown(page, 'question-popup');
      await byId(page, 'question-popup-next').click();
      await shown(page, 'end-article-view');
      await screenshot('kb-end-view');

      // Completion writes the reading state, sends one finished tracker and opens the next article.
      await standin.clearLog();
      await byId(page, 'END_NEXT').click();
      await waitFor(async () => (await byId(page, 'article-title').textContent()) === 'Ihr erster Wochenplan', 10000, 'the next article');
      await pageNumber(page, '1 / 2');
      const stateWrites = await writes(standin, 'POST', STATES);
      expect(stateWrites.length === 1, `one reading-state write, got ${stateWrites.length}`);
      // Progress is the page index counted from zero: page 5 of 5 is stored as 4.
      expect(stateWrites[0].body.item.data.completed === true && stateWrites[0].body.item.data.articleProgress === 4, 'stored as completed at the last page');
      const trackers = await page.evaluate(() => (window as any).__KB_HARNESS_RECORD__.trackers);
      expect(trackers.length === 1 && trackers[0].tracker.key === 'M0_K1_A1_finished', `exactly one finished tracker, got ${JSON.stringify(trackers)}`);
      await screenshot('kb-next-article');
    },
  },
  {
    name: 'knowledge base: leaving an article asks first, and a bookmark on a completed article sends no tracker again',
    async run({ page, appUrl, standin }) {
      // A state as finishing the article leaves it, at the last page and with
      // triggeredVakofications already true. That flag has to survive the bookmark write, and no
      // finished tracker may follow.
      const completed = {
        articleId: 'article-m0-k1-a1',
        title: 'So funktioniert das Elterntraining',
        moduleNumber: 0,
        chapterNumber: 1,
        articleNumber: 1,
        articleLength: 5,
        articleProgress: 4,
        completed: true,
        favorited: false,
        triggeredVakofications: true,
      };
      // Stored through the same API path that the app writes to, with the token of the session.
      const session = await signInHarness(page, standin, appUrl, (s) =>
        standin.json('POST', `/api/v1/memberships/${s.membershipId}${STATES}`, { item: { data: completed } }, s.token),
      );
      await byId(page, 'kb-harness-open-showcase').click();
      // The article opens at its first page even though the stored progress is 4.
      await pageNumber(page, '1 / 5');

      await byId(page, 'article-close').click();
      await shown(page, 'leave-warning');
      // The right button stays in the article, the left one, used at the end, leaves it.
      await byId(page, 'leave-warning-right').click();
      await waitFor(async () => !(await byId(page, 'leave-warning').isVisible().catch(() => false)), 5000, 'the warning to close');
      await pageNumber(page, '1 / 5');

      await standin.clearLog();
      await byId(page, 'article-bookmark').click();
      // An update is expected because a state already exists for this article.
      await waitFor(async () => (await writes(standin, 'PUT', STATES)).length === 1, 5000, 'the bookmark write');
      const stored = await standin.json('GET', `/__standin/state/documents?membership=${session.membershipId}&doc=articleReadingState`);
      expect(stored.data.length === 1, 'the stored state is updated, not joined by another');
      // The bookmark changes one flag; completed and triggeredVakofications must come through the
      // update untouched.
      expect(stored.data[0].data.favorited === true && stored.data[0].data.completed === true && stored.data[0].data.triggeredVakofications === true, `bookmarked, still completed and tracked: ${JSON.stringify(stored.data[0].data)}`);
      // Read only after the bookmark write has been logged, so a tracker sent along with the tap
      // has had its chance to show up.
      const trackers = await page.evaluate(() => (window as any).__KB_HARNESS_RECORD__.trackers);
      expect(trackers.length === 0, `no finished tracker again, got ${JSON.stringify(trackers)}`);

      await byId(page, 'article-close').click();
      await shown(page, 'leave-warning');
      await byId(page, 'leave-warning-left').click();
      await shown(page, 'coaching-screen', 'back on the module list');
    },
  },
];
