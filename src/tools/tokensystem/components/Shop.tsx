import React from 'react';
import { View } from 'react-native';
import type { ShopItem } from '../records';
import { ShopRow } from './ShopRow';

/** One row per reward, in the order given. */
export function Shop({ shopItems, currentCoinBalance, buyItem }: { shopItems: ShopItem[]; currentCoinBalance: number; buyItem: (item: ShopItem) => void }) {
  return (
    <View style={{ width: '100%' }} testID="shop">
      {shopItems.map((item, index) => (
        <ShopRow key={String(item.id ?? `new-${index}`)} shopItem={item} currentCoinBalance={currentCoinBalance} onPress={buyItem} />
      ))}
    </View>
  );
}
