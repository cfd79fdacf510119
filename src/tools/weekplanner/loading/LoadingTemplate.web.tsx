// The shimmer block on the web. The browser runs the band's slide on its compositor (a transform
// animation), so no script runs per frame and a screen of blocks costs no work while it loads.
// Every block slides its light band over the same screen positions at the same time: each band
// is shifted left by its block's place on the screen, and every slide keeps the page's one beat.
import React, { useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { appModerateScale } from '../../../ui/scaling';

const SCREEN_WIDTH = Dimensions.get('window').width;
const BASE = '#E1E9EE';
const LIGHT = '#F2F8FC';
export const SLIDE_MS = 1000;

const bandStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: SCREEN_WIDTH,
  backgroundImage: `linear-gradient(to right, ${BASE} 30%, ${LIGHT} 50%, ${BASE} 70%)`,
  willChange: 'transform',
};
const shiftStyle: React.CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: 0, width: SCREEN_WIDTH };

// The blocks' places are read together once the frame is laid out, then every band is shifted:
// reading each block's place right after another band was moved would lay the page out each time.
const waiting = new Map<HTMLElement, HTMLElement>();
let frame: number | undefined;
function shiftWhenLaidOut(block: HTMLElement, shift: HTMLElement) {
  waiting.set(block, shift);
  frame ??= requestAnimationFrame(() => {
    frame = undefined;
    const places = [...waiting].map(([b, s]) => [b.getBoundingClientRect().left, s] as const);
    waiting.clear();
    for (const [left, s] of places) if (Number.isFinite(left)) s.style.transform = `translateX(${-left}px)`;
  });
}

export function LoadingTemplate({ width, height }: { width: number | `${number}%`; height: number | `${number}%` }) {
  const block = useRef<View>(null);
  const shift = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const node = block.current as unknown as HTMLElement | null;
    if (node && shift.current) shiftWhenLaidOut(node, shift.current);
    const el = band.current;
    if (!el || typeof el.animate !== 'function') return undefined;
    const slide = el.animate([{ transform: `translateX(${-SCREEN_WIDTH}px)` }, { transform: `translateX(${SCREEN_WIDTH}px)` }], {
      duration: SLIDE_MS,
      easing: 'linear',
      iterations: Infinity,
    });
    // All slides start at the page's time origin, so blocks shown later keep the others' beat.
    slide.startTime = 0;
    return () => {
      slide.cancel();
      if (node) waiting.delete(node);
    };
  }, []);

  return (
    <View ref={block} style={[styles.block, { width, height }]} testID="loading-template">
      <div ref={shift} style={shiftStyle}>
        <div ref={band} style={bandStyle} data-testid="loading-template-band" />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BASE, overflow: 'hidden', marginRight: appModerateScale(8) },
});
