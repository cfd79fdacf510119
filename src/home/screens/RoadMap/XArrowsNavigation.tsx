/*
 * Draws the row under a questionnaire page: a back arrow, a close button and a next arrow. It
 * holds no state; presses go straight to the caller, who decides whether the page changes.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SVGRightArrow } from '../../../knowledgebase/components/Svgs';
import { CloseButton } from '../../../ui/buttons/CloseButton';
import { BLUE_CI } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';

export interface XArrowsNavigationProps {
  pressedPrev: () => void;
  pressedX: () => void;
  pressedNext: () => void;
  /**
   * Colour of the arrows; exactly 'black' also selects the dark close button.
   */
  color: string;
  currentContentIndex: number;
  /**
   * Affects the next arrow's colour alone; presses still reach pressedNext.
   */
  atLastScreen?: boolean;
  xLoading?: boolean;
}

/**
 * One fixed size for both arrows, which keeps the close button centred between them.
 */
const touchArea = { width: appModerateScale(70), height: appModerateScale(30) };

/** Back, close and next in one row; the back arrow pales on the first page. */
export function XArrowsNavigation({ pressedPrev, pressedX, pressedNext, color, currentContentIndex, atLastScreen, xLoading }: XArrowsNavigationProps) {
  const { t } = useTranslation();
  // On index 0 just the colour changes. pressedPrev is still called there, so the caller has to
  // stop at the first page, as previousPage does with Math.max(0, -1) = 0.
  const prevColor = currentContentIndex === 0 ? BLUE_CI : color;
  const nextColor = atLastScreen ? 'transparent' : color;
  // Both arrows use the same right-pointing drawing; turning it by 180 degrees makes the back
  // arrow.
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="ARROW_PREV_BUTTON" accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_BACK')} style={[styles.arrow, touchArea]} onPress={pressedPrev}>
        <SVGRightArrow rot={180} color={prevColor} strokeWidth="1.5" />
      </TouchableOpacity>
      <CloseButton mediumX dark={color === 'black'} loading={xLoading} closeAction={pressedX} />
      <TouchableOpacity testID="ARROW_NEXT_BUTTON" accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_NEXT')} style={[styles.arrow, touchArea]} onPress={pressedNext}>
        <SVGRightArrow color={nextColor} strokeWidth="1.5" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { alignItems: 'center', justifyContent: 'center' },
});
