/*
 * Shows the feelings as a radio list and, for the editor, keeps the current choice. `FeelingRows`
 * holds no state and only reports taps. `StressLevelSelectorPlug` stores the tapped value, and an
 * effect then passes it to the parent, so a choice taken from the entry and one made by hand reach
 * the parent the same way.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FONTSIZE_H4, PRIMARY } from '../../../ui/constants/AppConstants';
import { fontFam, fontFamBold } from '../../../ui/typography/ConstantStyles';
import { appModerateScale } from '../../../ui/scaling';
import { availableFeelingAnswers } from '../defaults';
import { getFeelingFace } from '../drawings/marks';
import type { WeekPlannerFeeling } from '../model';

/** The five feelings as rows; the chosen one is filled. */
export function FeelingRows({ chosen, onChoose, shadow }: { chosen: string | undefined; onChoose: (value: WeekPlannerFeeling) => void; shadow?: boolean }) {
  const { t } = useTranslation();
  return (
    <View>
      {availableFeelingAnswers.map(({ title, value }) => {
        // Strict equality with a plain string: undefined or an unknown value leaves all rows
        // unchosen.
        const on = chosen === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => onChoose(value)}
            style={styles.row}
            testID={`feeling-${value}`}
          >
            <View style={[styles.holder, shadow && styles.shadow, { backgroundColor: on ? PRIMARY : 'white' }]}>{getFeelingFace(value, on ? 'white' : PRIMARY)}</View>
            <Text style={[styles.title, { fontFamily: on ? fontFamBold : fontFam }]}>{t(title)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Checks against the answers offered, not just the type, so a value that passes always has a row
 * to mark.
 */
const isFeeling = (value: unknown): value is WeekPlannerFeeling => availableFeelingAnswers.some((answer) => answer.value === value);

/** The editor's inline chooser: follows the entry's feeling whenever the screen's focus changes. */
export function StressLevelSelectorPlug({ editedEntry, setSelectedFeeling }: { editedEntry?: { feeling?: unknown } | null; setSelectedFeeling: (value: WeekPlannerFeeling) => void }) {
  const focused = useIsFocused();
  // The initial value counts only on the first render; after that the effects and taps below
  // decide.
  const [choice, setChoice] = useState<WeekPlannerFeeling | undefined>(isFeeling(editedEntry?.feeling) ? editedEntry?.feeling : undefined);
  // Runs on mount and on both gaining and losing focus. A different `editedEntry` without a focus
  // change does not rerun it, and an entry without a valid feeling leaves the present choice
  // standing.
  useEffect(() => {
    const feeling = editedEntry?.feeling;
    if (isFeeling(feeling)) setChoice(feeling);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
  // Also runs on mount, so a parent whose entry already has a feeling hears of it without a tap.
  // While nothing is chosen it stays silent, and tapping the chosen row again reports nothing
  // because `choice` does not change.
  useEffect(() => {
    if (choice) setSelectedFeeling(choice);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice]);
  return <FeelingRows chosen={choice} onChoose={setChoice} shadow />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  holder: { width: appModerateScale(48), height: appModerateScale(48), borderRadius: appModerateScale(24), alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PRIMARY },
  shadow: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  title: { marginLeft: 16, fontSize: FONTSIZE_H4, color: 'black' },
});
