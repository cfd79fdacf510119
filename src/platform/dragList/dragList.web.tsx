import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { dropIndex, moveItem, type DraggableListProps } from './index';

interface DragState {
  from: number;
  offset: number;
}

// Where the last press went down: a drag picked up by a long press starts from there.
let lastPressY: number | null = null;
if (typeof window !== 'undefined') {
  const remember = (event: MouseEvent | TouchEvent) => {
    lastPressY = 'touches' in event ? event.touches[0]?.pageY ?? lastPressY : event.pageY;
  };
  window.addEventListener('mousedown', remember, true);
  window.addEventListener('touchstart', remember, true);
}

const pageYOf = (event: MouseEvent | TouchEvent): number | undefined => ('touches' in event ? event.touches[0]?.pageY : event.pageY);

/**
 * Rows in a scroll view. A picked-up row is drawn over the others and follows the pointer; the
 * rows it passes make room for it; the release drops it. The page's pointer events drive the
 * drag (the responder system of the web hands no gesture from a row to its list).
 */
export function WebDraggableList<T>({ data, keyExtractor, renderItem, onDragEnd, showsVerticalScrollIndicator, style, contentContainerStyle, testID }: DraggableListProps<T>) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const startY = useRef<number | null>(null);
  const layouts = useRef<Map<string, { y: number; height: number }>>(new Map());
  const latest = useRef({ data, keyExtractor, onDragEnd });
  latest.current = { data, keyExtractor, onDragEnd };

  const update = (next: DragState | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const rowLayouts = () => latest.current.data.map((item, index) => layouts.current.get(latest.current.keyExtractor(item, index)) ?? { y: 0, height: 0 });

  const finish = useCallback(() => {
    const state = dragRef.current;
    if (!state) return;
    const to = dropIndex(rowLayouts(), state.from, state.offset);
    update(null);
    startY.current = null;
    latest.current.onDragEnd({ data: moveItem(latest.current.data, state.from, to), from: state.from, to });
  }, []);

  const dragging = drag !== null;
  useEffect(() => {
    if (!dragging || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const move = (event: MouseEvent | TouchEvent) => {
      const state = dragRef.current;
      const y = pageYOf(event);
      if (!state || y === undefined) return;
      if (startY.current === null) startY.current = y;
      // A touch that drags a row must not scroll the page.
      if (event.cancelable && 'touches' in event) event.preventDefault();
      update({ ...state, offset: y - startY.current });
    };
    const end = () => finish();
    window.addEventListener('mousemove', move);
    window.addEventListener('touchmove', move, { passive: false });
    window.addEventListener('mouseup', end);
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', end);
    return () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
    };
  }, [dragging, finish]);

  const active = drag ? layouts.current.get(keyExtractor(data[drag.from], drag.from)) : undefined;
  const target = drag ? dropIndex(rowLayouts(), drag.from, drag.offset) : -1;
  const shiftOf = (index: number): number => {
    if (!drag || !active || index === drag.from) return 0;
    if (drag.from < target && index > drag.from && index <= target) return -active.height;
    if (target < drag.from && index >= target && index < drag.from) return active.height;
    return 0;
  };

  return (
    <View
      style={[styles.root, style]}
      testID={testID}
    >
      <ScrollView showsVerticalScrollIndicator={showsVerticalScrollIndicator} contentContainerStyle={contentContainerStyle} scrollEnabled={!drag}>
        {data.map((item, index) => {
          const key = keyExtractor(item, index);
          const isActive = drag?.from === index;
          const report = (to: number) => latest.current.onDragEnd({ data: moveItem(latest.current.data, index, to), from: index, to });
          return (
            <View
              key={key}
              onLayout={(event: LayoutChangeEvent) => {
                const { y, height } = event.nativeEvent.layout;
                layouts.current.set(key, { y, height });
              }}
              style={[
                styles.row,
                isActive ? { transform: [{ translateY: drag!.offset }], zIndex: 10 } : shiftOf(index) ? { transform: [{ translateY: shiftOf(index) }] } : null,
              ]}
              testID={isActive ? 'drag-list-active-row' : undefined}
            >
              {renderItem({
                item,
                index,
                isActive,
                drag: () => {
                  if (dragRef.current) return;
                  startY.current = lastPressY;
                  update({ from: index, offset: 0 });
                },
                moveUp: index > 0 ? () => report(index - 1) : undefined,
                moveDown: index < data.length - 1 ? () => report(index + 1) : undefined,
              })}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Dragging with a mouse must not select the rows' text: a selection would end the gesture.
  row: { userSelect: 'none' } as object,
});
