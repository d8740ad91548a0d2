import type { BackendContext } from "../context";
import { findStoredObject, objectKeyOfPath, type StoredObject } from "./object-store";
import { publicReadPrefix, storageBucket } from "./storage-policy";

/** The stored object a public address (full or a bare path) names, or null. */
export function storedObjectOfUrl(ctx: BackendContext, url: string): StoredObject | null {
  let path: string;
  try {
    path = new URL(url, "http://local").pathname;
  } catch {
    return null;
  }
  const folder = `${publicReadPrefix}${storageBucket}/`;
  const key = path.startsWith(folder) ? objectKeyOfPath(path.slice(folder.length)) : null;
  return key ? findStoredObject(ctx.db, storageBucket, key) : null;
}
