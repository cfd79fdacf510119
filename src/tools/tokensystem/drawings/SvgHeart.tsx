import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { BLACK, BLUE_CI_LIGHT, PRIMARY } from '../../../ui/constants/AppConstants';

export type HeartColor = 'lightBlue' | 'darkBlue' | 'dark' | 'light' | string;

const BOX_WIDTH = 100;
const BOX_HEIGHT = 95;
export const HEART_BOX = { width: BOX_WIDTH, height: BOX_HEIGHT };
export const HEART = 'M50 92C50 92 4 60 4 30C4 14 16 3 30 3C40 3 47 9 50 17C53 9 60 3 70 3C84 3 96 14 96 30C96 60 50 92 50 92Z';

export function heartFill(color?: HeartColor): string {
  if (color === undefined || color === 'lightBlue') return BLUE_CI_LIGHT;
  if (color === 'darkBlue') return PRIMARY;
  if (color === 'dark') return BLACK;
  return 'white';
}

/**
 * A heart `size` points wide. It keeps the layout footprint of its design box and is scaled
 * about its centre, so callers centre it in a box of the size they want.
 */
export function SvgHeart({ size = 27, color }: { size?: number; color?: HeartColor }) {
  const { t } = useTranslation();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('COMMON_ACC_LABEL_HEART')}
      testID={`heart-${color ?? 'lightBlue'}`}
      style={{ width: BOX_WIDTH, height: BOX_HEIGHT, transform: [{ scale: size / BOX_WIDTH }] }}
    >
      <Svg width={BOX_WIDTH} height={BOX_HEIGHT} viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}>
        <Path d={HEART} fill={heartFill(color)} />
      </Svg>
    </View>
  );
}
