import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { HEART, heartFill } from '../drawings/SvgHeart';
import { heartRowLayout, type HeartRowProps } from './heartRowLayout';

/** The heart row as one drawing, so a long price does not cost a component per point. */
export const HeartRow = memo(function HeartRow({ hearts, filled, width, label }: HeartRowProps) {
  if (hearts === 0) return null;
  const layout = heartRowLayout(hearts, width);
  const dark = heartFill('darkBlue');
  const light = heartFill('light');
  return (
    <View testID="heart-row" style={{ width: layout.width, height: layout.height }}>
      <Svg width={layout.width} height={layout.height}>
        {/* Each heart is a picture of its own, so a screen reader counts out the price. */}
        {Array.from({ length: hearts }, (_, i) => (
          <Path key={i} d={HEART} fill={i < filled ? dark : light} transform={layout.transformOf(i)} accessibilityRole="image" accessibilityLabel={label} />
        ))}
      </Svg>
    </View>
  );
});
