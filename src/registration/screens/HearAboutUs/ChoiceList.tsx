import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClickableMessageView } from '../../../ui/conversation/ChatContentView';

export interface Choice {
  /** The shown text. */
  label: string;
  value: string;
}

/**
 * The answer bubbles at the end of a conversation. The page hands its entries over once, so the
 * list keeps the highlight itself and reports each press.
 */
export function ChoiceList({ choices, onChoose, testIDPrefix }: { choices: Choice[]; onChoose: (choice: Choice) => void; testIDPrefix: string }) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  return (
    <View>
      {choices.map((choice) => (
        <View key={choice.value} style={styles.option} testID={`${testIDPrefix}-${choice.value}`}>
          <ClickableMessageView
            message={choice.label}
            selectedMessage={selected}
            boxStyle={styles.answer}
            onPress={() => {
              setSelected(choice.label);
              onChoose(choice);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ option: { alignItems: 'flex-end', marginVertical: 4 }, answer: { alignSelf: 'flex-end' } });
