/*
 * Serves the token system's rules and rewards from two constant arrays through two interactors,
 * and a factory puts both into one object. A load answers with an already resolved promise holding
 * copies of the entries in array order, so callers await it as they would a slower source. The
 * interactors hold no state of their own.
 */
import type { Quest, ShopItem } from './records';

// Sample rules and rewards of our own. Nothing reads them: the tool works on the document store.
const SAMPLE_QUESTS: Quest[] = [
  { id: 'sample-1', name: 'Zähne putzen', icon: '🪥', rewardCoins: 1, description: '', createdTime: 5 },
  { id: 'sample-2', name: 'Zimmer aufräumen', icon: '🧸', rewardCoins: 3, description: 'Spielsachen zurück in die Kiste', createdTime: 4 },
  { id: 'sample-3', name: 'Hausaufgaben machen', icon: '📚', rewardCoins: 2, description: '', createdTime: 3 },
  { id: 'sample-4', name: 'Tisch decken', icon: '', rewardCoins: 1, description: '', createdTime: 2 },
  { id: 'sample-5', name: 'Pünktlich ins Bett', icon: '🌙', rewardCoins: 2, description: '', createdTime: 1 },
];

/**
 * Listed with the highest `lastBoughtTime` first, 4 down to 1; `loadShopItems` does not sort and
 * hands out this order.
 */
const SAMPLE_SHOP_ITEMS: ShopItem[] = [
  { id: 'sample-a', name: 'Eine Folge der Lieblingsserie', price: 5, lastBoughtTime: 4 },
  { id: 'sample-b', name: 'Ausflug in den Zoo', price: 40, lastBoughtTime: 3 },
  { id: 'sample-c', name: 'Eis essen gehen', price: 10, lastBoughtTime: 2 },
  { id: 'sample-d', name: 'Gemeinsamer Spieleabend', price: 8, lastBoughtTime: 1 },
];

export class InMemoryQuestsInteractor {
  loadQuests(): Promise<Quest[]> {
    // Spreading each entry keeps a caller's edits out of the constants; its fields are strings and
    // numbers, so a shallow copy is enough.
    return Promise.resolve(SAMPLE_QUESTS.map((quest) => ({ ...quest })));
  }
}

export class InMemoryShopItemsInteractor {
  loadShopItems(): Promise<ShopItem[]> {
    return Promise.resolve(SAMPLE_SHOP_ITEMS.map((item) => ({ ...item })));
  }
}

/** The token system's part of the dependency container; the same classes in every environment. */
export class TokenSystemContextFactory {
  static questsInteractor() {
    return new InMemoryQuestsInteractor();
  }

  static shopItemsInteractor() {
    return new InMemoryShopItemsInteractor();
  }

  static create() {
    return {
      questsInteractor: TokenSystemContextFactory.questsInteractor(),
      shopItemsInteractor: TokenSystemContextFactory.shopItemsInteractor(),
    };
  }
}
