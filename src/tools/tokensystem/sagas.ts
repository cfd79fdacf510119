/*
 * Serves the token system's load, save and delete requests: a saga reads the membership, calls the
 * document store and answers the request with a success or a failure action. Errors become answers
 * inside each saga, so a failed request does not end the watching. Most requests are handled
 * latest first-served by none but the newest, while history deletes run side by side. Balance
 * writes go through a queue, because each may build on the item and figure left by the one before.
 * That queue holds the only state kept between requests, the balance item's id per membership, and
 * drops it at logout.
 */
import { actionChannel, all, call, fork, select, take, takeEvery } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../../app/sagaHelpers';
import type { Action, ActionCreator } from '../../app/typedActions';
import { getMembership } from '../../app/selectors';
import { logoutSuccess } from '../../session/actions';
import { newestItem, writeSingleton } from '../../app/singletonDocument';
import * as ts from './actions';
import {
  COIN_BALANCE_DOC,
  hasItemId,
  PURCHASE_HISTORY_DOC,
  QUESTS_DOC,
  SHOP_ITEMS_DOC,
  type CoinBalance,
  type CoinBalanceWrite,
  type ItemId,
  type PurchaseEntry,
  type Quest,
  type ShopItem,
} from './records';

/**
 * These texts go into the failure answer when the store replied without an error but its reply
 * holds no data or no id.
 */
const BALANCE_DIAGNOSTIC = 'updateOrInsertCoinBalanceSaga (updating) => (updatedItem.data && updatedItem.id) = false';
const QUEST_DIAGNOSTIC = 'updateOrInsertQuestSaga (updating) => (updatedItem.data && updatedItem.id) = false';
const SHOP_ITEM_DIAGNOSTIC = 'updateOrInsertShopItemSaga (updating) => (updatedItem.data && updatedItem.id) = false';

/**
 * Used both to filter loaded items and to judge the reply to a save. An id of 0 passes, as
 * `hasItemId` refuses only undefined, null and the empty text.
 */
const isStored = (item: any): boolean => !!item && !!item.data && hasItemId(item.id);

/** The items of a document; a reply that is no list is a failure, not an empty document. */
function* loadItems(docName: string): Generator<any, any[], any> {
  // Read anew for each load, so a request after a change of membership uses the current one.
  const membership = yield select(getMembership);
  const { fbdInteractor } = yield* getDependencies();
  // The pair of object and method keeps `fbdInteractor` as `this` during the call.
  const items = yield call([fbdInteractor, fbdInteractor.loadFBDitems], { docName }, membership);
  if (!Array.isArray(items)) throw new Error(`${docName}: the store's reply holds no item list`);
  return items;
}

/** Sorts highest first by the given time; a missing time counts as 0 and equal times keep the store's order. */
const newestFirst = <T>(records: T[], time: (record: T) => unknown) =>
  records
    .map((record, index) => ({ record, index, at: typeof time(record) === 'number' ? (time(record) as number) : 0 }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ record }) => record);

// ---- balance ----

export function* loadCoinBalanceSaga(action: Action): Generator<any, void, any> {
  try {
    const items = yield* loadItems(COIN_BALANCE_DOC);
    const stored = newestItem(items);
    // The id comes from the item, because its data may hold none or an old one. With nothing
    // stored the answer has no id, and a later write then does not name an item that does not
    // exist.
    yield answer(action, ts.loadCoinBalanceSuccess, stored ? { id: stored.id, coinBalance: stored.data?.coinBalance } : { coinBalance: 0 });
  } catch (error) {
    yield answer(action, ts.loadCoinBalanceFailure, error);
  }
}

/**
 * The base a change is added to. A figure that is missing, no number or not finite counts as 0, so
 * a change of 3 then gives 3 and not NaN.
 */
const storedCoins = (item: any): number => {
  const coins = item?.data?.coinBalance;
  return typeof coins === 'number' && Number.isFinite(coins) ? coins : 0;
};

/** Thrown when a change would take the stored balance below 0 (another phone spent the points). */
export const NOT_ENOUGH_POINTS = 'Not enough points stored';

