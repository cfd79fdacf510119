// What the token-system screen hands its lists and editors; the editors await the saves.
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../shell/actions';
import type { Quest, ShopItem } from '../records';

export type Answer = Promise<AsyncDispatchResult<unknown>>;

export interface QuestCallbacks {
  updateQuest?: (quest: Quest) => Answer;
  deleteTokenSystemQuest?: (quest: Quest) => Answer;
  navigateTo?: (request: NavigationRequest) => void;
}

export interface QuestsOverviewParams extends QuestCallbacks {
  quests?: Quest[];
}

export interface QuestModifierParams extends QuestCallbacks {
  questToEdit?: Quest;
}

export interface ShopItemCallbacks {
  updateShopItem?: (item: ShopItem) => Answer;
  deleteTokenSystemShopItem?: (item: ShopItem) => Answer;
  navigateTo?: (request: NavigationRequest) => void;
}

export interface ShopItemsOverviewParams extends ShopItemCallbacks {
  shopItems?: ShopItem[];
}

export interface ShopItemModifierParams extends ShopItemCallbacks {
  shopItemToEdit?: ShopItem;
}

export interface ScreenProps<P> {
  route?: { params?: P };
  navigation: { goBack(): void };
}

/** Whether an awaited save or delete was stored: only a success answer counts. */
export async function wasStored(answer: Answer | undefined): Promise<boolean> {
  try {
    const result = await answer;
    return !!result && result.success === true;
  } catch {
    return false;
  }
}
