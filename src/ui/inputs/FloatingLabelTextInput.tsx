/*
 * Draws a text field whose label lies large in the field while it is empty and unfocused, and
 * shrinks to the top edge once the field is focused or filled. The text lives in the parent:
 * typing leaves through `onChangeFunc` and is shown only when it comes back as `shownValue`. One
 * animated number, 0 for resting and 1 for raised, drives the label's place, size and colour
 * together. The focus and blur handlers move that number for an empty field, and an effect raises
 * it when the parent supplies text. Small pure helpers above the component decide the length
 * limit, the counter and the eye drawing, so they can be checked without rendering.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { FONTSIZE_H4, FONTSIZE_SMALL, GREY_DARK, GREY_MEDIUM, INPUT_DEFAULT_HEIGHT, INPUT_PLACEHOLER_COLOR, RED } from '../constants/AppConstants';
import { AppColor } from '../constants/AppColor';
import { ConstantStyles } from '../typography/ConstantStyles';
import { valueIsHiddenActive, valueIsHiddenNotActive, valueIsShown, valueIsShownNotActive } from '../icons/authIcons';
import { KeyboardButton } from './KeyboardButton';
import { KEYBOARD_ACCESSORY_ID } from './MaterialDesignTextInput';
import { PasswordEyeButton } from './PasswordEyeButton';

export interface FloatingLabelTextInputProps {
  shownValue: string;
  onChangeFunc: (text: string) => void;
  label?: string;
  /**
   * A non-empty text takes the label's place and turns the raised colour from black to red.
   */
  wrongEntryText?: string;
  password?: boolean;
  /**
   * Leaves the eye out. The characters then stay hidden, because the eye is the only thing that
   * flips them.
   */
  ignoreEyeIconForPassword?: boolean;
  maxChars?: number;
  /**
   * Has an effect only together with a non-zero `maxChars`.
   */
  isMaxCharsVisible?: boolean;
  readonly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  startsFocused?: boolean;
  onFoucusFunc?: () => void;
  onBlurFunc?: () => void;
  setIsFocusedInParent?: (focused: boolean) => void;
  /**
   * Colours the resting label only; the input's own placeholder colour is a constant.
   */
  placeholderColor?: string;
  /**
   * The underline's colour while the field is empty and unfocused; in use the line is black.
   */
  borderColor?: string;
  withKeyboardButton?: boolean;
  /**
   * Becomes the input's accessory id, but only while `withKeyboardButton` is off; otherwise the
   * shared id wins.
   */
  uniqueId?: string;
  containerStyle?: StyleProp<ViewStyle>;
  animatedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Longest text the field takes: `maxChars` when given (non-zero), else 50 for a password, 1000 otherwise. */
export function fieldMaxLength(maxChars: number | undefined, password: boolean): number {
  // Zero falls through to the defaults because the test is for truthiness: (0, false) gives 1000.
  // A given limit also beats the password default, so (6, true) gives 6.
  return maxChars ? maxChars : password ? 50 : 1000;
}

/**
 * Only a caller that names a limit and asks for it gets the counter: a default limit or a
 * complete code is nothing the parent needs to count.
 */
export function counterShown(maxChars: number | undefined, asked: boolean): boolean {
  // The `!!` turns undefined and 0 into false, so the counter is never drawn as "3/undefined" or
  // "3/0".
  return !!maxChars && asked;
}

/** Which eye drawing the toggle shows. */
export function eyeIconFor(focused: boolean, hasText: boolean, hidden: boolean) {
  // Text alone keeps the drawing active after the focus has left: unfocused, filled and hidden
  // gives `valueIsHiddenActive`.
  const active = focused || hasText;
  if (hidden) return active ? valueIsHiddenActive : valueIsHiddenNotActive;
  return active ? valueIsShown : valueIsShownNotActive;
}

