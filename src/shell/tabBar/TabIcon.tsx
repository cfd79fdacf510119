import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { BLACK, GREY_DARK } from '../../ui/constants/AppConstants';
import { AppColor } from '../../ui/constants/AppColor';
import { appModerateScale } from '../../ui/scaling';

export interface TabIconProps {
  routeName: string;
  size?: number;
  focused: boolean;
}

/** Design sizes (width by height) of the four tab icons. */
export const TAB_ICON_SIZES: Record<string, [number, number]> = {
  HomeStack: [15, 19],
  KnowledgebaseStack: [17, 16],
  ToolsStack: [16, 16],
  ChatStack: [19, 19],
};

export function TabIcon({ routeName, focused }: TabIconProps) {
  const [w, h] = TAB_ICON_SIZES[routeName] ?? [16, 16];
  const stroke = focused ? BLACK : GREY_DARK;
  const strokeWidth = focused ? 1.5 : 1;
  const common = { stroke, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  const width = appModerateScale(w);
  const height = appModerateScale(h);
  const testID = `tab-icon-${routeName}${focused ? '-focused' : ''}`;
  switch (routeName) {
    case 'HomeStack':
      return (
        <Svg testID={testID} width={width} height={height} viewBox="0 0 15 19" fill="none">
          <Path d="M1 8.5 7.5 1.5 14 8.5V18H1V8.5Z" {...common} />
        </Svg>
      );
    case 'KnowledgebaseStack':
      return (
        <Svg testID={testID} width={width} height={height} viewBox="0 0 17 16" fill="none">
          <Path d="M2 1v14M6 1v14M9.5 2.5l5.5 12" {...common} />
        </Svg>
      );
    case 'ToolsStack':
      return (
        <Svg testID={testID} width={width} height={height} viewBox="0 0 16 16" fill="none">
          <Rect x={1} y={1} width={5.5} height={5.5} rx={1.5} {...common} />
          <Rect x={9.5} y={1} width={5.5} height={5.5} rx={1.5} {...common} />
          <Rect x={1} y={9.5} width={5.5} height={5.5} rx={1.5} {...common} />
          <Rect x={9.5} y={9.5} width={5.5} height={5.5} rx={1.5} {...common} />
        </Svg>
      );
    default:
      return (
        <Svg testID={testID} width={width} height={height} viewBox="0 0 19 19" fill="none">
          <Path
            d="M3 1.5h13A1.5 1.5 0 0 1 17.5 3v9a1.5 1.5 0 0 1-1.5 1.5H8l-4 4v-4H3A1.5 1.5 0 0 1 1.5 12V3A1.5 1.5 0 0 1 3 1.5Z"
            fill={focused ? BLACK : AppColor.white}
            {...common}
            stroke={focused ? BLACK : GREY_DARK}
          />
        </Svg>
      );
  }
}
