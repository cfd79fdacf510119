/*
 * Pins the visible results of the text components and of the neighbouring palettes, safe area,
 * pictures, headlight template and date formats. Components are rendered to the DOM and their
 * styles read back, while tables and helper functions are compared directly. Many expectations are
 * exact strings or counts, so a deliberate change to a palette or a style table has to be made
 * here as well.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../i18n';
import { AppText, appFontWeight, getFontSize } from './AppText';
import { ConstantStyles } from './ConstantStyles';
import { HugeTitle } from './HugeTitle';
import { AppColor, colorName, colorNames, colorValue } from '../constants/AppColor';
import { AppSafeAreaView } from '../safeArea/AppSafeAreaView';
import { formatDateLong, formatDateShort } from '../dateFormats';
import { getPreloadImages, images } from '../images';
import { UiConstants } from '../constants/UiConstants';
import { PADDING_DEFAULT_MODERATE_V } from '../constants/AppConstants';

// Text sizes here come from the keyword table at font scale 1.
describe('AppText', () => {
  // With no props the weight is normal while the family is the bold face, because the family comes
  // from DefaultTextStyle and the font keyword doesn't touch it.
  it('defaults to 16, weight normal, the bold face, AppColor.black, left-aligned', () => {
    render(<AppText>Hallo</AppText>);
    const el = screen.getByText('Hallo') as HTMLElement;
    expect(el.style.fontSize).toBe('16px');
    expect(el.style.fontWeight).toBe('normal');
    expect(el.style.fontFamily).toContain('Manrope-Bold');
    expect(el.style.color).toBe('rgb(24, 24, 24)');
    expect(el.style.textAlign).toBe('left');
  });

  // Covers the three branches of getFontSize: a number is used as it is, a keyword is looked up,
  // and an unknown word or undefined falls back to 16.
  it.each([
    [20, 20],
    ['xxs', 12],
    ['xs', 12],
    ['xxl', 32],
    ['huge', 16],
    [undefined, 16],
  ])('size %s draws at %i', (size, px) => {
    expect(getFontSize(size)).toBe(px);
  });

  it('maps the font keywords and rejects any other', () => {
    expect(['regular', 'medium', 'bold', 'italic'].map(appFontWeight)).toEqual(['normal', '500', 'bold', 'normal']);
    expect(() => appFontWeight('heavy')).toThrow('unknown font = heavy');
  });

  // The caller's style is last in the style array, so its colour beats the color prop's default
  // and its family beats DefaultTextStyle; the alignment still comes from center.
  it('the caller style wins, also over the family', () => {
    render(
      <AppText center style={{ fontFamily: 'Manrope-Regular', color: 'rgb(104, 206, 169)' }}>
        Zurück
      </AppText>,
    );
    const el = screen.getByText('Zurück') as HTMLElement;
    expect(el.style.fontFamily).toContain('Manrope-Regular');
    expect(el.style.color).toBe('rgb(104, 206, 169)');
    expect(el.style.textAlign).toBe('center');
  });
});

describe('ConstantStyles and HugeTitle', () => {
  it('pairs families and weights as designed, without colours', () => {
    // These pairs are equal on purpose in this test: changing one entry of a pair without the
    // other fails it.
    expect(ConstantStyles.H1).toEqual(ConstantStyles.H2_BOLD);
    expect(ConstantStyles.P2).toEqual(ConstantStyles.P3);
    expect(ConstantStyles.XSMALL).toMatchObject({ fontFamily: 'Manrope-Regular', fontWeight: '700' });
    expect(ConstantStyles.H4).toMatchObject({ fontFamily: 'Manrope-Bold', fontWeight: '700' });
    expect(Object.values(ConstantStyles).some((s) => 'color' in s)).toBe(false);
    expect(Object.keys(ConstantStyles)).toHaveLength(18);
  });

  // With an empty label there is no text to search for, so the element is found by its dir
  // attribute. Computed styles are read because they include style sheet rules as well as inline
  // values.
  it('an empty HugeTitle still takes its padding', () => {
    render(<HugeTitle label="" />);
    const el = document.querySelector('[dir="auto"]') as HTMLElement;
    expect(getComputedStyle(el).paddingTop).toBe(`${PADDING_DEFAULT_MODERATE_V}px`);
    expect(getComputedStyle(el).marginBottom).toBe(`${PADDING_DEFAULT_MODERATE_V / 2}px`);
  });
});

describe('palettes, safe area, pictures and dates', () => {
  it('names 42 colours in order and looks them up exactly', () => {
    expect(colorNames).toHaveLength(42);
    expect(colorNames[0]).toBe('transparent');
    expect(colorName('rgb(24, 24, 24)')).toBe('black');
    // The lookup compares strings exactly, so the same colour written without spaces isn't found.
    expect(colorName('rgb(24,24,24)')).toBeUndefined();
    expect(colorValue('cursorColor')).toBe('#094F8B');
    expect(colorValue('nope')).toBeUndefined();
  });

  // The component's own default background outranks the one in style, so passing red there has no
  // effect.
  it('AppSafeAreaView replaces a background in style with white by default', () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppSafeAreaView testID="root" style={{ backgroundColor: 'red' }} />
      </SafeAreaProvider>,
    );
    expect((screen.getByTestId('root') as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // Changing a returned list must not reach later callers: after the push, a new call still gives
  // one picture.
  it('getPreloadImages gives a fresh one-picture list each call', () => {
    const first = getPreloadImages();
    first.push('changed');
    expect(getPreloadImages()).toHaveLength(1);
    expect(getPreloadImages()).not.toBe(getPreloadImages());
  });

  it('the headlight template has twelve fields, with pictures in order and an info key each', () => {
    const { ToggleData, toggleModalData } = UiConstants.scheinwerferData;
    // Two tabs of three sections each hold 2+4+2 and 1+1+2 tags, twelve in all, which matches the
    // twelve info keys below; the six sections account for the six pictures.
    expect(ToggleData.map((tab) => tab.data.map((s) => s.tags.length))).toEqual([[2, 4, 2], [1, 1, 2]]);
    expect(ToggleData.flatMap((tab) => tab.data.map((s) => s.image))).toEqual([
      images.toggle1, images.toggle2, images.toggle3, images.toggle4, images.toggle5, images.toggle6,
    ]);
    expect(Object.keys(toggleModalData)).toHaveLength(12);
    expect(toggleModalData.HEADLIGHT_TAB_2_OWN_REACTIONS).toBe('HEADLIGHT_TAB_2_OWN_REACTIONS_INFO');
    expect(ToggleData[0].data[0].tags[0]).toEqual({
      id: 'HEADLIGHT_TAB_1_CHILD_STRENGTH',
      title: 'HEADLIGHT_TAB_1_CHILD_STRENGTH',
      placeholder: 'HEADLIGHT_TAB_1_CHILD_STRENGTH_PLACEHOLDER',
      text: '',
      updatedAt: '',
    });
  });

  // The short form abbreviates the weekday alone; day, month and year are written as in the long
  // one. Both dates have a one-digit day or month boundary that shows the zero padding.
  it.each([
    ['2024-03-05', 'Dienstag, 05. März 2024', 'Di, 05. März 2024'],
    ['2024-03-10', 'Sonntag, 10. März 2024', 'So, 10. März 2024'],
  ])('formats %s in German', (iso, long, short) => {
    expect(formatDateLong(dayjs(iso))).toBe(long);
    expect(formatDateShort(dayjs(iso))).toBe(short);
  });

  it('AppColor keeps the white steps on 254', () => {
    expect(AppColor.whiteTT).toBe('rgba(254,254,254,.5)');
  });
});
