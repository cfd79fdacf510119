/*
 * Checks the progress ring first as plain numbers from ringGeometry and then as attributes on the
 * rendered SVG circle. The two halves meet in the dash offset, which must hide the part of the
 * circumference not yet reached. A last table pins the colour of module numbers, including one
 * that has no colour of its own and falls back to white.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { CircularProgress, getColor, ringGeometry } from './CircularProgress';

describe('ringGeometry', () => {
  // Measured along the middle of the stroke: size 104 with stroke 8 gives radius 48 and a
  // circumference of about 301.6.
  const C = (size: number, stroke: number) => 2 * Math.PI * (size / 2 - stroke / 2);

  it.each([
    // size, stroke, progress, total, share of the ring drawn
    [104, 8, 1, 4, 0.25],
    [104, 8, 3, 3, 1],
    [55, undefined, 2, 3, 2 / 3],
    [55, undefined, 0, 5, 0],
    // No articles: no arc rather than a ring of NaN.
    [55, undefined, 0, 0, 0],
  ])('size %s, stroke %s, %s of %s draws %s of the circumference', (size, stroke, progress, total, share) => {
    const g = ringGeometry({ size, stroke, progress, totalProgress: total });
    // Rows without a stroke expect the scaled default of 3, so they hold whatever factor the
    // scaling applies.
    const width = stroke ?? appModerateScale(3);
    expect(g.strokeWidth).toBe(width);
    expect(g.center).toBe(size / 2);
    expect(g.radius).toBe(size / 2 - width / 2);
    expect(g.circumference).toBeCloseTo(C(size, width));
    expect(g.canvas).toBe(size + appModerateScale(1));
    // The arc left visible is the circumference less the offset.
    expect(g.circumference - g.dashOffset).toBeCloseTo(g.circumference * share);
  });
});

describe('CircularProgress', () => {
  it('draws one untracked circle from the top, clockwise, in the primary colour by default, around its children', () => {
    const { container, getByText } = render(
      <CircularProgress size={100} stroke={10} progress={1} totalProgress={2}>
        <Text>M1</Text>
      </CircularProgress>,
    );
    const circles = container.querySelectorAll('circle');
    expect(circles).toHaveLength(1);
    const circle = circles[0];
    // Size 100 with stroke 10 gives radius 50 - 5 = 45, and 1 of 2 steps leaves half of this
    // length hidden.
    const C = 2 * Math.PI * 45;
    expect(circle.getAttribute('stroke')).toBe(PRIMARY);
    expect(Number(circle.getAttribute('r'))).toBe(45);
    expect(Number(circle.getAttribute('stroke-dasharray'))).toBeCloseTo(C);
    expect(Number(circle.getAttribute('stroke-dashoffset'))).toBeCloseTo(C / 2);
    // Accepts commas or spaces between the arguments, as either is valid in an SVG transform.
    expect(circle.getAttribute('transform')).toMatch(/rotate\(-90[ ,]+50[ ,]+50\)/);
    expect(getByText('M1')).toBeTruthy();
  });
});

describe('getColor', () => {
  it.each([
    [0, '#FFD8CC'],
    [1, '#FDF06B'],
    [2, '#B1D2E4'],
    [3, '#094F8B'],
    [4, '#FF6801'],
    [5, '#ABABAB'],
    [6, '#FFFFFF'],
  ])('module %s is %s', (n, colour) => {
    expect(getColor(n).toUpperCase()).toBe(colour);
  });
});
