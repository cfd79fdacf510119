/*
 * Draws a pressable button whose body holds a label, or a spinner with optional text while
 * loading, plus a modal that explains why an inactive button does nothing. Colour and press are
 * decided separately. The colours come from a table, chosen by theme and by whether the button is
 * enabled. A press passes the pending lock first, then goes to the caller's `onPress`, to `action`
 * or to the hint, in that order. `loading` and `disabled` act through the touchable's own
 * `disabled`, whereas `active` is tested in the press handler, so an inactive button still
 * receives presses and can show its hint.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  BORDER_RADIUS_SAFE,
  BUTTON_HEIGHT_DEFAULT,
  BUTTON_MAX_WIDTH,
  FONTSIZE_BUTTON,
  FONTSIZE_H4,
  FONTSIZE_SMALL,
  GREY_300,
  GREY_BTN,
  GREY_DARK,
  GREY_LIGHT,
  PRIMARY,
  PRIMARY_FONT_COLOR,
  PRIMARY_INACTIVE,
  PRIMARY_INACTIVE_FONT_COLOR,
} from '../constants/AppConstants';

export type AppBtnTheme = 'darkBlue' | 'blue' | 'dark' | 'grey' | 'lightGrey' | 'lightBlue' | 'transparent' | 'underlined';

interface ThemeLook {
  ground: string;
  text: string;
  /**
   * Without it no border style is added; with it the body gets an outline 2 wide in this colour.
   */
  border?: string;
}

/**
 * Being a `Record` over the theme union, the table fails to compile when a new theme lacks an
 * entry. The component reads `on` when the button is active, not disabled and not loading, and
 * `off` otherwise.
 */
const THEMES: Record<AppBtnTheme, { on: ThemeLook; off: ThemeLook }> = {
  darkBlue: {
    on: { ground: PRIMARY, text: PRIMARY_FONT_COLOR },
    off: { ground: PRIMARY_INACTIVE, text: PRIMARY_INACTIVE_FONT_COLOR },
  },
  // No screen shows it inactive; it dims like its dark-blue twin.
  blue: {
    on: { ground: PRIMARY, text: PRIMARY_FONT_COLOR },
    off: { ground: PRIMARY_INACTIVE, text: PRIMARY_INACTIVE_FONT_COLOR },
  },
  dark: { on: { ground: 'black', text: PRIMARY_FONT_COLOR }, off: { ground: GREY_LIGHT, text: 'white' } },
  grey: { on: { ground: GREY_DARK, text: PRIMARY_FONT_COLOR }, off: { ground: GREY_BTN, text: 'black' } },
  lightGrey: { on: { ground: GREY_300, text: 'black' }, off: { ground: 'white', text: 'black' } },
  lightBlue: {
    on: { ground: 'transparent', text: PRIMARY, border: PRIMARY },
    off: { ground: 'transparent', text: PRIMARY_INACTIVE_FONT_COLOR, border: PRIMARY_INACTIVE },
  },
  transparent: {
    on: { ground: 'transparent', text: PRIMARY },
    off: { ground: 'transparent', text: PRIMARY_INACTIVE_FONT_COLOR },
  },
  underlined: {
    on: { ground: 'transparent', text: PRIMARY },
    off: { ground: 'transparent', text: PRIMARY_INACTIVE_FONT_COLOR },
  },
};

