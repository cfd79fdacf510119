import { Image } from 'react-native';
import { getPreloadImages, type ImageSource } from './index';

type Prefetch = (source: ImageSource) => Promise<unknown>;

const defaultPrefetch: Prefetch = (source) => (typeof source === 'string' ? Image.prefetch(source) : Promise.resolve());
let prefetch: Prefetch = defaultPrefetch;

/** Tests replace the platform's image cache, which a test DOM never fills. */
export function setImagePrefetch(next: Prefetch | null): void {
  prefetch = next ?? defaultPrefetch;
}

/** Loads the start-up pictures; settles either way. */
export async function preloadImages(): Promise<void> {
  await Promise.all(getPreloadImages().map((source) => prefetch(source)));
}
