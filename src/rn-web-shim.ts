// The web build aliases `react-native` to this module: react-native-web plus the few
// native-only names that libraries touch on code paths the web never runs.
export * from 'react-native-web';
import React, { forwardRef, useContext } from 'react';
import {
  Pressable as WebPressable,
  StyleSheet,
  Text as WebText,
  TextInput as WebTextInput,
  TouchableOpacity as WebTouchableOpacity,
} from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import { useLatestCallback } from './ui/hooks/useLatestCallback';
import { familyForWeight } from './ui/typography/fontFaces';

type Task = () => unknown;

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export const InteractionManager = {
  runAfterInteractions(task?: Task | { gen?: Task; run?: Task }) {
    let cancelled = false;
    const promise = new Promise<void>((resolve) => {
      setTimeout(() => {
        if (cancelled) return resolve();
        if (typeof task === 'function') task();
        else task?.run?.() ?? task?.gen?.();
        resolve();
      }, 0);
    });
    return { then: promise.then.bind(promise), done: promise.then.bind(promise), cancel: () => { cancelled = true; } };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: (_h: number) => undefined,
};

// react-native-web's pressables take a new `onPress` only once the commit's effects have run,
// so a tap right after a re-render would act on the previous render's state. These wrappers
// hand them a stable handler that always calls the newest one.

type PressHandlers = { onPress?: (...args: any[]) => unknown; onLongPress?: (...args: any[]) => unknown };

function withNewestHandlers<P extends PressHandlers>(Component: React.ComponentType<P>, name: string) {
  const Wrapped = forwardRef<unknown, P>((props, ref) => {
    const onPress = useLatestCallback(props.onPress);
    const onLongPress = useLatestCallback(props.onLongPress);
    return React.createElement(Component as React.ComponentType<any>, {
      ...props,
      ref,
      onPress: props.onPress ? onPress : undefined,
      onLongPress: props.onLongPress ? onLongPress : undefined,
    });
  });
  Wrapped.displayName = name;
  return Wrapped;
}

export const Pressable = withNewestHandlers(WebPressable as React.ComponentType<any>, 'Pressable');
export const TouchableOpacity = withNewestHandlers(WebTouchableOpacity as React.ComponentType<any>, 'TouchableOpacity');

// react-native-web draws a text without a family in the browser's system font, and an SVG text
// would inherit the page's serif. Every text and text field that names no family gets the
// app's face for its weight; a nested text keeps its parent's face unless it sets a weight.

type StyleProps = { style?: unknown };

function withAppFont(style: unknown, nested: boolean): unknown {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as { fontFamily?: string; fontWeight?: string | number };
  if (flat.fontFamily || (nested && flat.fontWeight == null)) return style;
  return [{ fontFamily: familyForWeight(flat.fontWeight) }, style];
}

function withAppFontFamily<P extends StyleProps>(Component: React.ComponentType<P>, name: string, nestable: boolean) {
  const Wrapped = forwardRef<unknown, P>((props, ref) => {
    const nested = useContext(TextAncestorContext) && nestable;
    return React.createElement(Component as React.ComponentType<any>, { ...props, ref, style: withAppFont(props.style, nested) });
  });
  Wrapped.displayName = name;
  return Wrapped;
}

export const Text = withAppFontFamily(WebText as React.ComponentType<any>, 'Text', true);
export const TextInput = Object.assign(withAppFontFamily(WebTextInput as React.ComponentType<any>, 'TextInput', false), {
  State: (WebTextInput as unknown as { State: unknown }).State,
});
