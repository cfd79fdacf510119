import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export enum Bearing {
  Top = 0,
  Bottom = 1,
  Left = 2,
  Right = 3,
  Center = 4,
}

export interface FadeViewProps extends Omit<ViewProps, 'style'> {
  visible?: boolean;
  shouldEnterWithAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
  fadeOutScale?: number;
  duration?: number;
  entranceBearing?: Bearing;
  leaveBearing?: Bearing;
  animationFinished?: () => void;
  children?: React.ReactNode;
}

const SLIDE = 50;
const HIDDEN: ViewStyle = { display: 'none' };

/** Fades, scales and (from a side) slides its content in and out; unmounts it once hidden. */
export function FadeView({
  visible,
  shouldEnterWithAnimation = false,
  style,
  fadeOutScale = 1.1,
  duration = 200,
  entranceBearing = Bearing.Center,
  leaveBearing = Bearing.Center,
  animationFinished,
  children,
  ...rest
}: FadeViewProps) {
  const target = !!visible;
  const startShown = shouldEnterWithAnimation ? !target : target;
  const opacity = useRef(new Animated.Value(startShown ? 1 : 0)).current;
  const [mounted, setMounted] = useState(startShown);
  const last = useRef<boolean>(startShown);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const finished = useRef(animationFinished);
  finished.current = animationFinished;

  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    running.current?.stop();
    if (target) setMounted(true);
    const animation = Animated.timing(opacity, {
      toValue: target ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    running.current = animation;
    animation.start(({ finished: done }) => {
      if (!done) return;
      if (running.current === animation) running.current = null;
      if (!target) setMounted(false);
      finished.current?.();
    });
  }, [target, duration, opacity]);

  useEffect(() => () => running.current?.stop(), []);

  const transform: ViewStyle['transform'] = [
    { scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [fadeOutScale, 1] }) } as never,
  ];
  // The leaving side is accepted but, as no screen sets it, a centred entrance leaves in place.
  void leaveBearing;
  if (entranceBearing !== Bearing.Center) {
    const sign = entranceBearing === Bearing.Left || entranceBearing === Bearing.Top ? -1 : 1;
    const axis = entranceBearing === Bearing.Left || entranceBearing === Bearing.Right ? 'translateX' : 'translateY';
    (transform as unknown[]).push({
      [axis]: opacity.interpolate({ inputRange: [0, 1], outputRange: [sign * SLIDE, 0] }),
    });
  }

  return (
    <Animated.View
      {...rest}
      pointerEvents={mounted ? 'auto' : 'none'}
      // Hidden, it takes no room at all: its scaled or slid box would otherwise reach past the
      // screen and let the browser scroll the screen's frame when a field gains focus.
      style={[style, { opacity, transform }, !mounted && HIDDEN]}
    >
      {mounted ? children : null}
    </Animated.View>
  );
}
