/*
 * Runs the loads, saves and deletes behind the tools as redux-saga workers: walkthrough status,
 * headlight worksheet, rules plan and behaviour diary. A worker reads the membership from the
 * store, gets an interactor from the dependencies, calls it, and hands the result or the caught
 * error to `answer` together with the request action. Status, worksheet and rules share one
 * interactor and are told apart by `docName`; the diary has its own. Worksheet saves and diary
 * creates go through `writeSingleton`, so that repeated saves end in one record. `toolsSagas` at
 * the end binds requests to workers and sets how overlapping requests are handled.
 */
import dayjs from 'dayjs';
import { actionChannel, all, call, select, take, takeEvery } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import type { Action, ActionCreator } from '../app/typedActions';
import { getMembership } from '../app/selectors';
import { crashReporting } from '../platform/crashReporting';
import * as tools from './actions';
import { getOnboardingStatus } from './selectors';
import type { ToolOnboardingStatus } from './onboardingStatus';
import { mergedItem, storedList, writeSingleton } from '../app/singletonDocument';
import { mergeHeadlightCopies, withChangedTags, withStoredTexts } from './headlightModel/headlightTags';
import { applyBehaviourChange, mergeDiaryCopies, withStoredBehaviours, type BehaviourChange, type BehaviourDiaryData } from './diaries/behaviour/records';
import type { BehaviourDiaryItem } from './services/RealUserBehaviourInteractor';

/**
 * These names are the keys under which records are loaded and written. A load and a save of the
 * same tool must use the same one, and a changed value would point the sagas at a different
 * document than the one already filled.
 */
export const ONBOARDING_STATUS_DOC = 'toolOnboardingStatus';
export const HEADLIGHT_DOC = 'SpotlightDocName';
export const USER_RULES_DOC = 'UserRulesDocName';

/**
 * Narrows to a non-empty object: `{}`, null and primitives give false, while an array with entries
 * would pass.
 */
const hasMembers = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

/**
 * Decides between update and insert throughout. The test is explicit rather than a truthiness
 * check, so a numeric id of 0 counts as an id and leads to an update.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** Items that carry both data and an id, as the item's id followed by the data's members. */
const usableItems = (items: any[] | undefined) => (items ?? []).filter((item) => item && item.data && hasId(item.id));

// ---- walkthrough status ----

export function* loadOnboardingStatusSaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const items = yield call([fbdInteractor, fbdInteractor.loadFBDitems], { docName: ONBOARDING_STATUS_DOC }, membership);
    // With several stored items the last one in the backend's order wins. `id` is spread in after
    // the data, so the item's own id replaces one saved inside the data.
    if (Array.isArray(items) && items.length > 0) {
      const last = items[items.length - 1];
      yield answer(action, tools.loadOnboardingStatusSuccess, { ...(last?.data ?? {}), id: last?.id });
    } else {
      // No stored status is a normal outcome, not an error: success goes out without a payload.
      yield answer(action, tools.loadOnboardingStatusSuccess);
    }
  } catch (error) {
    crashReporting.captureException(error, {
      tags: { screen: 'loadingScreen', action: action.type, session: 'errored' },
      extra: { docName: ONBOARDING_STATUS_DOC },
    });
    yield answer(action, tools.loadOnboardingStatusFailure, error);
  }
}

/**
 * Saves the whole status. Saves run one after another, and one without an id takes the id that
 * the slice holds by then, so quick saves in a row update the item the first one inserted.
 */
export function* updateOnboardingStatusSaga(action: Action<ToolOnboardingStatus>): Generator<any, void, any> {
  try {
    const payload = action.payload;
    // An empty payload stops here, before any backend call, so a blank status cannot replace a
    // stored one.
    if (!hasMembers(payload)) {
      yield answer(action, tools.updateOnboardingStatusFailure, new Error());
      return;
    }
    // Read at the moment this save runs, not when it was requested. For example, two saves without
    // an id are queued: the first inserts and gets id 5, and once the slice holds 5 the second
    // finds it here and updates.
    const held: ToolOnboardingStatus | undefined = yield select(getOnboardingStatus);
    const id = hasId(payload.id) ? payload.id : held?.id;
    // On an update the id is written into the data as well as passed beside it; an insert sends
    // the payload as it came.
    const data = hasId(id) ? { ...payload, id } : payload;
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const saved = hasId(id)
      ? yield call([fbdInteractor, fbdInteractor.updateFBDitems], { docName: ONBOARDING_STATUS_DOC, id, data }, membership)
      : yield call([fbdInteractor, fbdInteractor.insertFBDitems], { docName: ONBOARDING_STATUS_DOC, data }, membership);
    // A reply without data or id counts as a failed save even though nothing was thrown. On
    // success the answer carries the payload that was sent, with only the id taken from the reply.
    if (saved && saved.data && hasId(saved.id)) {
      yield answer(action, tools.updateOnboardingStatusSuccess, { ...payload, id: saved.id });
    } else {
      yield answer(action, tools.updateOnboardingStatusFailure, new Error('updateOnboardingStatusSaga (updating) => (updatedItem.data && updatedItem.id) = false'));
    }
  } catch (error) {
    yield answer(action, tools.updateOnboardingStatusFailure, error);
  }
}

