// Plain key-value store of the device (AsyncStorage; localStorage on the web).
import { webKeyValueStore } from './keyValueStore';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/**
 * Test double over a Map; while `failing` is set, each method rejects before it touches the data.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  data = new Map<string, string>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async getItem(key: string) {
    this.check();
    // Asking `has` lets a stored empty string come back as itself; null means only that the key is
    // absent.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  async getAllKeys() {
    this.check();
    // A copy, so a caller can remove keys while walking the list.
    return Array.from(this.data.keys());
  }
}

let current: KeyValueStore = webKeyValueStore;

export function setKeyValueStore(impl: KeyValueStore): void {
  current = impl;
}

/**
 * Reads `current` on each call, so modules that imported this object earlier still reach a store
 * set later.
 */
export const keyValueStore: KeyValueStore = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  getAllKeys: () => current.getAllKeys(),
};
