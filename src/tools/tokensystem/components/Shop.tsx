import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { ShopItem } from '../records';
import { ShopRow, ShopRowTextsContext, shopRowTextsOf } from './ShopRow';
import { useShownInSteps } from '../../components/afterPaint';

// About a phone screen of rows is drawn with the tab; the rest follow a few per frame.
const FIRST_ROWS = 4;
const ROWS_PER_STEP = 3;

/** One row per reward, in the order given. */
export function Shop({ shopItems, currentCoinBalance, buyItem }: { shopItems: ShopItem[]; currentCoinBalance: number; buyItem: (item: ShopItem) => void }) {
  const { t } = useTranslation();
  const texts = useMemo(() => shopRowTextsOf(t), [t]);
  const shown = useShownInSteps(shopItems.length, FIRST_ROWS, ROWS_PER_STEP);
  return (
    <ShopRowTextsContext.Provider value={texts}>
      <View style={{ width: '100%' }} testID="shop">
        {shopItems.slice(0, shown).map((item, index) => (
          <ShopRow key={String(item.id ?? `new-${index}`)} shopItem={item} currentCoinBalance={currentCoinBalance} onPress={buyItem} />
        ))}
      </View>
    </ShopRowTextsContext.Provider>
  );
}
