// A horizontal strip of pages that snaps to whole pages and reports when a swipe has come to
// rest. Phones get the rest from the scroll view's momentum end; the web has no such report.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebPager } from './pager';

export interface PagerCommands {
  /** Scrolls to the page; reports no rest for it, as the parent asked for it. */
  scrollToPage(index: number, animated: boolean): void;
}

export interface PagerProps {
  pageWidth: number;
  children: React.ReactNode[];
  /** A swipe of the parent's came to rest on this page: the strip's offset over the page width, rounded. */
  onSwipeEnd: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PagerComponent = React.ForwardRefExoticComponent<PagerProps & React.RefAttributes<PagerCommands>>;

/** The page a strip resting at `offset` shows. */
export const pageAt = (offset: number, pageWidth: number, pages: number): number =>
  pageWidth > 0 ? Math.max(0, Math.min(pages - 1, Math.round(offset / pageWidth))) : 0;

let current: PagerComponent = WebPager;

export function setPagerComponent(impl: PagerComponent): void {
  current = impl;
}

export const Pager = React.forwardRef<PagerCommands, PagerProps>(function Pager(props, ref) {
  const Impl = current;
  return <Impl {...props} ref={ref} />;
});

/** Test double: shows every page; `swipe(page)` reports a swipe that came to rest there. */
export function memoryPager() {
  let last: PagerProps | undefined;
  const scrolled: { index: number; animated: boolean }[] = [];
  const Component = React.forwardRef<PagerCommands, PagerProps>(function MemoryPager(props, ref) {
    last = props;
    React.useImperativeHandle(ref, () => ({ scrollToPage: (index, animated) => void scrolled.push({ index, animated }) }), []);
    return <>{props.children}</>;
  });
  return {
    Component: Component as PagerComponent,
    scrolled,
    swipe(page: number) {
      if (!last) throw new Error('the pager is not shown');
      last.onSwipeEnd(page);
    },
  };
}
