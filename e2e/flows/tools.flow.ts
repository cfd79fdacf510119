import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { checkPrinted, longWord, printAndRead, prints, exportOnce } from '../printCheck';
import {
  appDispatch,
  finishWalkthrough,
  holdSession,
  notificationSchedule,
  press,
  seedItem,
  seedItems,
  shown,
  standinSession,
  storedItems,
  textOf,
  visible,
  waitGone,
  waitVisible,
  walkthroughPage,
  writes,
  waitText,
} from '../session';

/**
 * Resolved from this module's folder, so the files of the printed export land in the same place
 * whatever the working directory is.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
/** A rule as long as the editor takes: one pasted word, umlauts in every field. */
const LONG_RULE = {
  title: 'Größere Pläne für Jürgen',
  description: longWord(500),
  request: 'Bitte räum die Schuhe weg, Björn.',
  positiveConsequences: 'Wir spielen zusammen Brettspiele – großes Glück.',
  negativeConsequences: 'Heute kein Fernsehen; Übermorgen wieder.',
};

/**
 * The end of the path that is the same for every membership; the fuller path for staged answers is
 * put together from it inside the flow.
 */
const RULES = '/firebase/documents/UserRulesDocName/items';
/**
 * The first ten characters of an ISO time are year, month and day, taken in UTC and not in local
 * time.
 */
const today = () => new Date().toISOString().slice(0, 10);
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
/**
 * Counts over the whole log kept so far, not since the last step. The optional chaining lets hits
 * without a body pass as no match.
 */
const opened = async (standin: { matomo(): Promise<any[]> }, action: string) =>
  (await standin.matomo()).filter((hit) => hit.body?.e_c === 'Tools Tab' && hit.body?.e_a === action).length;
/**
 * Gives the row texts from top to bottom, so index 0 is the first rule shown. An empty list gives
 * an empty array, which the delete step waits for.
 */
