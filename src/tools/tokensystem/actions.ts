/*
 * Declares the Redux-style action creators for the token system's coin balance, quests, shop items
 * and purchase entries. Each call makes a request, success and failure creator for one operation,
 * renamed on destructuring so that they can be exported side by side. The type arguments give the
 * payloads in that same order, and failures are left as unknown, so a handler has to narrow them
 * before use.
 */
import { createAsyncActions } from '../../app/typedActions';
import type { CoinBalance, CoinBalanceWrite, PurchaseEntry, Quest, ShopItem } from './records';

export const {
  request: loadCoinBalanceRequest,
  success: loadCoinBalanceSuccess,
  failure: loadCoinBalanceFailure,
} = createAsyncActions<void, CoinBalance, unknown>('LOAD_COIN_BALANCE');

/**
 * The request carries the write shape while success carries a full balance, so the two payloads
 * are not interchangeable.
 */
export const {
  request: updateOrInsertCoinBalanceRequest,
  success: updateOrInsertCoinBalanceSuccess,
  failure: updateOrInsertCoinBalanceFailure,
} = createAsyncActions<CoinBalanceWrite, CoinBalance, unknown>('UPDATE_OR_INSERT_COIN_BALANCE');

export const {
  request: loadQuestsRequest,
  success: loadQuestsSuccess,
  failure: loadQuestsFailure,
} = createAsyncActions<void, Quest[], unknown>('LOAD_QUESTS');

export const {
  request: updateOrInsertQuestRequest,
  success: updateOrInsertQuestSuccess,
  failure: updateOrInsertQuestFailure,
} = createAsyncActions<Quest, Quest, unknown>('UPDATE_OR_INSERT_QUEST');

/**
 * Takes the whole quest, not just its id. The success payload is unknown, so its type does not
 * tell a handler which quest was removed.
 */
export const {
  request: deleteTokenSystemQuestRequest,
  success: deleteTokenSystemQuestSuccess,
  failure: deleteTokenSystemQuestFailure,
} = createAsyncActions<Quest, unknown, unknown>('DELETE_QUEST');

export const {
  request: loadShopItemsRequest,
  success: loadShopItemsSuccess,
  failure: loadShopItemsFailure,
} = createAsyncActions<void, ShopItem[], unknown>('LOAD_SHOP_ITEMS');

export const {
  request: updateOrInsertShopItemRequest,
  success: updateOrInsertShopItemSuccess,
  failure: updateOrInsertShopItemFailure,
} = createAsyncActions<ShopItem, ShopItem, unknown>('UPDATE_OR_INSERT_SHOP_ITEM');

export const {
  request: deleteTokenSystemShopItemRequest,
  success: deleteTokenSystemShopItemSuccess,
  failure: deleteTokenSystemShopItemFailure,
} = createAsyncActions<ShopItem, unknown, unknown>('DELETE_SHOP_ITEM');

export const {
  request: loadTokenSystemPurchaseEntriesRequest,
  success: loadTokenSystemPurchaseEntriesSuccess,
  failure: loadTokenSystemPurchaseEntriesFailure,
} = createAsyncActions<void, PurchaseEntry[], unknown>('LOAD_PURCHASE_ENTRIES');

/**
 * The request wraps the redeemed shop item in data, with an optional docName, and success delivers
 * the resulting purchase entry. Purchase entries have no update operation here, just load, insert
 * and delete.
 */
export const {
  request: insertTokenSystemPurchaseEntryRequest,
  success: insertTokenSystemPurchaseEntrySuccess,
  failure: insertTokenSystemPurchaseEntryFailure,
} = createAsyncActions<{ data: ShopItem; docName?: string }, PurchaseEntry, unknown>('INSERT_PURCHASE_ENTRY');

export const {
  request: deleteTokenSystemPurchaseEntryRequest,
  success: deleteTokenSystemPurchaseEntrySuccess,
  failure: deleteTokenSystemPurchaseEntryFailure,
} = createAsyncActions<PurchaseEntry, unknown, unknown>('DELETE_PURCHASE_ENTRY');
