import React from 'react';
import type { CardPictureProps } from './cardPictureProps';
import { RemoteImage } from '../../../ui/images/RemoteImage';

/** A chapter card's picture, cropped to fill its box. */
export function CardPicture({ uri, width, height, radius }: CardPictureProps) {
  return <RemoteImage uri={uri} style={{ width, height, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }} resizeMode="cover" asPicture />;
}
