// Secure key-value store: session tokens, the saved login and the visitor id live here only.
import { webSecureStore } from './secureStore';

export interface SecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Test double; `failing` makes every call reject. */
export class MemorySecureStore implements SecureStore {
  data = new Map<string, string>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('secure store unavailable');
  }
  async getItemAsync(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.check();
    this.data.delete(key);
  }
}

let current: SecureStore = webSecureStore;

export function setSecureStore(impl: SecureStore): void {
  current = impl;
}

export const secureStore: SecureStore = {
  getItemAsync: (k) => current.getItemAsync(k),
  setItemAsync: (k, v) => current.setItemAsync(k, v),
  deleteItemAsync: (k) => current.deleteItemAsync(k),
};
