import { deShell } from './tables/de-shell';
import { deContent } from './tables/de-content';

export const de: Record<string, string> = { ...deShell, ...deContent };
