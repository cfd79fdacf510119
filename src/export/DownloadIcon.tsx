import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { appModerateScale } from '../ui/scaling';

/** The export button's tray with an arrow pointing down through its open bottom; given properties win. */
type SvgProps = React.ComponentProps<typeof Svg>;

export function DownloadIcon(props: SvgProps) {
  return (
    <Svg width={appModerateScale(24)} height={appModerateScale(24)} viewBox="0 0 24 24" fill="none" stroke="black" testID="ICON_EXPORT" {...props}>
      <Path d="M8 16H3.5V4h17v12H16" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 10v12" strokeLinecap="round" />
      <Path d="M8.5 18.5L12 22l3.5-3.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
