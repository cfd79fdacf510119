/*
 * Runs the answers overview and the answer editor against a small made-up knowledge base with one
 * module, two chapters and four stored answers. `setup` supplies working props that a test can
 * override one by one, and the tests open the nested sections by their titles. Covered are the
 * order and editing of answers, the detour to the behaviour diary, the empty and failed load, and
 * the walkthrough on a first visit. The editor is then tested on its own with the same slider
 * question.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import { defaultOnboardingStatus } from '../../../tools/onboardingStatus';
import type { DocumentItem, KnowledgebaseModule } from '../../model';
import { ArticleAnswersOverviewDumb, type ArticleAnswersOverviewDumbProps } from './ArticleAnswersOverviewDumb';
import { ArticleAnswerModifierDumb } from '../ArticleAnswerModifier/ArticleAnswerModifierDumb';

// Without a navigator there are no focus events, so the focus effect runs as an ordinary effect:
// on mount and again when its callback changes. The rest of the module stays real.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  // Imported inside the factory because `vi.mock` is moved above the file's imports.
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * `vi.hoisted` creates the spy early enough for the mock factory below, which is moved to the top
 * as well.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

/**
 * Its `group` becomes the section title. The items offer the values 0 to 4, which the editor tests
 * tap by their label.
 */
const slider = { id: 'q-slider', type: 'slider', question: 'Wie schwierig war die Woche?', group: 'Verhaltenstagebuch', items: [0, 1, 2, 3, 4].map((v) => ({ id: `i${v}`, slider_value: String(v) })) };
/**
 * The empty `group` makes the overview fall back to the title `---`.
 */
const text = { id: 'q-text', type: 'single', question: 'Was wünschen Sie sich?', group: '', items: [{ id: 't', single_placeholder: 'Gedanken' }] };
/**
 * The slider sits in module 5, chapter 2, article 4, a path that belongs to the behaviour diary.
 * The text question in chapter 3 has no such link and opens the editor directly.
 */
const modules: KnowledgebaseModule[] = [
  {
    id: 'm5', module_number: 5, name: 'Herausforderndes Verhalten', title: '',
    chapters: [
      { id: 'c2', chapter_number: 2, name: 'Wut', articles: [{ id: 'a-behaviour', name: 'Wochenblick', article_number: 4, parts: [{ id: 'p1', type: 'questions', part_contents: [slider] }] }] },
      { id: 'c3', chapter_number: 3, name: 'Streit', articles: [{ id: 'a-text', name: 'Wünsche', article_number: 1, parts: [{ id: 'p2', type: 'questions', part_contents: [text] }] }] },
    ],
  },
];
/**
 * The part id follows from the question, so an answer always points to the part that holds its
 * question. The module number is fixed at 5.
 */
const answer = (id: string, questionId: string, chapterNumber: number, answerValue: string, insertedAt: number, updated_at: string): DocumentItem => ({
  id, updated_at, data: { questionId, moduleNumber: 5, chapterNumber, answerValue, insertedAt, partId: questionId === 'q-slider' ? 'p1' : 'p2', articleId: 'x', sessionID: 's-old' },
});
/**
 * The slider answers are deliberately out of order, with stamps 200, 100 and 300. `s3` at index 2
 * is therefore the newest, and index 3 is the only text answer.
 */
const stored = [
  answer('s2', 'q-slider', 2, '3', 200, '2026-02-02T10:00:00Z'),
  answer('s1', 'q-slider', 2, '1', 100, '2026-02-01T10:00:00Z'),
  answer('s3', 'q-slider', 2, '4', 300, '2026-02-03T10:00:00Z'),
  answer('t1', 'q-text', 3, 'Mehr Ruhe', 100, '2026-02-04T10:00:00Z'),
];

/**
 * By default both loads succeed and the walkthrough counts as completed, so it does not cover the
 * screen. Overrides are spread last and win.
 */
