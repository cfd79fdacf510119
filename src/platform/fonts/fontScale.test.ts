import { Text, TextInput } from 'react-native';
import { capFontScale, silenceConsole } from './fontScale';

describe('start-up switches', () => {
  it('caps the font scale of texts and text inputs at 1.1 and stops the browser from inflating text', () => {
    capFontScale();
    for (const component of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
      expect(component.defaultProps?.maxFontSizeMultiplier).toBe(1.1);
    }
    expect(document.documentElement.style.getPropertyValue('-webkit-text-size-adjust')).toBe('100%');
  });

  it('replaces log, warn and error with functions that do nothing', () => {
    const out: string[] = [];
    // These methods write to `out` until they are replaced, so an empty list proves the
    // replacement while the real console keeps working.
    const fake = { log: (m: string) => out.push(m), warn: (m: string) => out.push(m), error: (m: string) => out.push(m) };
    silenceConsole(fake as unknown as Console);
    fake.log('a');
    fake.warn('b');
    fake.error('c');
    expect(out).toEqual([]);
  });
});
