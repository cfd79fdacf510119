/*
 * Checks the walkthrough in three layers: its contents as plain data, the overlay driven by its
 * start command, and the hook that ties the overlay to a tool screen. The last group mounts a
 * small tool inside a real navigation stack with spies for saving and leaving, then acts as the
 * parent through the Next, Back and help buttons. Time is faked, so a test must advance the clock
 * before a bubble, an automatic start or a closing fade has happened.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import '../../i18n';
import { defaultOnboardingStatus, type ToolOnboardingStatus } from '../onboardingStatus';
import { OnboardingModal } from './OnboardingModal';
import { TOOL_WALKTHROUGHS, emergencyOnBoarding, rulesOnBoarding, type OnboardingPage } from './contents';
import { WALKTHROUGH_VIDEO_NAMES } from './walkthroughVideos';
import { useToolWalkthrough } from './useToolWalkthrough';
import { TopBar } from '../../ui/header/TopBar';
import { renderWithStore } from '../../test/scriptedStore';

// With `shouldAdvanceTime` the fake clock also creeps along with real time, so library code that
// waits on timers doesn't hang between the explicit advances.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const nextButton = () => screen.getAllByTestId('chat-page-button').at(-1)!;
// Pages below the one on show stay mounted; the newest is the one on show.
const pageShown = () => Number(screen.getAllByTestId(/^walkthrough-page-/).at(-1)!.getAttribute('data-testid')!.split('-').at(-1));
/**
 * A missing attribute reads as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

/** Lets every bubble of the page on show appear. */
async function presentPage() {
  // Six seconds is meant to outlast the bubbles of one page. If a page came to need longer, its
  // Next button would still be disabled and every test that pages forward would stall there.
  await act(async () => vi.advanceTimersByTime(6000));
}

/**
 * Waiting comes first because Next is disabled until the last bubble is out, so an immediate click
 * would not turn the page.
 */
async function next() {
  await presentPage();
  await act(async () => fireEvent.click(nextButton()));
}

/**
 * Takes the last back button in the document, which belongs to the newest page, as earlier pages
 * stay mounted beneath it.
 */
async function back() {
  const buttons = screen.getAllByTestId('BACK_BUTTON');
  await act(async () => fireEvent.click(buttons.at(-1)!));
}

const Stack = createNativeStackNavigator();

/** A tool screen inside a stack, following the protocol, with the status it is given. */
function renderTool(status: ToolOnboardingStatus | undefined, save = vi.fn(async () => ({ success: true }))) {
  // Both spies are returned, so a test can tell the two ways out apart: `save` for a completed
  // walkthrough, `leave` for a refused one.
  const leave = vi.fn();
  // Declared inside the helper to close over `status`. That value never changes during a test, not
  // even after `save` has resolved, which the replay test relies on.
  function Tool() {
    const { modalProps, replay } = useToolWalkthrough('RulesOverView', { currentOnboardingStatus: status, updateOnboardingStatus: save, leaveTool: leave });
    return (
      <>
        <TopBar onHintIconTap={replay} hideProfileButton />
        <OnboardingModal {...modalProps} />
      </>
    );
  }
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RulesOverView" component={Tool} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { save, leave };
}

describe('walkthrough contents', () => {
  it('every tool screen has a walkthrough, each page holds at most one video, and every key is translated', () => {
    // The two totals pin the size of the content: adding a tool or a video fails here until the
    // number is raised, and the clip table and the total of the next test need the same care.
    expect(Object.keys(TOOL_WALKTHROUGHS)).toHaveLength(8);
    expect(WALKTHROUGH_VIDEO_NAMES).toHaveLength(17);
    for (const { contents } of Object.values(TOOL_WALKTHROUGHS)) {
      for (const page of contents as readonly OnboardingPage[]) {
        expect(page.data.filter((b) => b.type === 'video').length).toBeLessThanOrEqual(1);
        // The key is passed as the assertion's message, so a failure names the missing
        // translation.
        for (const bubble of page.data) if (bubble.type === 'text') expect(i18next.exists(bubble.text), bubble.text).toBe(true);
        if (page.goToNextScreenTitle) expect(i18next.exists(page.goToNextScreenTitle), page.goToNextScreenTitle).toBe(true);
      }
    }
  });
  // Each introduction shows its own tool: no two videos, in either language, share a clip,
  // and every clip a tool plays is one made for that tool.
  it('every video of every walkthrough plays a clip of its own tool in each language', () => {
    // Prefix of the clip file names for each tool, matched letter by letter. A tool without an
    // entry would put 'undefined' into the pattern and fail the test.
    const clipOf: Record<string, string> = {
      ArticleAnswersOverview: 'acticleAnswersOverview_',
      EmergencyPlan: 'emergencyplan_',
      TokenSystem: 'tokensystem_',
      BehaviorDiary: 'behaviordiary_',
      HeadlightModel: 'headlightmodel_',
      RulesOverView: 'regelplan',
      PositiveDiary: 'positivediary_',
      WeekPlanner: 'weekplanner_',
    };
    // Shared by all tools and both languages, so a clip reused anywhere is found.
    const seen = new Set<string>();
    for (const [tool, { contents }] of Object.entries(TOOL_WALKTHROUGHS)) {
      for (const page of contents as readonly OnboardingPage[]) {
        for (const bubble of page.data) {
          if (bubble.type !== 'video') continue;
          for (const lang of ['de', 'en'] as const) {
            const url = bubble.source[lang];
            // For HeadlightModel in German the pattern is /de/headlightmodel_, then anything
            // without a slash, then .mp4. Excluding the slash keeps the match within one file
            // name, so a matching folder is not enough.
            expect(url, `${tool} ${lang}`).toMatch(new RegExp(`/${lang}/${clipOf[tool]}[^/]*\\.mp4`));
            expect(seen.has(url), `${url} plays twice`).toBe(false);
            seen.add(url);
          }
        }
      }
    }
    // 17 videos in two languages make 34 distinct clips. This also guards against the loops
    // passing because they met no video at all.
    expect(seen.size).toBe(34);
  });
});

