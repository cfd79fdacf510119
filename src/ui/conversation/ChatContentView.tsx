/*
 * Shows chat bubbles one by one in a list that scrolls to its end whenever the content grows. A
 * queue held in a ref decides when something appears, and its callbacks edit the `sections` state
 * that is rendered. The parent feeds the queue through the add function it receives after mount.
 * Unmounting disposes of the queue, so no timer touches the state afterwards.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { appModerateVerticalScale } from '../scaling';
import { FadingScrollView } from '../animated/FadingScrollView';
import { ThreeDotsLoaderView } from '../animated/ThreeDotsLoaderView';
import { MessageQueue } from './messageQueue';

export {
  ChatLinkContentView,
  ClickableMessageView,
  CustomizedMessageChatView,
  SimpleMessageChatContentView,
} from './bubbles';

export type AddConversationComponent = (components: React.ReactNode[], delay?: number) => void;

export interface ChatContentViewProps {
  style?: StyleProp<ViewStyle>;
  delayForConversation?: number;
  registerAddConversationComponent?: (add: AddConversationComponent) => void;
  onFinishPresentingMessages?: () => void;
}

/**
 * A unique symbol marks the typing row, so no bubble content, not even null or a string, can be
 * mistaken for it.
 */
const INDICATOR = Symbol('typing');
type Section = React.ReactNode | typeof INDICATOR;

/** The bubble queue and its scrolling list. Delay and end callback are those given at mount. */
export function ChatContentView({
  style,
  delayForConversation = 1500,
  registerAddConversationComponent,
  onFinishPresentingMessages,
}: ChatContentViewProps) {
  const [sections, setSections] = useState<Section[]>([]);
  const scroll = useRef<ScrollView>(null);
  const queue = useRef<MessageQueue | null>(null);
  // Created on the first render only; later renders must keep the same queue, since it holds the
  // waiting bubbles and the running timer.
  if (!queue.current) {
    queue.current = new MessageQueue(delayForConversation, {
      showIndicator: () => setSections((s) => [...s, INDICATOR]),
      // Relies on the indicator being last, which holds because the queue shows one before each
      // swap: [a, INDICATOR] becomes [a, b].
      replaceIndicator: (component) => setSections((s) => [...s.slice(0, -1), component]),
      onFinish: () => onFinishPresentingMessages?.(),
    });
  }

  // Child effects run before those of the parent, so the add function is registered by the time
  // the parent's own mount effect starts.
  useEffect(() => {
    const q = queue.current as MessageQueue;
    registerAddConversationComponent?.(q.addNewSections);
    return () => q.dispose();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <FadingScrollView
      ref={scroll}
      allowStartFade
      allowEndFade={false}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      containerStyle={style}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
    >
      {sections.map((section, i) => (
        <View key={i} style={styles.section}>
          {section === INDICATOR ? <ThreeDotsLoaderView /> : (section as React.ReactNode)}
        </View>
      ))}
    </FadingScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  section: { marginBottom: appModerateVerticalScale(5) },
});
