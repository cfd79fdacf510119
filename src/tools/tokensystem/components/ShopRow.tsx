import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { BLACK, BLUE_CI } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { SvgHeart } from '../drawings/SvgHeart';
import { SvgLock } from '../drawings/SvgLock';
import { isRedeemablePrice, type ShopItem } from '../records';

const LARGE = { cell: appModerateScale(27), gap: appModerateScale(8) };
const SMALL = { cell: appModerateScale(18), gap: appModerateScale(4) };
const MOST_HEARTS = 100;

/** The count is compared with the scaled value itself, so wider windows keep large hearts longer. */
export function usesLargeHearts(hearts: number, scale: (size: number) => number = appModerateScale): boolean {
  return hearts <= scale(18);
}

const heartCellOf = (hearts: number) => (usesLargeHearts(hearts) ? LARGE : SMALL);

/** One reward: its name, one heart per point (filled as far as the balance reaches), and redeem or lock. */
export function ShopRow({ shopItem, currentCoinBalance, onPress }: { shopItem: ShopItem; currentCoinBalance: number; onPress: (item: ShopItem) => void }) {
  const { t } = useTranslation();
  const [lockMessageOpen, setLockMessageOpen] = useState(false);
  const price = shopItem.price;
  const hearts = Number.isFinite(price) ? Math.min(MOST_HEARTS, Math.max(0, Math.floor(price))) : 0;
  const { cell, gap } = heartCellOf(hearts);
  // A stored price outside 1 to 100 is never redeemed: a negative one would add points.
  const redeemable = isRedeemablePrice(price) && currentCoinBalance >= price;

  return (
    <View style={styles.row} testID={`shop-row-${shopItem.name}`}>
      <View style={styles.left}>
        <Text style={[ConstantStyles.H4, styles.name]}>{shopItem.name}</Text>
        <View style={styles.hearts}>
          {Array.from({ length: hearts }, (_, i) => (
            <View key={i} style={[styles.heartCell, { width: cell, height: cell, marginRight: gap, marginBottom: gap }]}>
              <SvgHeart size={cell} color={i < currentCoinBalance ? 'darkBlue' : 'light'} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.action}>
          {redeemable ? (
            <AppBtn theme="darkBlue" label={t('POINT-PLAN_REDEEM')} testID={`REDEAM_${shopItem.name}`} onPress={() => onPress(shopItem)} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('POINT-PLAN_POINTS_ACC_LABEL_LOCK')}
              testID={`LOCK_${shopItem.name}`}
              style={styles.lock}
              onPress={() => setLockMessageOpen(true)}
            >
              <SvgLock />
            </Pressable>
          )}
        </View>
      </View>
      <Modal transparent animationType="fade" visible={lockMessageOpen} onRequestClose={() => setLockMessageOpen(false)}>
        <MessageModal message={t('NOT_ENOUGH_POINTS_COLLECTED')} buttonText2={t('COMMON_ALL_RIGHT')} buttonAction2={() => setLockMessageOpen(false)} />
      </Modal>
    </View>
  );
}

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
  hearts: { flexDirection: 'row', flexWrap: 'wrap' },
  heartCell: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  lock: {
    width: '100%',
    height: appModerateVerticalScale(32),
    borderRadius: appModerateVerticalScale(16),
    backgroundColor: BLUE_CI,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
