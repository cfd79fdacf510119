import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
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

/** The share of the track that the fill covers, 0 to 1. */
const shareOf = (currentVal: number, totalVal: number) => (currentVal && totalVal > 0 ? progressOffset(1, Math.max(currentVal, 0), totalVal) : 0);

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
  // The fill is as wide as the track and slides by a share of it: the bar is right at any width,
  // hidden or shown, without measuring itself. It stands at its value at once when it mounts.
  const shownShare = useRef(shareOf(currentVal, totalVal));
  const share = useRef(new Animated.Value(shownShare.current)).current;
  const totalRef = useRef(totalVal);
  totalRef.current = totalVal;

  // Only a change of the reached value moves the fill; a new total waits for the next change.
  useEffect(() => {
    const target = shareOf(currentVal, totalRef.current);
    if (target === shownShare.current) return undefined;
    shownShare.current = target;
    const animation = Animated.timing(share, { toValue: target, duration: 300, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    // A value that changes again mid-way sets out from where the fill stands.
    return () => animation.stop();
  }, [currentVal, share]);

  const radius = roundedBorders ? barHeight / 2 : 0;
  // A track of a given width moves its fill in points; any other width by a share of itself.
  const translateX =
    typeof width === 'number' ? share.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) : share.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '0%'] });
  return (
    <View
      testID={testID}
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
        style={[styles.fill, { height: barHeight, borderRadius: radius, backgroundColor: progressColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%' },
  vertical: { transform: [{ rotate: '-90deg' }] },
});
