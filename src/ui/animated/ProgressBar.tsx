import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import { appModerateVerticalScale } from '../scaling';
import { GREY_LIGHT_BACKGROUND, PRIMARY } from '../constants/AppConstants';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface ProgressBarProps {
  currentVal: number;
  totalVal: number;
  height?: number;
  width?: DimensionValue;
  progressColor?: string;
  backgroundColor?: string;
  roundedBorders?: boolean;
  vertical?: boolean;
  testID?: string;
}

/** Where the fill's right edge stands on a track of the given width. */
export function progressOffset(width: number, currentVal: number, totalVal: number): number {
  if (!(totalVal > 0)) return 0;
  return (width * Math.min(currentVal, totalVal)) / totalVal;
}

export function ProgressBar({
  currentVal,
  totalVal,
  height,
  width = '100%',
  progressColor = PRIMARY,
  backgroundColor,
  roundedBorders = true,
  vertical = false,
  testID,
}: ProgressBarProps) {
  const barHeight = height || appModerateVerticalScale(7);
  // A bar of a given width needs no measuring (a list of them would force a layout per bar).
  const fixedWidth = typeof width === 'number' ? width : null;
  const [measuredWidth, setTrackWidth] = useState<number | null>(null);
  const trackWidth = fixedWidth ?? measuredWidth;
  // Where the fill stands or is heading: the first width places it without an animation.
  const shownOffset = useRef<number | null>(fixedWidth === null ? null : progressOffset(fixedWidth, currentVal, totalVal));
  const offset = useRef(new Animated.Value(shownOffset.current ?? 0)).current;
  const values = useRef({ currentVal, totalVal });
  values.current = { currentVal, totalVal };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setTrackWidth(w);
    shownOffset.current = progressOffset(w, values.current.currentVal, values.current.totalVal);
    offset.setValue(shownOffset.current);
  };

  // Only a change of the reached value animates; a new total waits for the next change or layout.
  useEffect(() => {
    if (trackWidth === null) return undefined;
    const { totalVal: total } = values.current;
    const target = currentVal && total > 0 ? progressOffset(trackWidth, currentVal, total) : 0;
    // Nothing to move (a list of bars just laid out would otherwise run one animation each).
    if (target === shownOffset.current) return undefined;
    shownOffset.current = target;
    const animation = Animated.timing(offset, { toValue: target, duration: 300, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [currentVal, trackWidth === null]); // eslint-disable-line react-hooks/exhaustive-deps

  const radius = roundedBorders ? barHeight / 2 : 0;
  const w = trackWidth ?? 0;
  return (
    <View
      testID={testID}
      onLayout={fixedWidth === null ? onLayout : undefined}
      style={[
        styles.track,
        {
          width,
          height: barHeight,
          borderRadius: radius,
          backgroundColor: backgroundColor || GREY_LIGHT_BACKGROUND,
        },
        vertical && styles.vertical,
      ]}
    >
      <Animated.View
        testID={testID ? `${testID}-fill` : undefined}
        style={[
          styles.fill,
          {
            width: w,
            height: barHeight,
            borderRadius: radius,
            backgroundColor: progressColor,
            transform: [{ translateX: Animated.subtract(offset, w) }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0 },
  vertical: { transform: [{ rotate: '-90deg' }] },
});
