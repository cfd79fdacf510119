// Opens URLs in the system's handler (browser, mail, phone).
import { isPlainBackendUrl } from '../../app/config';
import { webLinking } from './linking';

export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** The app opens only https, mail and phone links, its own scheme and the backend's own addresses. */
export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const trimmed = url.trim();
  return /^(https:\/\/[^\s]+|mailto:[^\s]*|tel:[^\s]+|corvane:\/\/[^\s]*)$/i.test(trimmed) || (!/\s/.test(trimmed) && isPlainBackendUrl(trimmed));
}

export class MemoryLinking implements Linking {
  opened: string[] = [];
  openable = true;
  async canOpenURL(url: string) {
    return this.openable && isAllowedUrl(url);
  }
  async openURL(url: string) {
    this.opened.push(url);
  }
}

let current: Linking = webLinking;

export function setLinking(impl: Linking): void {
  current = impl;
}

export const linking: Linking = {
  canOpenURL: (u) => current.canOpenURL(u),
  openURL: (u) => current.openURL(u),
};
