/**
 * Storage for secrets (the session token). In the browser each value is
 * sealed with AES-GCM under a key that Web Crypto created as non-extractable
 * and that IndexedDB keeps as a key object, so the raw key bytes never reach
 * page scripts, exports or backups of the entries. An entry that cannot be
 * opened (another key, damaged bytes) is deleted and reads as absent.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { secureStoreDatabase } from "./secure-store-database";

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function memorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}

interface SealedEntry {
  key: string;
  iv: Uint8Array;
  cipher: ArrayBuffer;
}

interface KeyEntry {
  name: string;
  key: CryptoKey;
}

/** The two object stores and their key paths (the layout Dexie gave them when it kept this database). */
const objectStores = { entries: "key", keys: "name" } as const;
type StoreName = keyof typeof objectStores;

const sealingKeyName = "sealing-key";
const ivBytes = 12;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Opens the database at whatever version it has, adding the stores it lacks.
 * The start reads the session token from here, so this is plain IndexedDB:
 * the database library loads only once a page needs it.
 */
async function openSecureDatabase(name: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => {
    for (const [store, keyPath] of Object.entries(objectStores))
      if (!request.result.objectStoreNames.contains(store))
        request.result.createObjectStore(store, { keyPath });
  };
  const db = await settled(request);
  if (Object.keys(objectStores).every((store) => db.objectStoreNames.contains(store))) return db;
  db.close();
  return openSecureDatabase(name, db.version + 1);
}

type Transact = <T>(
  stores: readonly StoreName[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
) => Promise<T>;

/**
 * Transactions on one connection, shared by those that run at the same time
 * (the start reads two secrets side by side: one opening instead of three)
 * and closed once the last of them is done: a connection kept open would
 * block other tabs' and versions' upgrades. A write is done when its
 * transaction completes, as only then is it stored. A read is done with its
 * requests' results: the completion comes as a task of its own, and on a
 * cold start the browser ran the first page's layout and paint before it,
 * while the start waited for the session already read.
 */
function sharedConnection(databaseName: string): Transact {
  let connection: Promise<IDBDatabase> | null = null;
  let running = 0;
  return async (stores, mode, work) => {
    running += 1;
    connection ??= openSecureDatabase(databaseName);
    const opened = connection;
    try {
      const transaction = (await opened).transaction(stores, mode);
      const completed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
      });
      if (mode === "readonly") {
        // A read's failure reaches its request; the closing below waits for the transaction by itself.
        completed.catch(() => {});
        return await work(transaction);
      }
      const [result] = await Promise.all([work(transaction), completed]);
      return result;
    } finally {
      running -= 1;
      if (running === 0) {
        connection = null;
        opened.then(
          (db) => db.close(),
          () => {},
        );
      }
    }
  };
}

/** A mark in local storage, where the browser keeps one (not when the user blocks it). */
function hasMark(mark: string): boolean {
  try {
    return globalThis.localStorage?.getItem(mark) === "1";
  } catch {
    return false;
  }
}

function setMark(mark: string): void {
  try {
    globalThis.localStorage?.setItem(mark, "1");
  } catch {
    // Without it the next start asks the list of databases again.
  }
}

/**
 * Whether the database was ever made. Opening a database that is not there
 * creates it, which in a browser that never stored anything (a first start)
 * takes tens of milliseconds; the list of databases answers at once. Once the
 * database is seen or written, a mark in local storage spares later starts
 * that list: one trip to the browser's storage fewer while the start waits
 * for the session. A database once seen is taken to stay (a read then finds
 * any entry gone).
 */
function databaseKnown(name: string): { made: () => Promise<boolean>; written: () => void } {
  const mark = `${name}:made`;
  let seen = hasMark(mark);
  const remember = () => {
    seen = true;
    setMark(mark);
  };
  return {
    async made() {
      if (seen || typeof indexedDB.databases !== "function") return true;
      if ((await indexedDB.databases()).some((database) => database.name === name)) remember();
      return seen;
    },
    written: () => {
      if (!seen) remember();
    },
  };
}

export function webCryptoSecureStore(databaseName = secureStoreDatabase): SecureStore {
  let sealingKey: Promise<CryptoKey> | null = null;
  const database = databaseKnown(databaseName);
  const inTransaction = sharedConnection(databaseName);
  const storedKey = (transaction: IDBTransaction) =>
    settled<KeyEntry | undefined>(transaction.objectStore("keys").get(sealingKeyName)).then(
      (stored) => stored?.key,
    );

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await inTransaction(["keys"], "readonly", storedKey);
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Two tabs may race to create the key: the first one stored wins for both. The check and the write
    // share one transaction, so nothing awaits between them.
    return inTransaction(
      ["keys"],
      "readwrite",
      (transaction) =>
        new Promise<CryptoKey>((resolve, reject) => {
          const keys = transaction.objectStore("keys");
          const existing = keys.get(sealingKeyName) as IDBRequest<KeyEntry | undefined>;
          existing.onerror = () => reject(existing.error);
          existing.onsuccess = () => {
            if (existing.result) return resolve(existing.result.key);
            const put = keys.put({ name: sealingKeyName, key } satisfies KeyEntry);
            put.onerror = () => reject(put.error);
            put.onsuccess = () => resolve(key);
          };
        }),
    );
  }

  function keyOnce(): Promise<CryptoKey> {
    sealingKey ??= loadOrCreateKey().catch((error) => {
      sealingKey = null;
      throw error;
    });
    return sealingKey;
  }

  const deleteEntry = (key: string) =>
    inTransaction(["entries"], "readwrite", (transaction) =>
      settled(transaction.objectStore("entries").delete(key)),
    );

  /** The entry's name is bound into the seal, so a sealed value moved under another name does not open. */
  const additionalData = (key: string) => new TextEncoder().encode(key);

  return {
    async read(key) {
      // A store that was never written holds nothing: the read leaves the database unmade.
      if (!(await database.made())) return null;
      // The entry and the key that opens it come in one transaction.
      const [entry, stored] = await inTransaction(["entries", "keys"], "readonly", (transaction) =>
        Promise.all([
          settled<SealedEntry | undefined>(transaction.objectStore("entries").get(key)),
          storedKey(transaction),
        ]),
      );
      if (!entry) return null;
      if (stored) sealingKey ??= Promise.resolve(stored);
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(key) },
          await keyOnce(),
          entry.cipher,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // The start reads the session from here before the app's log has loaded (this store comes in a
        // script of its own that runs first), so the warning goes to the console, as the log's would.
        if (!isReleaseBuild) console.warn(`secure entry could not be opened and was reset: ${key}`, error);
        await deleteEntry(key);
        return null;
      }
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
      const cipher = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: additionalData(key) },
        await keyOnce(),
        new TextEncoder().encode(value),
      );
      await inTransaction(["entries"], "readwrite", (transaction) =>
        settled(transaction.objectStore("entries").put({ key, iv, cipher } satisfies SealedEntry)),
      );
      database.written();
    },
    async delete(key) {
      await deleteEntry(key);
    },
  };
}

function defaultSecureStore(): SecureStore {
  const hasWebCrypto = typeof crypto !== "undefined" && crypto.subtle !== undefined;
  return hasWebCrypto && typeof indexedDB !== "undefined" ? webCryptoSecureStore() : memorySecureStore();
}

let store: SecureStore | null = null;

export function secureStore(): SecureStore {
  store ??= defaultSecureStore();
  return store;
}

export function useSecureStore(next: SecureStore): void {
  store = next;
}
