import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PostPhoto } from './PostPhoto.web';

describe('post photo on the web', () => {
  it.each([
    ['a plain address', 'https://example.org/t.jpg', 'url("https://example.org/t.jpg")'],
    ['a quote that would end the CSS string', 'https://example.org/t.jpg"), url("https://evil.example/x.png', 'url("https://example.org/t.jpg%22), url(%22https://evil.example/x.png")'],
    ['a backslash and a line break', 'https://example.org/a\\b\nc.jpg', 'url("https://example.org/a%5Cb%0Ac.jpg")'],
  ])('keeps the thumbnail one address: %s', (_, thumbnail, background) => {
    render(<PostPhoto uri="https://example.org/p.jpg" thumbnail={thumbnail} style={{ width: 300, height: 360 }} />);
    expect(screen.getByTestId('post-photo').style.backgroundImage).toBe(background);
  });
});
