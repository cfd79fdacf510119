/*
 * Checks the questionnaire on two levels: the paging and film helpers as plain functions, then the
 * whole screen rendered with mocked callbacks. A screen test calls setup, waits through loaded
 * until the questions have arrived, and then clicks by test id. The mocks returned in props show
 * what the screen navigated to, tracked or sent. The i18n import matters because several
 * expectations are the German texts a parent sees.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import '../../../i18n';
import { BLUE_CI } from '../../../ui/constants/AppConstants';
import { getDefaultRoadMapAnswers, hardCodedRoadMapQs, type RoadMapAnswer, type RoadMapQuestion } from '../../roadMapQuestions';
import { deferred } from '../../../test/deferred';
import { renderWithStore } from '../../../test/scriptedStore';
import { RoadMapDumb, type RoadMapDumbProps } from './RoadMapDumb';
import { filmContents, nextStep } from './roadMapPages';

/**
 * The three '0' fields merely satisfy the type; paging and rendering depend on type, question and
 * points.
 */
const q = (type: RoadMapQuestion['type'], question: string, points?: string[]): RoadMapQuestion => ({ questionNumber: '0', weight: '0', valuation: '0', type, question, points });
/**
 * Builds one answer record per page, matched by position: answered('', '1') leaves the first page
 * open and answers the second with '1'.
 */
const answered = (...responses: string[]): RoadMapAnswer[] => responses.map((response) => ({ idOnBe: '', response, value: 0, order: 0 }));

describe('nextStep', () => {
  // The second page has no points, so it offers yes and no; the last is a choice page, which is
  // what lets the questionnaire end.
  const pages = [q('text', 'T'), q('radio', 'YN'), q('video', 'V'), q('radio', 'CHOICE', ['A', 'B'])];
  // Each row gives a name, the zero-based page, the answers so far and the expected step. The row
  // with '0' on the last page matters because '0' is a real answer: the check is for an empty
  // string, and the string '0' is truthy.
  it.each([
    ['a text page goes on unanswered', 0, answered('', '', '', ''), 'nextPage'],
    ['a yes/no page asks for an answer first', 1, answered('', '', '', ''), 'fillAnswer'],
    ['a yes/no page answered "no" goes on', 1, answered('', '1', '', ''), 'nextPage'],
    ['a film page goes on unanswered', 2, answered('', '', '', ''), 'nextPage'],
    ['the last choice page asks for an answer first', 3, answered('', '0', '', ''), 'fillAnswer'],
    ['the last choice page answered "0" ends', 3, answered('', '0', '', '0'), 'endCard'],
  ])('%s', (_name, page, answers, expected) => {
    expect(nextStep(pages, answers, page)).toBe(expected);
  });

  it('a last page that is not a choice page never ends, nor does an empty question list', () => {
    // Index 0 is already the last page here (0 + 1 >= 1), and a text page there gives 'fillAnswer'
    // whatever its answer. With no questions the lookup yields undefined, which takes the same
    // branch.
    expect(nextStep([q('text', 'T')], answered(''), 0)).toBe('fillAnswer');
    expect(nextStep([], [], 0)).toBe('fillAnswer');
  });
});

describe('filmContents', () => {
  it('hands the player one source per file, typed by position, each with the poster', () => {
    const film = hardCodedRoadMapQs[18];
    const contents = filmContents(film);
    expect(contents.map((c) => [c.id, c.type])).toEqual([
      ['1', '360'],
      ['2', '480'],
      ['3', '720'],
      ['4', '1080'],
    ]);
    expect(contents[2].items).toEqual([{ id: '3', content: film.points![2], navigate_to: '', preview_image_url: film.preview_image_url }]);
    // Five files run past the three listed qualities, so the fifth, at index 4, falls back to
    // '1080'. A missing poster becomes an empty string, not undefined.
    expect(filmContents({ ...film, points: ['a', 'b', 'c', 'd', 'e'], preview_image_url: undefined })[4]).toMatchObject({ type: '1080', items: [{ preview_image_url: '' }] });
  });
});

// A short questionnaire with every kind of page, the choice page last.
const shortQs: RoadMapQuestion[] = [q('text', 'RM-QUESTION_0'), q('radio', 'RM-QUESTION_1'), q('bullet', 'RM-QUESTION_22', ['RM-QUESTION_22_A_0']), q('radio', 'RM-QUESTION_23', ['RM-QUESTION_23_A_0', 'RM-QUESTION_23_A_1', 'RM-QUESTION_23_A_2', 'RM-QUESTION_23_A_3'])];

/**
 * Renders the screen with every callback mocked to succeed. The stored answers come back empty, so
 * the screen stays on the questionnaire; overrides are spread last and replace single props for
 * one test.
 */
