import React from 'react';
import { Text as SvgText } from 'react-native-svg';

type TextProps = React.ComponentProps<typeof SvgText>;
import { familyForWeight } from './fontFaces';

/**
 * Text inside a drawing, in the app's face for its weight. A drawing's text that names no
 * family inherits the page's (regular) face, which cannot draw it bold.
 */
export function SvgLabel({ fontFamily, fontWeight, ...rest }: TextProps) {
  return <SvgText {...rest} fontWeight={fontWeight} fontFamily={fontFamily ?? familyForWeight(fontWeight as string | number | undefined)} />;
}
