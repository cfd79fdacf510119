/*
 * Renders texts, nested texts, a text field and drawing texts to the DOM and reads back the font
 * family each one ends up with. The expected faces follow the rule in familyForWeight: bold from
 * weight 600 on, regular below.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import Svg from 'react-native-svg';
import { SvgLabel } from './SvgLabel';

const family = (text: string) => (screen.getByText(text) as HTMLElement).style.fontFamily;

// Texts that name no family must not fall back to the browser's system or serif face.
describe('the app face for texts without a family', () => {
  // Weight 500 stays below the limit and keeps the regular face. In the array case the weight sits
  // in the second entry, so the styles must be merged before the face is chosen. A family named
  // explicitly is kept, even at weight 700.
  it.each([
    [undefined, 'Manrope-Regular'],
    [{ fontWeight: '400' as const }, 'Manrope-Regular'],
    [{ fontWeight: '500' as const }, 'Manrope-Regular'],
    [{ fontWeight: '700' as const }, 'Manrope-Bold'],
    [[{ fontSize: 12 }, { fontWeight: 'bold' as const }], 'Manrope-Bold'],
    [{ fontFamily: 'Manrope', fontWeight: '700' as const }, 'Manrope'],
  ])('a text styled %j is drawn in %s', (style, expected) => {
    render(<Text style={style}>Probe</Text>);
    expect(family('Probe')).toBe(expected);
  });

  it('a nested text keeps its parent face unless it sets a weight of its own', () => {
    render(
      <Text style={{ fontFamily: 'Manrope-Bold' }}>
        Aussen <Text style={{ color: 'red' }}>Erbt</Text> <Text style={{ fontWeight: '700' }}>Fett</Text>
      </Text>,
    );
    // An empty inline family means the element inherits its parent's by CSS; a regular face set
    // here would override the bold parent.
    expect(family('Erbt')).toBe('');
    expect(family('Fett')).toBe('Manrope-Bold');
  });

  it('a text field without a family types in the regular face', () => {
    render(<TextInput testID="field" defaultValue="Hallo" />);
    expect((screen.getByTestId('field') as HTMLInputElement).style.fontFamily).toBe('Manrope-Regular');
  });

  it('a drawing text takes the face of its weight', () => {
    const { container } = render(
      <Svg width={100} height={40}>
        <SvgLabel x={0} y={20} fontWeight="bold">hi</SvgLabel>
        <SvgLabel x={50} y={20}>Mo</SvgLabel>
      </Svg>,
    );
    const [bold, regular] = Array.from(container.querySelectorAll('text'));
    // Accepts the family either as an SVG attribute or as an inline style.
    expect(bold.getAttribute('font-family') ?? bold.style.fontFamily).toBe('Manrope-Bold');
    expect(regular.getAttribute('font-family') ?? regular.style.fontFamily).toBe('Manrope-Regular');
  });
});
