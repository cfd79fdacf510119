/*
 * Shows the heading and the multiline box in which the parent describes the problem. It holds no
 * text of its own: the entry screen passes its description in as `text`, and typing goes back
 * through `onChangeText`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CVMultilineTextInput } from '../../../../../ui/widgets/CVMultilineTextInput';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';

/**
 * Handed to the input as `maxChars`; the text passed in is not shortened here.
 */
export const BEHAVIOUR_DESCRIPTION_MAX = 500;

export interface BehaviourTextInputProps {
  text: string;
  /**
   * The caller must store what it gets here and pass it back as `text`.
   */
  onChangeText: (text: string) => void;
  /** Opens the examples of a description. */
  onPressInfo?: () => void;
}

/** The parent's own words on the problem, up to 500 characters. */
export function BehaviourTextInput({ text, onChangeText, onPressInfo }: BehaviourTextInputProps) {
  const { t } = useTranslation();
  // The info icon depends on the callback: without `onPressInfo`, `isInfoIcon` is false.
  return (
    <View>
      <Text style={styles.heading}>{t('BEHAVIOUR-DIARY_TITLE_DESCRIBE_PROBLEM')}</Text>
      <CVMultilineTextInput
        text={text}
        onChangeText={onChangeText}
        placeholder={t('COMMON_DESCRIPTION')}
        numberOfLines={50}
        maxChars={BEHAVIOUR_DESCRIPTION_MAX}
        uniqueId="behaviourDescription"
        testID="BEHAVIOUR_INPUT"
        containerStyle={styles.panel}
        isInfoIcon={Boolean(onPressInfo)}
        onPressInfoIcon={onPressInfo}
        infoIconTestID="behaviour-examples-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...ConstantStyles.H4, color: 'black', marginTop: appModerateVerticalScale(8) },
  panel: { paddingHorizontal: 0 },
});
