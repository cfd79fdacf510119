// Plain stand-ins for shared UI components (button, modal card, progress bar) used by these screens.
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { KB_COLORS, kbText } from './kbStyles';

/**
 * The caller's style stands last in the style array and so overrides the theme and the dimming.
 * While loading, the spinner appears beside the label instead of replacing it, so the text stays
 * readable.
 */
export function KbButton({ label, onPress, theme = 'darkBlue', active = true, loading, testID, style }: { label: string; onPress: () => void; theme?: 'darkBlue' | 'lightBlue'; active?: boolean; loading?: boolean; testID?: string; style?: StyleProp<ViewStyle> }) {
  const dark = theme === 'darkBlue';
  // One flag drives the press lock, the announced state and the half opacity, so the three cannot
  // disagree. An active button with loading left out is usable; the same button with loading true
  // is not.
  const usable = active && !loading;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !usable }}
      disabled={!usable}
      onPress={onPress}
      style={[styles.button, dark ? styles.dark : styles.light, !usable && { opacity: 0.5 }, style]}
    >
      {loading ? <ActivityIndicator size="small" color={dark ? 'white' : KB_COLORS.PRIMARY} /> : null}
      <Text style={[styles.buttonText, { color: dark ? 'white' : KB_COLORS.PRIMARY }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A button is drawn only when both its text and its handler are given. Pressing one just calls the
 * handler: the modal stays open until the caller passes visible as false. With testID "ask" the
 * buttons become "ask-left" and "ask-right".
 */
export function KbMessageModal({ visible, message, leftText, onLeft, rightText, onRight, onRequestClose, testID }: { visible: boolean; message: string; leftText?: string; onLeft?: () => void; rightText?: string; onRight?: () => void; onRequestClose: () => void; testID?: string }) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.dim} testID={testID}>
        <View style={styles.card}>
          <Text style={[kbText.H4_NORMAL, { marginBottom: 20 }]}>{message}</Text>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            {leftText && onLeft ? <KbButton style={{ flex: 1 }} theme="lightBlue" label={leftText} onPress={onLeft} testID={testID && `${testID}-left`} /> : null}
            {rightText && onRight ? <KbButton style={{ flex: 1 }} label={rightText} onPress={onRight} testID={testID && `${testID}-right`} /> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function KbProgressBar({ currentVal, totalVal, height = 4, rounded = true }: { currentVal: number; totalVal: number; height?: number; rounded?: boolean }) {
  // A total of zero gives an empty bar instead of a division by zero. A value above the total is
  // capped so the fill stops at the full width: 2 of 5 gives 40%, 7 of 5 gives 100%.
  const ratio = totalVal > 0 ? Math.min(currentVal, totalVal) / totalVal : 0;
  return (
    <View style={{ height, width: '100%', backgroundColor: KB_COLORS.SECONDARY, borderRadius: rounded ? height / 2 : 0, overflow: 'hidden' }}>
      <View style={{ height, width: `${ratio * 100}%`, backgroundColor: KB_COLORS.PRIMARY }} />
    </View>
  );
}

/**
 * The touch area stays 48 by 48 whatever the size; size changes only the drawn character.
 */
export function CloseCross({ onPress, dark = true, size = 22, testID, label }: { onPress: () => void; dark?: boolean; size?: number; testID?: string; label?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: size, color: dark ? 'black' : 'white' }}>✕</Text>
    </Pressable>
  );
}

/**
 * minHeight lets a button grow with a long label; the radius of 24 is half of it, which gives
 * round ends at that height.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 24, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 8 },
  dark: { backgroundColor: '#002692' },
  light: { backgroundColor: 'white', borderWidth: 1.5, borderColor: '#002692' },
  buttonText: { fontSize: 16, fontWeight: '700' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 20, padding: 20, width: '88%' },
});
