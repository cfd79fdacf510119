/*
 * Checks the web photo element in two respects: how a thumbnail address is written into its CSS
 * background, and what it shows after its photo fails to load. The web variant is imported by its
 * full name, so the native one is not picked up instead.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PostPhoto } from './PostPhoto.web';

describe('post photo on the web', () => {
  // Quotes, backslashes and line breaks become %22, %5C and %0A. Brackets, commas and spaces stay,
  // because inside a quoted CSS url they do not end the string.
  it.each([
    ['a plain address', 'https://example.org/t.jpg', 'url("https://example.org/t.jpg")'],
    ['a quote that would end the CSS string', 'https://example.org/t.jpg"), url("https://evil.example/x.png', 'url("https://example.org/t.jpg%22), url(%22https://evil.example/x.png")'],
    ['a backslash and a line break', 'https://example.org/a\\b\nc.jpg', 'url("https://example.org/a%5Cb%0Ac.jpg")'],
  ])('keeps the thumbnail one address: %s', (_, thumbnail, background) => {
    render(<PostPhoto uri="https://example.org/p.jpg" thumbnail={thumbnail} style={{ width: 300, height: 360 }} />);
    expect(screen.getByTestId('post-photo').style.backgroundImage).toBe(background);
  });

  it('a photo that cannot load leaves the thumbnail clean and keeps its label; a new photo is tried again', () => {
    const thumbnail = 'https://example.org/t.jpg';
    const { rerender } = render(<PostPhoto uri="https://example.org/gone.jpg" thumbnail={thumbnail} style={{ width: 300, height: 360 }} accessibilityLabel="Bild" />);
    const photo = screen.getByTestId('post-photo') as HTMLImageElement;
    // The test page does not fetch images, so the failure is raised by hand.
    fireEvent.error(photo);
    // The failed address is no longer what the element shows, so no broken mark or alt text is drawn.
    expect(photo.getAttribute('src')).not.toBe('https://example.org/gone.jpg');
    expect(photo.src.startsWith('data:image/')).toBe(true);
    // It must be the same element, still found by its label, not a replacement.
    expect(screen.getByRole('img', { name: 'Bild' })).toBe(photo);
    expect(photo.style.backgroundImage).toBe(`url("${thumbnail}")`);
    // The failure is remembered per address, so another address is tried without any reset.
    rerender(<PostPhoto uri="https://example.org/new.jpg" thumbnail={thumbnail} style={{ width: 300, height: 360 }} accessibilityLabel="Bild" />);
    expect(photo.getAttribute('src')).toBe('https://example.org/new.jpg');
  });
});
