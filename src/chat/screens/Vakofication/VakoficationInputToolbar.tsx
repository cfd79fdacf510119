/*
 * Turns the offered answers into a column of buttons and reports a press as an answer ready to
 * send. It holds no state: the screen empties `responses` after a press and may pass them in
 * again.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { PADDING_MARK1 } from '../../../ui/constants/AppConstants';
import type { VakoficationResponse } from '../../types';

/** What one button sends: the response as it came, its value as text. */
export interface VakoficationAnswer {
  text: string;
  value: string;
  app_action: unknown;
  frontend_id: string;
}

/**
 * The value always becomes text: 2 turns into '2' and '0' stays '0'. The other fields pass through
 * unchanged.
 */
export function answerOf(response: VakoficationResponse): VakoficationAnswer {
  return { text: response.text, value: String(response.value), app_action: response.app_action, frontend_id: response.frontend_id };
}

export interface VakoficationInputToolbarProps {
  responses: VakoficationResponse[];
  onResponsePressed: (answer: VakoficationAnswer) => void;
}

/** The answer bar: one grey button per offered answer, in order. */
export function VakoficationInputToolbar({ responses, onResponsePressed }: VakoficationInputToolbarProps) {
  // Each slot is the window width less the padding on both sides, and the hook redraws the bar
  // when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <View testID="vako-answer-bar">
      {responses.map((response, index) => (
        <View key={`${response.frontend_id}-${index}`} style={[styles.slot, { width: width - 2 * PADDING_MARK1 }]}>
          <AppBtn
            theme="grey"
            label={response.text}
            action={() => onResponsePressed(answerOf(response))}
            accessibilityLabel={response.text}
            testID="vako-answer"
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ slot: { marginVertical: 4, alignSelf: 'center' } });
