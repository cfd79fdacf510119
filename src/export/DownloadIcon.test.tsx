/*
 * Renders the export icon into the DOM and reads its SVG attributes back, once with the defaults
 * and once with properties that must replace them.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { DownloadIcon } from './DownloadIcon';

describe('the export icon', () => {
  it('draws a tray open at the bottom and an arrow through it, stroked black without fill', () => {
    render(<DownloadIcon />);
    const svg = screen.getByTestId('ICON_EXPORT');
    const paths = Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('d'));
    // The order counts too, since toEqual compares the tray, the shaft and the arrowhead by
    // position.
    expect(paths).toEqual(['M8 16H3.5V4h17v12H16', 'M12 10v12', 'M8.5 18.5L12 22l3.5-3.5']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([svg.getAttribute('stroke'), svg.getAttribute('fill')]).toEqual(['black', 'none']);
  });

  it('takes the properties it is given over its own', () => {
    // The test id is overridden as well, so the lookup below already depends on it.
    render(<DownloadIcon width={40} height={30} stroke="#ff0000" testID="other" />);
    const svg = screen.getByTestId('other');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '30']);
    expect(svg.getAttribute('stroke')).toBe('#ff0000');
  });
});
