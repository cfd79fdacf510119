import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen brings its own top bar. */
export const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** Tab stacks and the signed-in stacks: no header and no swipe-back. */
export const NO_HEADER_NO_GESTURES: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

/** Routes above the first are laid over the one beneath, which stays mounted. */
export const SIGNED_IN_STACK_OPTIONS: NativeStackNavigationOptions = {
  ...NO_HEADER_NO_GESTURES,
  presentation: 'transparentModal',
};
