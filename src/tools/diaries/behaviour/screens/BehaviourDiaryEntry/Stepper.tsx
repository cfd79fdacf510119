/*
 * Asks how problematic the week was and shows the score selector with a label at each end. The
 * rating lives in the caller: a press only reports through `onChange`, and the selection moves
 * once a new `currentSliderValue` comes back. This lets the entry screen refuse a press for a week
 * that can't be edited.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ScoreSelector } from '../../../../../knowledgebase/questions/controls';
import { appModerateScale, appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { getBehaviourValueColor } from '../../utils';

export interface StepperProps {
  /**
   * Undefined means not rated yet; 0 is a real rating, so the two must not be treated alike.
   */
  currentSliderValue: number | undefined;
  /**
   * Should keep its identity between draws, or the memo below no longer spares any.
   */
  onChange: (rating: number) => void;
  /**
   * The entry screen sets this while a save or an import runs.
   */
  disabled?: boolean;
}

const SIZE = appModerateScale(56);

/** The week's rating, 0 (no problem) to 4 (serious problems), each in its colour. */
function StepperView({ currentSliderValue, onChange, disabled }: StepperProps) {
  const { t } = useTranslation();
  // The selector's callback is typed to give a number or a list, while `onChange` takes one
  // number: [3] is passed on as 3. The selected colour follows the rating, so it is worked out on
  // each draw instead of in the style sheet.
  return (
    <View style={styles.container} testID="behaviour-stepper">
      <Text style={styles.question}>{t('BEHAVIOUR-DIARY_TITLE_HOW_PROBLEMATIC')}</Text>
      <ScoreSelector
        totalNumber={4}
        selectedValue={currentSliderValue}
        isItemDisabled={disabled}
        onItemSelected={(value: number | number[]) => onChange(Array.isArray(value) ? value[0] : value)}
        scoreItemStyle={styles.item}
        scoreTextStyle={styles.number}
        selectedItemStyle={{ backgroundColor: getBehaviourValueColor(currentSliderValue) }}
        selectedTextStyle={styles.selectedNumber}
      />
      <View style={styles.ends}>
        <Text style={[ConstantStyles.P3, styles.left]}>{t('BEHAVIOUR-DIARY_NO_PROBLEM')}</Text>
        <View>
          <Text style={[ConstantStyles.P3, styles.right]}>{t('BEHAVIOUR-DIARY_SERIOUS')}</Text>
          <Text style={[ConstantStyles.P3, styles.right]}>{t('BEHAVIOUR-DIARY_PROBLEMS')}</Text>
        </View>
      </View>
    </View>
  );
}

// Drawn again only when its own properties change, not with each draw of its screen.
export const Stepper = React.memo(StepperView);

const styles = StyleSheet.create({
  container: { marginTop: appModerateVerticalScale(16) },
  question: { ...ConstantStyles.H4, color: 'black', marginBottom: appModerateVerticalScale(12) },
  item: { width: SIZE, height: SIZE, backgroundColor: 'white' },
  number: { ...ConstantStyles.H4_NORMAL, color: 'black' },
  selectedNumber: { color: 'black', fontWeight: '700' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: appModerateVerticalScale(8) },
  left: { maxWidth: '45%', color: 'black' },
  right: { textAlign: 'right', color: 'black' },
});
