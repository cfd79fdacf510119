import type { Page } from 'playwright-core';
import { de } from '../../src/i18n/de';
import { expect, waitFor, type Flow } from '../harness';
import { readToEnd, ROADMAP_DOC, seedRoadMapResponses, smallKnowledgebase, STATES_DOC, textIs } from '../knowledgebaseHelpers';
import { holdSession, press, visible, waitGone, waitText, waitVisible } from '../session';

const pageLine = (page: Page, n: number) => textIs(page, 'roadmap-page-line', `Seite ${n} von 24`);

/** The fill-in prompt shows, the page stays, and the prompt closes again. */
async function refused(page: Page, n: number) {
  await press(page, 'ARROW_NEXT_BUTTON');
  await waitText(page, 'Hoppla, bitte wählen Sie zuerst eine Antwort aus', 5000);
  await press(page, 'MESSAGE_MODAL_BUTTON');
  await waitGone(page, 'MESSAGE_MODAL', 5000);
  await pageLine(page, n);
}

/** What the analytics sink received: screens by name, events as category / action. */
const hitsOf = (hits: any[]) =>
  hits.map((hit) => {
    const p = hit.body as Record<string, string>;
    return p.action_name ?? `Event ${p.e_c} / ${p.e_a}`;
  });

export const flows: Flow[] = [
  {
    name: 'home: "Weiter im Trainingsplan" is tracked as the press, the chapter list, then the reader',
    async run({ page, appUrl, standin }) {
      await smallKnowledgebase(page);
      await seedRoadMapResponses(standin, 'eltern@example.org');
      await holdSession(page, appUrl, standin, { plain: { allow_tracking: 'true', nps_shown_date: new Date().toISOString().slice(0, 10) } });
      await waitVisible(page, 'home-modules', 30000);
      // The start's own hits have gone out.
      await page.waitForTimeout(1500);
      const before = (await standin.matomo()).length;
      await press(page, 'home-continue-plan');
      await textIs(page, 'article-title', 'Kapitel 1 · Artikel 1', 15000);
      const after = async () => hitsOf((await standin.matomo()).slice(before));
      await waitFor(async () => (await after()).includes('Screen / Article'), 10000, 'the reader\'s screen hit');
      await page.waitForTimeout(1000);
      const sent = await after();
      expect(
        JSON.stringify(sent) === JSON.stringify(['Event Home Screen / Continue training plan pressed', 'Screen / ArticlesOverview', 'Screen / Article']),
        `hits after the press: ${JSON.stringify(sent)}`,
      );
    },
  },
  {
    name: 'home: a new parent creates the plan through the road map; reading the first chapter opens the next and home shows 66%',
    async run({ page, appUrl, standin, screenshot }) {
      await smallKnowledgebase(page);
      // The recommendation prompt was answered today, so it stays away from this run.
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });

      // No answers yet: the invitation, and no greeting.
      await waitVisible(page, 'home-screen', 30000);
      await waitVisible(page, 'create-training-plan');
      expect(!(await visible(page, 'welcome-line')), 'no greeting before a plan exists');
      expect(!(await visible(page, 'preferred-name-modal')), 'no name prompt outside a registration');
      await screenshot('home-create-plan');
      await press(page, 'home-create-plan');

      // The questionnaire: 24 pages; a text page passes unanswered, choice pages are refused until answered.
      await waitVisible(page, 'roadmap-screen');
      await waitGone(page, 'SPINNER_OVERLAY');
      await pageLine(page, 1);
      await screenshot('roadmap-page-1');
      await press(page, 'ARROW_NEXT_BUTTON');
      await pageLine(page, 2);
      await refused(page, 2);
      for (let n = 2; n <= 17; n++) {
        await press(page, 'roadmap-choice-0');
        if (n === 2) await screenshot('roadmap-yes-no');
        await press(page, 'ARROW_NEXT_BUTTON');
        await pageLine(page, n + 1);
      }
      // Page 18 is text; 19 to 22 are films, 23 a bullet list, 24 the behaviour choice.
      await press(page, 'ARROW_NEXT_BUTTON');
      await pageLine(page, 19);
      await waitVisible(page, 'video-preview');
      await screenshot('roadmap-film-page');
      await press(page, 'video-preview');
      await waitVisible(page, 'video-fullscreen');
      // The full-screen window slides in.
      await page.waitForTimeout(600);
      await screenshot('roadmap-film-player');
      // The player's window is its own layer; its top bar carries the page's question and our close button.
      await page.locator('[data-testid="video-fullscreen"] [data-testid="CLOSE_BUTTON"]').filter({ visible: true }).first().click();
      await waitGone(page, 'video-fullscreen');
      await waitGone(page, 'video-player');
      for (const n of [20, 21, 22, 23, 24]) {
        await press(page, 'ARROW_NEXT_BUTTON');
        await pageLine(page, n);
        if (n === 23) await screenshot('roadmap-bullets');
      }
      await refused(page, 24);
      await press(page, 'roadmap-choice-0');
      await screenshot('roadmap-last-page');
      await standin.clearLog();
      await press(page, 'ARROW_NEXT_BUTTON');
      await waitVisible(page, 'END_CARD');
      await screenshot('roadmap-end-card');

      // A reply that is not JSON stores nothing: the parent is told and stays on the end card.
      const membershipId = (await standin.json('POST', '/__standin/token', { email: 'eltern@example.org' })).data.memberships[0].id as string;
      const roadmapPath = `/api/v1/memberships/${encodeURIComponent(membershipId)}${ROADMAP_DOC}`;
      await standin.faults({ method: 'POST', path: roadmapPath, rawBody: '{"data":{"id":"trunc', times: 1 });
      await press(page, 'roadmap-start-plan');
      await waitText(page, de.COMMON_NO_SERVER_CONNECTION);
      expect(await visible(page, 'END_CARD'), 'still on the end card');
      expect(!(await visible(page, 'home-modules')), 'no plan shown');
      await screenshot('roadmap-send-bad-body');
      await press(page, 'roadmap-start-plan');

      // One send with all 24 answers, then home with the plan.
      await waitVisible(page, 'home-modules');
      const sends = (await standin.log()).filter((e) => e.method === 'POST' && e.path.includes(ROADMAP_DOC) && e.status < 300 && !e.fault);
      expect(sends.length === 1, `one road-map send, got ${sends.length}`);
      const sent = sends[0].body.item.data.answeredRoadMap;
      expect(Array.isArray(sent) && sent.length === 24, 'all 24 answers sent');
      expect(sent[1].response === '0' && sent[23].response === '0' && sent[0].response === '', 'the chosen answers as given');
      expect(sent.every((a: any) => a.idOnBe === '' && a.value === 0 && a.order === 0), 'fresh answers keep their defaults');
      await textIs(page, 'home-progress-text', 'Sie haben schon 0% des Trainingsplans absolviert!');
      await textIs(page, 'home-current-article', 'Kapitel 1 · Artikel 1');
      await waitVisible(page, 'welcome-line');
      // The banner is drawn as a vector, sharp at any density, not a stretched bitmap.
      await waitFor(async () => (await page.locator('[data-testid="training-path-image"] svg path').count()) > 0, 10000, 'the banner drawing');
      expect((await page.locator('[data-testid="training-path-image"] img').count()) === 0, 'the banner is a bitmap');
      await screenshot('home-plan-started');

      // The plan: only its first chapter is open.
      await press(page, 'home-module-1');
      await waitVisible(page, 'training-plan-screen');
      await waitVisible(page, 'plan-chapter-1-1');
      expect(!(await visible(page, 'plan-chapter-lock-1-1')), 'the first chapter is open');
      await waitVisible(page, 'plan-chapter-lock-1-2');
      await screenshot('training-plan-first-chapter');
      await press(page, 'plan-chapter-1-2');
      await waitVisible(page, 'POPUP');
      await screenshot('training-plan-locked-chapter');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP');
      await press(page, 'NAV_BACK_BUTTON');

      // Reading the first chapter: continue opens the current article through the plan and its chapter list.
      await waitVisible(page, 'home-modules');
      await standin.clearLog();
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 1 · Artikel 1');
      await screenshot('home-continue-reader-end');
      await press(page, 'END_NEXT');
      await readToEnd(page, 'Kapitel 1 · Artikel 2');
      await press(page, 'END_CLOSE');
      await waitGone(page, 'article-screen');
      const stored = (await standin.log()).filter((e) => e.path.includes(STATES_DOC) && e.method !== 'GET' && e.status < 300);
      expect(stored.some((e) => e.body?.item?.data?.articleId === 'article-m1-k1-a1' && e.body.item.data.completed === true), 'the first article stored as read');
      expect(stored.some((e) => e.body?.item?.data?.articleId === 'article-m1-k1-a2' && e.body.item.data.completed === true), 'the second article stored as read');

      // Back on the plan, the second chapter is open now.
      await waitVisible(page, 'articles-overview-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'training-plan-screen');
      await waitGone(page, 'plan-chapter-lock-1-2');
      await textIs(page, 'plan-chapter-progress-1-1', '2 von 2 Artikeln gelesen');
      await textIs(page, 'plan-chapter-progress-1-2', '0 von 1 Artikeln gelesen');
      await screenshot('training-plan-next-chapter');

      // Home: two of three read, and the next chapter's article to go on with.
      await press(page, 'NAV_BACK_BUTTON');
      await textIs(page, 'home-progress-text', 'Sie haben schon 66% des Trainingsplans absolviert!');
      await textIs(page, 'home-current-article', 'Kapitel 2 · Artikel 1');
      await textIs(page, 'home-modules-title', 'Ihr Modulfortschritt');
      await screenshot('home-66-percent');

      // The last article finishes the plan: a completed module on the plan, the finished card at home.
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 2 · Artikel 1');
      await press(page, 'END_CLOSE');
      await waitVisible(page, 'articles-overview-screen');
      await press(page, 'NAV_BACK_BUTTON');
      await textIs(page, 'plan-module-label-1', 'Modul 1 ist abgeschlossen');
      await screenshot('training-plan-completed');
      await press(page, 'NAV_BACK_BUTTON');
      await textIs(page, 'home-progress-text', 'Sie haben 100% des Trainingsplans absolviert!');
      await textIs(page, 'home-modules-title', 'Sie haben alle Module abgeschlossen!');
      await waitVisible(page, 'training-path-finished');
      await screenshot('home-plan-finished');
    },
  },
];
