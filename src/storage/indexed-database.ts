import type { Dexie } from "dexie";

/**
 * A Dexie database over IndexedDB: `stores` is schema version 1 (it may name
 * tables that later versions delete), `laterVersions` the changes of version
 * 2, 3 … in order (null deletes a table). Dexie loads on the first open, in
 * a chunk of its own, so no database weighs on the first screen's script.
 */
export async function openIndexedDatabase<Tables extends object>(
  name: string,
  stores: { readonly [K in keyof Tables]: string } & Readonly<Record<string, string>>,
  laterVersions: readonly Readonly<Record<string, string | null>>[] = [],
): Promise<Dexie & Tables> {
  // The one place that loads Dexie, on first open, so it never comes with the first screen.
  const { default: DexieDatabase } = await import("dexie");
  const db = new DexieDatabase(name);
  db.version(1).stores(stores);
  for (const [index, changes] of laterVersions.entries()) db.version(index + 2).stores(changes);
  return db as Dexie & Tables;
}
