/*
 * Draws a ring with a triangle inside a labelled touchable and passes presses straight to the
 * caller.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../scaling';

export interface PlayRoundButtonProps {
  playAction?: () => void;
  /**
   * Used as given; only the default of 152 goes through the scaling helper.
   */
  size?: number;
}

/** The round play symbol over video stills. */
export function PlayRoundButton({ playAction, size = appModerateScale(152) }: PlayRoundButtonProps) {
  const { t } = useTranslation();
  // Radius 74.5 plus half the stroke of 3 makes 76, so the ring just touches the viewBox edge
  // without being cut.
  return (
    <TouchableOpacity accessible accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_PLAY')} onPress={playAction}>
      <Svg width={size} height={size} viewBox="0 0 152 152">
        <Circle cx={76} cy={76} r={74.5} stroke="white" strokeWidth={3} fill="none" opacity={0.9} />
        <Path d="M61 48L106 76L61 104Z" fill="white" opacity={0.9} strokeLinejoin="round" />
      </Svg>
    </TouchableOpacity>
  );
}