function setup(overrides: Partial<RoadMapDumbProps> = {}) {
  const props: RoadMapDumbProps = {
    roadMapQuestions: [],
    roadMapAnswers: [],
    isFocused: true,
    navigateTo: vi.fn(),
    trackEvent: vi.fn(),
    loadRoadMapAsync: vi.fn(async () => ({ success: true as const, result: shortQs })),
    loadRoadMapResponsesAsync: vi.fn(async () => ({ success: true as const, result: [] })),
    sendRoadMapAnswersAsync: vi.fn(async () => ({ success: true as const, result: undefined })),
    ...overrides,
  };
  const view = renderWithStore(<RoadMapDumb {...props} />);
  return { props, ...view };
}

const pageLine = () => screen.getByTestId('roadmap-page-line').textContent;
const next = () => fireEvent.click(screen.getByTestId('ARROW_NEXT_BUTTON'));
const prev = () => fireEvent.click(screen.getByTestId('ARROW_PREV_BUTTON'));
/**
 * Accepts either ARIA attribute as the mark of selection. getByTestId throws when the choice is
 * not on the page, so false means shown but not selected.
 */
const selected = (value: string) => screen.getByTestId(`roadmap-choice-${value}`).getAttribute('aria-checked') === 'true' || screen.getByTestId(`roadmap-choice-${value}`).getAttribute('aria-selected') === 'true';
/**
 * Lists the tracked actions in call order, so a test can check both their sequence and that none
 * is repeated.
 */
const tracked = (props: RoadMapDumbProps) => (props.trackEvent as any).mock.calls.map(([e]: any) => e.action);

// The spinner's overlay may mount a moment late, so its absence alone does not mean loaded.
async function loaded() {
  // Both conditions must hold in the same pass: no spinner, and a question on the page, which
  // needs the loaded list.
  await waitFor(() => {
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
    expect(screen.queryByTestId('roadmap-question')).not.toBeNull();
  });
}

