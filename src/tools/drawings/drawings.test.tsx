/*
 * Renders the icons and shapes to the DOM and reads the resulting SVG attributes: test id, size,
 * view box, stroke and fill. The helpers pull these out of the first svg element, and the two
 * groups cover `getToolIcon` and `getSvgShape`. Expected icon sizes go through the same scaling
 * function as the drawings, so they hold whatever factor it applies.
 */
import { render } from '@testing-library/react';
import { appModerateScale } from '../../ui/scaling';
import { GREY_DARK } from '../../ui/constants/AppConstants';
import { getToolIcon } from './toolIcons';
import { getSvgShape } from './svgShapes';

/**
 * The fragment lets a null element be rendered too; the query then finds no svg and returns null.
 */
const svgOf = (element: React.ReactElement | null) => {
  const { container } = render(<>{element}</>);
  return container.querySelector('svg') as SVGSVGElement | null;
};
/**
 * A missing svg gives NaN for both sides, which matches no expected size.
 */
const size = (svg: SVGSVGElement | null) => [Number(svg?.getAttribute('width')), Number(svg?.getAttribute('height'))];
/**
 * Collects the distinct stroke values of the descendants; the svg element itself is not looked at.
 */
const strokes = (svg: SVGSVGElement | null) => new Set([...(svg?.querySelectorAll('[stroke]') ?? [])].map((n) => n.getAttribute('stroke')));

describe('getToolIcon', () => {
  // The last two rows pin the fallbacks: "Modul7" has no drawing but contains "Modul", so it gets
  // Module2, while "SomethingElse" gets Module5.
  it.each([
    ['RulesOverviewIcon', 'RulesOverviewIcon', appModerateScale(60)],
    ['HeadLightModelIcon', 'HeadLightModelIcon', appModerateScale(60)],
    ['Modul3', 'Module3', appModerateScale(55)],
    ['Modul7', 'Module2', appModerateScale(55)],
    ['SomethingElse', 'Module5', appModerateScale(55)],
  ])('%s draws %s at its default size in black', (name, drawing, expected) => {
    const svg = svgOf(getToolIcon(name));
    expect(svg?.getAttribute('data-testid')).toBe(drawing);
    expect(size(svg)).toEqual([expected, expected]);
    expect(strokes(svg).has('black')).toBe(true);
  });

  it('tool icons draw over the 500 canvas with round lines; the headlight model is thinner', () => {
    const tool = svgOf(getToolIcon('TokenSystemIcon', { color: '#123456', width: 40, height: 30 }));
    expect(tool?.getAttribute('viewBox')).toBe('0 0 500 500');
    expect(size(tool)).toEqual([40, 30]);
    // Selecting by the requested colour leaves out the filled details, which do not take it.
    const lines = [...tool!.querySelectorAll('[stroke="#123456"]')];
    // Needed because `every` below would also pass on an empty list.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.every((n) => n.getAttribute('stroke-linecap') === 'round' && n.getAttribute('stroke-width') === '10')).toBe(true);
    const headlight = svgOf(getToolIcon('HeadLightModelIcon'));
    expect(headlight?.querySelector('[stroke="black"]')?.getAttribute('stroke-width')).toBe('8');
  });

  it('the padlock keeps its own size and grey whatever it is asked for', () => {
    const svg = svgOf(getToolIcon('padlock', { color: 'black', width: 60, height: 60 }));
    expect(size(svg)).toEqual([appModerateScale(13), appModerateScale(19)]);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 13 19');
    // Exactly one stroke value, the grey, shows that the requested black reached no line.
    expect([...strokes(svg)]).toEqual([GREY_DARK]);
  });

  it.each([
    ['Modul0', '0 0 23 34'],
    ['Modul1', '0 0 28 31'],
    ['Modul2', '0 0 30 29'],
    ['Modul3', '0 0 26 31'],
    ['Modul4', '0 0 34 29'],
    ['Modul5', '0 0 34 24'],
  ])('%s is drawn over %s in the given colour', (name, viewBox) => {
    // The size is square although no view box here is, which shows that the box belongs to the
    // drawing and not to the requested size.
    const svg = svgOf(getToolIcon(name, { color: 'red', width: 30, height: 30 }));
    expect(svg?.getAttribute('viewBox')).toBe(viewBox);
    expect(size(svg)).toEqual([30, 30]);
    expect(strokes(svg).has('red')).toBe(true);
  });
});

describe('getSvgShape', () => {
  it('a tool shape takes the height it is given over its own view box', () => {
    const svg = svgOf(getSvgShape('WeekPlannerShape', { height: 105 }));
    // Only the height was given, so the width stays at its default of 187 and the view box keeps
    // its height of 90.
    expect(size(svg)).toEqual([187, 105]);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 187 90');
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#FFD8CC');
  });

  it.each([
    ['ArticleOverviewShape', '#B1D2E4'],
    ['HeadlightModelShape', '#F1F1F1'],
    ['EmergencyPlanShape', '#B1D2E4'],
    ['RulesOverviewShape', '#FDF06B'],
    ['PositiveDiaryShape', '#F1F1F1'],
    ['TokenSystemShape', '#FDF06B'],
    ['BehaviorDiaryShape', '#FFD8CC'],
  ])('%s is filled %s', (name, fill) => {
    expect(svgOf(getSvgShape(name))?.querySelector('path')?.getAttribute('fill')).toBe(fill);
  });

  it('pairs share outlines: week planner with emergency plan, headlight with behaviour diary', () => {
    // Compares the path data itself, so a pair passes only while both names use the same outline.
    const d = (name: string) => svgOf(getSvgShape(name))?.querySelector('path')?.getAttribute('d');
    expect(d('WeekPlannerShape')).toBe(d('EmergencyPlanShape'));
    expect(d('HeadlightModelShape')).toBe(d('BehaviorDiaryShape'));
    expect(d('Modul2')).toBe(d('Modul3'));
    expect(d('ArticleOverviewShape')).not.toBe(d('TokenSystemShape'));
  });

  it.each([
    ['Modul1', '0 0 100 90', '#FFD8CC'],
    ['Modul4', '0 0 85 94', '#E0E0E0'],
    ['Modul5', '0 0 102 84', '#FF6801'],
  ])('the %s blob is fixed at %s and ignores props', (name, viewBox, fill) => {
    const svg = svgOf(getSvgShape(name, { width: 10, height: 10, viewBox: '0 0 1 1' }));
    expect(svg?.getAttribute('viewBox')).toBe(viewBox);
    // "0 0 100 90" becomes [100, 90]: the last two numbers of the view box are also the expected
    // size, not the 10 by 10 passed in.
    expect(size(svg)).toEqual(viewBox.split(' ').slice(2).map(Number));
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe(fill);
  });

  it.each(['Modul0', 'Modul6', 'Nothing'])('%s has no shape', (name) => {
    // Shapes have no fallback, in contrast to the icons: an unknown module name yields null.
    expect(getSvgShape(name)).toBeNull();
  });
});
