/*
 * Lays the children out as pages in a horizontal scroll view and infers the end of a swipe from a
 * pause in scroll events. One timer serves both kinds of scroll: each event restarts it, and when
 * it runs out the programmatic flag decides between silence and a call to onSwipeEnd.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { pageAt, type PagerCommands, type PagerProps } from './index';

// Scroll events stop arriving once a snap has settled; this long without one counts as rest.
const REST_MS = 150;

export const WebPager = React.forwardRef<PagerCommands, PagerProps>(function WebPager({ pageWidth, children, onSwipeEnd, style, testID }, ref) {
  const scroll = useRef<ScrollView | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useRef(0);
  // Scrolls we asked for ourselves end in no report.
  const programmatic = useRef(false);
  // Refreshed at every render, so a timer set earlier calls the newest handler rather than the one
  // it was created with.
  const latest = useRef(onSwipeEnd);
  latest.current = onSwipeEnd;
  const widthRef = useRef(pageWidth);
  widthRef.current = pageWidth;
  const countRef = useRef(0);
  countRef.current = React.Children.count(children);

  // An unmounted strip must not report a swipe afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToPage(index, animated) {
        const x = index * pageWidth;
        // Already there, so no scroll would follow; setting the flag anyway could swallow a swipe
        // begun before the timer clears it.
        if (Math.abs(offset.current - x) < 1) return;
        programmatic.current = true;
        scroll.current?.scrollTo({ x, y: 0, animated });
        clearTimeout(timer.current);
        // Fallback for when no scroll event arrives. Otherwise onScroll replaces this timer and
        // clears the flag itself once the strip rests.
        timer.current = setTimeout(() => {
          programmatic.current = false;
        }, animated ? 1000 : REST_MS);
      },
    }),
    [pageWidth],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (programmatic.current) {
        programmatic.current = false;
        return;
      }
      latest.current(pageAt(offset.current, widthRef.current, countRef.current));
    }, REST_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
      testID={testID}
    >
      {React.Children.map(children, (child) => (
        <View style={{ width: pageWidth }}>{child}</View>
      ))}
    </ScrollView>
  );
});
