import type { CoinBalance, PurchaseEntry, ShopItem } from './records';

export type PurchaseGroups = Map<string, ShopItem[]>;

// A history item without data holds nothing to count.
const entryData = (entries: PurchaseEntry[] | null | undefined): ShopItem[] =>
  (entries ?? []).map((entry) => entry?.data).filter((data): data is ShopItem => !!data && typeof data === 'object');

/** One group per reward item and name, in the order of first appearance; each keeps the entries' order. */
export function groupShopNamesByIdToShopItems(entries: PurchaseEntry[] | null | undefined): PurchaseGroups {
  const groups: PurchaseGroups = new Map();
  for (const data of entryData(entries)) {
    const key = `${data.id}${data.name}`;
    const group = groups.get(key);
    if (group) group.push(data);
    else groups.set(key, [data]);
  }
  return groups;
}

export function getTotalPurchasesCount(groups: PurchaseGroups): number {
  let count = 0;
  for (const group of groups.values()) count += group.length;
  return count;
}

/**
 * The balance plus what was spent on rewards that still exist under their name, at the price
 * of the moment of each redeem.
 */
export function getTotalPoints(currentCoinBalance: number, entries: PurchaseEntry[] | null | undefined, shopItems: ShopItem[] | null | undefined): number {
  const names = new Set((shopItems ?? []).map((item) => item.name));
  return entryData(entries).reduce((sum, data) => (names.has(data.name) && typeof data.price === 'number' ? sum + data.price : sum), currentCoinBalance);
}

/** How often this reward, under its id and name, was redeemed. */
export function getPurchaseCount(reward: ShopItem, entries: PurchaseEntry[] | null | undefined): number {
  return entryData(entries).filter((data) => data.id === reward.id && data.name === reward.name).length;
}

export const coinsOf = (balance: CoinBalance | null | undefined): number =>
  typeof balance?.coinBalance === 'number' ? balance.coinBalance : 0;

/** "3 Punkte", "1 Punkt", "0 Punkt": only numbers above 1 take the plural. */
export const withPointWord = (value: number, t: (key: string) => string) => `${value} ${t(value > 1 ? 'POINT-PLAN_POINTS' : 'POINT-PLAN_POINT')}`;