describe('walkthrough overlay', () => {
  it('the Next button waits for the last bubble; pages without a label say the default, the emergency plan ends on its own label', async () => {
    let start: () => void = () => undefined;
    render(<OnboardingModal contents={emergencyOnBoarding} startCommandRef={(s) => (start = s)} />);
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    await act(async () => start());
    expect(isDisabled(nextButton())).toBe(true);
    await presentPage();
    expect(isDisabled(nextButton())).toBe(false);
    // Each `next` waits for the bubbles and then clicks, so three of them lead from page 0 to page
    // 3, where the button carries the closing label.
    for (let i = 0; i < 3; i++) await next();
    expect(nextButton().textContent).toBe(i18next.t('COMMON_LETS_GO'));
  });

  it('an empty walkthrough never shows', async () => {
    let start: () => void = () => undefined;
    render(<OnboardingModal contents={[]} startCommandRef={(s) => (start = s)} />);
    await act(async () => start());
    // The start command returns early on empty contents, so no page tree is ever built.
    expect(screen.queryByTestId('walkthrough')).toBeNull();
  });
});

describe('walkthrough protocol of a tool screen', () => {
  it('a first visit starts it forced at page 0; back on a later page returns without a question, back on page 0 asks; "no" stays', async () => {
    const { leave } = renderTool({ ...defaultOnboardingStatus });
    // Nobody calls a start command here: the hook has to begin the walkthrough by itself within
    // these 60 ms.
    await act(async () => vi.advanceTimersByTime(60));
    expect(screen.getByTestId('walkthrough')).toBeTruthy();
    expect(pageShown()).toBe(0);
    await next();
    expect(pageShown()).toBe(1);
    // Page 1 of the rules plan has no label of its own.
    expect(nextButton().textContent).toBe(i18next.t('DEFAULT_NEXT_BUTTON'));
    await back();
    expect(screen.queryByTestId('POPUP')).toBeNull();
    // The page left is shown as it was: its button still enabled.
    expect(isDisabled(nextButton())).toBe(false);
    await back();
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('ONBOARDING_SURE_TO_CLOSE'));
    // Declining rejects the confirmation, which the overlay swallows. The walkthrough must still
    // be there, and the next back must be able to ask again.
    await act(async () => fireEvent.click(screen.getByTestId('POPUP_REJECT')));
    expect(screen.getByTestId('walkthrough')).toBeTruthy();
    await back();
    await act(async () => fireEvent.click(screen.getByTestId('POPUP_RESOLVE')));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('finishing saves the whole status with only its flag set, once; a replay in the same visit closes without asking and saves nothing', async () => {
    // The second flag and the id are there to show that the save passes on the whole status, not
    // just the flag it sets.
    const status = { ...defaultOnboardingStatus, tokenSystemCompleted: true, id: 'item-1' };
    const { save, leave } = renderTool(status);
    await act(async () => vi.advanceTimersByTime(60));
    // One click per page: the click on the last page is the one that finishes.
    for (let i = 0; i < rulesOnBoarding.length; i++) await next();
    // Longer than the overlay's 200 ms fade, after which its content is gone from the document.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ ...status, rulesOverviewCompleted: true });
    // The status prop is still the old one (the save has not come back): the replay still needs no question.
    await act(async () => fireEvent.click(screen.getByLabelText(i18next.t('COMMON_ACC_LABEL_HELP'))));
    expect(pageShown()).toBe(0);
    await back();
    expect(screen.queryByTestId('POPUP')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it('with its flag set nothing starts on focus; the help icon replays it unforced from page 0 and saves nothing', async () => {
    const { save, leave } = renderTool({ ...defaultOnboardingStatus, rulesOverviewCompleted: true });
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    await act(async () => fireEvent.click(screen.getByLabelText(i18next.t('COMMON_ACC_LABEL_HELP'))));
    expect(pageShown()).toBe(0);
    // Goes to page 1, returns to page 0 and then closes, which shows that a replay can be left
    // halfway without a question.
    await next();
    await back();
    await back();
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('without a status nothing starts by itself', async () => {
    // An undefined status must not be taken for a first visit, or the walkthrough would pop up
    // before it is known whether it was done.
    renderTool(undefined);
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('walkthrough')).toBeNull();
  });
});