/**
 * Writes the balance to its one item. A write with `change` applies it to the balance stored
 * just before the write, so two phones that award at once both count; one without writes the
 * figure given. `knownId` is the balance item's id as an earlier write of this queue learnt it.
 */
export function* updateOrInsertCoinBalanceSaga(action: Action<any>, knownId?: ItemId): Generator<any, ItemId | undefined, any> {
  try {
    // `change` is split off here so that it never becomes part of the stored record. A request
    // without a payload writes a balance of 0.
    const { change, ...payload } = (action.payload ?? { coinBalance: 0 }) as CoinBalanceWrite;
    // A change of 0 still counts as relative and keeps the stored balance, whereas NaN or an
    // infinite change is ignored and the given figure is written.
    const relative = typeof change === 'number' && Number.isFinite(change);
    // The request's own id goes before the one the queue has learnt. Both can be missing, as with
    // the first write of a new membership.
    const id = hasItemId(payload.id) ? payload.id : knownId;
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    // The saga waits for the whole promise, so reading, computing and writing finish before the
    // queue starts its next balance write.
    const saved = yield call(() =>
      writeSingleton<any, any>(
        {
          // `loadItems` is a generator and cannot be awaited in this callback, so the load and its
          // list check are done here once more.
          load: async () => {
            const items = await fbdInteractor.loadFBDitems({ docName: COIN_BALANCE_DOC }, membership);
            if (!Array.isArray(items)) throw new Error(`${COIN_BALANCE_DOC}: the store's reply holds no item list`);
            return items;
          },
          insert: (data) => fbdInteractor.insertFBDitems({ docName: COIN_BALANCE_DOC, data }, membership),
          update: (itemId, data) => fbdInteractor.updateFBDitems({ docName: COIN_BALANCE_DOC, id: String(itemId), data }, membership),
        },
        {
          knownId: id,
          readFirst: relative,
          record: (stored) => {
            // With 10 stored, a change of -4 gives 6 whatever figure was sent. Without a stored
            // item the base is 0, so a change of 3 gives 3 and one of -4 gives -4, which the next
            // line refuses.
            const coinBalance = relative ? (stored ? storedCoins(stored) : 0) + (change as number) : payload.coinBalance;
            // Exactly 0 is allowed. The error leaves before a record exists to be written, and the
            // catch below turns it into the failure answer.
            if (coinBalance < 0) throw new Error(NOT_ENOUGH_POINTS);
            // An insert stores the figure alone; an update the whole record, its id included.
            const itemId = stored ? stored.id : id;
            // `id` and `coinBalance` follow the spread so that they replace the payload's own
            // values; the other way round, the expected figure would overwrite the computed one.
            return hasItemId(itemId) ? { ...payload, id: itemId, coinBalance } : { coinBalance };
          },
        },
      ),
    );
    if (!isStored(saved)) {
      yield answer(action, ts.updateOrInsertCoinBalanceFailure, BALANCE_DIAGNOSTIC as unknown);
      return undefined;
    }
    // The caller learns the figure the store now holds, which after a change can differ from the
    // one it sent.
    yield answer(action, ts.updateOrInsertCoinBalanceSuccess, { id: saved.id, coinBalance: saved.data.coinBalance });
    return saved.id;
  } catch (error) {
    // The error is answered and not thrown on, since an error leaving this saga would end the
    // queue's loop and with it all later balance writes.
    yield answer(action, ts.updateOrInsertCoinBalanceFailure, error);
    return undefined;
  }
}

/**
 * Balance writes run one after another in the order they were sent, each answered on its own:
 * a later write can neither overtake an earlier one nor insert a second balance item.
 */