/**
 * The channel holds requests that arrive while a save is running, and the blocking `call` lets the
 * next `take` happen only after the current save has ended. With `fork` here two saves could both
 * find no id and both insert. The worker catches its own errors, which keeps one failed save from
 * ending the loop.
 */
function* queueOnboardingStatusSaves(): Generator<any, void, any> {
  const saves = yield actionChannel(String(tools.updateOnboardingStatusRequest));
  while (true) {
    const action: Action<ToolOnboardingStatus> = yield take(saves);
    yield call(updateOnboardingStatusSaga, action);
  }
}

// ---- headlight model and rules plan ----

/** Update by id, else insert; answers with the record as stored. */
function* saveDocumentRecord(
  action: Action<Record<string, any>>,
  docName: string,
  success: ActionCreator<Record<string, any>>,
  failure: ActionCreator<unknown>,
  diagnostic: string,
): Generator<any, void, any> {
  try {
    const payload = action.payload ?? {};
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const saved = hasId(payload.id)
      ? yield call([fbdInteractor, fbdInteractor.updateFBDitems], { docName, id: payload.id, data: payload }, membership)
      : yield call([fbdInteractor, fbdInteractor.insertFBDitems], { docName, data: payload }, membership);
    if (saved && saved.data && hasId(saved.id)) {
      // Unlike the walkthrough status, the answer is built from the data the backend returned, so
      // a caller sees what was stored rather than what was sent.
      yield answer(action, success, { ...saved.data, id: saved.id });
    } else {
      yield answer(action, failure, new Error(diagnostic));
    }
  } catch (error) {
    yield answer(action, failure, error);
  }
}

export function* getHeadlightModelSaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const items = usableItems(yield call([fbdInteractor, fbdInteractor.loadFBDitems], { docName: HEADLIGHT_DOC }, membership));
    // The screen shows the first record: should the store hold more than one, all of them merged under the newest's id.
    const merged = mergedItem(items, mergeHeadlightCopies);
    // Puts the merged record first and drops the copy whose id it took over. With ids 1, 2 and 3
    // and a merged record under 3, the order becomes merged 3, 1, 2. Without a merged record the
    // list is empty, and success still goes out.
    const ordered = merged ? [merged, ...items.filter((item) => item.id !== merged.id)] : [];
    yield answer(action, tools.getHeadlightDataSuccess, ordered.map((item) => ({ id: item.id, ...item.data })));
  } catch (error) {
    yield answer(action, tools.getHeadlightDataFailure, error);
  }
}

/**
 * The worksheet is one record: a save without an id looks the record up first (an earlier
 * insert's answer may have been lost, or the other parent's phone made it) and updates it.
 */
