// Cuts a photo to a fixed aspect ratio (centred) and compresses it as JPEG. Phones do this in
// the picker's own crop view; the web draws the photo on a canvas.
import { webImageCrop } from './imageCrop';

export interface CropOptions {
  /** Width and height ratio, such as [4, 3]. */
  aspect: [number, number];
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ImageCrop {
  crop(image: Blob, options: CropOptions): Promise<Blob>;
}

/** The largest centred rectangle of the ratio inside a picture of the given size. */
export function centredCrop(width: number, height: number, [aw, ah]: [number, number]) {
  if (width <= 0 || height <= 0 || aw <= 0 || ah <= 0) throw new Error('Nothing to crop');
  const ratio = aw / ah;
  const w = Math.min(width, Math.round(height * ratio));
  const h = Math.min(height, Math.round(w / ratio));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/** Test double: hands the picture back and records what it was asked. */
export class MemoryImageCrop implements ImageCrop {
  calls: CropOptions[] = [];
  async crop(image: Blob, options: CropOptions) {
    this.calls.push(options);
    return image;
  }
}

let current: ImageCrop = webImageCrop;

export function setImageCrop(impl: ImageCrop): void {
  current = impl;
}

export const imageCrop: ImageCrop = {
  crop: (image, options) => current.crop(image, options),
};
