/*
 * Checks that a failed send shows exactly one toast and keeps the parent on the end card. Unlike
 * the screen's own tests, the send goes through a dispatched action and the home sagas to a
 * rejecting interactor, so the app-wide failure handling takes part. The case runs once for each
 * entry of FAILURE_KINDS, which supplies the error and the app-wide text expected for it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDispatch } from 'react-redux';
import i18next from 'i18next';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { FAILURE_KINDS, openWithAppWideToast, shownToasts } from '../../../test/appWideToast';
import { sendRoadMapAnswersRequest } from '../../actions';
import type { RoadMapQuestion } from '../../roadMapQuestions';
import { homeSagas } from '../../sagas';
import { RoadMapDumb } from './RoadMapDumb';

const q = (type: RoadMapQuestion['type'], question: string, points?: string[]): RoadMapQuestion => ({ questionNumber: '0', weight: '0', valuation: '0', type, question, points });
/**
 * The shortest questionnaire that can end: one page that needs no answer, then a choice page in
 * last place.
 */
const questions: RoadMapQuestion[] = [q('text', 'RM-QUESTION_0'), q('radio', 'RM-QUESTION_23', ['RM-QUESTION_23_A_0', 'RM-QUESTION_23_A_1'])];

/**
 * Takes a function, so the error is built at the moment the send fails. Returns the navigation
 * mock, which must stay unused.
 */
function open(failure: () => unknown) {
  const navigateTo = vi.fn();
  // A component of its own because useDispatch works only beneath the store's provider. The loads
  // are answered directly, which leaves the send as the one request that reaches the sagas.
  function Wired() {
    const dispatch = useDispatch();
    return (
      <RoadMapDumb
        roadMapQuestions={[]}
        roadMapAnswers={[]}
        isFocused
        navigateTo={navigateTo}
        trackEvent={vi.fn()}
        loadRoadMapAsync={async () => ({ success: true, result: questions })}
        loadRoadMapResponsesAsync={async () => ({ success: true, result: [] })}
        sendRoadMapAnswersAsync={(answers) => dispatchAsync(dispatch, sendRoadMapAnswersRequest(answers))}
      />
    );
  }
  openWithAppWideToast(<Wired />, [homeSagas], { roadMapInteractor: { sendRoadMapAnswers: vi.fn(async () => Promise.reject(failure())) } });
  return navigateTo;
}

// The questionnaire says nothing of its own: the app-wide toast, or its words where that says nothing.
describe.each(FAILURE_KINDS)('a road-map send %s', (_kind, failure, appWideText) => {
  it('keeps the parent on the end card with one toast', async () => {
    const navigateTo = open(failure);
    await waitFor(() => expect(screen.queryByTestId('roadmap-question')).not.toBeNull());
    fireEvent.click(screen.getByTestId('ARROW_NEXT_BUTTON'));
    fireEvent.click(screen.getByTestId('roadmap-choice-0'));
    fireEvent.click(screen.getByTestId('ARROW_NEXT_BUTTON'));
    await act(async () => fireEvent.click(screen.getByTestId('roadmap-start-plan')));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    // One toast is there already; the extra 200 ms give a second, late one time to appear and fail
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Without an app-wide text for this kind of failure, the screen's own message is expected in
    // its place.
    expect(shownToasts()).toEqual([appWideText ?? i18next.t('COMMON_CHANGES_NOT_SAVED')]);
    expect(screen.getByTestId('END_CARD')).toBeTruthy();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