export function* addHeadlightModelDataSaga(action: Action<Record<string, any>>): Generator<any, void, any> {
  try {
    // `changedTags` names the fields this save changed; it is not stored.
    const { changedTags, ...payload } = (action.payload ?? {}) as Record<string, any>;
    // An empty array still counts as a known list of changes, so it also turns on `readFirst`;
    // anything that is not an array means the changes are unknown.
    const changed: string[] | undefined = Array.isArray(changedTags) ? changedTags : undefined;
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    // The callbacks below are plain functions and cannot yield effects, which is why membership
    // and interactor are fetched beforehand. `call` makes the saga wait for the whole read and
    // write sequence.
    const saved = yield call(() =>
      writeSingleton<Record<string, any>, any>(
        {
          // Rows without data or id are filtered out before the choice of a record, so an update
          // is not aimed at a row that has no id.
          load: async () => usableItems(storedList(await fbdInteractor.loadFBDitems({ docName: HEADLIGHT_DOC }, membership), HEADLIGHT_DOC) as any[]),
          insert: (data) => fbdInteractor.insertFBDitems({ docName: HEADLIGHT_DOC, data }, membership),
          update: (id, data) => fbdInteractor.updateFBDitems({ docName: HEADLIGHT_DOC, id: String(id), data }, membership),
        },
        {
          knownId: hasId(payload.id) ? payload.id : undefined,
          // Knowing what changed, the save applies just that to the record as stored now (the other parent's phone may have written since).
          readFirst: changed !== undefined,
          merge: mergeHeadlightCopies,
          record: (stored) => {
            // With nothing stored there is nothing to combine, and the payload is written whole.
            if (!stored) return payload;
            // The tabs sit one level down: `stored.data` is the saved payload and
            // `stored.data.data` its tabs. A known list of changes takes the `withChangedTags`
            // path, an unknown one falls back to `withStoredTexts`.
            const tabs = changed ? withChangedTags(payload.data, stored.data?.data, changed) : withStoredTexts(payload.data, stored.data?.data);
            // The stored id overrides the payload's, so the id inside the data matches the record
            // being written.
            return { ...payload, data: tabs, id: stored.id };
          },
        },
      ),
    );
    if (saved && saved.data && hasId(saved.id)) yield answer(action, tools.addHeadlightDataSuccess, { ...saved.data, id: saved.id });
    else yield answer(action, tools.addHeadlightDataFailure, new Error('addHeadlightDataFailure (updating) => (updatedItem.data && updatedItem.id) = false'));
  } catch (error) {
    yield answer(action, tools.addHeadlightDataFailure, error);
  }
}

/**
 * A missing or unreadable date becomes minus infinity, which places the item after the dated ones
 * in a newest-first order.
 */
const createdAtMs = (item: { created_at?: string }): number => {
  const ms = item?.created_at ? new Date(item.created_at).getTime() : NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

export function* loadUserRulesSaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const items: any[] = (yield call([fbdInteractor, fbdInteractor.loadFBDitems], { docName: USER_RULES_DOC }, membership)) ?? [];
    // Newest first; the sort is stable, so equal times keep the backend's order.
    const sorted = [...items].sort((a, b) => {
      // Two undated items give minus infinity minus minus infinity, which is NaN; it is turned
      // into 0 so that they count as equal. One dated and one undated item give plus or minus
      // infinity, which sorts correctly.
      const d = createdAtMs(b) - createdAtMs(a);
      return Number.isNaN(d) ? 0 : d;
    });
    // Formatting has to come after sorting, because the day-first text no longer orders by time.
    // `created_at` is set last and so replaces a member of that name in the data, even with
    // undefined.
    const rules = usableItems(sorted).map((item) => ({
      id: item.id,
      ...item.data,
      created_at: item.created_at ? dayjs(item.created_at).format('DD.MM.YYYY') : undefined,
    }));
    yield answer(action, tools.loadUserRulesSuccess, rules);
  } catch (error) {
    yield answer(action, tools.loadUserRulesFailure, error);
  }
}

export function* updateOrInsertUserRuleSaga(action: Action): Generator<any, void, any> {
  // `yield*` runs the shared saver inside this saga. It catches errors and answers the action
  // itself, so nothing is left to handle here.
  yield* saveDocumentRecord(action as Action<Record<string, any>>, USER_RULES_DOC, tools.updateOrInsertUserRuleSuccess, tools.updateOrInsertUserRuleFailure, 'updateOrInsertUserRuleSaga (updating) => (updatedItem.data && updatedItem.id) = false');
}

export function* deleteUserRuleSaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const reply = yield call([fbdInteractor, fbdInteractor.deleteFBDitems], { docName: USER_RULES_DOC, id: (action.payload as { id?: string } | undefined)?.id }, membership);
    // The reply is passed on as it came; a thrown error is what leads to the failure answer.
    yield answer(action, tools.deleteUserRuleSuccess, reply);
  } catch (error) {
    yield answer(action, tools.deleteUserRuleFailure, error);
  }
}

// ---- behaviour diary ----

