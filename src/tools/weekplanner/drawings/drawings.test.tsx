/*
 * Renders the drawings into a DOM and inspects the svg that comes out, so the checks cover the
 * attributes that are really written. A drawing is recognised by its test id, and its colours are
 * gathered from the shapes inside it.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { getIcon } from './activityIcons';
import { ChangeTime, getFeelingFace } from './marks';
import { SvgPen } from './SvgPen';

/**
 * The fragment lets a null element be rendered too; the query then finds nothing and the result is
 * null.
 */
const svgOf = (element: React.ReactElement | null) => render(<>{element}</>).container.querySelector('svg') as SVGSVGElement | null;
/**
 * Looks only at the shapes inside the svg, as the query leaves out the root itself. Missing
 * attributes and 'none' are dropped, and the set merges repeats, so a drawing in one colour yields
 * exactly one entry.
 */
const colours = (svg: SVGSVGElement | null) => new Set([...(svg?.querySelectorAll('[stroke], [fill]') ?? [])].flatMap((n) => [n.getAttribute('stroke'), n.getAttribute('fill')]).filter((c) => c && c !== 'none'));

describe('week planner drawings', () => {
  it.each([
    ['individualActivity', 'IndividualActivity'],
    ['noSuchIcon', 'IndividualActivity'],
    [undefined, 'IndividualActivity'],
    ['pathTime1', 'PathTime1'],
    ['pathTime2', 'PathTime2'],
  ])('getIcon(%s) draws %s, in white without a colour', (name, drawing) => {
    const svg = svgOf(getIcon(name));
    expect(svg?.getAttribute('data-testid')).toBe(drawing);
    expect([...colours(svg)]).toEqual(['white']);
  });

  it('activity drawings take the caller’s colour; the time mark defaults to the primary blue', () => {
    // Dialogue mixes filled and outlined shapes, so a single entry shows that both its fill and
    // its stroke follow the caller.
    expect([...colours(svgOf(getIcon('dialogue', '#D4E7F2')))]).toEqual(['#D4E7F2']);
    expect([...colours(svgOf(ChangeTime()))]).toEqual(['#002692']);
  });

  it('a face for each feeling and none for another value', () => {
    expect(svgOf(getFeelingFace('stressed'))?.getAttribute('data-testid')).toBe('Stressed');
    expect(getFeelingFace('furious')).toBeNull();
  });

  it('the pen keeps its 40 × 41 drawing inside the box it is given', () => {
    const svg = svgOf(<SvgPen width={20} height={20} />);
    expect([svg?.getAttribute('width'), svg?.getAttribute('height'), svg?.getAttribute('viewBox')]).toEqual(['20', '20', '0 0 40 41']);
  });
});
