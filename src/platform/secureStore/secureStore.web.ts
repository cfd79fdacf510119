/*
 * Stores strings encrypted in the browser. A write draws an IV, encrypts under the store's key and
 * hands IV and ciphertext to a backend; a read reverses this. The key is loaded or made on first
 * need and its promise is shared by later calls. Encryption knows only the backend interface, so
 * IndexedDB can be swapped for another keeper, and the exported store chooses between the
 * encrypted and a memory-only version on its first call.
 */
import type { SecureStore } from './index';

// Values are sealed with AES-GCM under a key that cannot be exported and lives in
// IndexedDB; nothing readable is ever written to localStorage.

export interface Sealed {
  iv: Uint8Array;
  /**
   * Ciphertext with the 16-byte GCM tag at its end: the four bytes of `same` are kept as 20.
   */
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<Sealed | undefined>;
  put(name: string, sealed: Sealed): Promise<void>;
  remove(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createEncryptedStore(backend: SealedBackend, subtle: SubtleCrypto = globalThis.crypto.subtle): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  // One key per installation; concurrent first calls share it.
  const key = () => {
    // The promise is assigned before anything is awaited, so calls that arrive while the key is
    // loading find it and don't generate a second one.
    keyPromise ??= (async () => {
      const stored = await backend.loadKey();
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The key is saved before it is handed out; if saving fails, nothing gets encrypted under a
      // key that would be lost with the page.
      await backend.saveKey(made);
      return made;
    })().catch((error) => {
      // Forgets the failed attempt so the next call tries again; callers already waiting still get
      // the error.
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };
  // The entry name is bound into each value, so a sealed value cannot be moved to another name.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: encoder.encode(name) as BufferSource,
  });

  return {
    async getItemAsync(name) {
      const sealed = await backend.get(name);
      // Null means that no entry exists. An entry that does not match its key, name or tag makes
      // `decrypt` reject instead.
      if (!sealed) return null;
      const plain = await subtle.decrypt(params(sealed.iv, name), await key(), sealed.data);
      return decoder.decode(plain);
    },
    async setItemAsync(name, value) {
      // GCM must not use an IV twice under one key, so each write draws 12 new random bytes, even
      // for an unchanged value. The IV is no secret and is stored beside the data.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(params(iv, name), await key(), encoder.encode(value) as BufferSource);
      await backend.put(name, { iv, data });
    },
    async deleteItemAsync(name) {
      await backend.remove(name);
    },
  };
}

const DB_NAME = 'corvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

/**
 * Turns one IndexedDB request into a promise. The handlers must be attached in the same turn that
 * makes the request, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbBackend(factory: IDBFactory = indexedDB): SealedBackend {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      // Runs when the database is new at version 1. The stores have no key path, so each `put`
      // passes its key separately; adding another store needs a higher version number.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
    }).catch((error) => {
      // A failed open is not kept, so a later call can try to open the database again.
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  };
  // Opens a new transaction for each operation, because IndexedDB commits one by itself once it
  // has no requests left.
  const store = async (name: string, mode: IDBTransactionMode) => (await db()).transaction(name, mode).objectStore(name);
  return {
    loadKey: async () => (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined,
    // IndexedDB can store a CryptoKey as an object, so the key is kept without ever being exported
    // to bytes.
    saveKey: async (k) => void (await request((await store(KEYS, 'readwrite')).put(k, KEY_ID))),
    get: async (name) => (await request((await store(VALUES, 'readonly')).get(name))) as Sealed | undefined,
    put: async (name, sealed) => void (await request((await store(VALUES, 'readwrite')).put(sealed, name))),
    remove: async (name) => void (await request((await store(VALUES, 'readwrite')).delete(name))),
  };
}

/**
 * Offers the same interface, with null for an unknown key; its values are gone when the page
 * reloads.
 */
function memoryOnlyStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    getItemAsync: async (k) => memory.get(k) ?? null,
    setItemAsync: async (k, v) => void memory.set(k, v),
    deleteItemAsync: async (k) => void memory.delete(k),
  };
}

const canSeal = () => typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';

let chosen: SecureStore | undefined;
// Decided on first use; without IndexedDB or WebCrypto (test runners, insecure origins) values stay
// in memory for the run rather than anywhere readable.
const impl = () => (chosen ??= canSeal() ? createEncryptedStore(indexedDbBackend()) : memoryOnlyStore());

/**
 * Calls `impl` inside each method, so importing the module opens no database; the first call
 * settles the choice for as long as the module lives.
 */
export const webSecureStore: SecureStore = {
  getItemAsync: (k) => impl().getItemAsync(k),
  setItemAsync: (k, v) => impl().setItemAsync(k, v),
  deleteItemAsync: (k) => impl().deleteItemAsync(k),
};
