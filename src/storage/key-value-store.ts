/**
 * Small settings live in named stores: the application store, shared by
 * every account on the phone, and one store per signed-in user. Every call is
 * safe at any time: before the stores are ready, or while nobody is signed
 * in, reads give the caller's default and writes are dropped.
 *
 * Values carry their kind, so a bool read of a stored text gives the default
 * as the reader promises. Reads are synchronous, as callers expect.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug, logWarning } from "#/lib/logging";

/** Where a named store keeps its raw entries. */
export interface KeyValueBackend {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
  /** Names of every entry, to find a store's keys. */
  names(): string[];
}

export function memoryBackend(): KeyValueBackend {
  const entries = new Map<string, string>();
  return {
    get: (name) => entries.get(name) ?? null,
    set: (name, value) => void entries.set(name, value),
    remove: (name) => void entries.delete(name),
    names: () => [...entries.keys()],
  };
}

export function localStorageBackend(storage: Storage): KeyValueBackend {
  return {
    get: (name) => storage.getItem(name),
    set: (name, value) => storage.setItem(name, value),
    remove: (name) => storage.removeItem(name),
    names: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((n) => n !== null),
  };
}

type Stored =
  | { t: "s"; v: string }
  | { t: "b"; v: boolean }
  | { t: "i"; v: number }
  | { t: "d"; v: number }
  | { t: "j"; v: string };

const storedKinds: Record<Stored["t"], "string" | "boolean" | "number"> = {
  s: "string",
  b: "boolean",
  i: "number",
  d: "number",
  j: "string",
};

