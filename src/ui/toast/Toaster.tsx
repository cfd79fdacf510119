/*
 * Lays the current toasts out as a column in an overlay and gives each its own bar. Toasts and
 * handlers both come from `useToaster`, so the overlay itself holds no state. Position and order
 * are decided here, while look, fade and removal are left to the bar.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastBar } from './ToastBar';
import { useToaster } from './useToaster';
import type { DefaultToastOptions, Toast, ToastPosition } from './types';

export interface ToasterProps {
  reverseOrder?: boolean;
  position?: ToastPosition;
  toastOptions?: DefaultToastOptions;
  /**
   * Called once per toast to draw the inside of its card in place of the standard content.
   */
  children?: (toast: Toast) => React.ReactNode;
  /** Goes under the layer's own placement: it may pad the layer but not move it. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The start of the name picks the vertical edge and the whole name the horizontal one:
 * 'bottom-right' gives 'flex-end' twice, while 'top-left' keeps both defaults.
 */
function placement(position: ToastPosition): ViewStyle {
  const bottom = position.startsWith('bottom');
  let alignItems: ViewStyle['alignItems'] = 'flex-start';
  if (position === 'top-center' || position === 'bottom-center') alignItems = 'center';
  if (position === 'top-right' || position === 'bottom-right') alignItems = 'flex-end';
  return { alignItems, justifyContent: bottom ? 'flex-end' : 'flex-start' };
}

/** The one overlay that draws every toast above the app; touches pass wherever no toast is. */
export function Toaster({ reverseOrder, position = 'top-center', toastOptions, children, containerStyle }: ToasterProps) {
  const { toasts, handlers } = useToaster(toastOptions);
  // `reverse` works in place, so it is given a copy and `toasts` keeps its order.
  const list = reverseOrder ? [...toasts].reverse() : toasts;
  return (
    <View testID="TOASTER" pointerEvents="box-none" style={[containerStyle, styles.layer, placement(position)]}>
      {list.map((t, index) => (
        <View key={t.id} pointerEvents="box-none" style={[styles.slot, index > 0 && styles.gap]}>
          <ToastBar
            toast={t}
            startPause={handlers.startPause}
            endPause={handlers.endPause}
            removeToast={handlers.removeToast}
            customChild={children}
            toastOptions={toastOptions}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 16, left: 16, right: 16, bottom: 16, zIndex: 9999 },
  slot: { maxWidth: '100%' },
  gap: { marginTop: 12 },
});
