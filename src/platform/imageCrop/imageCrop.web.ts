/*
 * Decodes the picture to learn its size, draws its centred part unscaled on a canvas and encodes
 * that as JPEG.
 */
import { centredCrop, type ImageCrop } from './index';

export const webImageCrop: ImageCrop = {
  async crop(image, { aspect, quality }) {
    const bitmap = await createImageBitmap(image);
    try {
      // A 4000 by 2000 picture at [4, 3] gives width 2667, height 2000, x 666 and y 0.
      const area = centredCrop(bitmap.width, bitmap.height, aspect);
      const canvas = document.createElement('canvas');
      canvas.width = area.width;
      canvas.height = area.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to crop on');
      context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be compressed'))), 'image/jpeg', quality),
      );
    } finally {
      bitmap.close();
    }
  },
};
