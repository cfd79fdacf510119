/*
 * Lays out one award button per quest and hands each tap straight up through `getRewarded`. The
 * board keeps no state of its own, as the rest after a tap belongs to each button.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Quest } from '../records';
import { QuestBoardRewardButton, type PointWords } from './QuestBoardRewardButton';

/** The rules in two columns, in the order given. */
export function QuestBoard({ quests, getRewarded }: { quests: Quest[]; getRewarded: (quest: Quest) => void }) {
  const { t } = useTranslation();
  // One object is kept until `t` changes; a fresh one per render would defeat the button's
  // `React.memo`.
  const words = useMemo<PointWords>(() => ({ one: t('POINT-PLAN_POINT'), many: t('POINT-PLAN_POINTS') }), [t]);
  return (
    <View style={styles.board} testID="quest-board">
      {quests.map((quest, index) => (
        <View key={String(quest.id ?? `new-${index}`)} style={styles.cell}>
          <QuestBoardRewardButton quest={quest} onPress={getRewarded} words={words} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: { width: '50%', alignItems: 'center' },
});
