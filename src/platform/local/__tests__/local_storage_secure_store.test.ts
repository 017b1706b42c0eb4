/*
 * Runs the secure store over a Map-backed storage, so the tests can inspect the raw keys it writes
 * and make a write fail.
 */
import { createLocalStorageSecureStore, type TextStorage } from '../local_storage_secure_store';

function mapStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key must read as null, as in the browser's Storage, since the store passes the
    // answer on.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

describe('createLocalStorageSecureStore', () => {
  it('keeps its values under its own prefix, apart from the preferences', async () => {
    const storage = mapStorage();
    // This entry sits under the bare key, so the store must neither read, overwrite nor delete it.
    storage.entries.set('auth_token', '"tok-old"');
    const store = createLocalStorageSecureStore(storage);

    expect(await store.getItem('auth_token')).toBeNull();
    await store.setItem('auth_token', 'tok');

    expect(Object.fromEntries(storage.entries)).toEqual({ auth_token: '"tok-old"', 'kivo.secure.auth_token': 'tok' });
    expect(await store.getItem('auth_token')).toBe('tok');
    await store.deleteItem('auth_token');
    expect(await store.getItem('auth_token')).toBeNull();
    expect(storage.entries.get('auth_token')).toBe('"tok-old"');
  });

  it('turns a storage exception into a rejection', async () => {
    const storage = mapStorage();
    // The throw is synchronous; it reaches the caller as a rejection because the store's setItem
    // is an async function.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(createLocalStorageSecureStore(storage).setItem('k', 'v')).rejects.toThrow('quota');
  });
});