function* queueCoinBalanceWrites(): Generator<any, void, any> {
  // The channel keeps the requests that arrive while a write is running; a plain `take` on the
  // action would miss them.
  const writes = yield actionChannel(String(ts.updateOrInsertCoinBalanceRequest));
  // The balance item's id per membership, as the writes have learnt it.
  const known = new Map<string, ItemId>();
  // Runs beside the loop, which is mostly waiting for a write and could not listen for the logout
  // itself.
  yield fork(function* forgetOnLogout() {
    while (true) {
      yield take(String(logoutSuccess));
      known.clear();
    }
  });
  while (true) {
    const action: Action<CoinBalance> = yield take(writes);
    // Read for each write, so an id learnt under one membership is not used for another.
    const membership = yield select(getMembership);
    const key = String(membership?.id ?? '');
    // `call` holds the loop until this write is answered. With a fork, writes would overlap, and
    // two without an id could both insert an item.
    const id: ItemId | undefined = yield call(updateOrInsertCoinBalanceSaga, action, known.get(key));
    // A failed write returns undefined and leaves the id learnt earlier in place.
    if (hasItemId(id)) known.set(key, id);
  }
}

// ---- rules and rewards ----

export function* loadQuestsSaga(action: Action): Generator<any, void, any> {
  try {
    const items = yield* loadItems(QUESTS_DOC);
    // Items without data or id are left out. The members are copied by name, so anything else in
    // the stored data does not reach the app.
    const quests: Quest[] = items.filter(isStored).map((item) => ({
      id: item.id,
      icon: item.data.icon,
      rewardCoins: item.data.rewardCoins,
      description: item.data.description,
      name: item.data.name,
      createdTime: typeof item.data.createdTime === 'number' ? item.data.createdTime : 0,
    }));
    yield answer(action, ts.loadQuestsSuccess, newestFirst(quests, (q) => q.createdTime));
  } catch (error) {
    yield answer(action, ts.loadQuestsFailure, error);
  }
}

export function* loadShopItemsSaga(action: Action): Generator<any, void, any> {
  try {
    const items = yield* loadItems(SHOP_ITEMS_DOC);
    const rewards: ShopItem[] = items.filter(isStored).map((item) => {
      const reward: ShopItem = { id: item.id, name: item.data.name, price: item.data.price };
      // The member is set only when stored, so a reward never redeemed stays without it; for
      // sorting it then counts as 0.
      if (item.data.lastBoughtTime !== undefined) reward.lastBoughtTime = item.data.lastBoughtTime;
      return reward;
    });
    yield answer(action, ts.loadShopItemsSuccess, newestFirst(rewards, (r) => r.lastBoughtTime));
  } catch (error) {
    yield answer(action, ts.loadShopItemsFailure, error);
  }
}

/** Update by id, else insert, the whole record as data; answers with the stored data. */
function* saveRecord(action: Action<Record<string, any>>, docName: string, success: ActionCreator<any>, failure: ActionCreator<any>, diagnostic: string): Generator<any, void, any> {
  try {
    const record = action.payload ?? {};
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    // The id decides between update and insert. It is sent as text even when it is a number, while
    // the record in `data` keeps it unchanged.
    const saved = hasItemId(record.id)
      ? yield call([fbdInteractor, fbdInteractor.updateFBDitems], { docName, id: String(record.id), data: record }, membership)
      : yield call([fbdInteractor, fbdInteractor.insertFBDitems], { docName, data: record }, membership);
    // Only the data is answered, so the id of a newly inserted item is not part of it unless the
    // record already held one.
    if (isStored(saved)) yield answer(action, success, saved.data);
    else yield answer(action, failure, diagnostic);
  } catch (error) {
    yield answer(action, failure, error);
  }
}

export function* updateOrInsertQuestSaga(action: Action<any>): Generator<any, void, any> {
  yield* saveRecord(action as Action<any>, QUESTS_DOC, ts.updateOrInsertQuestSuccess, ts.updateOrInsertQuestFailure, QUEST_DIAGNOSTIC);
}

export function* updateOrInsertShopItemSaga(action: Action<any>): Generator<any, void, any> {
  yield* saveRecord(action as Action<any>, SHOP_ITEMS_DOC, ts.updateOrInsertShopItemSuccess, ts.updateOrInsertShopItemFailure, SHOP_ITEM_DIAGNOSTIC);
}

// ---- history ----

