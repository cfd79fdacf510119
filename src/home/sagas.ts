/*
 * Connects the home slice's requests to the services that fulfil them. A watcher starts a saga for
 * a request; the saga takes its service from the dependencies, selects the user or membership
 * where the call needs one, and answers the request with a success or failure action. Loads also
 * send their errors to crash reporting, while the two writing sagas only answer with the failure.
 * The sagas share no variables: what one leaves for another passes through the store.
 */
import { all, call, select, takeEvery, put } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import type { Action } from '../app/typedActions';
import { crashReporting } from '../platform/crashReporting';
import { getMembership } from '../app/selectors';
import { getUser } from '../session/selectors';
import * as home from './actions';
import { getUserTools } from './selectors';
import type { RoadMapAnswer } from './roadMapQuestions';
import type { UserTool } from '../tools/userTools';

// Loads behind the loading screen report; the parent then gets its retry.
function report(error: unknown, action: Action) {
  crashReporting.captureException(error, { tags: { action: action.type, session: 'errored' } });
}

/**
 * The pattern of the loads: everything sits inside the try, so a missing dependency or a throwing
 * selector also ends in an answered failure and the caller is not left waiting.
 */
export function* loadUserToolsSaga(action: Action): Generator<any, void, any> {
  try {
    const { userTools } = yield* getDependencies();
    const user = yield select(getUser);
    // The pair of object and method keeps "this" bound to the service during the call.
    const tools = yield call([userTools, userTools.getUserTools], user);
    yield answer(action, home.loadUserToolsSuccess, tools);
  } catch (error) {
    report(error, action);
    yield answer(action, home.loadUserToolsFailure, error);
  }
}

export function* loadUserToolsUnlockRuleSaga(action: Action): Generator<any, void, any> {
  try {
    const { userTools } = yield* getDependencies();
    const rules = yield call([userTools, userTools.getUnlockToolsRule]);
    yield answer(action, home.loadUserToolsUnlockRuleSuccess, rules);
  } catch (error) {
    report(error, action);
    yield answer(action, home.loadUserToolsUnlockRuleFailure, error);
  }
}

/** The slice shows the change at once; a failed store leaves it there and answers with the failure. */
export function* updateUserToolSaga(action: Action<UserTool>): Generator<any, void, any> {
  try {
    // Has to come before the select below: the list saved is the one in the slice, so saving first
    // would store it without this change.
    yield answer(action, home.updateUserToolSuccess, action.payload as UserTool);
    const { userTools } = yield* getDependencies();
    const tools = yield select(getUserTools);
    const user = yield select(getUser);
    yield call([userTools, userTools.saveUserTools], user, tools);
  } catch (error) {
    // A second answer to the same action, since the success has already gone out.
    yield answer(action, home.updateUserToolFailure, error);
  }
}

export function* loadRoadMapSaga(action: Action): Generator<any, void, any> {
  try {
    const { roadMapInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const questions = yield call([roadMapInteractor, roadMapInteractor.loadRoadMap], membership);
    yield answer(action, home.loadRoadMapSuccess, questions);
  } catch (error) {
    report(error, action);
    yield answer(action, home.loadRoadMapFailure, error);
  }
}

export function* loadRoadMapAnswersSaga(action: Action): Generator<any, void, any> {
  try {
    const { roadMapInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const answers = yield call([roadMapInteractor, roadMapInteractor.loadRoadMapAnswers], membership);
    yield answer(action, home.loadRoadMapAnswersSuccess, answers);
  } catch (error) {
    report(error, action);
    yield answer(action, home.loadRoadMapAnswersFailure, error);
  }
}

export function* sendRoadMapAnswersSaga(action: Action<RoadMapAnswer[]>): Generator<any, void, any> {
  try {
    // The screen changes its answer records in place; the store keeps its own copy.
    const sent = (action.payload ?? []).map((a) => ({ ...a }));
    const { roadMapInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    // Must succeed before the store is touched; a rejection jumps to the catch and the former
    // answers stay. The reply is not used.
    yield call([roadMapInteractor, roadMapInteractor.sendRoadMapAnswers], sent, membership);
    // A plain put, because the sender is waiting for the send's own answer, which follows. Storing
    // first means the slice already holds the new answers when that answer arrives.
    yield put(home.loadRoadMapAnswersSuccess(sent));
    yield answer(action, home.sendRoadMapAnswersSuccess);
  } catch (error) {
    yield answer(action, home.sendRoadMapAnswersFailure, error);
  }
}

/**
 * Also runs after a sent questionnaire. A failure is then reported under
 * SEND_ROADMAP_ANSWERS_SUCCESS, the type of the action that started it.
 */
export function* loadTrainingPlanSaga(action: Action): Generator<any, void, any> {
  try {
    const { trainingPlan } = yield* getDependencies();
    const record = yield call([trainingPlan, trainingPlan.loadTrainingPlan]);
    yield answer(action, home.loadTrainingPlanSuccess, record);
  } catch (error) {
    report(error, action);
    yield answer(action, home.loadTrainingPlanFailure, error);
  }
}

export function* homeSagas(): Generator<any, void, any> {
  // Loads use the latest-run watcher: a repeated request replaces the running one, and the waiting
  // callers share its result. The writes use takeEvery, so a second change does not cancel the
  // saving of the first.
  yield all([
    takeLatestAnswered(home.loadUserToolsRequest, loadUserToolsSaga),
    takeLatestAnswered(home.loadUserToolsUnlockRuleRequest, loadUserToolsUnlockRuleSaga),
    takeEvery(String(home.updateUserToolRequest), updateUserToolSaga),
    takeLatestAnswered(home.loadRoadMapRequest, loadRoadMapSaga),
    takeLatestAnswered(home.loadRoadMapAnswersRequest, loadRoadMapAnswersSaga),
    takeEvery(String(home.sendRoadMapAnswersRequest), sendRoadMapAnswersSaga),
    // A stored questionnaire reloads the plan summary too.
    takeLatestAnswered([home.loadTrainingPlanRequest, home.sendRoadMapAnswersSuccess], loadTrainingPlanSaga),
  ]);
}
