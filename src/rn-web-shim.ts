// The web build aliases `react-native` to this module: react-native-web plus the few
// native-only names that libraries touch on code paths the web never runs.
export * from 'react-native-web';
import React, { forwardRef } from 'react';
import { Pressable as WebPressable, TouchableOpacity as WebTouchableOpacity } from 'react-native-web';
import { useLatestCallback } from './ui/hooks/useLatestCallback';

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
