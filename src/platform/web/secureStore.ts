// Values are sealed with AES-GCM under a key that cannot leave the browser; key and values live in IndexedDB.
import type { SecureStore } from '../types';

const DB_NAME = 'movra-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'main';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ITEMS);
    };
    request.onsuccess = () => {
      const db = request.result;
      const forget = () => {
        db.close();
        dbPromise = null;
        keyPromise = null;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((e: unknown) => {
    dbPromise = null;
    throw e;
  });
  return dbPromise;
}

/** Runs one request in its own transaction; settles when the transaction has committed. */
async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

/** A stored key entry that can seal and open values; anything else in its place is no key at all. */
function usableKey(found: unknown): found is CryptoKey {
  return (
    found instanceof CryptoKey &&
    found.type === 'secret' &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

/** The stored key, or null when there is none or the entry is not a usable key. */
async function storedKey(): Promise<CryptoKey | null> {
  const found: unknown = await run(KEYS, 'readonly', (s) => s.get(KEY_ID));
  return usableKey(found) ? found : null;
}

/**
 * The stored key, or a new one in its place when it is missing or damaged. A damaged entry left in
 * place would make every save fail for good, so the app could never keep an account again; the
 * values sealed under it read as missing, as with a lost key.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await storedKey();
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Read and replaced in one transaction: a usable key that another tab stored first is the one to use.
  const db = await openDb();
  return new Promise<CryptoKey>((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen = fresh;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (usableKey(read.result)) chosen = read.result;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? read.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

/** The key values are sealed under, made once when there is none. */
function sealingKey(): Promise<CryptoKey> {
  if (keyPromise) return keyPromise;
  keyPromise = loadOrCreateKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return v?.iv instanceof Uint8Array && v.iv.length === IV_BYTES && v.data instanceof ArrayBuffer;
}

// The item's name is bound into each seal, so a value copied under another name does not open.
const nameBytes = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(name);

// One operation at a time, in call order, so a read after a write sees it.
let tail: Promise<unknown> = Promise.resolve();
function queued<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op);
  tail = result.catch(() => {});
  return result;
}

/** The sealed record under the name and the key that opens it, read in one transaction. */
async function sealedItem(name: string): Promise<{ record: unknown; key: CryptoKey | null }> {
  // A key made or read by this page already is the one to use.
  if (keyPromise) {
    const record: unknown = await run(ITEMS, 'readonly', (s) => s.get(name));
    return { record, key: await keyPromise };
  }
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction([ITEMS, KEYS], 'readonly');
    const record = tx.objectStore(ITEMS).get(name);
    const stored = tx.objectStore(KEYS).get(KEY_ID);
    tx.oncomplete = () =>
      resolve({ record: record.result, key: usableKey(stored.result) ? stored.result : null });
    tx.onerror = () => reject(tx.error ?? record.error ?? stored.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

// A value that can never be opened again (damaged, sealed under a key that is gone, damaged or
// changed) reads as missing, like a torn file: otherwise the app could never pair again in this browser.
// A storage that cannot be reached at all still rejects.
const readItem = (name: string, early: Promise<EarlyRead | null> | null = null): Promise<string | null> =>
  queued(async () => {
    const { record, key: k } = (await early) ?? (await sealedItem(name));
    if (record === undefined || !isSealed(record) || !k) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: nameBytes(name) },
        k,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'OperationError') return null;
      throw e;
    }
  });

type EarlyRead = { record: unknown; key: CryptoKey | null };

/**
 * The sealed value and key the page's first script read for the name before the app's code
 * loaded, taken once; null when it read none for it, and when its read failed (read anew then).
 */
function takeEarly(name: string): Promise<EarlyRead | null> | null {
  const page = globalThis as { __movraEarlyRead?: { name?: unknown; read?: unknown } };
  const early = page.__movraEarlyRead;
  if (!early || early.name !== name || !(early.read instanceof Promise)) return null;
  delete page.__movraEarlyRead;
  return (early.read as Promise<{ record?: unknown; key?: unknown } | null>).then(
    (read) => (read ? { record: read.record, key: usableKey(read.key) ? read.key : null } : null),
    () => null,
  );
}

// Reads begun before anyone asked; the first read of the name takes its answer.
const readsAhead = new Map<string, Promise<string | null>>();

/**
 * Begins reading the named values now, so that the storage's opening and reads overlap whatever
 * runs before they are asked for. A write or delete of a name drops its read: it would be stale.
 */
export function readAhead(names: readonly string[]): void {
  for (const name of names) {
    if (readsAhead.has(name)) continue;
    const read = readItem(name, takeEarly(name));
    // Whoever takes it handles its failure.
    read.catch(() => {});
    readsAhead.set(name, read);
  }
}

export const webSecureStore: SecureStore = {
  getItem: (name) => {
    const early = readsAhead.get(name);
    if (!early) return readItem(name);
    readsAhead.delete(name);
    return early;
  },

  setItem: (name, value) => {
    readsAhead.delete(name);
    return queued(async () => {
      const k = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
        k,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await run(ITEMS, 'readwrite', (s) => s.put(sealed, name));
    });
  },

  deleteItem: (name) => {
    readsAhead.delete(name);
    return queued(async () => {
      await run(ITEMS, 'readwrite', (s) => s.delete(name));
    });
  },
};