export function* loadUserBehaviourSaga(action: Action): Generator<any, void, any> {
  try {
    const { userBehaviourInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const items = yield call([userBehaviourInteractor, userBehaviourInteractor.loadBehaviourDiary], membership);
    yield answer(action, tools.loadUserBehaviourSuccess, items);
  } catch (error) {
    yield answer(action, tools.loadUserBehaviourFailure, error);
  }
}

export function* createUserBehaviourSaga(action: Action): Generator<any, void, any> {
  try {
    const { userBehaviourInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const request = (action.payload ?? {}) as { data?: BehaviourDiaryData };
    const articlePath = request.data?.articlePath;
    // One item per article: a create looks first and writes into an item that is already there.
    const item = yield call(() =>
      writeSingleton<BehaviourDiaryData | undefined, BehaviourDiaryItem>(
        {
          // The article path is the key of a diary item. With stored items for paths `a` and `b`,
          // a create for `a` sees just the first, so the item for `b` is neither merged nor
          // updated.
          load: async () => storedList(await userBehaviourInteractor.loadBehaviourDiary(membership), 'behaviourDiary').filter((stored) => stored?.data?.articlePath === articlePath),
          // An insert keeps the other members of the request and swaps in the data that `record`
          // produced.
          insert: (data) => userBehaviourInteractor.createBehaviourDiary({ ...request, data }, membership),
          update: (id, data) => userBehaviourInteractor.updateBehaviourDiary({ id: String(id), data }, membership),
        },
        { merge: mergeDiaryCopies as (older: BehaviourDiaryData | undefined, newer: BehaviourDiaryData | undefined) => BehaviourDiaryData, record: (stored) => (stored && request.data ? withStoredBehaviours(request.data, stored.data) : request.data) },
      ),
    );
    yield answer(action, tools.createUserBehaviourSuccess, item);
  } catch (error) {
    yield answer(action, tools.createUserBehaviourFailure, error);
  }
}

export function* updateUserBehaviourSaga(action: Action): Generator<any, void, any> {
  try {
    const { userBehaviourInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    // `change` names what this save changed; it is not stored.
    const { change, ...item } = (action.payload ?? {}) as BehaviourDiaryItem<BehaviourDiaryData> & { change?: BehaviourChange };
    // Without a `change` the item is sent straight to the update as given, with no read
    // beforehand. With one, the stored item is read first and the change is applied to it.
    const saved = change
      ? yield call(() =>
          writeSingleton<BehaviourDiaryData, BehaviourDiaryItem>(
            {
              load: async () => storedList(await userBehaviourInteractor.loadBehaviourDiary(membership), 'behaviourDiary').filter((stored) => stored?.data?.articlePath === item.data?.articlePath),
              insert: (data) => userBehaviourInteractor.createBehaviourDiary({ data }, membership),
              update: (id, data) => userBehaviourInteractor.updateBehaviourDiary({ id: String(id), data }, membership),
            },
            // Applied to the item as stored just before the write: the other parent's phone may have written since.
            { knownId: item.id, readFirst: true, merge: mergeDiaryCopies, record: (stored) => applyBehaviourChange(item.data, stored?.data, change) },
          ),
        )
      : yield call([userBehaviourInteractor, userBehaviourInteractor.updateBehaviourDiary], item as any, membership);
    yield answer(action, tools.updateUserBehaviourSuccess, saved);
  } catch (error) {
    yield answer(action, tools.updateUserBehaviourFailure, error);
  }
}

/**
 * The headlight requests use `takeEvery`, so a later request does not cancel a running one.
 * Walkthrough saves are not listed by action because the queue listens for them itself. That queue
 * loops without end, so this `all` does not complete, and a parent saga with more to do must fork
 * it.
 */
export function* toolsSagas(): Generator<any, void, any> {
  yield all([
    takeLatestAnswered(tools.loadOnboardingStatusRequest, loadOnboardingStatusSaga),
    call(queueOnboardingStatusSaves),
    takeLatestAnswered(tools.loadUserRulesRequest, loadUserRulesSaga),
    takeLatestAnswered(tools.updateOrInsertUserRuleRequest, updateOrInsertUserRuleSaga),
    takeLatestAnswered(tools.deleteUserRuleRequest, deleteUserRuleSaga),
    takeEvery(String(tools.getHeadlightDataRequest), getHeadlightModelSaga),
    takeEvery(String(tools.addHeadlightDataRequest), addHeadlightModelDataSaga),
    takeLatestAnswered(tools.loadUserBehaviourRequest, loadUserBehaviourSaga),
    takeLatestAnswered(tools.createUserBehaviourRequest, createUserBehaviourSaga),
    takeLatestAnswered(tools.updateUserBehaviourRequest, updateUserBehaviourSaga),
  ]);
}
