// Opens URLs in the system's handler (browser, mail, phone).
import { webLinking } from './linking';

export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** The app opens only https, mail and phone links and its own scheme. */
export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  return /^(https:\/\/[^\s]+|mailto:[^\s]*|tel:[^\s]+|corvane:\/\/[^\s]*)$/i.test(url.trim());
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
