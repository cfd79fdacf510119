// The second palette, with transparency steps (T 0.8, TT 0.5, TTT 0.3) of its base colours.
export const AppColor = {
  transparent: 'transparent',
  primary: 'rgb(15, 76, 129)',
  primaryT: 'rgba(15, 76, 129, 0.8)',
  primaryTT: 'rgba(15, 76, 129, 0.5)',
  primaryTTT: 'rgba(15, 76, 129, 0.3)',
  primaryD: 'rgb(13, 65, 108)',
  primaryDD: 'rgb(10, 45, 74)',
  black: 'rgb(24, 24, 24)',
  blackT: 'rgba(24, 24, 24, 0.8)',
  blackTT: 'rgba(24, 24, 24, 0.5)',
  blackTTT: 'rgba(24, 24, 24, 0.3)',
  blackInvisible: 'rgba(24, 24, 24, 0)',
  blackL: 'rgba(0, 14, 33, 0.6)',
  white: 'rgba(255, 255, 255, 1)',
  whiteT: 'rgba(254,254,254,.8)',
  whiteTT: 'rgba(254,254,254,.5)',
  whiteTTT: 'rgba(254,254,254,.2)',
  whiteTTTT: 'rgba(254,254,254,.03)',
  greyLLL: '#b9b9b9',
  greyLL: '#a5a5a5',
  greyL: '#919191',
  grey: '#7d7d7d',
  greyD: '#696969',
  greyDD: '#555555',
  greyDDD: '#414141',
  error: '#D32B1C',
  success: '#8AC754',
  warn: '#EBB448',
  shadow: 'rgba(30, 34, 45, 0.15)',
  category1: 'rgb(184,232,220)',
  category2: 'rgb(223,137,127)',
  category3: 'rgb(243,193,64)',
  category4: 'rgb(173,153,242)',
  plannerBackgroundGrey: 'rgb(244,244,244)',
  graphColor1: '#FEC946',
  graphColor2: '#BDEEDF',
  graphColor3: '#FF7A58',
  graphColor4: '#AE99F2',
  chatBG: 'rgb(99, 104, 112)',
  background: '#E5E5E5',
  cursorColor: '#094F8B',
  tokenSystemBackgroundGrey: 'rgba(100,100,100,1)',
} as const;

/**
 * Derived from the palette, so adding or removing a colour there changes this union without a
 * second edit.
 */
export type AppColorName = keyof typeof AppColor;

/**
 * Follows the order in which the palette is written, and that order decides which name a lookup by
 * value returns first.
 */
export const colorNames = Object.keys(AppColor) as AppColorName[];

/**
 * Accepts any string. The own-property test keeps inherited names such as 'toString' from
 * returning something that is not a colour; unknown names give undefined.
 */
export function colorValue(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(AppColor, name) ? AppColor[name as AppColorName] : undefined;
}

/** The first name, in palette order, whose colour string is exactly `value`. */
export function colorName(value: string): AppColorName | undefined {
  // Compares text, not colours: '#D32B1C' finds `error`, but '#d32b1c' finds nothing, and neither
  // does 'rgb(255, 255, 255)', since `white` is written in rgba form.
  return colorNames.find((name) => AppColor[name] === value);
}
