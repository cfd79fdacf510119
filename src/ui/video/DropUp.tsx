/*
 * Draws a small select menu whose list opens above its toggle button. The parent owns the selected
 * value and receives each pick through a callback, while only the open state lives here. The
 * toggle shows the title of the item that matches the value, and the list marks the same item with
 * a tick.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { ConstantStyles } from '../typography/ConstantStyles';

export interface DropUpItem {
  title: string;
  /**
   * Identifies the item: it is the list key, the value compared with the selection and the
   * argument of onItemSelected, so it must be unique within a list.
   */
  value: string;
  /**
   * Small tag drawn after the title, so the first quality reads "1080 p HD".
   */
  titleHeader?: string;
}

export const QUALITY_ITEMS: DropUpItem[] = [
  { title: '1080 p', value: '1080', titleHeader: 'HD' },
  { title: '720 p', value: '720' },
  { title: '480 p', value: '480' },
  { title: '360 p', value: '360' },
];

export interface DropUpProps {
  value?: string;
  items: DropUpItem[];
  onItemSelected: (value: string) => void;
  /**
   * Reports presses on the toggle only. The list closing after a pick is announced by
   * onItemSelected alone.
   */
  onMenuToggled?: (open: boolean) => void;
}

/** A menu that opens upwards from its toggle. */
export function DropUp({ value, items, onItemSelected, onMenuToggled }: DropUpProps) {
  const [open, setOpen] = useState(false);
  // Undefined when the value is missing or matches no item. The toggle then shows an empty title
  // and no row gets the tick.
  const current = items.find((item) => item.value === value);
  return (
    <View style={styles.box}>
      {open ? (
        <View style={styles.list} testID="quality-menu">
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              testID={`quality-${item.value}`}
              style={styles.item}
              onPress={() => {
                // Closes before reporting the pick. Choosing the item that is already selected is
                // reported too.
                setOpen(false);
                onItemSelected(item.value);
              }}
            >
              <Text style={styles.itemTitle}>
                {item.title}
                {item.titleHeader ? <Text style={styles.tag}>{` ${item.titleHeader}`}</Text> : null}
              </Text>
              {item.value === value ? (
                <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" testID="quality-current">
                  <Circle cx={8} cy={8} r={7} stroke="white" strokeWidth={1.5} />
                  <Path d="M4.5 8.2L7 10.5L11.5 5.5" stroke="white" strokeWidth={1.5} strokeLinecap="round" />
                </Svg>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="quality-toggle"
        style={styles.toggle}
        onPress={() => {
          // Computed once so that the state and the callback get the same value. Reading open
          // after setOpen would still give the old one.
          const next = !open;
          setOpen(next);
          onMenuToggled?.(next);
        }}
      >
        <Text style={styles.itemTitle}>{current?.title ?? ''}</Text>
        <View style={open ? undefined : styles.down} testID={open ? 'arrow-up' : 'arrow-down'}>
          <Svg width={12} height={7} viewBox="0 0 12 7" fill="none">
            <Polyline points="1,6 6,1 11,6" stroke="white" strokeWidth={1.5} fill="none" />
          </Svg>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom offset equals the toggle's height, so the two must change together or the list
 * overlaps the toggle or leaves a gap. Being absolute, the list adds nothing to the measured
 * height of the row around it. The arrow is drawn pointing up, and down turns it by 180 degrees
 * while the menu is closed.
 */
const styles = StyleSheet.create({
  box: { width: appModerateScale(120) },
  toggle: {
    height: appModerateVerticalScale(30),
    borderBottomWidth: 2,
    borderBottomColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: { position: 'absolute', bottom: appModerateVerticalScale(30), left: 0, right: 0 },
  item: {
    borderBottomWidth: 1,
    borderBottomColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  itemTitle: { ...ConstantStyles.H4_NORMAL, color: 'white' },
  down: { transform: [{ rotate: '180deg' }] },
  tag: { fontSize: appModerateScale(8), fontWeight: '700', color: 'white' },
});
