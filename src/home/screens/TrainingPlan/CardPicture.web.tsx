import React from 'react';
import type { CardPictureProps } from './cardPictureProps';

/**
 * On the web the card's picture is one `img`: the image view there keeps a load state, a hidden
 * copy of the picture and a layout observer whose every report measures the page, and a plan
 * draws dozens of these cards.
 */
export function CardPicture({ uri, width, height, radius }: CardPictureProps) {
  const box = { display: 'block', flexShrink: 0, width, height, borderTopLeftRadius: radius, borderBottomLeftRadius: radius } as const;
  if (!uri) return <div style={box} />;
  return <img src={uri} alt="" draggable={false} decoding="async" style={{ ...box, objectFit: 'cover' }} />;
}
