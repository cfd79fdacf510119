import { Text, TextInput } from 'react-native';

export const MAX_FONT_SCALE = 1.1;

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Lets the system's text size enlarge texts by at most 10 %. Phones honour the default
 * `maxFontSizeMultiplier` of Text and TextInput; a browser does not scale text on its own
 * once the page turns its text-size adjustment off, so texts stay at their design size.
 */
export function capFontScale(max = MAX_FONT_SCALE): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), maxFontSizeMultiplier: max };
  }
  if (typeof document !== 'undefined') {
    const style = document.documentElement.style as CSSStyleDeclaration & Record<string, string>;
    style.setProperty('-webkit-text-size-adjust', '100%');
    style.setProperty('text-size-adjust', '100%');
  }
}

/** Console output is off for the rest of the process, in every build. */
export function silenceConsole(target: Pick<Console, 'log' | 'warn' | 'error'> = console): void {
  const nothing = () => undefined;
  target.log = nothing;
  target.warn = nothing;
  target.error = nothing;
}
