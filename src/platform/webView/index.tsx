// A view of a web page (or of an HTML text) inside the app; an iframe on the web.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebFrameView } from './webView';

export interface WebViewProps {
  source: { uri?: string; html?: string };
  style?: StyleProp<ViewStyle>;
  title?: string;
  onLoad?: () => void;
  onError?: (error: Error) => void;
  testID?: string;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;

/**
 * Addresses a frame may show: https anywhere, http only on this machine (the stand-in), blob
 * URLs the app made, and paths of the app's own origin. Never script or data URLs.
 */
export function isSafeFrameUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const value = url.trim();
  if (value === '') return false;
  if (value.startsWith('/') && !value.startsWith('//')) return true;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol === 'blob:') return true;
  if (parsed.protocol === 'http:') return ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  return false;
}

let current: WebViewComponent = WebFrameView;

export function setWebViewComponent(impl: WebViewComponent): void {
  current = impl;
}

export function WebView(props: WebViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}
