/*
 * Shows the balance, the total points and the purchases counted per group, then offers to clear
 * the history. The figures are worked out from the props while rendering, and the only state is
 * whether the question is open. Clearing takes two steps: the delete button opens the question,
 * and its "yes" closes it and calls `deleteHistory`. No entry is changed here, so the figures
 * follow only once the caller passes new props.
 */
import React, { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { BLACK, BLUE_CI, FONTSIZE_RIDICULOUS, PRIMARY } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { getTotalPoints, getTotalPurchasesCount, groupShopNamesByIdToShopItems } from '../analysis';
import type { PurchaseEntry, ShopItem } from '../records';

export interface TokenSystemAnalysisProps {
  currentCoinBalance: number;
  /**
   * Needs a new array for each change: the groups are remembered by the array's identity, so
   * entries added in place would leave the old groups on screen.
   */
  purchaseEntries: PurchaseEntry[];
  /**
   * Used for the total points only. Group names come from the purchase records, so a reward that
   * has left the shop is still listed by name.
   */
  shopItems: ShopItem[];
  deleteHistory: () => void;
}

/** What was earned and redeemed, with the way to clear the history. */
export function TokenSystemAnalysis({ currentCoinBalance, purchaseEntries, shopItems, deleteHistory }: TokenSystemAnalysisProps) {
  const { t } = useTranslation();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const groups = useMemo(() => groupShopNamesByIdToShopItems(purchaseEntries), [purchaseEntries]);
  // Counted from the groups, not from the raw entries: two Candy and one Toy car give 3, and an
  // empty history gives 0.
  const totalRedeemed = getTotalPurchasesCount(groups);
  // Depends on the shop as well as the history. With a balance of 3, purchases of 5, 10 and 5, and
  // only the 10 point reward still in the shop, the test expects 13.
  const totalPoints = getTotalPoints(currentCoinBalance, purchaseEntries, shopItems);

  // Without groups the heading and list drop out, while the total line and the delete button stay.
  // A group must hold at least one record, since its name is read from the first.
  return (
    <View style={styles.tab} testID="token-analysis">
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.number} testID="analysis-current-points">
            {currentCoinBalance}
          </Text>
          <Text style={[ConstantStyles.P3, styles.label]}>{t('POINT-PLAN_CURRENT_POINTS')}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.number} testID="analysis-total-points">
            {totalPoints}
          </Text>
          <Text style={[ConstantStyles.P3, styles.label]}>{t('POINT-PLAN_TOTAL_POINTS')}</Text>
        </View>
      </View>
      {groups.size > 0 ? (
        <View testID="analysis-groups">
          <View style={styles.divider} />
          <Text style={[ConstantStyles.H4, styles.heading]}>{t('POINT-PLAN_INDIVIDUAL_REDEEMEDS')}</Text>
          {[...groups.entries()].map(([key, records]) => (
            <View key={key} style={styles.row} testID="analysis-group">
              <Text style={[ConstantStyles.H4_NORMAL, styles.groupName]}>{records[0].name}</Text>
              <Text style={[ConstantStyles.H4_NORMAL, styles.groupCount]}>{`${records.length} x`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[ConstantStyles.H4, styles.totalLabel]}>{t('POINT-PLAN_TOTAL_REDEEMED_REWARDS')}</Text>
        <Text style={[ConstantStyles.H4, styles.totalCount]} testID="analysis-total-redeemed">{`${totalRedeemed} x`}</Text>
      </View>
      <Pressable accessibilityRole="button" testID="delete-history-button" style={styles.deleteButton} onPress={() => setConfirmOpen(true)}>
        <Text style={[ConstantStyles.H4, styles.deleteText]}>{t('POINT-PLAN_BUTTON_DELETE_HISTORY')}</Text>
      </Pressable>
      <Modal transparent animationType="fade" visible={confirmOpen} onRequestClose={() => setConfirmOpen(false)}>
        <MessageModal
          message={t('POINT-PLAN_SURE_DELETE_REDEEMED_HISTORY')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setConfirmOpen(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => {
            // The close is queued before calling out, so it is already requested should
            // `deleteHistory` throw.
            setConfirmOpen(false);
            deleteHistory();
          }}
        />
      </Modal>
    </View>
  );
}

/**
 * The widths of `groupName` and `groupCount` add up to the full row, so widening one means
 * narrowing the other.
 */
const styles = StyleSheet.create({
  tab: { width: '100%', paddingTop: appModerateVerticalScale(16) },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  number: { fontFamily: 'Manrope-Bold', fontWeight: '700', fontSize: FONTSIZE_RIDICULOUS, lineHeight: FONTSIZE_RIDICULOUS * 1.2, color: BLACK },
  label: { color: BLACK, textAlign: 'center' },
  divider: { height: 1, backgroundColor: BLUE_CI, marginVertical: appModerateVerticalScale(16) },
  heading: { color: BLACK, marginBottom: appModerateVerticalScale(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: appModerateVerticalScale(4) },
  groupName: { width: '90%', color: BLACK },
  groupCount: { width: '10%', textAlign: 'right', color: BLACK },
  totalLabel: { flex: 1, color: BLACK },
  totalCount: { color: BLACK, textAlign: 'right', marginLeft: appModerateScale(8) },
  deleteButton: { alignSelf: 'center', marginTop: appModerateVerticalScale(24), padding: appModerateScale(8) },
  deleteText: { color: PRIMARY, textAlign: 'center' },
});