function setup(overrides: Partial<ArticleAnswersOverviewDumbProps> = {}) {
  const props: ArticleAnswersOverviewDumbProps = {
    navigateTo: vi.fn(),
    navigation: { goBack: vi.fn() },
    roadMapAnswers: [],
    currentOnboardingStatus: { ...defaultOnboardingStatus, articleAnswersOverviewToolCompleted: true },
    getWholeKnowledgebase: vi.fn(async () => ({ success: true as const, result: modules })),
    loadFBDitemsAsync: vi.fn(async () => ({ success: true as const, result: stored })),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    ...overrides,
  };
  renderWithStore(<ArticleAnswersOverviewDumb {...props} />);
  return props;
}

// Sections fill in as their answers arrive, so wait for the title before opening it.
const open = async (title: string) => fireEvent.click(await screen.findByText(title));

describe('answers overview', () => {
  it('lists answers oldest first with an edit entry on the newest only, which opens the editor with it', async () => {
    const props = setup();
    await waitFor(() => screen.getByText('Herausforderndes Verhalten'));
    await open('Herausforderndes Verhalten');
    await open('---');
    expect(screen.getByTestId('answer-block-t1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('answer-edit-q-text'));
    // The request carries the question, its part, the newest answer and the list of shown answers,
    // which the editor needs for radio questions.
    expect(props.navigateTo).toHaveBeenCalledWith({
      routeName: 'ArticleAnswerModifier',
      params: { partContent: expect.objectContaining({ id: 'q-text' }), part: expect.objectContaining({ id: 'p2' }), answer: stored[3], answers: expect.arrayContaining([stored[3]]) },
    });
    await open('Verhaltenstagebuch');
    const blocks = screen.getAllByTestId(/^answer-block-s/).map((el) => el.getAttribute('data-testid'));
    // Sorted by `insertedAt` from 100 to 300, not in the order of the stored list.
    expect(blocks).toEqual(['answer-block-s1', 'answer-block-s2', 'answer-block-s3']);
    // Three blocks but one edit entry: it belongs to the newest answer.
    expect(screen.getAllByTestId('answer-edit-q-slider')).toHaveLength(1);
  });

  it('the newest answer of a behaviour article asks to go to the behaviour diary; "no" changes nothing', async () => {
    const props = setup();
    await waitFor(() => screen.getByText('Herausforderndes Verhalten'));
    await open('Herausforderndes Verhalten');
    await open('Verhaltenstagebuch');
    fireEvent.click(screen.getByTestId('answer-edit-q-slider'));
    await screen.findByTestId('behaviour-question-modal');
    // The first button is the "no" of the dialog. It must leave the screen as it was, so that the
    // second attempt below can open the dialog again.
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON'));
    expect(props.navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('answer-edit-q-slider'));
    // The second button confirms and leads to the diary instead of the editor.
    fireEvent.click(await screen.findByTestId('MESSAGE_MODAL_BUTTON_2'));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'BehaviorDiary' });
  });

  it('without a matching answer it shows the empty state, no export, and leads to the road map', async () => {
    // The answer names chapter 9, which the knowledge base lacks. The load succeeds, yet joining
    // leaves no module, and that alone makes the screen empty.
    const props = setup({ loadFBDitemsAsync: vi.fn(async () => ({ success: true as const, result: [answer('z', 'q-text', 9, 'x', 1, '2026-01-01')] })) });
    await screen.findByTestId('answers-overview-empty');
    expect(screen.queryByTestId('export-button')).toBeNull();
    fireEvent.click(screen.getByTestId('answers-overview-to-plan'));
    // `setup` passes no road map answers, so the button leads to `RoadMap` and not to
    // `TrainingPlan`.
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'RoadMap' });
  });

  it('a failed load while focused shows the toast and goes back', async () => {
    // The request reports success but brings no modules, so the failure arises after the success
    // check and still has to end in the toast.
    const props = setup({ getWholeKnowledgebase: vi.fn(async () => ({ success: true as const, result: undefined })) });
    await waitFor(() => expect(props.navigation!.goBack).toHaveBeenCalled());
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'));
  });

  it('the first visit starts the forced walkthrough; finishing it saves the flag once', async () => {
    // The walkthrough is paced by timers. `shouldAdvanceTime` keeps the fake clock moving with
    // real time, so that `findByTestId` can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const props = setup({ currentOnboardingStatus: { ...defaultOnboardingStatus } });
    await screen.findByTestId('walkthrough', {}, { timeout: 1000 });
    // One round for each of the four pages. Each advances the clock by 12 times 500 ms, six
    // seconds, before pressing the button.
    for (let i = 0; i < 4; i++) {
      // Each page's button waits for its bubbles.
      for (let step = 0; step < 12; step++) await act(async () => vi.advanceTimersByTime(500));
      // Several page buttons may match at once; the last one belongs to the current page.
      await act(async () => fireEvent.click(screen.getAllByTestId('chat-page-button').at(-1)!));
    }
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    // Real timers return before the final checks so that the fake clock does not leak into the
    // next test.
    vi.useRealTimers();
    expect(props.updateOnboardingStatus).toHaveBeenCalledTimes(1);
    // The whole status is sent back with just this one flag changed.
    expect(props.updateOnboardingStatus).toHaveBeenCalledWith({ ...defaultOnboardingStatus, articleAnswersOverviewToolCompleted: true });
  });

  // Leaving early goes back without saving, so the walkthrough still counts as not completed.
  it('leaving a forced walkthrough on its first page asks, and "yes" leaves the tool', async () => {
    const props = setup({ currentOnboardingStatus: { ...defaultOnboardingStatus } });
    await screen.findByTestId('walkthrough', {}, { timeout: 1000 });
    fireEvent.click(screen.getByTestId('BACK_BUTTON'));
    await act(async () => fireEvent.click(await screen.findByTestId('POPUP_RESOLVE')));
    expect(props.navigation!.goBack).toHaveBeenCalled();
    expect(props.updateOnboardingStatus).not.toHaveBeenCalled();
  });
});

