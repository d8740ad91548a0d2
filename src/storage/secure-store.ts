/**
 * Storage for secrets (the session token). In the browser each value is
 * sealed with AES-GCM under a key that Web Crypto created as non-extractable
 * and that IndexedDB keeps as a key object, so the raw key bytes never reach
 * page scripts, exports or backups of the entries. An entry that cannot be
 * opened (another key, damaged bytes) is deleted and reads as absent.
 */
import type { Table } from "dexie";
import { logWarning } from "#/lib/logging";
import { openIndexedDatabase } from "./indexed-database";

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

interface SecureTables {
  entries: Table<SealedEntry, string>;
  keys: Table<KeyEntry, string>;
}

const sealingKeyName = "sealing-key";
const ivBytes = 12;

export function webCryptoSecureStore(databaseName = "secure_store"): SecureStore {
  const opened = openIndexedDatabase<SecureTables>(databaseName, { entries: "key", keys: "name" });
  let sealingKey: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await opened;
    const stored = await db.keys.get(sealingKeyName);
    if (stored) return stored.key;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Two tabs may race to create the key: the first one stored wins for both.
    await db.transaction("rw", db.keys, async () => {
      if (!(await db.keys.get(sealingKeyName))) await db.keys.put({ name: sealingKeyName, key });
    });
    return (await db.keys.get(sealingKeyName))?.key ?? key;
  }

  function keyOnce(): Promise<CryptoKey> {
    sealingKey ??= loadOrCreateKey().catch((error) => {
      sealingKey = null;
      throw error;
    });
    return sealingKey;
  }

  /** The entry's name is bound into the seal, so a sealed value moved under another name does not open. */
  const additionalData = (key: string) => new TextEncoder().encode(key);

  return {
    async read(key) {
      const db = await opened;
      const entry = await db.entries.get(key);
      if (!entry) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(key) },
          await keyOnce(),
          entry.cipher,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        logWarning(`secure entry could not be opened and was reset: ${key}`, error);
        await db.entries.delete(key);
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
      await (await opened).entries.put({ key, iv, cipher });
    },
    async delete(key) {
      await (await opened).entries.delete(key);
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
