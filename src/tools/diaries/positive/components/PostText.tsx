import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { textMeasure } from '../../../../platform/textMeasure';
import { GREY_DARK } from '../../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';

export const POST_TEXT_LINES = 6;

/** A post's text, at most six lines until the parent asks for more; revealed stays revealed. */
export function PostText({ text, bold = false, testID }: { text: string; bold?: boolean; testID?: string }) {
  const { t } = useTranslation();
  const [revealed, setRevealed] = useState(false);
  const [cutOff, setCutOff] = useState(false);
  const box = useRef<Text>(null);
  // The text is clamped as it is drawn; whether anything was cut off is read once from the
  // drawn box, before the page is painted, so a long post never shows without its "more".
  useLayoutEffect(() => {
    if (!revealed) setCutOff(textMeasure.isCutOff(box.current, text, POST_TEXT_LINES));
  }, [text, bold, revealed]);
  const folded = cutOff && !revealed;
  return (
    <View testID={testID}>
      <Text ref={box} style={[ConstantStyles.H4_NORMAL, bold && styles.bold, styles.text]} numberOfLines={revealed ? undefined : POST_TEXT_LINES}>
        {text}
      </Text>
      {folded ? (
        <Pressable accessibilityRole="button" onPress={() => setRevealed(true)} testID="POSITIVE_DIARY_MORE" hitSlop={8}>
          <Text style={[ConstantStyles.H4_NORMAL, styles.more]}>{t('POSITIVE_DIARY_MORE')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: 'black' },
  bold: { fontFamily: 'Manrope-Bold', fontWeight: 'bold' },
  more: { color: GREY_DARK, marginTop: 4 },
});
