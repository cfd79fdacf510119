/*
 * Shows one filled headlight field as a card with title, text, date and an edit button. The text's
 * container reports its width on layout, and that width decides through textMeasure whether the
 * more/less link appears. The link flips local state that lifts the line limit, while editing is
 * left to the caller's callback.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { textMeasure } from '../../../platform/textMeasure';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { GREY_DARK } from '../../../ui/constants/AppConstants';
import type { HeadlightTag } from '../headlightRecord';
import { SvgPencil } from './icons';

export interface ToggleDetailsProps {
  tag: HeadlightTag;
  onEditPressed: () => void;
}

/**
 * Serves both as the cut-off and as the threshold for the link, so the two stay in step.
 */
const LINES = 4;
const textStyle = ConstantStyles.P4;
/**
 * Taken from the style the text is drawn with; measuring with another font would give a line count
 * that differs from the screen.
 */
const font = { fontSize: Number(textStyle.fontSize ?? 14), fontFamily: textStyle.fontFamily as string | undefined, fontWeight: textStyle.fontWeight as string | undefined };

/** The card offers more/less once its text lays out in four lines or more. */
export const needsMoreLink = (text: string, width: number): boolean => width > 0 && textMeasure.measureLines(text, font, width).length >= LINES;

/** The card of a filled field: its text cut to four lines, with more/less once it reaches four. */
export function ToggleDetails({ tag, onEditPressed }: ToggleDetailsProps) {
  const { t } = useTranslation();
  // Zero until the first layout, and needsMoreLink answers false for it, so no link shows before
  // the width is known.
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Independent of expanded, so the link stays in place to close an opened text.
  const moreLink = useMemo(() => needsMoreLink(tag.text, width), [tag.text, width]);
  return (
    <View style={styles.card} testID={`HEADLIGHT_CARD_${tag.id}`}>
      <Text style={[ConstantStyles.H4, styles.black]}>{tag.title ? t(tag.title) : t('EMPTY_TEXT')}</Text>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Text style={[textStyle, styles.black]} numberOfLines={expanded ? undefined : LINES} testID="headlight-card-text">
          {tag.text}
        </Text>
      </View>
      {moreLink ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} testID="headlight-more-less">
          <Text style={[ConstantStyles.P4, styles.grey]}>{t(expanded ? 'HEADLIGHT_LESS' : 'HEADLIGHT_MORE')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <Text style={[ConstantStyles.P3, styles.grey]} testID="headlight-card-date">
          {tag.updatedAt}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('COMMON_EDIT')} onPress={onEditPressed} testID={`HEADLIGHT_EDIT_${tag.id}`}>
          <SvgPencil />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 14, padding: 16, gap: 8 },
  black: { color: 'black' },
  grey: { color: GREY_DARK },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
