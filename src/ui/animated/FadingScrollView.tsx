/*
 * Wraps a ScrollView in a container that lays colour gradients over its start and end to hint at
 * more content. Layout and content-size events supply the measured sizes, while scroll events call
 * the edge callbacks and switch the fades. The end fade needs both: a scroll event away from the
 * end and content longer than the container.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

/**
 * The opacity rises from first to last; the last colour lies at the outer edge.
 */
export const DEFAULT_FADE_COLORS = ['rgba(229, 229, 229, 0.18)', 'rgba(229, 229, 229, 0.6)', 'rgba(229, 229, 229, 0.9)'];

export interface FadingScrollViewProps extends ScrollViewProps {
  allowStartFade?: boolean;
  allowEndFade?: boolean;
  fadeSize?: number;
  fadeColors?: string[];
  scrollThreshold?: number;
  isRtl?: boolean;
  /**
   * Called again for each scroll event inside the threshold, so one approach to the end can call
   * it many times.
   */
  onScrollCloseToEnd?: () => void;
  onScrollCloseToStart?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<ScrollView>;
}

/** Start and end tests of one scroll event along the scroll axis. */
export function scrollEdges(offset: number, visible: number, content: number, threshold: number) {
  // With a threshold of 10, 300 visible and 1000 of content, offset 690 counts as the end (990 >=
  // 990), while offset 10 no longer counts as the start.
  return { closeToStart: offset < threshold, closeToEnd: visible + offset >= content - threshold };
}

export function FadingScrollView({
  allowStartFade = false,
  allowEndFade = true,
  fadeSize = 20,
  fadeColors = DEFAULT_FADE_COLORS,
  scrollThreshold = 10,
  isRtl = false,
  scrollEventThrottle = 16,
  onScrollCloseToEnd,
  onScrollCloseToStart,
  containerStyle,
  children,
  ref,
  ...scrollProps
}: FadingScrollViewProps) {
  const { horizontal, onLayout, onContentSizeChange, onScroll, style } = scrollProps;
  // Zeros until measured, which makes longer false and keeps the end fade away.
  const [size, setSize] = useState({ scrollWidth: 0, scrollHeight: 0, availableWidth: 0, availableHeight: 0 });
  const [startFade, setStartFade] = useState(false);
  const [endFade, setEndFade] = useState(false);

  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => ({ ...s, availableWidth: width, availableHeight: height }));
    // The caller gets the container's layout; the ScrollView's own onLayout is cleared so that the
    // handler isn't called for both.
    onLayout?.(e);
  };
  const handleContentSize = (w: number, h: number) => {
    setSize((s) => ({ ...s, scrollWidth: w, scrollHeight: h }));
    onContentSizeChange?.(w, h);
  };
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const { closeToStart, closeToEnd } = horizontal
      ? scrollEdges(contentOffset.x, layoutMeasurement.width, contentSize.width, scrollThreshold)
      : scrollEdges(contentOffset.y, layoutMeasurement.height, contentSize.height, scrollThreshold);
    if (closeToEnd) onScrollCloseToEnd?.();
    if (closeToStart) onScrollCloseToStart?.();
    // Right to left, the two fades swap conditions: the strip drawn as start then follows the
    // distance to the end.
    const setStart = isRtl ? setEndFade : setStartFade;
    const setEnd = isRtl ? setStartFade : setEndFade;
    if (allowStartFade) setStart(!closeToStart);
    if (allowEndFade) setEnd(!closeToEnd);
    onScroll?.(e);
  };

  // Also hides an end fade left on from the last scroll when the content has since shrunk to fit.
  const longer = horizontal ? size.scrollWidth > size.availableWidth : size.scrollHeight > size.availableHeight;
  const showEnd = endFade && allowEndFade && longer;
  // A vertical start fade runs from y 1 up to y 0, so its strongest colour meets the top edge.
  const toEdge = (atStart: boolean) => {
    if (!horizontal) return atStart ? { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } } : { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
    const towardsLeft = atStart !== isRtl;
    return towardsLeft ? { start: { x: 1, y: 0 }, end: { x: 0, y: 0 } } : { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
  };
  const fade = (atStart: boolean) => {
    const place: ViewStyle = horizontal
      ? { top: 0, bottom: 0, width: fadeSize, ...(atStart ? { left: 0 } : { right: 0 }) }
      : { left: 0, right: 0, height: fadeSize, ...(atStart ? { top: 0 } : { bottom: 0 }) };
    return (
      <LinearGradient
        testID={atStart ? 'fade-start' : 'fade-end'}
        pointerEvents="none"
        colors={fadeColors as [string, string, ...string[]]}
        {...toEdge(atStart)}
        style={[styles.fade, place]}
      />
    );
  };

  // Props set after the spread win over the caller's, so the wrapped handlers stay in place;
  // keyboardShouldPersistTaps stands before it and can be overridden.
  return (
    <View style={[styles.container, horizontal ? styles.row : styles.column, containerStyle]} onLayout={handleLayout}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        ref={ref}
        style={[styles.fill, style]}
        scrollEventThrottle={scrollEventThrottle}
        onContentSizeChange={handleContentSize}
        onScroll={handleScroll}
        onLayout={undefined}
      >
        {children}
      </ScrollView>
      {startFade ? fade(true) : null}
      {showEnd ? fade(false) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  fill: { flex: 1 },
  fade: { position: 'absolute' },
});
