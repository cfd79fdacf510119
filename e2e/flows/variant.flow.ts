/*
 * Follows a parent with a training plan through the home screen, the reader and the module list.
 * `signInWithPlan` prepares a small knowledge base and a sent questionnaire, signs in and hands
 * back the path of the reading states, which the flows use to make single requests fail. The first
 * flow reads two of three articles and checks what was stored and tracked; the second checks the
 * two kinds of locked module. Screen texts are compared with the server's log and state, so a step
 * that only looks done is noticed.
 */
import type { Page } from 'playwright-core';
import { expect, type Flow, type StandinControl } from '../harness';
import { readToEnd, seedRoadMapResponses, smallKnowledgebase, STATES_DOC, textIs } from '../knowledgebaseHelpers';
import { holdSession, press, visible, waitGone, waitText, waitVisible } from '../session';

/**
 * Used for seeding the answers and for signing in; with two different addresses the session would
 * not find the seeded plan.
 */
const EMAIL = 'direkt@example.org';
const today = () => new Date().toISOString().slice(0, 10);

/** The variant's parent with a sent questionnaire; the recommendation prompt was answered today. */
async function signInWithPlan(page: Page, appUrl: string, standin: StandinControl, withModules: number[] = []) {
  // The knowledge base and the answers are prepared before the session starts, because the home
  // screen builds on both as soon as it loads.
  await smallKnowledgebase(page, { withModules });
  const membershipPath = await seedRoadMapResponses(standin, EMAIL);
  await holdSession(page, appUrl, standin, { email: EMAIL, plain: { nps_shown_date: today() } });
  await waitVisible(page, 'home-screen', 30000);
  return `${membershipPath}${STATES_DOC}`;
}

const finishedTrackers = async (standin: StandinControl, key: string) =>
  ((await standin.json('GET', '/__standin/state/chat')).data.trackers as { key: string }[]).filter((t) => t.key === key).length;

/**
 * Counts successful writes of a completed article and leaves out reads and refused requests. A
 * save answered with 500 and then repeated therefore counts as one.
 */
const storedCompletions = async (standin: StandinControl, articleId: string) =>
  (await standin.log()).filter((e) => e.path.includes(STATES_DOC) && e.method !== 'GET' && e.status < 300 && e.body?.item?.data?.articleId === articleId && e.body.item.data.completed === true)
    .length;

export const flows: Flow[] = [
  {
    name: 'variant home: plan card and module strip; an article read from the plan is stored once, tracked once, and offers the next plan article; 2 of 3 shows 66%',
    async run({ page, appUrl, standin, screenshot }) {
      const statesPath = await signInWithPlan(page, appUrl, standin);

      // The plan exists: greeting, the first article to read, the strip with module 1 open.
      await waitVisible(page, 'home-modules');
      await textIs(page, 'home-progress-text', 'Sie haben schon 0% des Trainingsplans absolviert!');
      await textIs(page, 'home-current-article', 'Kapitel 1 · Artikel 1');
      await textIs(page, 'home-modules-title', 'Ihr Modulfortschritt');
      await waitVisible(page, 'welcome-line');
      // The absence checks come after the plan's parts are visible; on a page still loading they
      // would pass without proving anything.
      expect(!(await visible(page, 'training-path-finished')), 'no finished card on a fresh plan');
      expect(!(await visible(page, 'preferred-name-modal')), 'no name prompt outside a registration');
      await screenshot('variant-home-plan');

      // Continue: the plan hands the chapter to its article list, which opens the reader.
      await standin.clearLog();
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 1 · Artikel 1');
      await waitVisible(page, 'END_NEXT');
      await screenshot('variant-reader-end-view');
      await press(page, 'END_NEXT');
      await readToEnd(page, 'Kapitel 1 · Artikel 2');
      // Checked after the second article has been read, so a repeated write of the first on the
      // way there would be counted too.
      expect((await storedCompletions(standin, 'article-m1-k1-a1')) === 1, 'the completion written once');
      expect((await finishedTrackers(standin, 'M1_K1_A1_finished')) === 1, 'one finished tracker');

      // A completion that cannot be stored: the close question, and the parent stays.
      await standin.faults({ method: 'POST', path: statesPath, status: 500, times: 1 });
      // Closing tries to store the second article and meets the one prepared failure. The
      // right-hand button then returns to the end view, and the second close succeeds because the
      // failure is used up.
      await press(page, 'END_CLOSE');
      await waitVisible(page, 'end-close-error');
      await waitText(page, 'Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.');
      await screenshot('variant-reader-close-error');
      await press(page, 'end-close-error-right');
      await waitGone(page, 'end-close-error');
      await waitVisible(page, 'end-article-view');
      await press(page, 'END_CLOSE');
      await waitGone(page, 'article-screen');
      expect((await storedCompletions(standin, 'article-m1-k1-a2')) === 1, 'the second article stored once it could be');

      // Back home through the article list and the plan: two of three read.
      await waitVisible(page, 'articles-overview-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'training-plan-screen');
      await textIs(page, 'plan-chapter-progress-1-1', '2 von 2 Artikeln gelesen');
      await press(page, 'NAV_BACK_BUTTON');
      // Two of three is 66.67 percent and the text shows 66, so the share is cut off, not rounded
      // to 67.
      await textIs(page, 'home-progress-text', 'Sie haben schon 66% des Trainingsplans absolviert!');
      await textIs(page, 'home-current-article', 'Kapitel 2 · Artikel 1');
      await screenshot('variant-home-66-percent');
    },
  },
  {
    name: 'variant module list: the CE marking, a plan module locked until finished that leads to the plan, a module outside the plan locked behind it',
    async run({ page, appUrl, standin, screenshot }) {
      // Module 6 is not in the plan and follows module 1.
      const statesPath = await signInWithPlan(page, appUrl, standin, [6]);
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      await waitVisible(page, 'ce-mark');
      await waitVisible(page, 'module-lock-1');
      await waitVisible(page, 'module-lock-6');
      await screenshot('variant-module-list');

      await press(page, 'module-row-6');
      await waitVisible(page, 'kb-lock-message');
      await waitText(page, 'Bitte schließen Sie das Modul vor diesem ab');
      await page.waitForTimeout(300);
      await screenshot('variant-module-list-outside-plan');
      // For a module outside the plan this button just closes the message and the list stays,
      // which the next press on module 1 depends on.
      await press(page, 'kb-lock-message-right');
      await waitGone(page, 'kb-lock-message');

      await press(page, 'module-row-1');
      await waitVisible(page, 'kb-lock-plan');
      await waitText(page, 'wenn Sie dieses Modul auch in Ihrem Trainingsplan abgeschlossen haben');
      // The pop-up fades in.
      await page.waitForTimeout(300);
      await screenshot('variant-module-list-plan-module');
      // The plan reloads the reading states when it opens; a failure there leaves the plan as it is.
      await standin.faults({ method: 'GET', path: statesPath, status: 500, times: 1 });
      // For a plan module the same side leads to the plan. The failure has to be set before this
      // press, as opening the plan sends the read it is meant for.
      await press(page, 'kb-lock-plan-right');
      await waitVisible(page, 'training-plan-screen');
      await waitGone(page, 'kb-lock-plan');
      // The chapter is still listed although the read failed, and the connection message appears
      // beside it: the parent keeps the plan and is told why it may be out of date.
      await waitVisible(page, 'plan-chapter-1-1');
      await waitText(page, 'Keine Serververbindung');
      await screenshot('variant-plan-from-module-list');
    },
  },
];
