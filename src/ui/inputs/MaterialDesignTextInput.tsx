/*
 * Draws an underlined field whose title slides above the line when the field is focused or holds
 * text. The input keeps its own characters, while `text` is a copy fed by typing and by the
 * `value` property, used only for the title and the colours. An effect looks at that copy and the
 * focus and starts the slide when one is needed. `raised` remembers which end the last completed
 * slide reached.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { FONTSIZE_H4, FONTSIZE_SMALL, INPUT_DEFAULT_HEIGHT, INPUT_PLACEHOLER_COLOR } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { EyeCloseIcon, EyeOpenIcon } from '../icons/EyeIcons';
import { KeyboardButton } from './KeyboardButton';
import { PasswordEyeButton } from './PasswordEyeButton';
import { useFocusFlag } from '../hooks/useFocusFlag';

/**
 * The input and its `KeyboardButton` have to name the same id. `FloatingLabelTextInput` imports
 * this one as well.
 */
export const KEYBOARD_ACCESSORY_ID = 'ID';

export interface MaterialDesignTextInputProps extends TextInputProps {
  title?: string;
  value?: string;
  /**
   * Without this, `secureTextEntry` has no effect and the characters stay visible.
   */
  isPassword?: boolean;
  ignoreEyeIconForPassword?: boolean;
  tintColor?: string;
  unTouchedColor?: string;
  withKeyboardButton?: boolean;
  leftView?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<TextInput>;
}

/**
 * A single-line field whose title rests on the line while empty and unfocused. The field is
 * uncontrolled: `value` only feeds the title and the colours; callers that must put text in
 * write it through the reference (setNativeText) and pass the same text as `value`.
 */
export function MaterialDesignTextInput({
  title,
  value,
  isPassword = false,
  secureTextEntry,
  ignoreEyeIconForPassword = false,
  tintColor = '#000',
  unTouchedColor = INPUT_PLACEHOLER_COLOR,
  withKeyboardButton = true,
  placeholderTextColor = INPUT_PLACEHOLER_COLOR,
  leftView,
  containerStyle,
  onFocus,
  onBlur,
  onChange,
  style,
  ref,
  ...fieldProps
}: MaterialDesignTextInputProps) {
  // `onFocus` and `onBlur` are taken out of `fieldProps`, so they reach the input only through the
  // handlers returned here.
  const { focused, ...focusHandlers } = useFocusFlag(onFocus, onBlur);
  const [text, setText] = useState(value);
  // A password starts hidden unless the caller passes `secureTextEntry` as false. Only the first
  // render reads it.
  const [hidden, setHidden] = useState(secureTextEntry ?? true);
  const startsRaised = typeof value === 'string' && value !== '';
  const progress = useRef(new Animated.Value(startsRaised ? 1 : 0)).current;
  // Starts in step with `progress`: true with 1, false with 0. It is a ref because changing it
  // needs no new render.
  const raised = useRef(startsRaised);

  // Runs only when `value` changes, so a parent that renders again with the same '' does not wipe
  // the copy of what was typed.
  useEffect(() => setText(value), [value]);

  useEffect(() => {
    const to = (target: number) => {
      Animated.timing(progress, { toValue: target, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        // A slide cut off by a newer one ends with `finished` false, and `raised` then keeps the
        // last end that was really reached.
        if (finished) raised.current = target === 1;
      });
    };
    // An empty field follows the focus; a filled one belongs at the top. The `raised` check stops
    // each further keystroke from starting another slide once the title is up.
    if (!text) to(focused ? 1 : 0);
    else if (!raised.current) to(1);
  }, [text, focused, progress]);

  const colour = focused || !!text ? tintColor : unTouchedColor;
  const showEye = isPassword && !ignoreEyeIconForPassword;

  // Order matters in the input's properties: `fieldProps` may replace the accessory id before it,
  // but what follows it wins over the caller. `value` is held back from the spread, or the field
  // would become controlled.
  return (
    <>
      <View style={[containerStyle, styles.row, { borderBottomColor: colour }]}>
        <Animated.Text
          pointerEvents="none"
          style={[
            styles.title,
            { color: colour },
            {
              top: progress.interpolate({ inputRange: [0, 1], outputRange: [INPUT_DEFAULT_HEIGHT / 2, 0] }),
              fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [FONTSIZE_H4, FONTSIZE_SMALL] }),
            },
          ]}
        >
          {title}
        </Animated.Text>
        {leftView}
        <TextInput
          inputAccessoryViewID={withKeyboardButton ? KEYBOARD_ACCESSORY_ID : undefined}
          {...fieldProps}
          ref={ref}
          secureTextEntry={isPassword && hidden}
          placeholderTextColor={placeholderTextColor}
          style={[styles.field, { color: colour }, style]}
          accessibilityLabel={title}
          {...focusHandlers}
          onChange={(e: NativeSyntheticEvent<TextInputChangeEventData>) => {
            // The copy is updated first, then the caller hears of the change.
            setText(e.nativeEvent.text);
            onChange?.(e);
          }}
        />
        {showEye ? (
          <PasswordEyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} style={styles.eye}>
            {hidden ? EyeCloseIcon(colour) : EyeOpenIcon(colour)}
          </PasswordEyeButton>
        ) : null}
      </View>
      {withKeyboardButton ? <KeyboardButton id={KEYBOARD_ACCESSORY_ID} /> : null}
    </>
  );
}

/**
 * The row's top padding equals the title's resting offset, half the field height, so the raised
 * title has that strip to itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: INPUT_DEFAULT_HEIGHT / 2, alignItems: 'flex-end', borderBottomWidth: 1 },
  title: { ...ConstantStyles.H4, position: 'absolute', left: 0, zIndex: -1 },
  // The underline shows the focus. No browser focus ring at all: even a transparent one draws its
  // light halo over the underline.
  field: { ...ConstantStyles.H4, height: INPUT_DEFAULT_HEIGHT, flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
  eye: { width: INPUT_DEFAULT_HEIGHT, height: INPUT_DEFAULT_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
});
