import type { Dexie } from "dexie";

/**
 * A Dexie database over IndexedDB with the given tables (schema version 1).
 * Dexie loads on the first open, in a chunk of its own, so no database
 * weighs on the first screen's script.
 */
export async function openIndexedDatabase<Tables extends object>(
  name: string,
  stores: { readonly [K in keyof Tables]: string },
): Promise<Dexie & Tables> {
  // biome-ignore lint/style/noRestrictedImports: the one place that loads Dexie, on first open
  const { default: DexieDatabase } = await import("dexie");
  const db = new DexieDatabase(name);
  db.version(1).stores(stores as Record<string, string>);
  return db as Dexie & Tables;
}
