import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import {
  appNavigate,
  openDiarySituation,
  holdSession,
  press,
  seedCompletedArticle,
  seedItem,
  seedWalkthroughStatus,
  shown,
  standinSession,
  storedItems,
  visible,
  waitGone,
  waitText,
  waitVisible,
  type SeedSession,
} from '../session';

// isoWeek(), isoWeekYear() and startOf('isoWeek') exist only once this plugin is registered, so it
// has to run before a flow does.
dayjs.extend(isoWeek);

const today = () => new Date().toISOString().slice(0, 10);
const DIARY = 'behaviourDiary';
/**
 * Names the same article as the 5, 2, 4 in completeArticle; behaviourOf finds the diary item by
 * it, so both have to change together.
 */
const ARTICLE = 'M5_K2_A4';
const [Q1, Q2, Q3] = ['situation-k2-1', 'situation-k2-2', 'situation-k2-3'];
/**
 * Both texts follow the app's German wording. NOT_SAVED is only checked for being absent, so it
 * has to keep up with that wording or the check loses its meaning.
 */
const ONLY_CURRENT = 'Einschätzungen können Sie nur für die aktuelle und die vergangene Woche eintragen oder ändern.';
const NOT_SAVED = 'Änderungen konnten nicht gespeichert werden.';

/**
 * The ISO year goes with the ISO week and can differ from the calendar year: 30 December 2024 lies
 * in week 1 of 2025, so its rating is looked up under entries[2025][1].
 */
const isoOf = (date: dayjs.Dayjs) => ({ year: date.isoWeekYear(), week: date.isoWeek() });

const completeArticle = (standin: StandinControl, session: SeedSession) => seedCompletedArticle(standin, session, 5, 2, 4);

/**
 * Reads the store afresh on each call, so it can be polled. The behaviour is undefined until
 * something is stored for that question, which is why waiting callers chain with ?. down to the
 * value. The items come back unfiltered, so a second diary item would be noticed.
 */
const behaviourOf = async (standin: StandinControl, session: SeedSession, questionId: string) => {
  const items = await storedItems(standin, session.membershipId, DIARY);
  const item = items.find((i) => i.data?.articlePath === ARTICLE);
  return { items, item, behaviour: item?.data?.behaviours?.find((b: any) => b.questionId === questionId) };
};

async function openSituation(page: Page, questionId: string) {
  await appNavigate(page, 'BehaviorDiary');
  await openDiarySituation(page, questionId);
}

/** Shows the year in the calendar chart and taps the week. */
async function chooseWeek(page: Page, year: number, week: number) {
  // The week's test id carries no year, and week 51 exists in each year, so the right year has to
  // be in the chart before the week is tapped.
  await press(page, `year-scroller-calendar-${year}`);
  await press(page, `BEHAVIOUR-DIARY_CHART_WEEK_${week}`);
}

/**
 * Returns the test ids of the selected items as a list: empty when no rating is chosen, longer
 * than one if two were marked. It reads the page at that moment without waiting.
 */
