/*
 * Runs the browser store on an in-memory IndexedDB with real WebCrypto, and checks both what
 * callers get back and what lies at rest. Each test starts with an empty database and opens one or
 * more module instances over it, which share stored data but not their cached connection or key.
 * Helpers read and write the object stores directly, past the encryption, so a page must have
 * created those stores before a helper is used.
 */
import { IDBFactory } from 'fake-indexeddb';

type WebSecureStoreModule = typeof import('./secureStore.web');
type WebSecureStore = WebSecureStoreModule['secureStore'];

const DATABASE = 'orvanta-secure-store';
const TOKEN = 'eyJhbGciOi.secret-access-token.Zm9v';

// fake-indexeddb clones values with the global structuredClone; the jest runtime swaps in a
// script copy that turns a CryptoKey into a plain object, so hand it Node's own back.
const nodeStructuredClone = (globalThis as { originalstructuredClone?: typeof structuredClone })
  .originalstructuredClone;
if (nodeStructuredClone) globalThis.structuredClone = nodeStructuredClone;

/** A fresh module instance, as a reload or a second tab of the same profile gets it. */
function openPageModule(): WebSecureStoreModule {
  let page: WebSecureStoreModule | undefined;
  // The callback runs before `isolateModules` returns, so `page` is set by then. The new instance
  // starts with no cached connection or key and has to find both in IndexedDB.
  jest.isolateModules(() => {
    page = jest.requireActual<WebSecureStoreModule>('./secureStore.web');
  });
  return page!;
}

function openPage(): WebSecureStore {
  return openPageModule().secureStore;
}

function readAll(storeName: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    // Without a version the database opens at the one it has, so this never triggers an upgrade of
    // what the page created.
    const open = indexedDB.open(DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const objects = open.result.transaction(storeName).objectStore(storeName);
      const keys = objects.getAllKeys();
      const values = objects.getAll();
      // Requests of one transaction finish in the order they were made, so the keys are ready once
      // the values are.
      values.onsuccess = () => {
        open.result.close();
        resolve({ keys: keys.result, values: values.result });
      };
    };
  });
}

function writeRaw(storeName: string, name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE);
    open.onsuccess = () => {
      const transaction = open.result.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, name);
      // Waits for the whole transaction, not just the `put`, so the value is committed before
      // another page reads it.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/**
 * Joins the IV and the ciphertext, so one search covers every stored byte of an entry.
 */
function bytesOf(value: unknown): Buffer {
  const sealed = value as { iv: Uint8Array; ciphertext: ArrayBuffer };
  return Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.ciphertext)]);
}

beforeEach(() => {
  // A new factory holds no databases, so neither keys nor entries carry over from the test before.
  globalThis.indexedDB = new IDBFactory();
});

describe('web secure store', () => {
  it('gives back what was set, null for unknown names, and nothing after removal', async () => {
    const store = openPage();
    expect(await store.getItem('access')).toBeNull();
    await store.setItem('access', TOKEN);
    expect(await store.getItem('access')).toBe(TOKEN);
    await store.setItem('access', 'second token');
    expect(await store.getItem('access')).toBe('second token');
    await store.removeItem('access');
    expect(await store.getItem('access')).toBeNull();
  });

  it('stores only ciphertext, never the plain token', async () => {
    await openPage().setItem('access', TOKEN);
    const { keys, values } = await readAll('entries');
    expect(keys).toEqual(['access']);
    const stored = bytesOf(values[0]);
    expect(stored.includes(Buffer.from(TOKEN))).toBe(false);
    // An ArrayBuffer turns into `{}` as JSON, so this line looks for the token in readable fields
    // beside the ciphertext; the bytes themselves are searched above.
    expect(JSON.stringify(values)).not.toContain('secret-access-token');
  });

  it('keeps one non-extractable key, reused after a reload', async () => {
    await openPage().setItem('access', TOKEN);
    const reloaded = openPage();
    expect(await reloaded.getItem('access')).toBe(TOKEN);
    // A write goes through the path that would make a key if none were found. One key afterwards
    // shows that the stored one was used.
    await reloaded.setItem('other', 'value');

    const { values: keys } = await readAll('keys');
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('removes its key: what it sealed never opens again, and the next write seals under a new one', async () => {
    const page = openPageModule();
    await page.secureStore.setItem('access', TOKEN);
    const [oldKey] = (await readAll('keys')).values;
    await page.removeSealingKey();
    expect((await readAll('keys')).values).toEqual([]);
    // The sealed entry is still in the database, but both the cached and the stored key are gone,
    // so the read ends at null before any decryption.
    expect(await page.secureStore.getItem('access')).toBeNull();
    await page.secureStore.setItem('access', 'next-token');
    // A new page has no cached key, so this passes only if the new key was stored as well as used.
    expect(await openPage().getItem('access')).toBe('next-token');
    expect((await readAll('keys')).values[0]).not.toBe(oldKey);
  });

  it('agrees on one key when two tabs start at the same time', async () => {
    const [first, second] = [openPage(), openPage()];
    // Neither tab finds a key at first, so both may generate one. The first stored wins and the
    // other tab takes it over; otherwise the crossed reads below would give null.
    await Promise.all([
      first.setItem('a', 'from the first'),
      second.setItem('b', 'from the second'),
    ]);
    expect(await second.getItem('a')).toBe('from the first');
    expect(await first.getItem('b')).toBe('from the second');
    expect((await readAll('keys')).values).toHaveLength(1);
  });

  it('seals every write with a fresh IV', async () => {
    const store = openPage();
    await store.setItem('access', TOKEN);
    const before = (await readAll('entries')).values[0] as { iv: Uint8Array };
    // Same name, value and key as before, so the IV is what keeps the two ciphertexts from being
    // equal.
    await store.setItem('access', TOKEN);
    const after = (await readAll('entries')).values[0] as { iv: Uint8Array };
    expect(Buffer.from(after.iv).equals(Buffer.from(before.iv))).toBe(false);
    expect(after.iv).toHaveLength(12);
  });

  // Each case returns the name and value to write back. The copy keeps its bytes intact, but it
  // was sealed with 'access' as additional data and is opened with 'copy', so authentication
  // fails.
  it.each([
    [
      'a ciphertext copied under another name',
      (sealed: { iv: Uint8Array; ciphertext: ArrayBuffer }) => ({ name: 'copy', value: sealed }),
    ],
    [
      'a ciphertext with a flipped bit',
      (sealed: { iv: Uint8Array; ciphertext: ArrayBuffer }) => {
        const bytes = new Uint8Array(sealed.ciphertext.slice(0));
        // Flips the lowest bit of the first byte, so 65 would become 64. GCM's tag no longer
        // matches, and the rejected decryption is read as null.
        bytes[0] ^= 1;
        return { name: 'access', value: { iv: sealed.iv, ciphertext: bytes.buffer } };
      },
    ],
  ])('reads %s as no entry', async (_case, tamper) => {
    const store = openPage();
    await store.setItem('access', TOKEN);
    const sealed = (await readAll('entries')).values[0] as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };
    const { name, value } = tamper(sealed);
    // Written raw, since `setItem` would seal the value anew under the given name and make it
    // valid.
    await writeRaw('entries', name, value);
    expect(await openPage().getItem(name)).toBeNull();
  });
});
