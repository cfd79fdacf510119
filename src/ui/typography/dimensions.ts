import { Dimensions } from 'react-native';

/** Window metrics read once at first load and never refreshed. */
export const dimensions: { windowWidth?: number; windowHeight?: number; fontScale?: number } = {};

if (dimensions.windowHeight === undefined) {
  const window = Dimensions.get('window');
  dimensions.windowWidth = window.width;
  dimensions.windowHeight = window.height;
  dimensions.fontScale = window.fontScale ?? 1;
}
