import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { textMeasure } from '../../../../platform/textMeasure';
import { GREY_DARK } from '../../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';

export const POST_TEXT_LINES = 6;

// The cards of a page are read together, once they have been painted: one read of the laid-out
// page and one redraw for all their "more" buttons, in a task of their own.
const pendingChecks = new Set<() => void>();
let checkScheduled = false;
function checkAfterPaint(check: () => void): () => void {
  pendingChecks.add(check);
  if (!checkScheduled) {
    checkScheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        checkScheduled = false;
        const checks = [...pendingChecks];
        pendingChecks.clear();
        checks.forEach((run) => run());
      }, 0),
    );
  }
  return () => pendingChecks.delete(check);
}

/** A post's text, at most six lines until the parent asks for more; revealed stays revealed. */
export function PostText({ text, bold = false, testID }: { text: string; bold?: boolean; testID?: string }) {
  const [revealed, setRevealed] = useState(false);
  const [cutOff, setCutOff] = useState(false);
  const box = useRef<Text>(null);
  // The text is clamped as it is drawn; whether anything was cut off is read from the drawn box.
  useEffect(() => {
    if (revealed) return undefined;
    return checkAfterPaint(() => setCutOff(textMeasure.isCutOff(box.current, text, POST_TEXT_LINES)));
  }, [text, bold, revealed]);
  const folded = cutOff && !revealed;
  return (
    <View testID={testID}>
      <Text ref={box} style={[ConstantStyles.H4_NORMAL, bold && styles.bold, styles.text]} numberOfLines={revealed ? undefined : POST_TEXT_LINES}>
        {text}
      </Text>
      {folded ? <MoreButton onPress={() => setRevealed(true)} /> : null}
    </View>
  );
}

/** Translated where it shows, so the many short posts of a page need no translation hook. */
function MoreButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="POSITIVE_DIARY_MORE" hitSlop={8}>
      <Text style={[ConstantStyles.H4_NORMAL, styles.more]}>{t('POSITIVE_DIARY_MORE')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: 'black' },
  bold: { fontFamily: 'Manrope-Bold', fontWeight: 'bold' },
  more: { color: GREY_DARK, marginTop: 4 },
});
