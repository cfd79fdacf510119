/*
 * Draws an X from two crossing lines inside a touchable, or a spinner in its place while loading,
 * when presses are also disabled. The flags pick its size and colour.
 */
import React from 'react';
import { ActivityIndicator, TouchableOpacity } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../scaling';
import { GREY_DARK } from '../constants/AppConstants';

export interface CloseButtonProps {
  closeAction?: () => void;
  bigX?: boolean;
  mediumX?: boolean;
  dark?: boolean;
  loading?: boolean;
}

/** The X of full-screen views. */
export function CloseButton({ closeAction, bigX, mediumX, dark, loading }: CloseButtonProps) {
  const { t } = useTranslation();
  // `bigX` wins if both flags are set. The unscaled pair is also the viewBox, so the lines run
  // from corner to corner whatever the scaled size is.
  const [w, h] = bigX ? [29, 30] : mediumX ? [18, 18] : [14, 14];
  const width = appModerateScale(w);
  const height = appModerateScale(h);
  // `mediumX` softens the dark variant to grey; without `dark` the X is white at any size.
  const color = dark ? (mediumX ? GREY_DARK : 'black') : 'white';
  return (
    <TouchableOpacity
      testID="CLOSE_BUTTON"
      accessibilityRole="button"
      accessibilityLabel={t('COMMON_CLOSE')}
      disabled={loading}
      onPress={closeAction}
      hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
    >
      {loading ? (
        <ActivityIndicator size="small" testID="CLOSE_BUTTON_SPINNER" />
      ) : (
        <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
          <Line x1={0} y1={0} x2={w} y2={h} stroke={color} strokeWidth={1} />
          <Line x1={w} y1={0} x2={0} y2={h} stroke={color} strokeWidth={1} />
        </Svg>
      )}
    </TouchableOpacity>
  );
}
