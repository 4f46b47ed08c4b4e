/**
 * Credentials in the browser, encrypted at rest with AES-GCM through WebCrypto. The key is made
 * once as non-extractable and kept in IndexedDB, so page script can use it but never read it
 * out; only the ciphertext and its random IV are stored, never the plain value. The entry's name
 * is bound in as additional data, so a ciphertext copied under another name does not open.
 */
import { withReadAhead } from './readAhead';

const DATABASE = 'orvanta-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'aes-gcm';
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

let openedDatabase: Promise<IDBDatabase> | null = null;
let cachedKey: Promise<CryptoKey> | null = null;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  openedDatabase ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab deleting or upgrading the database must not leave us a dead connection.
      database.onversionchange = () => {
        database.close();
        openedDatabase = null;
        cachedKey = null;
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error);
  }).catch((failure: unknown) => {
    openedDatabase = null;
    throw failure;
  });
  return openedDatabase;
}

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  return settle(operation(database.transaction(store, mode).objectStore(store)));
}

/** Another tab may store a key between our read and our write: the first one stored wins. */
function keepFirstKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEYS, 'readwrite');
    const objects = transaction.objectStore(KEYS);
    let chosen = candidate;
    const read = objects.get(KEY_NAME);
    read.onsuccess = () => {
      if (read.result) chosen = read.result as CryptoKey;
      else objects.add(candidate, KEY_NAME);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (objects) =>
    objects.get(KEY_NAME),
  );
  if (stored) return stored;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepFirstKey(await openDatabase(), candidate);
}

function entryKey(): Promise<CryptoKey> {
  cachedKey ??= loadOrCreateKey().catch((failure: unknown) => {
    cachedKey = null;
    throw failure;
  });
  return cachedKey;
}

function gcm(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

/** The sealed entry and the stored key, read in one transaction (one round trip, not two). */
async function sealedWithKey(
  name: string,
): Promise<[SealedEntry | undefined, CryptoKey | undefined]> {
  const known = cachedKey?.catch(() => undefined);
  const database = await openDatabase();
  const transaction = database.transaction(known ? [ENTRIES] : [ENTRIES, KEYS], 'readonly');
  const sealed = settle<SealedEntry | undefined>(transaction.objectStore(ENTRIES).get(name));
  const key = known ?? settle<CryptoKey | undefined>(transaction.objectStore(KEYS).get(KEY_NAME));
  return Promise.all([sealed, key]);
}

async function readEntry(name: string): Promise<string | null> {
  const [sealed, key] = await sealedWithKey(name);
  // Without its key an entry cannot be opened: as good as none.
  if (!sealed || !key) return null;
  try {
    const plain = await crypto.subtle.decrypt(gcm(name, sealed.iv), key, sealed.ciphertext);
    return new TextDecoder().decode(plain);
  } catch {
    // Tampered with, or sealed under a key that is gone: as good as no entry.
    return null;
  }
}

export const secureStore = withReadAhead({
  getItem: readEntry,

  async setItem(name: string, value: string): Promise<void> {
    const key = await entryKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      gcm(name, iv),
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedEntry = { iv, ciphertext };
    await inStore(ENTRIES, 'readwrite', (objects) => objects.put(sealed, name));
  },

  async removeItem(name: string): Promise<void> {
    await inStore(ENTRIES, 'readwrite', (objects) => objects.delete(name));
  },
});

/** Opens the database while the app is still loading, so its first read is one transaction. */
export function openSecureStoreAhead(): void {
  openDatabase().catch(() => undefined);
}

/** Removes the key that seals the entries; what it sealed can then never be opened again. */
export async function removeSealingKey(): Promise<void> {
  cachedKey = null;
  await inStore(KEYS, 'readwrite', (objects) => objects.delete(KEY_NAME));
}
