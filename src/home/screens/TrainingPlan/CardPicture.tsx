import React from 'react';
import { RemoteImage } from '../../../ui/images/RemoteImage';

export interface CardPictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  /** Rounds the left corners, where the picture meets the card's edge. */
  radius: number;
}

/** A chapter card's picture, cropped to fill its box. */
export function CardPicture({ uri, width, height, radius }: CardPictureProps) {
  return <RemoteImage uri={uri} style={{ width, height, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }} resizeMode="cover" asPicture />;
}
