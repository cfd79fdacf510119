import { StatusBar } from 'react-native';

/**
 * The status bar's height as the toolkit reports it; only Android reports one, so on iOS
 * and the web this is undefined.
 */
export function getStatusBarHeight(): number | undefined {
  const height = (StatusBar as unknown as { currentHeight?: number }).currentHeight;
  return typeof height === 'number' ? height : undefined;
}
