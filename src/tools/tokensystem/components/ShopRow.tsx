import React, { createContext, memo, useContext, useState } from 'react';
import type { TFunction } from 'i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalOnceShown } from '../../components/ModalOnceShown';
import i18n from '../../../i18n';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { BLACK, BLUE_CI, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { HeartRow } from './HeartRow';
import { MOST_HEARTS } from './heartRowLayout';
import { SvgLock } from '../drawings/SvgLock';
import { isRedeemablePrice, type ShopItem } from '../records';

export { usesLargeHearts } from './heartRowLayout';

/**
 * The left part's width: 65 % of the shop, which spans the page inside its side paddings. Worked
 * out rather than measured, as twenty rows measuring themselves would force a layout each.
 */
export const heartsWidthFor = (windowWidth: number) => (windowWidth - 2 * PADDING_MARK1_MODERATE_H) * 0.65;

export interface ShopRowTexts {
  heart: string;
  redeem: string;
  lock: string;
  notEnough: string;
  allRight: string;
}

export const shopRowTextsOf = (t: TFunction): ShopRowTexts => ({
  heart: t('COMMON_ACC_LABEL_HEART'),
  redeem: t('POINT-PLAN_REDEEM'),
  lock: t('POINT-PLAN_POINTS_ACC_LABEL_LOCK'),
  notEnough: t('NOT_ENOUGH_POINTS_COLLECTED'),
  allRight: t('COMMON_ALL_RIGHT'),
});

/**
 * The rows' texts, looked up once by the shop: a translation hook per row costs each row its
 * own subscription to language changes, and the shop is drawn again on one anyway.
 */
export const ShopRowTextsContext = createContext<ShopRowTexts | null>(null);

/** One reward: its name, one heart per point (filled as far as the balance reaches), and redeem or lock. */
export const ShopRow = memo(function ShopRow({ shopItem, currentCoinBalance, onPress }: { shopItem: ShopItem; currentCoinBalance: number; onPress: (item: ShopItem) => void }) {
  const texts = useContext(ShopRowTextsContext) ?? shopRowTextsOf(i18n.t);
  const [lockMessageOpen, setLockMessageOpen] = useState(false);
  const price = shopItem.price;
  const hearts = Number.isFinite(price) ? Math.min(MOST_HEARTS, Math.max(0, Math.floor(price))) : 0;
  // A stored price outside 1 to 100 is never redeemed: a negative one would add points.
  const redeemable = isRedeemablePrice(price) && currentCoinBalance >= price;

  return (
    <View style={styles.row} testID={`shop-row-${shopItem.name}`}>
      <View style={styles.left}>
        <Text style={[ConstantStyles.H4, styles.name]}>{shopItem.name}</Text>
        <HeartRow hearts={hearts} filled={Math.min(hearts, Math.max(0, currentCoinBalance))} width={heartsWidthFor(Dimensions.get('window').width)} label={texts.heart} />
      </View>
      <View style={styles.right}>
        <View style={styles.action}>
          {redeemable ? (
            <AppBtn theme="darkBlue" label={texts.redeem} testID={`REDEAM_${shopItem.name}`} onPress={() => onPress(shopItem)} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.lock}
              testID={`LOCK_${shopItem.name}`}
              style={styles.lock}
              onPress={() => setLockMessageOpen(true)}
            >
              <SvgLock />
            </Pressable>
          )}
        </View>
      </View>
      {/* Made on the first tap on the lock: twenty rows need no unopened message layer each. */}
      <ModalOnceShown transparent animationType="fade" visible={lockMessageOpen} onRequestClose={() => setLockMessageOpen(false)}>
        <MessageModal message={texts.notEnough} buttonText2={texts.allRight} buttonAction2={() => setLockMessageOpen(false)} />
      </ModalOnceShown>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    paddingVertical: appModerateVerticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: BLUE_CI,
  },
  left: { width: '65%' },
  right: { width: '35%', alignItems: 'flex-end', justifyContent: 'center' },
  action: { width: '90%' },
  name: { color: BLACK, marginBottom: appModerateVerticalScale(8) },
  lock: {
    width: '100%',
    height: appModerateVerticalScale(32),
    borderRadius: appModerateVerticalScale(16),
    backgroundColor: BLUE_CI,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
