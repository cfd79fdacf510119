/*
 * Draws one toast as a card and plays its coming and going. `toast.visible` steers it: true runs
 * the animation to 1, false runs it to 0 and plans the removal from the store. Touches on the card
 * go to the pause callbacks. The content is either the caller's own or an icon with the message
 * and, for offers, action buttons that remove the toast at once.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstantStyles } from '../typography/ConstantStyles';
import { FONTSIZE_DEFAULT, PRIMARY } from '../constants/AppConstants';
import { TOAST_ERROR_COLOR, ToastErrorIcon, ToastSuccessIcon } from './ToastIcons';
import type { DefaultToastOptions, Toast } from './types';

export interface ToastBarProps {
  toast: Toast;
  startPause: () => void;
  endPause: () => void;
  removeToast: (toastId: string) => void;
  /**
   * Replaces icon, message and buttons alike; the card, its fade and its touch handling stay.
   */
  customChild?: (toast: Toast) => React.ReactNode;
  toastOptions?: DefaultToastOptions;
}

/**
 * Sets both the length of the fade and the delay before removal; the two must match, or the card
 * would vanish early or linger unseen.
 */
const FADE_MS = 300;
/**
 * Message colour by kind; the toast's own `textStyle` comes later in the style list and can
 * override it.
 */
const MESSAGE_COLOR: Record<string, string> = {
  blank: '#000',
  error: TOAST_ERROR_COLOR,
  success: PRIMARY,
  loading: PRIMARY,
  'has-action': PRIMARY,
};

function ToastContent({ toast, removeToast }: { toast: Toast; removeToast: (id: string) => void }) {
  const { type, actions } = toast.kind;
  // An offer is taken once: a double click on "undo" must not undo twice. A toast raised anew
  // under the same id is a new offer.
  const taken = useRef<number | undefined>(undefined);
  return (
    <View style={styles.row}>
      {type === 'loading' && <ActivityIndicator size="small" color={PRIMARY} style={styles.icon} />}
      {type === 'success' && (
        <View style={styles.icon}>
          <ToastSuccessIcon />
        </View>
      )}
      {type === 'error' && (
        <View style={styles.icon}>
          <ToastErrorIcon />
        </View>
      )}
      <Text style={[ConstantStyles.P3_BOLD, styles.message, { color: MESSAGE_COLOR[type] }, toast.textStyle]}>
        {toast.message}
      </Text>
      {type === 'has-action' &&
        (actions ?? []).map((action, index) => (
          <Pressable
            key={`${action.title}-${index}`}
            accessibilityRole="button"
            testID={`TOAST_ACTION_${index}`}
            onPress={() => {
              // With `createdAt` 1000 the first press stores 1000 and a second one stops here. A
              // toast raised again under this id at 1010 no longer matches, so its button works.
              if (taken.current === toast.createdAt) return;
              // Marked before the handler runs, so a press that arrives before the removal is
              // drawn already finds the offer taken.
              taken.current = toast.createdAt;
              action.hanlder?.(toast);
              // Goes straight to removal without hiding the toast first, so no fade is played.
              removeToast(toast.id);
            }}
            style={[styles.action, { backgroundColor: action.color ?? PRIMARY }]}
          >
            <Text style={[ConstantStyles.P3_BOLD, styles.actionTitle, action.textStyle]}>{action.title}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/** One toast: slides and fades in, fades out when dismissed, then leaves the store. */
export function ToastBar({ toast, startPause, endPause, removeToast, customChild }: ToastBarProps) {
  // Starting at 0.5 makes the card appear half opaque and 40 above its place, since -80 to 0 is
  // halved.
  const value = useRef(new Animated.Value(0.5)).current;

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: toast.visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Removal follows the fade on the clock, not on the animation's end, so it holds wherever
    // animations are skipped; raising the toast again before then cancels it.
    const removal = toast.visible ? undefined : setTimeout(() => removeToast(toast.id), FADE_MS);
    // Runs when visibility changes and on unmount. A hidden toast that is mounted again plans its
    // removal anew.
    return () => {
      animation.stop();
      if (removal) clearTimeout(removal);
    };
  }, [toast.visible, toast.id, removeToast, value]);

  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] });

  return (
    <Animated.View
      testID={`toast-${toast.id}`}
      accessibilityRole="alert"
      onTouchStart={startPause}
      onTouchEnd={endPause}
      onTouchCancel={endPause}
      style={[
        styles.card,
        toast.visible && styles.visible,
        { opacity: value, transform: [{ translateY }] },
        toast.style,
      ]}
    >
      {customChild ? customChild(toast) : <ToastContent toast={toast} removeToast={removeToast} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    minHeight: 48,
    maxWidth: 350,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  visible: { zIndex: 9999 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  message: { fontSize: FONTSIZE_DEFAULT, lineHeight: 16, fontWeight: '700', flexShrink: 1 },
  action: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: { color: '#FFFFFF' },
});
