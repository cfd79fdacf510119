/*
 * Lists the rewards from the route params and opens the editor for a tapped reward or a new one.
 * It keeps no state and forwards the save, delete and navigation callbacks it was given.
 */
import React from 'react';
import { showAddEntries } from '../../../../ui/buttons/SvgPlusButton';
import { EntriesList } from '../../components/EntriesList';
import { newShopItem } from '../../editors/editorRules';
import type { ScreenProps, ShopItemsOverviewParams } from '../../editors/routeParams';
import type { ShopItem } from '../../records';

/** The rewards as the token-system screen handed them in; it loads nothing itself. */
export function ShopItemsOverview({ route, navigation }: ScreenProps<ShopItemsOverviewParams>) {
  const params = route?.params ?? {};
  const shopItems = params.shopItems ?? [];

  const openEditor = (shopItemToEdit: ShopItem) => {
    const { updateShopItem, deleteTokenSystemShopItem, navigateTo } = params;
    // Without a save or navigation callback a tap does nothing; a missing delete callback is
    // passed on as undefined.
    if (!updateShopItem || !navigateTo) return;
    navigateTo({ routeName: 'ShopItemModifier', params: { shopItemToEdit, updateShopItem, deleteTokenSystemShopItem, navigateTo } });
  };

  // Keys come from the id, or from the position for a reward without one, such as new-2 for the
  // third. The index from onOpen points into this same array.
  return (
    <EntriesList
      title="POINT-PLAN_TITLE_REWARDS"
      addLabel="POINT-PLAN_ADD_REWARD"
      entries={shopItems.map((item, index) => ({ key: String(item.id ?? `new-${index}`), name: item.name, points: item.price }))}
      canAdd={showAddEntries(shopItems)}
      onAdd={() => openEditor(newShopItem(Date.now()))}
      onOpen={(index) => openEditor(shopItems[index])}
      onReady={() => navigation.goBack()}
      testID="shop-items-overview-screen"
    />
  );
}