export function* loadTokenSystemPurchaseEntriesSaga(action: Action): Generator<any, void, any> {
  try {
    // Passed on unfiltered and in the store's order, unlike rules and rewards, so code that reads
    // `data` may meet an entry without it.
    const items: PurchaseEntry[] = yield* loadItems(PURCHASE_HISTORY_DOC);
    yield answer(action, ts.loadTokenSystemPurchaseEntriesSuccess, items);
  } catch (error) {
    yield answer(action, ts.loadTokenSystemPurchaseEntriesFailure, error);
  }
}

export function* insertTokenSystemPurchaseEntrySaga(action: Action<any>): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    // Always the history document, whatever the request names.
    const created = yield call([fbdInteractor, fbdInteractor.insertFBDitems], { docName: PURCHASE_HISTORY_DOC, data: action.payload?.data }, membership);
    // Answers with the whole item, its new id included, where `saveRecord` gives the data alone.
    yield answer(action, ts.insertTokenSystemPurchaseEntrySuccess, created);
  } catch (error) {
    yield answer(action, ts.insertTokenSystemPurchaseEntryFailure, error);
  }
}

/**
 * Builds a delete saga for one document. The sagas made from it share every step and differ only
 * in the document and the two answers; of the record handed in, only the id is used.
 */
function deleteSaga(docName: string, success: ActionCreator<any>, failure: ActionCreator<any>) {
  return function* deleteItemSaga(action: Action): Generator<any, void, any> {
    try {
      const membership = yield select(getMembership);
      const { fbdInteractor } = yield* getDependencies();
      const id = (action.payload as { id?: ItemId } | undefined)?.id;
      const reply = yield call([fbdInteractor, fbdInteractor.deleteFBDitems], { docName, id: hasItemId(id) ? String(id) : undefined }, membership);
      yield answer(action, success, reply);
    } catch (error) {
      yield answer(action, failure, error);
    }
  };
}

export const deleteTokenSystemQuestSaga = deleteSaga(QUESTS_DOC, ts.deleteTokenSystemQuestSuccess, ts.deleteTokenSystemQuestFailure);
export const deleteTokenSystemShopItemSaga = deleteSaga(SHOP_ITEMS_DOC, ts.deleteTokenSystemShopItemSuccess, ts.deleteTokenSystemShopItemFailure);
export const deleteTokenSystemPurchaseEntrySaga = deleteSaga(PURCHASE_HISTORY_DOC, ts.deleteTokenSystemPurchaseEntrySuccess, ts.deleteTokenSystemPurchaseEntryFailure);

/**
 * Starts all watchers together. The queue never returns, so this saga keeps running as well. The
 * watchers share its fate: an error that escaped one of them would also cancel the rest.
 */
export function* tokenSystemSagas(): Generator<any, void, any> {
  yield all([
    takeLatestAnswered(ts.loadCoinBalanceRequest, loadCoinBalanceSaga),
    call(queueCoinBalanceWrites),
    takeLatestAnswered(ts.loadQuestsRequest, loadQuestsSaga),
    takeLatestAnswered(ts.updateOrInsertQuestRequest, updateOrInsertQuestSaga),
    takeLatestAnswered(ts.deleteTokenSystemQuestRequest, deleteTokenSystemQuestSaga),
    takeLatestAnswered(ts.loadShopItemsRequest, loadShopItemsSaga),
    takeLatestAnswered(ts.updateOrInsertShopItemRequest, updateOrInsertShopItemSaga),
    takeLatestAnswered(ts.deleteTokenSystemShopItemRequest, deleteTokenSystemShopItemSaga),
    takeLatestAnswered(ts.loadTokenSystemPurchaseEntriesRequest, loadTokenSystemPurchaseEntriesSaga),
    takeLatestAnswered(ts.insertTokenSystemPurchaseEntryRequest, insertTokenSystemPurchaseEntrySaga),
    // Side by side: clearing the history sends one delete per entry, and each caller learns its own outcome.
    takeEvery(String(ts.deleteTokenSystemPurchaseEntryRequest), deleteTokenSystemPurchaseEntrySaga),
  ]);
}