export function FloatingLabelTextInput({
  shownValue,
  onChangeFunc,
  label,
  wrongEntryText,
  password = false,
  ignoreEyeIconForPassword = false,
  maxChars,
  isMaxCharsVisible = false,
  readonly = false,
  keyboardType,
  startsFocused = false,
  onFoucusFunc,
  onBlurFunc,
  setIsFocusedInParent,
  placeholderColor,
  borderColor,
  withKeyboardButton = false,
  uniqueId,
  containerStyle,
  animatedTextStyle,
  testID,
}: FloatingLabelTextInputProps) {
  // A null or undefined that slips past the types becomes '', so `value.length` works and the
  // input stays controlled.
  const value = shownValue ?? '';
  const [focused, setFocused] = useState(!!startsFocused);
  // `password` is read on the first render only; from then on the eye decides.
  const [hidden, setHidden] = useState(!!password);
  // A field that mounts with text starts at 1, so its label is already raised in the first frame
  // and does not slide. The ref keeps the same animated value across renders.
  const progress = useRef(new Animated.Value(value !== '' ? 1 : 0)).current;
  const focusedRef = useRef(focused);
  // Refreshed on each render so that the effect below can read the current focus without depending
  // on it, which would make it run on focus changes too.
  focusedRef.current = focused;

  // The native driver cannot animate `top`, `fontSize` or `color`, so this has to run in
  // JavaScript.
  const animate = (to: number) => Animated.timing(progress, { toValue: to, duration: 200, useNativeDriver: false }).start();

  useEffect(() => {
    // Text set from outside, such as a prefilled address, lifts the label at once. While the field
    // is focused, `onFocus` has already started the slide, and `setValue` would stop it halfway.
    if (!focusedRef.current && value !== '') progress.setValue(1);
  }, [value, progress]);

  // An empty string counts as no error, so a parent can clear the message with '' or undefined.
  const wrong = typeof wrongEntryText === 'string' && wrongEntryText !== '';
  const inUse = focused || value !== '';
  const showEye = password && !ignoreEyeIconForPassword;
  const rest = placeholderColor ?? INPUT_PLACEHOLER_COLOR;
  const Eye = eyeIconFor(focused, value !== '', hidden);
  const limit = fieldMaxLength(maxChars, password);

  return (
    <View style={containerStyle}>
      <View style={[styles.inner, { borderBottomColor: inUse ? 'black' : borderColor ?? GREY_MEDIUM }]}>
        {counterShown(maxChars, isMaxCharsVisible) ? (
          <View style={styles.counterBox}>
            <Text style={styles.counter} testID="char-counter">{`${value.length}/${maxChars}`}</Text>
          </View>
        ) : null}
        <Animated.Text
          pointerEvents="none"
          testID="floating-label"
          style={[
            styles.label,
            animatedTextStyle,
            {
              top: progress.interpolate({ inputRange: [0, 1], outputRange: [(INPUT_DEFAULT_HEIGHT + 18) / 2, 0] }),
              fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [FONTSIZE_H4, FONTSIZE_SMALL] }),
              color: progress.interpolate({ inputRange: [0, 1], outputRange: [rest, wrong ? RED : 'black'] }),
            },
          ]}
        >
          {wrong ? wrongEntryText : label}
        </Animated.Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeFunc}
          editable={!readonly}
          accessible
          accessibilityLabel={label}
          autoCapitalize="none"
          returnKeyType="done"
          selectionColor={AppColor.cursorColor}
          placeholderTextColor={INPUT_PLACEHOLER_COLOR}
          maxLength={limit}
          secureTextEntry={hidden}
          keyboardType={keyboardType}
          inputAccessoryViewID={withKeyboardButton ? KEYBOARD_ACCESSORY_ID : uniqueId}
          style={[styles.field, { color: inUse ? 'black' : GREY_MEDIUM }]}
          onFocus={() => {
            // A filled field already has its label at 1, so only an empty one needs the slide.
            if (value === '') animate(1);
            setFocused(true);
            // The parent's flag is reported before `onFoucusFunc` here and after `onBlurFunc` on
            // blur, so the two flag calls enclose the other two. The tests check this order.
            setIsFocusedInParent?.(true);
            onFoucusFunc?.();
          }}
          onBlur={() => {
            // With text left in the field the label must stay up, or it would lie over the
            // characters.
            if (value === '') animate(0);
            setFocused(false);
            onBlurFunc?.();
            setIsFocusedInParent?.(false);
          }}
        />
      </View>
      {showEye ? (
        <View style={styles.eyeBox}>
          <PasswordEyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} style={styles.eye}>
            {Eye()}
          </PasswordEyeButton>
        </View>
      ) : null}
      {withKeyboardButton ? <KeyboardButton id={KEYBOARD_ACCESSORY_ID} /> : null}
    </View>
  );
}

/**
 * The eye box and the field's right padding are both 10%, which keeps long text from running under
 * the eye; change them together. The 18 of top padding is the room for the raised label.
 */
const styles = StyleSheet.create({
  inner: {
    paddingTop: appModerateVerticalScale(18),
    width: '100%',
    marginBottom: appModerateVerticalScale(14),
    borderBottomWidth: 1,
  },
  counterBox: { position: 'absolute', top: 0, right: 0, width: appModerateScale(100), height: appModerateScale(20) },
  counter: { ...ConstantStyles.P3, color: GREY_DARK, textAlign: 'right' },
  label: { position: 'absolute', left: 0, fontFamily: 'Manrope', fontWeight: '700', zIndex: -1 },
  // The underline shows the focus. No browser focus ring at all: even a transparent one draws its
  // light halo over the underline.
  field: { ...ConstantStyles.H4, height: INPUT_DEFAULT_HEIGHT, paddingRight: '10%', outlineStyle: 'solid', outlineWidth: 0 },
  eyeBox: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '10%', justifyContent: 'center', zIndex: 1 },
  eye: { width: '100%', padding: appModerateScale(15), paddingHorizontal: 0, alignItems: 'flex-end', justifyContent: 'center' },
});
