/*
 * Provides the bubbles a conversation is built from: plain text, text with a link, text with a
 * number or checkmark, and a selectable choice. They hold no state; content, selection and
 * handlers come in as props. They share one base style, and the caller's text and box styles are
 * applied after it, so those win property by property. The three message bubbles use the same test
 * id, while a choice changes its id with its selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { ConstantStyles } from '../typography/ConstantStyles';
import { PRIMARY } from '../constants/AppConstants';
import { SvgCheckmark } from '../animated/SvgCheckmark';

interface BubbleStyleProps {
  textStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
}

export function SimpleMessageChatContentView({ message, textStyle, boxStyle }: BubbleStyleProps & { message: string }) {
  return (
    <View style={[styles.bubble, boxStyle]} testID="chat-bubble">
      <Text style={[styles.text, textStyle]}>{message}</Text>
    </View>
  );
}

/**
 * The handler sits on the bubble and on the link, so a tap beside the link works as well. The
 * component adds the spaces around the link and the closing full stop itself: 'See' and 'terms'
 * read "See terms .", so `message` needs no trailing space.
 */
export function ChatLinkContentView({
  message,
  link,
  onPress,
  textStyle,
  boxStyle,
}: BubbleStyleProps & { message: string; link: string; onPress?: () => void }) {
  return (
    <Pressable style={[styles.bubble, boxStyle]} onPress={onPress} testID="chat-bubble">
      <Text style={[styles.text, textStyle]}>
        {message}
        <Text style={styles.link} onPress={onPress} accessibilityRole="link">
          {` ${link} `}
        </Text>
        .
      </Text>
    </Pressable>
  );
}

/**
 * `index` counts from zero and is shown plus one, so index 2 displays 3 and an omitted index
 * displays 1. It has no effect unless `showCount` is set. The bubble stretches over the rest of
 * the row beside the number.
 */
export function CustomizedMessageChatView({
  index = 0,
  message,
  showCount,
  showCheckmark,
  textStyle,
  boxStyle,
}: BubbleStyleProps & { index?: number; message: string; showCount?: boolean; showCheckmark?: boolean }) {
  return (
    <View style={styles.row}>
      {showCount ? (
        <View style={styles.count}>
          <Text style={styles.countText}>{index + 1}</Text>
        </View>
      ) : null}
      <View style={[styles.bubble, styles.stretched, boxStyle]} testID="chat-bubble">
        {showCheckmark ? <SvgCheckmark /> : null}
        <Text style={[styles.text, styles.shrink, textStyle]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The selected styles come last and so override the caller's colours; otherwise a custom box style
 * could hide the selection.
 */
export function ClickableMessageView({
  message,
  selectedMessage,
  onPress,
  textStyle,
  boxStyle,
}: BubbleStyleProps & { message: string; selectedMessage?: string; onPress?: () => void }) {
  // Compares text, not identity: choices with equal text are selected together, and without a
  // `selectedMessage` none is.
  const selected = selectedMessage === message;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.bubble, boxStyle, selected && styles.selectedBox]}
      testID={selected ? 'choice-selected' : 'choice'}
    >
      <Text style={[styles.text, textStyle, selected && styles.selectedText]}>{message}</Text>
    </Pressable>
  );
}

/**
 * Width, height and half of it as radius come from this one value, which keeps the number badge a
 * circle at the scaled size.
 */
const COUNT = appModerateScale(24);
const styles = StyleSheet.create({
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: appModerateVerticalScale(14),
    padding: 12,
    gap: 16,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Long texts wrap inside the bubble instead of running past the screen's edge; a word too
  // long for a line (a street name, an address) breaks where the bubble ends.
  text: { ...ConstantStyles.H4_NORMAL, color: 'black', flexShrink: 1, minWidth: 0 },
  link: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { width: COUNT, height: COUNT, borderRadius: COUNT / 2, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  countText: { color: 'white', ...ConstantStyles.P3_BOLD },
  stretched: { flex: 1 },
  shrink: { flexShrink: 1 },
  selectedBox: { backgroundColor: PRIMARY },
  selectedText: { color: 'white' },
});
