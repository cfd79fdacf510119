// The heart row on the web, drawn as the browser's own vector elements: twenty rewards of up to
// a hundred hearts each would otherwise cost a drawing component per heart.
import React, { memo } from 'react';
import { View } from 'react-native';
import { HEART, heartFill } from '../drawings/SvgHeart';
import { heartRowLayout, type HeartRowProps } from './heartRowLayout';

export const HeartRow = memo(function HeartRow({ hearts, filled, width, label }: HeartRowProps) {
  if (hearts === 0) return null;
  const layout = heartRowLayout(hearts, width);
  const dark = heartFill('darkBlue');
  const light = heartFill('light');
  return (
    <View testID="heart-row" style={{ width: layout.width, height: layout.height }}>
      <svg width={layout.width} height={layout.height} style={{ display: 'block' }}>
        {/* Each heart is a picture of its own, so a screen reader counts out the price. */}
        {Array.from({ length: hearts }, (_, i) => (
          <path key={i} d={HEART} fill={i < filled ? dark : light} transform={layout.transformOf(i)} role="img" aria-label={label} />
        ))}
      </svg>
    </View>
  );
});
