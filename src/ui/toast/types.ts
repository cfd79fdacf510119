import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ToastType = 'blank' | 'error' | 'success' | 'loading' | 'has-action';

export interface ToastAction {
  title: string;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Called with the toast when its button is pressed (the name is the callers'). */
  hanlder?: (toast: Toast) => void;
}

export interface ToastKind {
  type: ToastType;
  actions?: ToastAction[];
}

export interface Toast {
  id: string;
  createdAt: number;
  visible: boolean;
  kind: ToastKind;
  message: string;
  pauseDuration: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface ToastOptions {
  id?: string;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  [field: string]: unknown;
}

export interface ToastDisplayOptions {
  duration?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The overlay's setting: global fields plus one optional record per kind. */
export type DefaultToastOptions = ToastDisplayOptions & { [K in ToastType]?: ToastDisplayOptions };

export type ToastPosition = 'top-center' | 'top-right' | 'bottom-center' | 'bottom-right' | (string & {});
