// What the rule and reward editors allow, and how they stamp a new entry.
import { isTrimmedEmpty } from '../../../app/utils';
import { isRedeemablePrice, type Quest, type ShopItem } from '../records';

export const QUEST_NAME_MAX = 50;
export const SHOP_ITEM_NAME_MAX = 75;
export const DESCRIPTION_MAX = 500;
export const MAX_PRICE = 100;
export const POINT_OPTIONS = Array.from({ length: 10 }, (_, i) => ({ text: String(i + 1), value: String(i + 1) }));

/** The rule a new entry starts from: no name, no points, the heart, no description. */
export const defaultEmptyQuest: Readonly<Omit<Quest, 'createdTime'>> = { name: '', icon: '', rewardCoins: 0, description: '' };

export const newQuest = (now: number): Quest => ({ ...defaultEmptyQuest, createdTime: now });

/** A new reward carries its creation time until its first redeem, so it sorts first in the shop. */
export const newShopItem = (now: number): ShopItem => ({ name: '', price: 0, lastBoughtTime: now });

/** A rule needs a name that is more than blanks and 1 to 10 points; emoji and description may stay empty. */
export function canSaveQuest(quest: Quest | undefined): boolean {
  return !!quest && typeof quest.rewardCoins === 'number' && quest.rewardCoins >= 1 && quest.rewardCoins <= 10 && !isTrimmedEmpty(quest.name);
}

/** The whole price text as a number: the empty text is 0, a text that is no number gives NaN. */
export function priceFromText(text: string): number {
  return Number(text);
}

/** What the price field shows for a price: nothing while it is 0 or no number. */
export function priceText(price: number | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? String(price) : '';
}

/** A reward needs a name and a whole price from 1 to 100: a negative or fractional price would add or lose points on a redeem. */
export function canSaveShopItem(item: ShopItem | undefined): boolean {
  return !!item && !isTrimmedEmpty(item.name) && isRedeemablePrice(item.price);
}

/** Why a reward cannot be saved yet, the first reason that fits. */
export function shopItemHint(item: ShopItem | undefined): string {
  if (isTrimmedEmpty(item?.name)) return 'POINT-PLAN_FILL_ALL_FIELDS';
  if (typeof item?.price === 'number' && item.price > MAX_PRICE) return 'POINT-PLAN_OVER_MAX_POINTS';
  return 'POINT-PLAN_MISSING_INFO';
}

/** "1 Punkt", "3 Punkte": the plural word only above 1. */
export function pointsKey(points: number): string {
  return points > 1 ? 'POINT-PLAN_POINTS' : 'POINT-PLAN_POINT';
}