export interface AppBtnProps extends TouchableOpacityProps {
  label?: string;
  theme?: AppBtnTheme;
  /** A promise returned here (or from `onPress`) holds off further presses until it settles. */
  action?: () => unknown;
  /**
   * Steers `action`, the hint and the colours, but does not stop a caller's `onPress`.
   */
  active?: boolean;
  /**
   * Shown on a press only when `active` is false and no `onPress` is given. An empty string counts
   * as no hint, and the modal is then not mounted.
   */
  inactiveHint?: string;
  loading?: boolean;
  /**
   * An empty string is kept rather than replaced by the default text, which leaves the spinner
   * alone.
   */
  loadingText?: string;
  customFontSize?: number;
  shadow?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

export function AppBtn({
  label,
  theme = 'darkBlue',
  action,
  active = true,
  inactiveHint,
  loading = false,
  loadingText,
  customFontSize = FONTSIZE_BUTTON,
  shadow = false,
  buttonStyle,
  accessible,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  ...rest
}: AppBtnProps) {
  const { t } = useTranslation();
  const [hintOpen, setHintOpen] = useState(false);
  // A ref, not state: a double click delivers both presses before any redraw.
  const pending = useRef(false);
  // Feeds the colours only; the press handler does not read it. An active button with `disabled`
  // set therefore takes the `off` colours, and its presses are stopped by the touchable.
  const enabled = active && !rest.disabled && !loading;
  // The fallback covers a theme string that reaches this at run time from outside the union;
  // without it the lookup of `on` or `off` would throw.
  const look = (THEMES[theme] ?? THEMES.darkBlue)[enabled ? 'on' : 'off'];
  // Looked up only while it shows: a lookup per drawing of every button adds up on busy screens.
  const waitingText = loading ? (loadingText ?? t('COMMON_BUTTON_LOADING_BEING_SAVED')) : undefined;

  // The underline follows `active` alone, not loading or `disabled`.
  const underline =
    theme === 'underlined'
      ? { borderBottomWidth: 1, borderBottomColor: active ? PRIMARY : PRIMARY_INACTIVE_FONT_COLOR }
      : null;

  // Takes whatever a handler returned and locks the button only for something with a `then`
  // method. A handler returning nothing leaves `pending` false, so the next press runs at once.
  const untilSettled = (outcome: unknown) => {
    if (!outcome || typeof (outcome as PromiseLike<unknown>).then !== 'function') return;
    // Set before `then` is called: a thenable that settles synchronously would otherwise release
    // first and leave the button locked afterwards.
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    // The same function serves both outcomes, so a rejection unlocks the button too. It also
    // counts as handling that rejection, so an action that wants its failure shown has to report
    // it itself.
    (outcome as PromiseLike<unknown>).then(release, release);
  };

  // The order of the tests sets the precedence. With `onPress` given, `action` and the hint are
  // not reached, whatever `active` says. Without it, an active button runs `action`, and an
  // inactive one opens its hint if it has one. A handler that throws synchronously leaves the lock
  // untouched.
  const press = (event: Parameters<NonNullable<TouchableOpacityProps['onPress']>>[0]) => {
    if (pending.current) return;
    // The prop's type declares no useful return value; the cast lets a promise returned by the
    // caller's handler reach the lock.
    if (onPress) untilSettled((onPress as (e: typeof event) => unknown)(event));
    else if (active) untilSettled(action?.());
    else if (inactiveHint) setHintOpen(true);
  };

  return (
    <>
      <TouchableOpacity
        onPress={press}
        disabled={loading}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityRole="button"
        {...rest}
        // Rounded like the body, so a focus ring follows its shape; the caller's style still wins.
        style={[styles.touch, rest.style]}
      >
        <View
          style={[
            styles.body,
            { backgroundColor: look.ground },
            look.border ? { borderWidth: 2, borderColor: look.border } : null,
            shadow && styles.shadow,
            buttonStyle,
          ]}
        >
          {loading ? (
            <View style={styles.row}>
              {waitingText ? (
                <Text style={[styles.label, styles.loadingLabel, { color: look.text, fontSize: customFontSize }, underline]}>
                  {waitingText}
                </Text>
              ) : null}
              <ActivityIndicator size="small" color={look.text} testID="APP_BTN_SPINNER" />
            </View>
          ) : (
            <Text
style={[styles.label, { color: look.text, fontSize: customFontSize }, underline]}>
              {label}
            </Text>
          )}
        </View>
      </TouchableOpacity>
      {inactiveHint ? (
        <Modal transparent animationType="fade" visible={hintOpen} onRequestClose={() => setHintOpen(false)}>
          <View style={styles.hintBackdrop}>
            <View style={styles.hintCard} testID="APP_BTN_HINT">
              <Text style={styles.hintText}>{inactiveHint}</Text>
              <TouchableOpacity accessibilityRole="button" style={styles.hintButton} onPress={() => setHintOpen(false)}>
                <Text style={styles.hintButtonLabel}>{t('COMMON_ALL_RIGHT')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Read once when the module loads, and the hint's measures derive from it: a window 375 wide gives
 * text and button a width of 375 - 64 = 311.
 */
const windowWidth = Dimensions.get('window').width;

const styles = StyleSheet.create({
  touch: { borderRadius: BORDER_RADIUS_SAFE, width: '100%', maxWidth: BUTTON_MAX_WIDTH, alignSelf: 'center' },
  body: {
    width: '100%',
    maxWidth: BUTTON_MAX_WIDTH,
    alignSelf: 'center',
    height: BUTTON_HEIGHT_DEFAULT,
    borderRadius: BORDER_RADIUS_SAFE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A label too long for its button wraps inside it instead of running over its edges.
  label: { fontFamily: 'Manrope-Bold', textAlign: 'center', flexShrink: 1 },
  loadingLabel: { marginRight: 8 },
  shadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  hintBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  hintCard: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  hintText: {
    fontFamily: 'Manrope-Regular',
    fontSize: FONTSIZE_H4,
    lineHeight: FONTSIZE_H4 * 1.5,
    color: '#0A0A0A',
    textAlign: 'center',
    marginBottom: 20,
    maxWidth: windowWidth - 64,
  },
  hintButton: {
    backgroundColor: PRIMARY,
    width: windowWidth - 64,
    height: BUTTON_HEIGHT_DEFAULT,
    borderRadius: BORDER_RADIUS_SAFE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintButtonLabel: { color: 'white', fontFamily: 'Manrope-Bold', fontSize: FONTSIZE_SMALL },
});