const selectedRating = (page: Page) =>
  page
    .locator('[data-testid^="SCORE_SELECTOR_ITEM_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.filter((el) => el.getAttribute('aria-selected') === 'true').map((el) => el.getAttribute('data-testid')));

async function rate(page: Page, value: number) {
  await press(page, `SCORE_SELECTOR_ITEM_${value}`);
}

export const flows: Flow[] = [
  {
    name: 'behaviour rating: current and previous week saved, an older week refused, an answer imported once, a locked description, a failed save kept',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await completeArticle(standin, session);
      // The weeks are derived from this one moment. On 8 January 2025 they would be week 2 and
      // week 1 of 2025, then week 52 of 2024, and the answer would fall in week 51 of 2024.
      const now = dayjs();
      const current = isoOf(now);
      const previous = isoOf(now.subtract(1, 'week'));
      const twoBack = isoOf(now.subtract(2, 'week'));
      // Three weeks back is further than the screen lets a parent rate, so the import below also
      // shows that taking over an answer is not bound to the two open weeks.
      const answerDay = now.subtract(3, 'week');
      const answerWeek = isoOf(answerDay);
      // The article's answer to the second situation, given three weeks ago.
      await seedItem(standin, session, 'articleAnswers', {
        articleId: 'article-m5-k2-a4',
        moduleNumber: 5,
        chapterNumber: 2,
        partId: 'p',
        questionId: Q2,
        questionType: 'slider',
        answerValue: '2',
        insertedAt: answerDay.valueOf(),
      });
      // The third situation's description was written eleven minutes ago.
      await seedItem(standin, session, DIARY, {
        articlePath: ARTICLE,
        behaviours: [{ questionId: Q3, synced: true, description: 'Schon länger her.', descriptionCreatedAt: Date.now() - 11 * 60000, entries: {} }],
      });

      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');

      // The first situation: no answer to take over, so nothing is written on opening.
      await standin.clearLog();
      await openSituation(page, Q1);
      await screenshot('behaviour-entry-opened');
      // The log was cleared before opening, so this read comes from opening the situation. It
      // gives the next line weight: the app did look and still wrote nothing.
      expect((await standin.log()).some((e) => e.path.endsWith('/documents/articleAnswers/items') && e.method === 'GET'), 'the answers were looked at');
      expect(!(await standin.log()).some((e) => e.path.includes(`/documents/${DIARY}/`) && e.method !== 'GET'), 'nothing written on opening');
      expect(await visible(page, `BEHAVIOUR-DIARY_CHART_WEEK_${current.week}`), 'the current week is shown');

      // Rating 3 in the current week.
      await rate(page, 3);
      await press(page, 'behaviour-entry-save');
      await waitFor(async () => (await behaviourOf(standin, session, Q1)).behaviour?.entries?.[current.year]?.[current.week]?.value === 3, 10000, 'rating 3 stored');
      let { items, behaviour } = await behaviourOf(standin, session, Q1);
      // The item seeded for the third situation belongs to the same article, so the first rating
      // has to join it there and not create a second item.
      expect(items.length === 1, `one diary item, got ${items.length}`);
      const entry = behaviour.entries[current.year][current.week];
      expect(entry.weekOfYear === current.week && typeof entry.created_at === 'string' && entry.created_at === entry.updated_at, `entry ${JSON.stringify(entry)}`);
      await waitVisible(page, `BEHAVIOUR-DIARY_CHART_BAR_${current.week}`);
      await screenshot('behaviour-entry-saved');

      // The previous week can be rated too.
      await chooseWeek(page, previous.year, previous.week);
      // The 3 just given belongs to the current week; if it still showed here, Save could write it
      // to the wrong week.
      expect((await selectedRating(page)).length === 0, 'no rating shown for an unrated week');
      await rate(page, 1);
      await press(page, 'behaviour-entry-save');
      await waitFor(async () => (await behaviourOf(standin, session, Q1)).behaviour?.entries?.[previous.year]?.[previous.week]?.value === 1, 10000, 'previous week stored');
      await waitVisible(page, `BEHAVIOUR-DIARY_CHART_BAR_${previous.week}`);

      // Two weeks back: a rating tap and Save show the message and change nothing.
      const before = JSON.stringify((await behaviourOf(standin, session, Q1)).behaviour);
      await chooseWeek(page, twoBack.year, twoBack.week);
      await rate(page, 2);
      await waitText(page, ONLY_CURRENT);
      await page.waitForTimeout(300);
      await screenshot('behaviour-entry-only-current-week');
      expect((await selectedRating(page)).length === 0, 'the refused rating is not shown');
      await press(page, 'POPUP_RESOLVE');
      // The popup must be gone before Save is pressed, or the next wait would be met by this one
      // and not by the popup that Save brings up.
      await waitGone(page, 'POPUP', 5000);
      await press(page, 'behaviour-entry-save');
      await waitVisible(page, 'POPUP');
      await press(page, 'POPUP_RESOLVE');
      await waitGone(page, 'POPUP', 5000);
      expect(JSON.stringify((await behaviourOf(standin, session, Q1)).behaviour) === before, 'nothing changed two weeks back');

      // A failed save keeps the rating and the text; the second save stores both.
      await chooseWeek(page, current.year, current.week);
      expect(JSON.stringify(await selectedRating(page)) === JSON.stringify(['SCORE_SELECTOR_ITEM_3']), 'the stored rating shows again');
      await rate(page, 4);
      // The info button beside the counter shows two example descriptions.
      await press(page, 'behaviour-examples-button');
      await waitVisible(page, 'behaviour-examples');
      await page.waitForTimeout(300);
      await screenshot('behaviour-entry-examples');
      await press(page, 'behaviour-examples-close');
      await waitGone(page, 'behaviour-examples', 5000);
      await shown(page, 'BEHAVIOUR_INPUT').fill('Beim Anziehen gibt es jeden Morgen Streit.');
      const { item } = await behaviourOf(standin, session, Q1);
      const itemPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${DIARY}/items/${encodeURIComponent(item!.id)}`;
      // Only one PUT to this path is answered with 500, so the first Save fails and the next one,
      // sent to the same path, goes through.
      await standin.faults({ method: 'PUT', path: itemPath, status: 500, times: 1 });
      await press(page, 'behaviour-entry-save');
      // The app-wide toast tells it; the screen has no message of its own for a refused save.
      await waitText(page, 'Keine Serververbindung');
      // Checked only after the toast has appeared; count() does not wait, so before that it could
      // be zero whatever the screen does later.
      expect(!(await page.getByText(NOT_SAVED).count()), 'no message of the screen beside the app-wide toast');
      await screenshot('behaviour-entry-failed-save');
      expect(JSON.stringify(await selectedRating(page)) === JSON.stringify(['SCORE_SELECTOR_ITEM_4']), 'the rating stays');
      expect((await shown(page, 'BEHAVIOUR_INPUT').inputValue()) === 'Beim Anziehen gibt es jeden Morgen Streit.', 'the text stays');
      expect((await behaviourOf(standin, session, Q1)).behaviour.entries[current.year][current.week].value === 3, 'the stored rating unchanged');
      await press(page, 'behaviour-entry-save');
      await waitFor(async () => (await behaviourOf(standin, session, Q1)).behaviour?.entries?.[current.year]?.[current.week]?.value === 4, 10000, 'the second save stored');
      // Assigns to the behaviour declared with the first rating; without the parentheses the
      // opening brace would start a block.
      ({ behaviour } = await behaviourOf(standin, session, Q1));
      expect(behaviour.description === 'Beim Anziehen gibt es jeden Morgen Streit.' && typeof behaviour.descriptionCreatedAt === 'number', `description ${JSON.stringify(behaviour)}`);
      // Both rated weeks show as dots in the half-year chart of their year.
      // A week stands under the month of its Monday; week 1 always under January.
      const half = current.week === 1 || now.startOf('isoWeek').month() <= 5 ? 'first' : 'second';
      // Months count from zero, so 5 is June. Week 27 of 2025 starts on 30 June and goes to the
      // first half; week 1 of 2025 starts on 30 December 2024 and gets there only through the test
      // for week 1.
      await shown(page, `year-scroller-${half}-${current.year}`).click();
      await shown(page, `behaviour-half-year-${half}`).scrollIntoViewIfNeeded();
      // One dot is enough, because the previous week can fall into the other half or into another
      // year.
      await waitFor(async () => (await shown(page, `behaviour-half-year-${half}`).locator('circle').count()) >= 1, 5000, 'a dot of the rated week');
      await screenshot('behaviour-entry-half-year');

      // The second situation takes its article answer over once, in the answer's week.
      await press(page, 'crumb-BehaviourSituations');
      await waitVisible(page, 'behaviour-situations-screen');
      await press(page, `behaviour-situation-${Q2}`);
      await waitVisible(page, 'behaviour-entry-screen');
      await waitFor(async () => (await behaviourOf(standin, session, Q2)).behaviour?.synced === true, 10000, 'the answer taken over');
      const imported = (await behaviourOf(standin, session, Q2)).behaviour;
      const importedEntry = imported.entries[answerWeek.year]?.[answerWeek.week];
      // The seeded answer was the text '2' and is stored as the number 2. Its week comes from
      // insertedAt and not from the day of the import.
      expect(importedEntry?.value === 2 && importedEntry.description === '' && imported.description === null, `imported ${JSON.stringify(imported)}`);
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await chooseWeek(page, answerWeek.year, answerWeek.week);
      await waitVisible(page, `BEHAVIOUR-DIARY_CHART_BAR_${answerWeek.week}`);
      await screenshot('behaviour-entry-imported');
      await standin.clearLog();
      await press(page, 'crumb-BehaviourSituations');
      await waitVisible(page, 'behaviour-situations-screen');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await press(page, `behaviour-situation-${Q2}`);
      await waitVisible(page, 'BEHAVIOUR_GRAPH', 10000);
      await page.waitForTimeout(500);
      const log = await standin.log();
      expect(!log.some((e) => e.path.includes('/documents/articleAnswers/')), 'a synced behaviour looks at no answer');
      expect(!log.some((e) => e.path.includes(`/documents/${DIARY}/items/`) && e.method === 'PUT'), 'imported once');

      // The third situation's description is older than ten minutes: read-only.
      await press(page, 'crumb-BehaviourSituations');
      await waitVisible(page, 'behaviour-situations-screen');
      await press(page, `behaviour-situation-${Q3}`);
      await waitVisible(page, 'DESCRIPTION_LOCKED');
      expect((await shown(page, 'DESCRIPTION_LOCKED').textContent())?.includes('Schon länger her.'), 'the stored text shows');
      expect(!(await visible(page, 'BEHAVIOUR_INPUT')), 'no text box');
      await shown(page, 'DESCRIPTION_LOCKED').scrollIntoViewIfNeeded();
      await screenshot('behaviour-entry-locked');
    },
  },
  {
    name: 'behaviour rating: another rating saved right after a quick save is stored',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await completeArticle(standin, session);
      // The seeded behaviour is already synced, so opening it starts no import and the PUTs
      // counted at the end are the two saves alone.
      const item = await seedItem(standin, session, DIARY, {
        articlePath: ARTICLE,
        behaviours: [{ questionId: Q1, synced: true, description: null, descriptionCreatedAt: null, entries: {} }],
      });
      const current = isoOf(dayjs());
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await openSituation(page, Q1);

      // Where the parent's finger goes, found before the taps so nothing slows them down.
      await shown(page, 'SCORE_SELECTOR_ITEM_2').scrollIntoViewIfNeeded();
      // The box is measured in viewport coordinates, so the scroll has to come first and nothing
      // may scroll between measuring and tapping.
      const centre = async (testId: string) => {
        const box = (await shown(page, testId).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const [two, four, save] = [await centre('SCORE_SELECTOR_ITEM_2'), await centre('SCORE_SELECTOR_ITEM_4'), await centre('behaviour-entry-save')];
      const tap = (at: { x: number; y: number }) => page.mouse.click(at.x, at.y);
      const isPut = (response: { request(): { method(): string }; url(): string }) =>
        response.request().method() === 'PUT' && response.url().includes(`/documents/${DIARY}/items/`);
      await standin.clearLog();

      // Rating 2 and Save; as soon as that save has answered, rating 4 and Save again.
      await tap(two);
      // Starts listening before the tap on Save, so a quick answer can't slip past; it is awaited
      // only after the tap.
      const answered = page.waitForResponse(isPut);
      const firstAt = Date.now();
      await tap(save);
      await answered;
      // Waits until the button has stopped saying that it saved, checked once per animation frame
      // so that little of the 300 ms is spent. The undefined fills the place of the page
      // function's argument.
      await page.waitForFunction(() => !/gespeichert/i.test(document.querySelector('[data-testid="behaviour-entry-save"]')?.textContent ?? ''), undefined, { polling: 'raf' });
      await tap(four);
      await tap(save);
      const secondAt = Date.now();
      // Guards the flow itself: on a slow machine the second save would come too late to test the
      // quick case. At 240 ms the flow goes on, at 300 it fails.
      expect(secondAt - firstAt < 300, `the second save pressed ${secondAt - firstAt} ms after the first, meant within 300 ms`);

      await waitFor(async () => (await behaviourOf(standin, session, Q1)).behaviour?.entries?.[current.year]?.[current.week]?.value === 4, 10000, 'rating 4 stored');
      const puts = (await standin.log()).filter((e) => e.method === 'PUT' && e.path.endsWith(`/items/${encodeURIComponent(item.id)}`));
      expect(puts.length === 2, `two saves sent, got ${puts.length}`);
      expect(JSON.stringify(await selectedRating(page)) === JSON.stringify(['SCORE_SELECTOR_ITEM_4']), 'the screen shows 4');
      await screenshot('behaviour-entry-quick-second-rating');
    },
  },
];