const ruleRows = (page: Page) =>
  page
    .locator('[data-testid^="RULE_ROW_"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));

/**
 * Waiting until the pop-up is gone keeps the next check for POPUP from finding this one.
 * POPUP_RESOLVE is the confirming button, or the only one when there is nothing to decide.
 */
async function closePopUp(page: Page, button: 'POPUP_RESOLVE' | 'POPUP_REJECT') {
  await press(page, button);
  await waitGone(page, 'POPUP', 5000);
}

export const flows: Flow[] = [
  {
    name: 'tools: a locked rules plan, its walkthrough, rules written, a weekly reminder and the export',
    async run({ page, appUrl, standin, screenshot }) {
      const session = await standinSession(standin);
      // Granted before the app opens, so that no browser prompt stands in the way when the weekly
      // reminder is scheduled much later.
      await page.context().grantPermissions(['notifications'], { origin: appUrl });
      // Tracking is switched on because the flow counts tracked openings, both the missing one on
      // the locked card and the single one after unlocking.
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await waitVisible(page, 'tool-lock-RulesOverView');
      await screenshot('tools-grid-locked');

      // Nothing read yet: the card explains its lock, opens nothing and tracks nothing.
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'POPUP');
      expect((await textOf(page, 'POPUP')).includes('Regeln besprechen'), `lock text: ${await textOf(page, 'POPUP')}`);
      expect(!(await visible(page, 'POPUP_REJECT')) && (await textOf(page, 'POPUP_RESOLVE')) === 'Alles klar', 'one button');
      await page.waitForTimeout(300);
      await screenshot('tools-grid-lock-message');
      await closePopUp(page, 'POPUP_RESOLVE');
      expect(!(await visible(page, 'rules-overview-screen')), 'a locked tool does not open');
      expect((await opened(standin, 'Regelplan Opened')) === 0, 'no event for a locked tool');

      // The unlocking article is completed; the grid follows the reading states without a restart.
      await seedItem(standin, session, 'articleReadingState', { articleId: 'article-m5-k6-a1', moduleNumber: 5, chapterNumber: 6, articleNumber: 1, articleLength: 2, articleProgress: 1, completed: true, favorited: false, lastAccess: Date.now() });
      await appDispatch(page, { type: 'LOAD_ARTICLE_READING_STATE_REQUEST' });
      await waitGone(page, 'tool-lock-RulesOverView', 10000);
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'rules-overview-screen');
      // Counted over the full log, so exactly 1 also means that the press on the locked card added
      // nothing.
      await waitFor(async () => (await opened(standin, 'Regelplan Opened')) === 1, 10000, 'one "Regelplan Opened"');

      // First visit: the walkthrough is forced from page 0; leaving it leaves the tool.
      await waitVisible(page, 'walkthrough');
      expect((await walkthroughPage(page)) === 0, 'the walkthrough starts at page 0');
      await screenshot('rules-walkthrough-page-0');
      await press(page, 'BACK_BUTTON');
      await waitVisible(page, 'POPUP');
      expect((await textOf(page, 'POPUP')).includes('Einführung'), `leave question: ${await textOf(page, 'POPUP')}`);
      await closePopUp(page, 'POPUP_RESOLVE');
      await waitVisible(page, 'tools-overview-screen');
      // With no status stored, the tool still counts as unseen, which is why the next visit forces
      // the walkthrough again.
      expect((await storedItems(standin, session.membershipId, 'toolOnboardingStatus')).length === 0, 'nothing saved on leaving');

      // Next visit: again page 0; read to the end, the status is saved with only this flag set.
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'walkthrough');
      // The callback receives the index of the page, counted from 0, so the video checks run on
      // the third page only.
      await finishWalkthrough(page, 4, async (index) => {
        if (index === 2) {
          await waitVisible(page, 'walkthrough-video');
          await waitFor(async () => (await page.getByTestId('chat-bubble').filter({ visible: true }).count()) > 0, 5000, 'the page text');
          await page.waitForTimeout(1500);
          await screenshot('rules-walkthrough-video');
        }
      });
      await waitFor(async () => (await storedItems(standin, session.membershipId, 'toolOnboardingStatus')).length > 0, 10000, 'the walkthrough status saved');
      // The wait above made sure that there is at least one entry, so at(-1) cannot be undefined
      // here.
      const status = (await storedItems(standin, session.membershipId, 'toolOnboardingStatus')).at(-1)!.data;
      // Collects the flags of the other tools by their ending. Seven are expected, all false; a
      // tool that adds its own flag changes this number.
      const others = Object.entries(status).filter(([k]) => k.endsWith('Completed') && k !== 'rulesOverviewCompleted');
      expect(status.rulesOverviewCompleted === true && others.length === 7 && others.every(([, v]) => v === false), `stored status ${JSON.stringify(status)}`);
      // The help icon replays it, unforced: back on page 0 closes it without a question.
      await press(page, 'help-button');
      await waitVisible(page, 'walkthrough');
      await waitFor(async () => (await walkthroughPage(page)) === 0, 5000, 'the replay at page 0');
      await press(page, 'BACK_BUTTON');
      await waitGone(page, 'walkthrough', 5000);
      expect(!(await visible(page, 'POPUP')), 'an unforced walkthrough closes without asking');
      await screenshot('rules-empty');
      expect(!(await visible(page, 'export-button')), 'no export without rules');

      // A rule created: the first save fails and keeps what was typed, the second one stores it.
      const itemsPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}${RULES}`;
      await press(page, 'RULES_ADD');
      await waitVisible(page, 'rule-detail-screen');
      await shown(page, 'RULE_NAME_INPUT').fill('Hausaufgaben zuerst');
      await press(page, 'RULE_TYPE_2');
      await shown(page, 'RULE_DESC_INPUT').fill('Bitte mach erst die Hausaufgaben.');
      await screenshot('rule-editor');
      await standin.clearLog();
      // Only the first POST gets the 500, so the second press on save goes through without another
      // step.
      await standin.faults({ method: 'POST', path: itemsPath, status: 500, times: 1 });
      await press(page, 'RULE_SAVE');
      await waitFor(async () => (await page.getByText('nicht gespeichert', { exact: false }).count()) > 0, 10000, 'the not-saved toast');
      expect(await visible(page, 'rule-detail-screen'), 'the editor stays after a failed save');
      expect((await shown(page, 'RULE_NAME_INPUT').inputValue()) === 'Hausaufgaben zuerst', 'the name is kept');
      expect((await shown(page, 'RULE_DESC_INPUT').inputValue()) === 'Bitte mach erst die Hausaufgaben.', 'the text is kept');
      // Nothing is filled in again, so what gets stored now is exactly what the editor kept after
      // the failure.
      await press(page, 'RULE_SAVE');
      await waitVisible(page, 'rules-overview-screen');
      await waitFor(async () => JSON.stringify(await ruleRows(page)) === JSON.stringify(['Hausaufgaben zuerst']), 10000, 'the new rule in the list');
      let stored = await storedItems(standin, session.membershipId, 'UserRulesDocName');
      // The text typed into RULE_DESC_INPUT is stored as request. The in operator demands that the
      // description key is absent, where a comparison with undefined would let an empty key pass.
      expect(stored.length === 1 && stored[0].data.request === 'Bitte mach erst die Hausaufgaben.' && !('description' in stored[0].data), `stored ${JSON.stringify(stored)}`);
      // The id exists only once the rule is stored, and both the row to press and the path of the
      // PUT are built from it.
      const ruleId = stored[0].id;

      // Edited: a PUT to the same item.
      await press(page, `RULE_ROW_${ruleId}`);
      await waitVisible(page, 'rule-detail-screen');
      await shown(page, 'RULE_NAME_INPUT').fill('Hausaufgaben vor dem Spielen');
      // Creating the rule took two POSTs, one refused and one stored. Without emptying the log
      // they would break the check below that an edit sends none.
      await standin.clearLog();
      await press(page, 'RULE_SAVE');
      await waitVisible(page, 'rules-overview-screen');
      await waitFor(async () => JSON.stringify(await ruleRows(page)) === JSON.stringify(['Hausaufgaben vor dem Spielen']), 10000, 'the edited rule');
      const puts = await writes(standin, 'PUT', RULES);
      expect(puts.length === 1 && puts[0].path.endsWith(`${RULES}/${encodeURIComponent(ruleId)}`), `PUT ${JSON.stringify(puts)}`);
      expect((await writes(standin, 'POST', RULES)).length === 0, 'no new item on an edit');

      // Deleted after its question.
      await press(page, `RULE_ROW_${ruleId}`);
      await waitVisible(page, 'rule-detail-screen');
      await press(page, 'RULE_DELETE');
      await waitVisible(page, 'POPUP');
      await closePopUp(page, 'POPUP_RESOLVE');
      await waitVisible(page, 'rules-overview-screen');
      await waitFor(async () => (await ruleRows(page)).length === 0, 10000, 'the list empty again');
      expect((await storedItems(standin, session.membershipId, 'UserRulesDocName')).length === 0, 'the item is gone');

      // The bell: Monday and Wednesday at 18:30.
      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      expect((await textOf(page, 'weekly-reminder-heading')).includes('Regelplan'), `heading ${await textOf(page, 'weekly-reminder-heading')}`);
      // A spinner that outlasts the wait is ignored here; the steps that follow then fail on their
      // own if the screen is not usable.
      await waitGone(page, 'SPINNER_OVERLAY', 10000).catch(() => undefined);
      await press(page, 'SWITCH');
      await waitVisible(page, 'TIME_PICKER');
      expect((await textOf(page, 'TIME_PICKER')) === '07 : 00', 'the default time');
      await press(page, 'TIME_PICKER');
      await waitVisible(page, 'time-dialog');
      // From 07:00, eleven presses lead to hour 18. The two minute presses below lead to 30, so
      // each of them moves the minutes by 15.
      for (let i = 0; i < 11; i++) await press(page, 'time-dialog-hour-up');
      for (let i = 0; i < 2; i++) await press(page, 'time-dialog-minute-up');
      await screenshot('reminder-time-dialog');
      await press(page, 'time-dialog-ok');
      await waitFor(async () => (await textOf(page, 'TIME_PICKER')) === '18 : 30', 5000, 'the chosen time');
      await press(page, 'DAY_Mo');
      await press(page, 'DAY_Mi');
      await screenshot('reminder-set');
      await press(page, 'weekly-reminder-save');
      await waitVisible(page, 'rules-overview-screen');
      // Weekdays count from Sunday as 1, so Monday is 2 and Wednesday is 4. Each chosen day
      // becomes its own repeating entry, named after tool and day, which is what allows one to be
      // cancelled without the other.
      let schedule = await notificationSchedule(page);
      expect(
        JSON.stringify(schedule.map((n) => [n.identifier, n.trigger.weekday, n.trigger.hour, n.trigger.minute, n.trigger.repeats])) ===
          JSON.stringify([['Regelplan-Mo', 2, 18, 30, true], ['Regelplan-Mi', 4, 18, 30, true]]),
        `schedule ${JSON.stringify(schedule)}`,
      );
      expect(schedule.every((n) => n.content.title === 'Regelplan'), 'titled with the tool');

      // Reopened, it shows them; dropping Wednesday cancels only that one.
      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      // The saved days arrive after the screen does. Until the button can be read the catch yields
      // null, so the wait simply goes on.
      await waitFor(async () => (await shown(page, 'DAY_Mi').getAttribute('aria-selected').catch(() => null)) === 'true', 10000, 'Wednesday shown');
      expect((await shown(page, 'DAY_Mo').getAttribute('aria-selected')) === 'true' && (await textOf(page, 'TIME_PICKER')) === '18 : 30', 'Monday at 18:30 shown');
      // A second press takes the day out of the selection; Monday is left untouched and must still
      // be scheduled after saving.
      await press(page, 'DAY_Mi');
      await press(page, 'weekly-reminder-save');
      await waitVisible(page, 'rules-overview-screen');
      schedule = await notificationSchedule(page);
      expect(JSON.stringify(schedule.map((n) => n.identifier)) === JSON.stringify(['Regelplan-Mo']), `after dropping Mi: ${JSON.stringify(schedule)}`);

      // A load answered 200 with {} is no empty plan: it says so and leaves.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'tools-overview-screen');
      // This path serves the list of rules, where an empty object is not a list. Only one reply is
      // staged, so opening the tool again right after loads normally.
      await standin.faults({ method: 'GET', path: itemsPath, status: 200, body: {}, times: 1 });
      await press(page, 'tool-card-RulesOverView');
      await waitText(page, 'Daten konnten nicht geladen werden.');
      await waitVisible(page, 'tools-overview-screen');
      await waitGone(page, 'rules-overview-screen', 10000);
      await screenshot('rules-load-unexpected');
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'rules-overview-screen');

      // Twenty rules: the plus refuses a further one; the export prints them newest first.
      await seedItems(standin, session, 'UserRulesDocName', Array.from({ length: 20 }, (_, i) => (i === 9 ? LONG_RULE : { title: `Regel ${i + 1}`, description: `Text ${i + 1}` })), 15);
      // Leaving the tool and entering it again makes the app load the rules that were seeded past
      // it.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'tools-overview-screen');
      await press(page, 'tool-card-RulesOverView');
      await waitVisible(page, 'rules-overview-screen');
      await waitFor(async () => (await ruleRows(page)).length === 20, 10000, 'twenty rules');
      expect((await ruleRows(page))[0] === 'Regel 20', 'newest first');
      await press(page, 'RULES_ADD');
      // Either the visible wording or an open message modal counts as the refusal.
      await waitFor(async () => (await page.getByText('maximal mögliche Anzahl', { exact: false }).filter({ visible: true }).count()) > 0 || (await visible(page, 'MESSAGE_MODAL')), 5000, 'the max-entries hint');
      await screenshot('rules-max-entries');
      expect(!(await visible(page, 'rule-detail-screen')), 'no editor past twenty');
      await page.getByText('Alles klar', { exact: true }).filter({ visible: true }).first().click();

      const printed = await exportOnce(page);
      expect(printed.frameTitle.startsWith('hiVako_regelplan'), `print titled ${printed.frameTitle}`);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'rules-export');
      // Line breaks and runs of spaces in the PDF text become single spaces, so a phrase is found
      // even where the print wrapped it.
      const text = pdf.text.replace(/\s+/g, ' ');
      // The space after "Regel 1" keeps names such as "Regel 12" from matching. If the last entry
      // is missing, its index is -1 and the comparison fails, as it should.
      expect(text.indexOf('1. Regel 20') >= 0 && text.indexOf('1. Regel 20') < text.indexOf('20. Regel 1 '), 'the export lists the rules newest first');
      // checkPrinted returns a list of complaints, and an empty list means that the page count and
      // all the long texts came out as expected.
      const faults = checkPrinted(pdf, { pages: 3, texts: ['Regelplan', `11. ${LONG_RULE.title}`, LONG_RULE.description, LONG_RULE.request, LONG_RULE.positiveConsequences, LONG_RULE.negativeConsequences] });
      expect(faults.length === 0, `${faults.join('; ')} (${pdf.pages} pages)`);
    },
  },
];