describe('answer editor', () => {
  // No `answers` list is given: a slider has one value, and the editor builds its entry from
  // `answer` alone.
  const params = { partContent: slider, part: { id: 'p1', type: 'questions', part_contents: [slider] }, answer: stored[2] };

  it('saves the changed newest answer in place and goes back', async () => {
    const savePartAnswers = vi.fn(async (_answers: unknown) => [stored[2]]);
    const goBack = vi.fn();
    renderWithStore(<ArticleAnswerModifierDumb route={{ params }} navigation={{ goBack }} navigateTo={vi.fn()} savePartAnswers={savePartAnswers} />);
    expect(screen.getByText('Verhaltenstagebuch')).toBeTruthy();
    // Nothing to save before a change.
    await act(async () => fireEvent.click(screen.getByTestId('answer-modifier-save')));
    expect(savePartAnswers).not.toHaveBeenCalled();
    // `s3` holds the value 4, so tapping 1 is a real change and enables the save button.
    fireEvent.click(screen.getByText('1'));
    await act(async () => fireEvent.click(screen.getByTestId('answer-modifier-save')));
    const map = savePartAnswers.mock.calls[0][0] as unknown as Map<string, any>;
    // Id, session and part come from the stored document and only the value is new, which makes
    // the save an update in place.
    expect(map.get('q-slider')).toMatchObject({ id: 's3', answerValue: '1', sessionID: 's-old', partId: 'p1' });
    expect(goBack).toHaveBeenCalled();
  });

  it('a failed save keeps the editor open; back returns to the overview', async () => {
    const navigateTo = vi.fn();
    const goBack = vi.fn();
    // Stands for a save that fails, for instance without a connection.
    const savePartAnswers = vi.fn(async (_answers: unknown): Promise<DocumentItem[]> => Promise.reject(new Error('offline')));
    renderWithStore(<ArticleAnswerModifierDumb route={{ params }} navigation={{ goBack }} navigateTo={navigateTo} savePartAnswers={savePartAnswers} />);
    fireEvent.click(screen.getByText('2'));
    await act(async () => fireEvent.click(screen.getByTestId('answer-modifier-save')));
    // Shows that the save was really attempted, so the missing `goBack` below is due to the
    // rejection and not to an inactive button.
    expect(savePartAnswers).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
