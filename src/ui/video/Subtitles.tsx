/*
 * Draws a caption as separate rounded boxes, one for each line of text. A nearly invisible copy of
 * the whole text gives the component its size, and textMeasure splits the same text into lines
 * with that copy's font. The visible lines are then centred over the copy.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { ConstantStyles } from '../typography/ConstantStyles';
import { textMeasure } from '../../platform/textMeasure';

export interface SubtitlesProps {
  light?: boolean;
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Used for measuring, for the box and for the invisible copy. All three must share it, or the
 * measured line breaks stop matching the space reserved.
 */
const MAX_WIDTH = appModerateScale(300);

/** A caption drawn one box per line, each line as the text's layout breaks it. */
export function Subtitles({ light = false, text, style, textStyle }: SubtitlesProps) {
  const { i18n } = useTranslation();
  // Matches regional codes such as "en-GB" too. A missing language becomes an empty string and
  // counts as not English.
  const english = (i18n?.language ?? '').startsWith('en');
  // Later entries win when flattened, so textStyle from the caller overrides the default caption
  // font.
  const drawn = StyleSheet.flatten([ConstantStyles.H4_NORMAL, styles.centred, textStyle]) as TextStyle;
  // The invisible copy takes H3 on top in English, as the lines are laid out from it.
  const measured = StyleSheet.flatten([drawn, english && ConstantStyles.H3]) as TextStyle;
  // The dependencies are single font fields because flatten builds a new object on each render.
  // Depending on the object itself would measure again on each render, and the overlay renders
  // with each playback status.
  const lines = useMemo(
    () =>
      textMeasure.measureLines(
        text,
        {
          fontSize: Number(measured.fontSize ?? 16),
          fontFamily: measured.fontFamily,
          fontWeight: measured.fontWeight as string | undefined,
          letterSpacing: typeof measured.letterSpacing === 'number' ? measured.letterSpacing : undefined,
        },
        MAX_WIDTH,
      ),
    [text, measured.fontSize, measured.fontFamily, measured.fontWeight, measured.letterSpacing],
  );
  // The copy is hidden from screen readers so that the text is not read twice. Lines are keyed by
  // index, since two lines of a caption may hold the same words.
  return (
    <View style={[styles.box, style]} testID={light ? 'chroma-key-text' : 'caption'}>
      <Text style={[measured, styles.invisible]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {text}
      </Text>
      <View style={styles.lines} pointerEvents="none">
        {lines.map((line, i) => (
          <View key={i} style={[styles.line, light ? styles.lightLine : styles.darkLine]} testID="caption-line">
            <Text style={[drawn, { color: light ? 'black' : 'white' }]}>{line}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The lines layer is absolute and fills the box, so it adds no size of its own. Only the invisible
 * copy decides how much room the caption takes.
 */
const styles = StyleSheet.create({
  box: { maxWidth: MAX_WIDTH, alignItems: 'center' },
  centred: { textAlign: 'center' },
  invisible: { opacity: 0.01, maxWidth: MAX_WIDTH },
  lines: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', gap: appModerateVerticalScale(1) },
  line: { borderRadius: 5, paddingHorizontal: 4 },
  darkLine: { backgroundColor: 'rgba(0,0,0,0.6)' },
  lightLine: { backgroundColor: 'rgba(255,255,255,0.6)' },
});
