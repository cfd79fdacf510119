// The phone's drag-to-reorder list, our own: rows are picked up by a long press or by their
// handle, follow the pointer and report the drop; keyboards move a row one place up or down
// from its handle.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebDraggableList } from './dragList';

export interface DragEndParams<T> {
  /** The list in its new order. */
  data: T[];
  from: number;
  to: number;
}

export interface RenderItemParams<T> {
  item: T;
  index: number;
  /** Picks the row up; the drag follows the pointer until it is released. */
  drag: () => void;
  isActive: boolean;
  /** One place up or down, reported as a drop; absent at the list's ends. */
  moveUp?: () => void;
  moveDown?: () => void;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (params: RenderItemParams<T>) => React.ReactNode;
  onDragEnd: (params: DragEndParams<T>) => void;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export type DraggableListComponent = <T>(props: DraggableListProps<T>) => React.ReactElement | null;

/** The list with the row moved from one place to another; a copy, the input stays. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const list = [...data];
  if (from < 0 || from >= list.length) return list;
  const target = Math.max(0, Math.min(list.length - 1, to));
  const [moved] = list.splice(from, 1);
  list.splice(target, 0, moved);
  return list;
}

/** Where a row dropped at `offset` from its place lands, given the rows' tops and heights. */
export function dropIndex(layouts: readonly { y: number; height: number }[], from: number, offset: number): number {
  const active = layouts[from];
  if (!active) return from;
  const center = active.y + active.height / 2 + offset;
  let above = 0;
  layouts.forEach((row, index) => {
    if (index !== from && row.y + row.height / 2 < center) above += 1;
  });
  return above;
}

/**
 * Properties for a row's handle (a Pressable): pressing it picks the row up at once, the arrow
 * keys and the screen reader's increment and decrement move it by one place.
 */
export function dragHandleProps(params: Pick<RenderItemParams<unknown>, 'drag' | 'moveUp' | 'moveDown'>, label: string) {
  const { drag, moveUp, moveDown } = params;
  return {
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityActions: [
      ...(moveUp ? [{ name: 'decrement' as const }] : []),
      ...(moveDown ? [{ name: 'increment' as const }] : []),
    ],
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
      if (event.nativeEvent.actionName === 'decrement') moveUp?.();
      if (event.nativeEvent.actionName === 'increment') moveDown?.();
    },
    onPressIn: drag,
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key === 'ArrowUp' && moveUp) {
        event.preventDefault?.();
        moveUp();
      } else if (key === 'ArrowDown' && moveDown) {
        event.preventDefault?.();
        moveDown();
      }
    },
  };
}

let current: DraggableListComponent = WebDraggableList;

export function setDraggableListComponent(impl: DraggableListComponent): void {
  current = impl;
}

/** The list screens use; the implementation can be swapped (tests use the double). */
export function DraggableList<T>(props: DraggableListProps<T>) {
  const Impl = current as DraggableListComponent;
  return <Impl {...(props as DraggableListProps<unknown>)} />;
}

/** Test double: renders every row in order, and `drop` reports a drop as the list would. */
export function memoryDraggableList() {
  let last: DraggableListProps<any> | undefined;
  const Component: DraggableListComponent = function MemoryDraggableList<T>(props: DraggableListProps<T>) {
    last = props as DraggableListProps<any>;
    const rows = props.data;
    const report = (from: number, to: number) => props.onDragEnd({ data: moveItem(rows, from, to), from, to });
    return (
      <>
        {rows.map((item, index) => (
          <React.Fragment key={props.keyExtractor(item, index)}>
            {props.renderItem({
              item,
              index,
              drag: () => undefined,
              isActive: false,
              moveUp: index > 0 ? () => report(index, index - 1) : undefined,
              moveDown: index < rows.length - 1 ? () => report(index, index + 1) : undefined,
            })}
          </React.Fragment>
        ))}
      </>
    );
  };
  return {
    Component,
    drop(from: number, to: number) {
      if (!last) throw new Error('the list is not shown');
      last.onDragEnd({ data: moveItem(last.data, from, to), from, to });
    },
    keys: () => (last ? last.data.map((item, index) => last!.keyExtractor(item, index)) : []),
  };
}
