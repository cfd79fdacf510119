// @vitest-environment node
import { createEncryptedStore, type Sealed, type SealedBackend } from './secureStore.web';

/**
 * Keeps the key and sealed values in plain fields, so a test can look at what is stored, tamper
 * with it, or hand the same backend to a second store.
 */
class MemoryBackend implements SealedBackend {
  key?: CryptoKey;
  keySaves = 0;
  values = new Map<string, Sealed>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.keySaves += 1;
    this.key = key;
  }
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, sealed: Sealed) {
    this.values.set(name, sealed);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

const SECRET = '{"auth_token":"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig","renew_token":"r"}';

describe('encrypted secure store', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend);
    await store.setItemAsync('credentialsKeyName', SECRET);
    const sealed = backend.values.get('credentialsKeyName')!;
    // The decoder replaces invalid bytes instead of throwing, so the ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('auth_token');
    expect(sealed.iv).toHaveLength(12);
    expect(backend.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
    expect(await store.getItemAsync('credentialsKeyName')).toBe(SECRET);
  });

  it('reads values back in a later run with the stored key, and deletes them', async () => {
    const backend = new MemoryBackend();
    await createEncryptedStore(backend).setItemAsync('visitor_id', '0123456789abcdef');
    // A second store on the same backend stands for a later run: it has no key in memory and must
    // load the saved one. One key save at the end proves that it made no new key.
    const later = createEncryptedStore(backend);
    expect(await later.getItemAsync('visitor_id')).toBe('0123456789abcdef');
    expect(await later.getItemAsync('user_info1')).toBeNull();
    await later.deleteItemAsync('visitor_id');
    expect(await later.getItemAsync('visitor_id')).toBeNull();
    expect(backend.keySaves).toBe(1);
  });

  it('uses a fresh IV per write', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend);
    await store.setItemAsync('a', 'same');
    // Each write puts a new object into the map, so `first` still holds the earlier IV after the
    // second write.
    const first = backend.values.get('a')!;
    await store.setItemAsync('a', 'same');
    expect(Buffer.from(backend.values.get('a')!.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('refuses a sealed value moved to another name or altered', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend);
    await store.setItemAsync('credentialsKeyName', SECRET);
    // The entry name is authenticated along with the data, so a value sealed under
    // `credentialsKeyName` fails to decrypt when read as `visitor_id`. It must reject, not return
    // null, which would look like a missing entry.
    backend.values.set('visitor_id', backend.values.get('credentialsKeyName')!);
    await expect(store.getItemAsync('visitor_id')).rejects.toThrow();
    const sealed = backend.values.get('credentialsKeyName')!;
    // `slice` copies the buffer, so the original sealed value stays as it was.
    const bytes = new Uint8Array(sealed.data.slice(0));
    // One flipped bit is enough: AES-GCM checks its tag over the whole ciphertext and rejects the
    // read.
    bytes[0] ^= 1;
    backend.values.set('credentialsKeyName', { iv: sealed.iv, data: bytes.buffer });
    await expect(store.getItemAsync('credentialsKeyName')).rejects.toThrow();
  });

  it('makes one key for concurrent first writes', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend);
    // All three writes ask for the key before the first `loadKey` has resolved, so without a
    // shared promise each would generate and save its own. Reading all three back shows that they
    // were sealed under the same key.
    await Promise.all(['a', 'b', 'c'].map((k) => store.setItemAsync(k, k)));
    expect(backend.keySaves).toBe(1);
    expect(await Promise.all(['a', 'b', 'c'].map((k) => store.getItemAsync(k)))).toEqual(['a', 'b', 'c']);
  });
});