describe('road map', () => {
  it('shows the spinner until the questions arrive, then walks the pages and refuses an unanswered yes/no page', async () => {
    // The promise is held open by hand so that the loading state can be observed before the
    // questions arrive.
    const questions = deferred<any>();
    const { props } = setup({ loadRoadMapAsync: vi.fn(() => questions.promise) });
    expect(screen.getByTestId('SPINNER_OVERLAY')).toBeTruthy();
    // Resolving inside act lets the state updates that follow the promise finish before the next
    // expectation.
    await act(async () => questions.resolve({ success: true, result: shortQs }));
    await loaded();
    expect(pageLine()).toBe('Seite 1 von 4');

    // The back arrow keeps the first page and is drawn pale there.
    prev();
    expect(pageLine()).toBe('Seite 1 von 4');
    expect(screen.getByTestId('ARROW_PREV_BUTTON').querySelector('path')?.getAttribute('stroke')).toBe(BLUE_CI);

    next();
    expect(pageLine()).toBe('Seite 2 von 4');
    // The second page has no answer yet, so this press opens the message and leaves the page
    // number alone.
    next();
    expect(screen.getByText('Hoppla, bitte wählen Sie zuerst eine Antwort aus, bevor es weitergeht.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON'));
    expect(pageLine()).toBe('Seite 2 von 4');

    // On a page without points the values are positions in yes, no; '1' is therefore "no".
    fireEvent.click(screen.getByTestId('roadmap-choice-1'));
    next();
    expect(pageLine()).toBe('Seite 3 von 4');
    // Answers are kept by page index, so coming back shows the earlier choice still selected.
    prev();
    expect(selected('1')).toBe(true);
    expect(selected('0')).toBe(false);
    // Walks 2, 3, 2, 1, 2. Pages already seen add no event and page 4 is never reached, which
    // leaves three events.
    next();
    prev();
    prev();
    next();
    // Each page is reported once per visit, however often it is shown.
    expect(tracked(props)).toEqual(['Screen 1 opened', 'Screen 2 opened', 'Screen 3 opened']);
    expect(props.sendRoadMapAnswersAsync).not.toHaveBeenCalled();
  });

  it('ends only once the last choice is made, and sends the answers once however often start is pressed', async () => {
    // Left pending so that the second press on start falls while the first send is still under
    // way.
    const sent = deferred<any>();
    const { props } = setup({ sendRoadMapAnswersAsync: vi.fn(() => sent.promise) });
    await loaded();
    next();
    fireEvent.click(screen.getByTestId('roadmap-choice-0'));
    next();
    next();
    expect(pageLine()).toBe('Seite 4 von 4');
    // The last page is still unanswered, so this opens the message instead of the end card.
    next();
    expect(screen.queryByTestId('END_CARD')).toBeNull();
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON'));
    fireEvent.click(screen.getByTestId('roadmap-choice-3'));
    next();
    expect(screen.getByTestId('END_CARD')).toBeTruthy();
    expect(screen.queryByTestId('ARROW_NEXT_BUTTON')).toBeNull();

    fireEvent.click(screen.getByTestId('roadmap-start-plan'));
    // The first send has not settled, so this press must not start another.
    fireEvent.click(screen.getByTestId('roadmap-start-plan'));
    expect(props.sendRoadMapAnswersAsync).toHaveBeenCalledTimes(1);
    const answers = (props.sendRoadMapAnswersAsync as any).mock.calls[0][0] as RoadMapAnswer[];
    // The default list holds 24 records, more than the four pages here, and is sent whole. Index 1
    // holds '0' and index 3 holds '3'; the text and bullet pages, like the 20 records after them,
    // stay empty.
    expect(answers.map((a) => a.response)).toEqual(['', '0', '', '3', ...Array(20).fill('')]);
    expect(answers[0]).toEqual({ idOnBe: '', response: '', value: 0, order: 0 });

    // Completion is tracked and home is opened after the reply, not at the press.
    await act(async () => sent.resolve({ success: true, result: undefined }));
    expect(tracked(props)).toContain('Trainingplan questionnaire Completed');
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'HomeScreen' });
  });

  // The reply reports failure as a value and does not throw. The second press reaching the mock
  // shows that the sending lock was released.
  it('a failed send stays on the end card with the answers and lets the parent try again', async () => {
    const send = vi.fn(async () => ({ success: false as const, error: new Error('down') }));
    const { props } = setup({ sendRoadMapAnswersAsync: send, roadMapAnswers: [] });
    await loaded();
    next();
    fireEvent.click(screen.getByTestId('roadmap-choice-0'));
    next();
    next();
    fireEvent.click(screen.getByTestId('roadmap-choice-2'));
    next();
    await act(async () => fireEvent.click(screen.getByTestId('roadmap-start-plan')));
    expect(screen.getByTestId('END_CARD')).toBeTruthy();
    expect(props.navigateTo).not.toHaveBeenCalled();
    expect(tracked(props)).not.toContain('Trainingplan questionnaire Completed');
    await act(async () => fireEvent.click(screen.getByTestId('roadmap-start-plan')));
    expect(send).toHaveBeenCalledTimes(2);
    // Second call, first argument, fourth answer: the choice made before the failure is sent
    // again.
    expect((send.mock.calls[1] as any)[0][3].response).toBe('2');
  });

  it('a parent with stored answers is moved on to the training plan once', async () => {
    // A non-empty list is what triggers the move; the response values themselves are not looked
    // at.
    const stored = getDefaultRoadMapAnswers().map((a) => ({ ...a, response: '0' }));
    const { props } = setup({ loadRoadMapResponsesAsync: vi.fn(async () => ({ success: true as const, result: stored })) });
    await waitFor(() => expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'TrainingPlan' }));
    await loaded();
    // Checked again after the questions have loaded, since the renders in between must not
    // navigate a second time.
    expect(props.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('the close button asks before leaving; leaving goes home without sending', async () => {
    const { props } = setup();
    await loaded();
    fireEvent.click(screen.getByTestId('CLOSE_BUTTON'));
    expect(screen.getByText('Doch hier bleiben')).toBeTruthy();
    // The second button is the one that stays; the first, pressed further down, leaves.
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2'));
    expect(screen.queryByTestId('MESSAGE_MODAL')).toBeNull();
    expect(props.navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('CLOSE_BUTTON'));
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON'));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'HomeScreen' });
    expect(props.sendRoadMapAnswersAsync).not.toHaveBeenCalled();
  });

  it('a film page opens the player with the four sources and closes it from its overlay', async () => {
    // A film page from the built-in list, with four files; the choice page after it makes the
    // questionnaire two pages long.
    const film = hardCodedRoadMapQs[18];
    setup({ loadRoadMapAsync: vi.fn(async () => ({ success: true as const, result: [film, shortQs[3]] })) });
    await loaded();
    fireEvent.click(screen.getByTestId('video-preview'));
    expect(screen.getByTestId('video-player')).toBeTruthy();
    // With the player open there is more than one close button. The overlay's is the last, because
    // the player is rendered after the pages.
    const closes = screen.getAllByTestId('CLOSE_BUTTON');
    fireEvent.click(closes[closes.length - 1]);
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
  });
});
