// The photo library: a permission request and a picker for images, with cropping at a fixed
// ratio and JPEG compression. On the web the library is a file input for images.
import { webImagePicker } from './imagePicker';

export interface PickImageOptions {
  mediaTypes: 'images';
  /** Crop the picked photo at `aspect`. */
  allowsEditing: boolean;
  aspect: [number, number];
  /** Compression from 0 to 1. */
  quality: number;
}

export interface PickedImage {
  /** Local address of the (cropped) photo; its last "/" segment is a file name. */
  uri: string;
  width?: number;
  height?: number;
}

export interface PickImageResult {
  canceled: boolean;
  assets: PickedImage[] | null;
}

export interface ImagePicker {
  /** Asks the parent only when no answer is stored. */
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
  launchImageLibraryAsync(options: PickImageOptions): Promise<PickImageResult>;
}

/** Test double: answers with the set permission and the next queued result (a cancel when none). */
export class MemoryImagePicker implements ImagePicker {
  granted = true;
  permissionRequests = 0;
  launches: PickImageOptions[] = [];
  results: PickImageResult[] = [];
  async requestMediaLibraryPermissionsAsync() {
    this.permissionRequests += 1;
    return { granted: this.granted };
  }
  async launchImageLibraryAsync(options: PickImageOptions) {
    this.launches.push(options);
    return this.results.shift() ?? { canceled: true, assets: null };
  }
  /** Queues one picked photo. */
  willPick(uri: string) {
    this.results.push({ canceled: false, assets: [{ uri }] });
  }
}

let current: ImagePicker = webImagePicker;

export function setImagePicker(impl: ImagePicker): void {
  current = impl;
}

export const imagePicker: ImagePicker = {
  requestMediaLibraryPermissionsAsync: () => current.requestMediaLibraryPermissionsAsync(),
  launchImageLibraryAsync: (options) => current.launchImageLibraryAsync(options),
};
