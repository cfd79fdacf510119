import { imageCrop } from '../imageCrop';
import type { ImagePicker, PickImageResult } from './index';

/** The picked file's name for the photo's address; a cropped photo is a JPEG whatever it was. */
export function pickedFileName(original: string, cropped: boolean): string {
  const base = original.replace(/[\\/#?]/g, '_') || 'photo';
  if (!cropped) return base;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  // Choosing a file is the parent's own act each time: the browser asks no permission.
  async requestMediaLibraryPermissionsAsync() {
    return { granted: true };
  },
  async launchImageLibraryAsync(options): Promise<PickImageResult> {
    const file = await chooseFile();
    if (!file || !file.type.startsWith('image/')) return { canceled: true, assets: null };
    const photo = options.allowsEditing ? await imageCrop.crop(file, { aspect: options.aspect, quality: options.quality }) : file;
    // The name rides in the fragment, which object addresses ignore, so the address ends in it.
    const uri = `${URL.createObjectURL(photo)}#/${pickedFileName(file.name, options.allowsEditing)}`;
    return { canceled: false, assets: [{ uri }] };
  },
};
