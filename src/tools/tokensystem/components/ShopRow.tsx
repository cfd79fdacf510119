import React, { memo, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { BLACK, BLUE_CI, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { HEART, HEART_BOX, heartFill } from '../drawings/SvgHeart';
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

/**
 * The heart row as one drawing: each heart centred in its square cell with the gap to its right
 * and below, wrapping within `width` as a row of boxes would. One drawing per reward keeps a
 * long price from costing a component per point.
 */
export const HeartRow = memo(function HeartRow({ hearts, filled, width, label }: { hearts: number; filled: number; width: number; label: string }) {
  const { cell, gap } = heartCellOf(hearts);
  const step = cell + gap;
  const perLine = Math.max(1, Math.floor((width + 0.01) / step));
  const lines = Math.ceil(hearts / perLine);
  if (hearts === 0) return null;
  const scale = cell / HEART_BOX.width;
  const dy = (cell - HEART_BOX.height * scale) / 2;
  const dark = heartFill('darkBlue');
  const light = heartFill('light');
  return (
    <View testID="heart-row" style={{ width: Math.min(hearts, perLine) * step, height: lines * step }}>
      <Svg width={Math.min(hearts, perLine) * step} height={lines * step}>
        {/* Each heart is a picture of its own, so a screen reader counts out the price. */}
        {Array.from({ length: hearts }, (_, i) => (
          <Path
            key={i}
            d={HEART}
            fill={i < filled ? dark : light}
            transform={`translate(${(i % perLine) * step} ${Math.floor(i / perLine) * step + dy}) scale(${scale})`}
            accessibilityRole="image"
            accessibilityLabel={label}
          />
        ))}
      </Svg>
    </View>
  );
});

/**
 * The left part's width: 65 % of the shop, which spans the page inside its side paddings. Worked
 * out rather than measured, as twenty rows measuring themselves would force a layout each.
 */
export const heartsWidthFor = (windowWidth: number) => (windowWidth - 2 * PADDING_MARK1_MODERATE_H) * 0.65;

/** One reward: its name, one heart per point (filled as far as the balance reaches), and redeem or lock. */
export const ShopRow = memo(function ShopRow({ shopItem, currentCoinBalance, onPress }: { shopItem: ShopItem; currentCoinBalance: number; onPress: (item: ShopItem) => void }) {
  const { t } = useTranslation();
  const [lockMessageOpen, setLockMessageOpen] = useState(false);
  const price = shopItem.price;
  const hearts = Number.isFinite(price) ? Math.min(MOST_HEARTS, Math.max(0, Math.floor(price))) : 0;
  // A stored price outside 1 to 100 is never redeemed: a negative one would add points.
  const redeemable = isRedeemablePrice(price) && currentCoinBalance >= price;

  return (
    <View style={styles.row} testID={`shop-row-${shopItem.name}`}>
      <View style={styles.left}>
        <Text style={[ConstantStyles.H4, styles.name]}>{shopItem.name}</Text>
        <HeartRow hearts={hearts} filled={Math.min(hearts, Math.max(0, currentCoinBalance))} width={heartsWidthFor(Dimensions.get('window').width)} label={t('COMMON_ACC_LABEL_HEART')} />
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
