import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Quest } from '../records';
import { QuestBoardRewardButton } from './QuestBoardRewardButton';

/** The rules in two columns, in the order given. */
export function QuestBoard({ quests, getRewarded }: { quests: Quest[]; getRewarded: (quest: Quest) => void }) {
  return (
    <View style={styles.board} testID="quest-board">
      {quests.map((quest, index) => (
        <View key={String(quest.id ?? `new-${index}`)} style={styles.cell}>
          <QuestBoardRewardButton quest={quest} onPress={getRewarded} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: { width: '50%', alignItems: 'center' },
});
