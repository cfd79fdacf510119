import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { textMeasure } from '../../../../platform/textMeasure';
import { GREY_DARK, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';

export const POST_TEXT_LINES = 6;

/** A post's text, at most six lines until the parent asks for more; revealed stays revealed. */
export function PostText({ text, bold = false, testID }: { text: string; bold?: boolean; testID?: string }) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const style = StyleSheet.flatten([ConstantStyles.H4_NORMAL, bold && styles.bold, styles.text]) as TextStyle;
  // Until the box has been laid out, the window's width less the card's padding stands in.
  const available = width > 0 ? width : Dimensions.get('window').width - 4 * PADDING_MARK1_MODERATE_H;
  const longer =
    textMeasure.measureLines(text, { fontSize: Number(style.fontSize) || 16, fontFamily: style.fontFamily, fontWeight: style.fontWeight }, available).length > POST_TEXT_LINES;
  const folded = longer && !revealed;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Text style={style} numberOfLines={folded ? POST_TEXT_LINES : undefined}>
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