/** An entry written by another program (or by hand) is treated as absent. */
function isStored(value: unknown): value is Stored {
  if (typeof value !== "object" || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  return typeof t === "string" && t in storedKinds && typeof v === storedKinds[t as Stored["t"]];
}

export class KeyValueStore {
  constructor(
    private readonly backend: KeyValueBackend | null,
    readonly storeId: string,
  ) {}

  get isEmpty(): boolean {
    return this.backend === null;
  }

  private entryName(key: string): string {
    return `kv:${this.storeId}:${key}`;
  }

  read(key: string): Stored | null {
    if (!this.backend) return null;
    const raw = this.backend.get(this.entryName(key));
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isStored(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  write(key: string, value: Stored): void {
    if (!this.backend) return;
    try {
      this.backend.set(this.entryName(key), JSON.stringify(value));
    } catch (error) {
      // A full store (quota) must not fail the caller; the write is lost.
      logWarning(`key-value write failed: ${key}`, error);
    }
  }

  remove(key: string): void {
    try {
      this.backend?.remove(this.entryName(key));
    } catch (error) {
      logWarning(`key-value remove failed: ${key}`, error);
    }
  }

  has(key: string): boolean {
    return this.backend !== null && this.backend.get(this.entryName(key)) !== null;
  }
}

const emptyStore = (): KeyValueStore => new KeyValueStore(null, "");

let initialised = false;
let backend: KeyValueBackend | null = null;
let appStore: KeyValueStore = emptyStore();
let userStore: KeyValueStore = emptyStore();
let tabStore: KeyValueStore = emptyStore();
let currentUserId = "";

function defaultBackend(): KeyValueBackend {
  return typeof localStorage !== "undefined" ? localStorageBackend(localStorage) : memoryBackend();
}

function defaultTabBackend(): KeyValueBackend {
  return typeof sessionStorage !== "undefined" ? localStorageBackend(sessionStorage) : memoryBackend();
}

/** Once per process; later calls do nothing. */
export async function initKeyValueStores(
  using: KeyValueBackend = defaultBackend(),
  tabBackend: KeyValueBackend = defaultTabBackend(),
): Promise<void> {
  if (initialised) return;
  backend = using;
  appStore = new KeyValueStore(backend, "app");
  userStore = emptyStore();
  tabStore = new KeyValueStore(tabBackend, "tab");
  initialised = true;
}

export function appKeyValueStore(): KeyValueStore {
  return initialised ? appStore : emptyStore();
}

export function userKeyValueStore(): KeyValueStore {
  return initialised ? userStore : emptyStore();
}

/** What lasts as long as the browser tab: kept across a reload, gone with the tab. */
export function tabKeyValueStore(): KeyValueStore {
  return initialised ? tabStore : emptyStore();
}

export function currentKeyValueUserId(): string {
  return currentUserId;
}

/** The user whose own store is open, or null while none is. */
export function openedUserStoreId(): string | null {
  return initialised && !userStore.isEmpty ? currentUserId : null;
}

export function openUserKeyValueStore(userId: string): void {
  if (!initialised || !backend) throw new Error("KeyValueStore 未初始化，请先调用 initKeyValueStores");
  currentUserId = userId;
  userStore = new KeyValueStore(backend, `user_${userId}`);
}

export function closeUserKeyValueStore(): void {
  currentUserId = "0";
  userStore = emptyStore();
}

const secretKeyPattern = /token|password|im_key|secret/i;

export function saveValue(store: KeyValueStore, key: string, value: unknown): void {
  if (store.isEmpty) return;
  if (!isReleaseBuild) {
    const shown = secretKeyPattern.test(key) ? "<redacted>" : describeValue(value);
    logDebug(`kv(${currentUserId})=>saveData: ${key}, ${shown}`);
  }
  if (typeof value === "string") store.write(key, { t: "s", v: value });
  else if (typeof value === "boolean") store.write(key, { t: "b", v: value });
  else if (typeof value === "number" && Number.isInteger(value)) store.write(key, { t: "i", v: value });
  else if (typeof value === "number" && Number.isFinite(value)) store.write(key, { t: "d", v: value });
  else if (isPlainJsonContainer(value)) store.write(key, { t: "j", v: JSON.stringify(value) });
}

function isPlainJsonContainer(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describeValue(value: unknown): string {
  try {
    return typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

/** A stored text (maps and lists read as their JSON text), or the default. */
export function readString(store: KeyValueStore, key: string, fallback = ""): string {
  const stored = store.read(key);
  return stored && (stored.t === "s" || stored.t === "j") ? stored.v : fallback;
}

export function readBool(store: KeyValueStore, key: string, fallback = false): boolean {
  const stored = store.read(key);
  return stored?.t === "b" ? stored.v : fallback;
}

export function readInt(store: KeyValueStore, key: string): number {
  const stored = store.read(key);
  return stored?.t === "i" ? stored.v : 0;
}

export function containsKey(store: KeyValueStore, key: string): boolean {
  return store.has(key);
}

export function removeKey(store: KeyValueStore, key: string): void {
  store.remove(key);
}

/** A stored map or list decoded from its JSON text, or the default. */
export function readJson<T>(
  store: KeyValueStore,
  key: string,
  fallback: T,
  accept: (v: unknown) => boolean,
): T {
  const text = readString(store, key, "");
  if (!text) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** What `readValue` decodes: a text, a boolean, or a JSON map or list. */
export type ReadKind = "string" | "bool" | "map" | "list";
type KindValue = { string: string; bool: boolean; map: Record<string, unknown>; list: unknown[] };

const jsonShape: Record<"map" | "list", (v: unknown) => boolean> = {
  map: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
  list: Array.isArray,
};

/**
 * Typed read. Numbers are not read here: whole numbers go through `readInt`
 * and real numbers are never read back.
 */
export function readValue<K extends ReadKind>(
  store: KeyValueStore,
  key: string,
  kind: K,
  fallback: KindValue[K],
): KindValue[K];
export function readValue<K extends ReadKind>(
  store: KeyValueStore,
  key: string,
  kind: K,
): KindValue[K] | undefined;
export function readValue(store: KeyValueStore, key: string, kind: ReadKind, fallback?: unknown): unknown {
  if (store.isEmpty) return fallback;
  if (kind === "string") return readString(store, key, fallback as string | undefined);
  if (kind === "bool") return readBool(store, key, fallback as boolean | undefined);
  return readJson(store, key, fallback, jsonShape[kind]);
}

/** For tests: forget the stores so the next `initKeyValueStores` starts fresh. */
export function resetKeyValueStoresForTest(): void {
  initialised = false;
  backend = null;
  appStore = emptyStore();
  userStore = emptyStore();
  currentUserId = "";
}
