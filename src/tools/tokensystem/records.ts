// The token system's records, each kept as one named document of the membership's store.

export const COIN_BALANCE_DOC = 'TokenSystemPoints';
export const QUESTS_DOC = 'TokenSystemQuests';
export const SHOP_ITEMS_DOC = 'TokenSystemShopItems';
export const PURCHASE_HISTORY_DOC = 'TokenSystemPurchaseHistory';

export type ItemId = string | number;

export interface CoinBalance {
  id?: ItemId;
  coinBalance: number;
}

/**
 * A balance write. With `change` the change is applied to the balance stored just before the
 * write (another phone may have changed it); `coinBalance` is then only what this screen expects.
 */
export interface CoinBalanceWrite extends CoinBalance {
  change?: number;
}

export interface Quest {
  id?: ItemId;
  name: string;
  /** One emoji, or the empty text (drawn as a heart). */
  icon: string;
  rewardCoins: number;
  description: string;
  createdTime: number;
}

export interface ShopItem {
  id?: ItemId;
  name: string;
  price: number;
  lastBoughtTime?: number;
}

/** A history item as the store returns it; `data` is the reward as the shop listed it at the redeem. */
export interface PurchaseEntry {
  id: ItemId;
  data: ShopItem;
  created_at?: string;
  updated_at?: string;
}

export const hasItemId = (id: unknown): id is ItemId => id !== undefined && id !== null && id !== '';

/** Prices the shop may redeem: a stored negative or fractional price would add or lose points. */
export const isRedeemablePrice = (price: unknown): price is number =>
  typeof price === 'number' && Number.isInteger(price) && price >= 1 && price <= 100;
