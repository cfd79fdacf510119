import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import type { ChatMessage, ChatUser } from '../../types';
import type { MessageRowProps } from './messageRows';

export interface ChatListProps {
  messages: ChatMessage[];
  user: ChatUser;
  renderMessage: (row: { props: MessageRowProps }) => React.ReactElement | null;
  /** Drawn above the oldest bubble: the link to earlier messages. */
  renderLoadEarlier?: () => React.ReactNode;
  /** Shown while the list holds no bubble. */
  renderEmpty?: () => React.ReactNode;
  onSendAgain?: MessageRowProps['onSendAgain'];
  /** Free room under the last bubble, so a bar laid over the list never covers it. */
  bottomSpace?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The chat list both chat screens share: oldest bubble at the top (not inverted), each row told
 * the bubble drawn above it. It follows new bubbles at the end, but not older ones paged in above.
 */
export function ChatList({ messages, user, renderMessage, renderLoadEarlier, renderEmpty, onSendAgain, bottomSpace = 10, style, testID }: ChatListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const lastId = messages.length ? String(messages[messages.length - 1]._id) : undefined;
  const followed = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (lastId === undefined || lastId === followed.current) return;
    followed.current = lastId;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    return () => clearTimeout(timer);
  }, [lastId]);

  // Whether the parent is at the newest bubble; a growing bar under it keeps it in view.
  const atEnd = useRef(true);
  useEffect(() => {
    if (!atEnd.current) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    return () => clearTimeout(timer);
  }, [bottomSpace]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) =>
      renderMessage({ props: { currentMessage: item, previousMessage: index > 0 ? messages[index - 1] : undefined, user, onSendAgain } }),
    [messages, user, renderMessage, onSendAgain],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.fill, style]}
      data={messages}
      keyExtractor={(item) => String(item._id)}
      renderItem={renderItem}
      ListHeaderComponent={renderLoadEarlier ? <>{renderLoadEarlier()}</> : null}
      ListEmptyComponent={renderEmpty ? <>{renderEmpty()}</> : null}
      ListFooterComponent={<>{null}</>}
      ListFooterComponentStyle={{ height: bottomSpace }}
      keyboardShouldPersistTaps="handled"
      onScroll={(e) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 40;
      }}
      scrollEventThrottle={100}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
