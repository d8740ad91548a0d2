/**
 * Downloaded media files, kept in IndexedDB under their file paths. A file
 * is written in one transaction once its whole body is in hand, so a
 * download that breaks off leaves nothing that could pass for a file.
 */
import type { Table } from "dexie";
import { openIndexedDatabase } from "#/storage/indexed-database";

interface StoredFile {
  path: string;
  bytes: Uint8Array;
  size: number;
}

let db: Promise<{ files: Table<StoredFile, string> }> | null = null;
const files = async () => {
  db ??= openIndexedDatabase<{ files: Table<StoredFile, string> }>("downloaded-files", { files: "path" });
  return (await db).files;
};

/** The stored file's size in bytes, or null when there is none. */
export async function storedFileSize(path: string): Promise<number | null> {
  const file = await (await files()).get(path);
  return file ? file.size : null;
}

export async function fileExists(path: string): Promise<boolean> {
  return (await (await files()).where("path").equals(path).count()) > 0;
}

export async function writeStoredFile(path: string, bytes: Uint8Array): Promise<void> {
  await (await files()).put({ path, bytes, size: bytes.byteLength });
}

export async function readStoredFile(path: string): Promise<Uint8Array | null> {
  return (await (await files()).get(path))?.bytes ?? null;
}

export async function deleteStoredFile(path: string): Promise<void> {
  await (await files()).delete(path);
}

export async function clearStoredFilesForTest(): Promise<void> {
  await (await files()).clear();
}
