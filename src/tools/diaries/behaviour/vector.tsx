// The drawing primitives of the kinds' drawings and the padlock; the web file has its own.
export { default as Svg, Circle, Ellipse, Path, Rect } from 'react-native-svg';
