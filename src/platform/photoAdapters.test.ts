/*
 * Table-driven checks of the pure helpers a picked photo passes through: media type by file name,
 * centred crop area, upload name and base64 payload. Each row is an input with its exact expected
 * output, so a changed rule shows up as a named failing row. No picture is decoded; names, sizes
 * and address strings are enough.
 */
import { standardMediaTypes } from './mediaType';
import { centredCrop } from './imageCrop';
import { pickedFileName } from './imagePicker/imagePicker.web';
import { base64OfDataUrl } from './fileReader/fileReader.web';

describe('media type of a file name', () => {
  // Only the last suffix counts, in either letter case: `archive.tar.gz` goes by `gz`. A name with
  // nothing before or after the dot, or with an unlisted suffix, gives undefined rather than a
  // default type.
  it.each<[string, string | undefined]>([
    ['IMG_0001.jpg', 'image/jpeg'],
    ['IMG_0001.JPEG', 'image/jpeg'],
    ['shot.Png', 'image/png'],
    ['live.heic', 'image/heic'],
    ['blob:http://localhost/6f1c#/garden.webp', 'image/webp'],
    ['archive.tar.gz', 'application/gzip'],
    ['no-extension', undefined],
    ['.jpg', undefined],
    ['trailing.', undefined],
    ['photo.unknownext', undefined],
  ])('%s → %s', (name, type) => {
    expect(standardMediaTypes.lookup(name)).toBe(type);
  });
});

describe('centred crop', () => {
  // The crop is the largest 4:3 area, centred on the side that is cut. For 900 × 1600 the height
  // is 900 × 3 / 4 = 675 and the top is (1600 − 675) / 2 = 462.5, expected as the whole pixel 462.
  it.each<[string, number, number, [number, number], { x: number; y: number; width: number; height: number }]>([
    ['a wide photo loses its sides', 1600, 900, [4, 3], { x: 200, y: 0, width: 1200, height: 900 }],
    ['a tall photo loses top and bottom', 900, 1600, [4, 3], { x: 0, y: 462, width: 900, height: 675 }],
    ['a 4:3 photo stays whole', 800, 600, [4, 3], { x: 0, y: 0, width: 800, height: 600 }],
  ])('%s', (_name, w, h, aspect, area) => {
    expect(centredCrop(w, h, aspect)).toEqual(area);
  });

  it('refuses an empty picture', () => {
    expect(() => centredCrop(0, 10, [4, 3])).toThrow();
  });
});

describe('picked photo names and data addresses', () => {
  // A cropped picture takes the `.jpg` suffix whatever it had, while an uncropped one keeps its
  // name. In `a/b#c?.heic` the characters `/`, `#` and `?` each become an underscore.
  it.each<[string, boolean, string]>([
    ['Garten.PNG', true, 'Garten.jpg'],
    ['Garten.PNG', false, 'Garten.PNG'],
    ['no_extension', true, 'no_extension.jpg'],
    ['a/b#c?.heic', true, 'a_b_c_.jpg'],
    ['', true, 'photo.jpg'],
  ])('%j (cropped %s) → %s', (original, cropped, name) => {
    expect(pickedFileName(original, cropped)).toBe(name);
  });

  it('takes the base64 part of a data address and refuses anything else', () => {
    expect(base64OfDataUrl('data:image/jpeg;base64,/9j/4AA=')).toBe('/9j/4AA=');
    expect(() => base64OfDataUrl('data:text/plain,hello')).toThrow();
  });
});
