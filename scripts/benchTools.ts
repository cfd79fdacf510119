// The tools as a parent opens them: by their cards on the tools tab (their unlock articles are
// read), with a full load of data (scripts/benchSeed.ts), on a page that the caller has already
// throttled and given the long-task probe. Each figure is a window of scripts/benchWindow.ts.
// `npm run bench` calls toolWindows inside its signed-in run; `tsx scripts/benchToolsRun.ts` runs them alone.
import type { CDPSession, Page } from 'playwright-core';
import type { StandinControl } from '../e2e/harness';
import { holdSession, press, shown, waitGone, waitVisible } from '../e2e/session';
import { BEHAVIOUR_QUESTION, EMAIL, REWARD_COUNT } from './benchSeed';
import { measure, now, quietAfter, type Window } from './benchWindow';

const today = () => new Date().toISOString().slice(0, 10);

/** Back to the tools' grid as a parent gets there: a press on the focused tab closes the tool's screens. */
async function backToTools(page: Page) {
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen', 30000);
  await quietAfter(page, await now(page));
}

/** The number of shown elements whose test id starts with the prefix, as a page expression. */
const countOf = (prefix: string) => `document.querySelectorAll('[data-testid^="${prefix}"]').length`;

/** A finger dragged up the grid by touch events, the way the page scrolls on a phone (a mouse drag does not scroll in Chromium). */
async function touchDrag(page: Page, cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far every scroller around the element has moved, summed. */
const scrolledAround = (page: Page, testId: string) =>
  page.evaluate(`(() => {
    let el = document.querySelector('[data-testid="${testId}"]'), sum = 0;
    for (; el; el = el.parentElement) sum += el.scrollTop + el.scrollLeft;
    return sum + window.scrollY;
  })()`) as Promise<number>;

export interface ToolWindows {
  windows: Record<string, Window>;
  /** How far the touch drag scrolled the week grid (px); 0 means the drag measured nothing. */
  weekDragScrolledPx: number;
}

/** Every tool's opening and its main interactions, starting on a signed-in app. */
export async function toolWindows(page: Page, cdp: CDPSession, control: StandinControl): Promise<ToolWindows> {
  const windows: Record<string, Window> = {};
  const put = async (name: string, act: () => Promise<unknown>, ids: string[], gone: string[] = [], until?: string) => {
    windows[name] = await measure(page, name, act, { ids, gone, until });
  };
  await backToTools(page);

  // Week planner with a full week.
  await put('weekPlannerOpen', () => press(page, 'tool-card-WeekPlanner'), ['week-cell-671', 'week-planner-delete-all'], ['week-table-loading']);
  await shown(page, 'week-cell-336').scrollIntoViewIfNeeded();
  await quietAfter(page, await now(page), 500);
  // A tap where a finger gives it, without the harness's own hit tests.
  const box = (await shown(page, 'week-cell-336').boundingBox())!;
  await put('weekPlannerTap', () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2), ['week-table-change-entry']);
  await press(page, 'week-table-cancel');
  await waitGone(page, 'week-table-action-bar');
  await quietAfter(page, await now(page), 500);
  const grid = (await shown(page, 'week-table').boundingBox())!;
  const before = await scrolledAround(page, 'week-cell-336');
  const x = grid.x + grid.width * 0.6;
  await put('weekPlannerDrag', () => touchDrag(page, cdp, x, 500, 200), ['week-table']);
  const weekDragScrolledPx = Math.abs((await scrolledAround(page, 'week-cell-336')) - before);
  await put('weekPlannerAnalysisTab', () => press(page, 'week-planner-tab-analysis'), ['week-planner-analysis', 'export-button']);
  await backToTools(page);

  // Token system: rules first, then the rewards, then the analysis.
  await put('tokenSystemOpen', () => press(page, 'tool-card-TokenSystem'), ['quest-Regel 20', 'coin-balance']);
  await put('tokenSystemRewardsTab', () => press(page, 'tab-POINT-PLAN_TAB_SHOP'), [`shop-row-Belohnung ${REWARD_COUNT}`]);
  await put('tokenSystemAnalysisTab', () => press(page, 'tab-POINT-PLAN_TAB_ANALYSIS'), ['token-analysis']);
  await put('tokenSystemRulesTab', () => press(page, 'tab-POINT-PLAN_TAB_RULES'), ['quest-Regel 20']);
  await backToTools(page);

  // Behaviour diary: the overview, the situations and the rating screen with its three charts.
  await put('behaviourDiaryOpen', () => press(page, 'tool-card-BehaviorDiary'), ['behaviour-card-1'], ['behaviour-locked-1']);
  await put('behaviourSituationsOpen', () => press(page, 'behaviour-card-1'), ['behaviour-situations-screen', `behaviour-situation-${BEHAVIOUR_QUESTION}`], ['SPINNER_OVERLAY']);
  await put('behaviourRatingOpen', () => press(page, `behaviour-situation-${BEHAVIOUR_QUESTION}`), ['behaviour-entry-screen', 'BEHAVIOUR_GRAPH'], ['SPINNER_OVERLAY']);
  await backToTools(page);

  // Positive diary: its first page of posts with photos, then one older page.
  await put('positiveDiaryOpen', () => press(page, 'tool-card-PositiveDiary'), ['POSITIVE_DIARY_OLD_POSTS', 'post-photo'], ['LOADING']);
  const postsBefore: number = await page.evaluate(countOf('post-card-'));
  await put('positiveDiaryOlderPage', () => press(page, 'POSITIVE_DIARY_OLD_POSTS'), ['positive-diary-list'], ['positive-diary-loading-more'], `${countOf('post-card-')} > ${postsBefore}`);
  await backToTools(page);

  // Chat: the mascot's 300 messages, then the support chat, where the mascot's command takes the parent.
  await press(page, 'tab-ChatStack');
  await waitVisible(page, 'chat-home', 30000);
  await quietAfter(page, await now(page));
  await put('mascotChatOpen', () => press(page, 'chat-home-vako'), ['vako-list']);
  await put('supportChatOpen', () => control.json('POST', '/__standin/chat/mascot/navigate', { email: EMAIL, value: 'tool_SupportChat' }), ['support-list']);
  return { windows, weekDragScrolledPx };
}

/** Signs in by a held session and measures the tools (scripts/benchToolsRun.ts). */
export async function benchTools(page: Page, cdp: CDPSession, appUrl: string, control: StandinControl): Promise<ToolWindows> {
  await holdSession(page, appUrl, control, { email: EMAIL, plain: { nps_shown_date: today(), allow_tracking: 'true', authenticated_once: 'true' } });
  await waitVisible(page, 'tab-ToolsStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  await quietAfter(page, await now(page));
  return toolWindows(page, cdp, control);
}
