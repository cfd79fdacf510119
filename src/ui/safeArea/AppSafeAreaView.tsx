/*
 * Wraps the library's `SafeAreaView` so that it fills its parent and has a background even when
 * the caller names none.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type SafeAreaViewProps = React.ComponentProps<typeof SafeAreaView>;
import { AppColor } from '../constants/AppColor';

export interface AppSafeAreaViewProps extends Omit<SafeAreaViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

/** Root view of a screen; the background comes from `backgroundColor` only, never from `style`. */
export function AppSafeAreaView({ style, backgroundColor = AppColor.white, ...rest }: AppSafeAreaViewProps) {
  // Later entries win: a `backgroundColor` inside `style` is overridden, by white if the prop is
  // missing. `style` can still override `fill`.
  return <SafeAreaView {...rest} style={[styles.fill, style, { backgroundColor }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, flexGrow: 1 } });
