// The shimmer block shown while data loads. Every block slides its light band over the same
// screen positions at the same time, so a screen of blocks shimmers as one surface.
import React, { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { appModerateScale } from '../../../ui/scaling';
import { USE_NATIVE_DRIVER } from '../../../ui/animated/nativeDriver';

/**
 * Read once when the module loads, so a later change of window size does not alter the band's
 * width or its path.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * Fills the block and both ends of the gradient, so the band's edges do not show against the
 * block.
 */
const BASE = '#E1E9EE';
const LIGHT = '#F2F8FC';

export function LoadingTemplate({ width, height }: { width: number | `${number}%`; height: number | `${number}%` }) {
  const slide = useRef(new Animated.Value(0)).current;
  // Minus the block's left edge on the screen; it stays 0 until the first measurement arrives.
  const offset = useRef(new Animated.Value(0)).current;
  const holder = useRef<View>(null);

  // The loop has no end of its own, so the cleanup has to stop it on unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [slide]);

  // The layout event is not used because its position is relative to the parent, while the shift
  // needs the place on the page.
  const onLayout = (_event: LayoutChangeEvent) => {
    holder.current?.measure?.((_x, _y, _w, _h, pageX) => {
      if (typeof pageX === 'number' && !Number.isNaN(pageX)) offset.setValue(-pageX);
    });
  };

  // On a screen 400 wide, a block at 50 moves its band from -450 to 350 in its own coordinates,
  // which is -400 to 400 on the screen, the same path for a block at any other place.
  const translateX = Animated.add(
    offset,
    slide.interpolate({ inputRange: [0, 1], outputRange: [-SCREEN_WIDTH, SCREEN_WIDTH] }),
  );

  return (
    <View ref={holder} onLayout={onLayout} style={[styles.block, { width, height }]} testID="loading-template">
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, LIGHT, BASE]}
          locations={[0.3, 0.5, 0.7]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BASE, overflow: 'hidden', marginRight: appModerateScale(8) },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SCREEN_WIDTH },
});
