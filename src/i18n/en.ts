import { enShell } from './tables/en-shell';
import { enContent } from './tables/en-content';

export const en: Record<string, string> = { ...enShell, ...enContent };
