/**
 * The objects on disk, under the backend's data folder. An object is
 * received into a temporary file and renamed into place only when it is
 * whole, so a cut upload never leaves an object behind.
 */
import { createHash, randomBytes } from "node:crypto";
import {
  closeSync,
  createReadStream,
  createWriteStream,
  mkdirSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from "node:fs";
import { join, resolve, sep } from "node:path";
import { Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { isSafeKeySegment, maxObjectKeyLength } from "#/wire/storage-wire";
import type { Db } from "../db/database";
import { publicReadPrefix, storageBucket } from "./storage-policy";

export const objectSchema = `
CREATE TABLE IF NOT EXISTS oss_objects (
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (bucket, object_key)
);
CREATE TABLE IF NOT EXISTS oss_held_objects (
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (bucket, object_key)
);
CREATE INDEX IF NOT EXISTS oss_held_objects_age ON oss_held_objects (created_ts);
CREATE TABLE IF NOT EXISTS oss_multipart (
  upload_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  created_ts INTEGER NOT NULL
);
`;

export interface StoredObject {
  bucket: string;
  object_key: string;
  owner_id: number;
  content_type: string;
  size: number;
  sha256: string;
}

export interface MultipartRow {
  upload_id: string;
  user_id: number;
  bucket: string;
  object_key: string;
  content_type: string;
  created_ts: number;
}

/**
 * The object key named by the percent-encoded path after the bucket, or
 * null for anything that is not a plain relative key: empty or dot segments,
 * characters outside [A-Za-z0-9._-], an encoded "/" or "\", too long a key.
 */
export function objectKeyOfPath(encodedPath: string): string | null {
  const segments: string[] = [];
  for (const raw of encodedPath.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!isSafeKeySegment(segment)) return null;
    segments.push(segment);
  }
  const key = segments.join("/");
  return key.length > 0 && key.length <= maxObjectKeyLength ? key : null;
}

export function findStoredObject(db: Db, bucket: string, key: string): StoredObject | null {
  return (
    (db.prepare("SELECT * FROM oss_objects WHERE bucket = ? AND object_key = ?").get(bucket, key) as
      | StoredObject
      | undefined) ?? null
  );
}

/** Whether an object is held unseen until a post names it. */
export function isHeldObject(db: Db, bucket: string, key: string): boolean {
  return (
    db.prepare("SELECT 1 FROM oss_held_objects WHERE bucket = ? AND object_key = ?").get(bucket, key) !==
    undefined
  );
}

/**
 * Makes an upload `ownerId` holds for a post readable: called as the post
 * that names it is stored. Someone else's held upload stays held.
 */
export function releaseHeldUpload(db: Db, url: string, ownerId: number): void {
  const object = storedObjectOfUrl(db, url);
  if (object)
    db.prepare("DELETE FROM oss_held_objects WHERE bucket = ? AND object_key = ? AND owner_id = ?").run(
      object.bucket,
      object.object_key,
      ownerId,
    );
}

/** The stored object a public address (full or a bare path) names, or null. */
export function storedObjectOfUrl(db: Db, url: string): StoredObject | null {
  let path: string;
  try {
    path = new URL(url, "http://local").pathname;
  } catch {
    return null;
  }
  const folder = `${publicReadPrefix}${storageBucket}/`;
  const key = path.startsWith(folder) ? objectKeyOfPath(path.slice(folder.length)) : null;
  return key ? findStoredObject(db, storageBucket, key) : null;
}

/**
 * Whether an address is a picture `ownerId` uploaded under an upload type's
 * folder ("avatar/", "album/"): a user may show only their own uploads.
 */
export function isOwnUploadIn(db: Db, url: string, ownerId: number, folder: string): boolean {
  return ownUploadPath(db, url, ownerId, folder) !== null;
}

/**
 * The store's own read path of a picture `ownerId` uploaded under an upload
 * type's folder, from the address the upload answered (whatever host it names)
 * or a bare path; null for anything else. What a profile keeps is this path,
 * so it reads back through any host this backend is reached by.
 */
export function ownUploadPath(db: Db, url: string, ownerId: number, folder: string): string | null {
  const object = storedObjectOfUrl(db, url);
  return object !== null && object.owner_id === ownerId && object.object_key.startsWith(folder)
    ? publicPathOf(object)
    : null;
}

/** The address an object is read back under on this backend, whatever host it was uploaded through. */
export function publicPathOf(object: StoredObject): string {
  return `${publicReadPrefix}${object.bucket}/${object.object_key}`;
}

export type ReceiveFailure = "tooLarge" | "cut";

export class ReceiveError extends Error {
  constructor(readonly reason: ReceiveFailure) {
    super(reason);
  }
}

export interface ReceivedFile {
  path: string;
  size: number;
  sha256: string;
}

export class ObjectStore {
  private readonly objectsDir: string;
  private readonly incomingDir: string;
  private readonly multipartDir: string;

  constructor(
    private readonly db: Db,
    root: string,
  ) {
    this.objectsDir = resolve(root, "objects");
    this.incomingDir = resolve(root, "incoming");
    this.multipartDir = resolve(root, "multipart");
    for (const dir of [this.objectsDir, this.incomingDir, this.multipartDir])
      mkdirSync(dir, { recursive: true });
  }

  /**
   * The file of one version of an object: its key's path with the version's
   * digest appended, so a new version never overwrites the old one's file.
   * The key was checked, and the path is checked again to stay inside the store.
   */
  private fileOf(bucket: string, key: string, sha256: string): string {
    const path = `${resolve(this.objectsDir, bucket, ...key.split("/"))}.${sha256}`;
    if (!path.startsWith(this.objectsDir + sep)) throw new Error("object path outside the store");
    return path;
  }

  find(bucket: string, key: string): StoredObject | null {
    return findStoredObject(this.db, bucket, key);
  }

  /** The object's first bytes (a file header), at most `length` of them. */
  head(object: StoredObject, length: number): Buffer {
    const file = openSync(this.fileOf(object.bucket, object.object_key, object.sha256), "r");
    try {
      const buffer = Buffer.alloc(Math.min(length, object.size));
      const read = readSync(file, buffer, 0, buffer.length, 0);
      return buffer.subarray(0, read);
    } finally {
      closeSync(file);
    }
  }

  /** Streams a body into a temporary file, refusing more than `maxBytes`; the file is removed on any failure. */
  async receive(body: Readable, maxBytes: number, into = this.incomingDir): Promise<ReceivedFile> {
    const path = join(into, `${randomBytes(12).toString("hex")}.part`);
    const hash = createHash("sha256");
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > maxBytes) return done(new ReceiveError("tooLarge"));
        hash.update(chunk);
        done(null, chunk);
      },
    });
    let complete = false;
    body.once("end", () => {
      complete = true;
    });
    try {
      await pipeline(body, counter, createWriteStream(path));
      if (!complete) throw new ReceiveError("cut");
    } catch (error) {
      rmSync(path, { force: true });
      throw error instanceof ReceiveError ? error : new ReceiveError("cut");
    }
    return { path, size, sha256: hash.digest("hex") };
  }

  /**
   * Moves a received file into place and records it. The new version gets a
   * file of its own before the row names it, and the old version's file goes
   * only after the row is committed: a crash at any point leaves the object
   * the row names whole (old or new), and any file no row names is swept
   * at the next start. A `held` object stays unseen until a post names it.
   */
  commit(
    file: ReceivedFile,
    object: Omit<StoredObject, "size" | "sha256">,
    now: number,
    { held = false }: { held?: boolean } = {},
  ): void {
    const target = this.fileOf(object.bucket, object.object_key, file.sha256);
    mkdirSync(resolve(target, ".."), { recursive: true });
    renameSync(file.path, target);
    const previous = this.find(object.bucket, object.object_key);
    // The row and its hold go together: a held upload must never be stored readable, not even for a moment.
    this.db.transaction(() => {
      this.db
        .prepare(
          "INSERT OR REPLACE INTO oss_objects (bucket, object_key, owner_id, content_type, size, sha256, created_ts) VALUES (?, ?, ?, ?, ?, ?, ?)",
        )
        .run(
          object.bucket,
          object.object_key,
          object.owner_id,
          object.content_type,
          file.size,
          file.sha256,
          now,
        );
      if (held)
        this.db
          .prepare(
            "INSERT OR REPLACE INTO oss_held_objects (bucket, object_key, owner_id, created_ts) VALUES (?, ?, ?, ?)",
          )
          .run(object.bucket, object.object_key, object.owner_id, now);
      else
        this.db
          .prepare("DELETE FROM oss_held_objects WHERE bucket = ? AND object_key = ?")
          .run(object.bucket, object.object_key);
    })();
    if (previous && previous.sha256 !== file.sha256)
      rmSync(this.fileOf(previous.bucket, previous.object_key, previous.sha256), { force: true });
  }

  isHeld(object: StoredObject): boolean {
    return isHeldObject(this.db, object.bucket, object.object_key);
  }

  /** Removes the held objects no post named before `before` (seconds), rows and files. */
  sweepHeld(before: number): void {
    const stale = this.db
      .prepare(
        `SELECT o.* FROM oss_held_objects h JOIN oss_objects o ON o.bucket = h.bucket AND o.object_key = h.object_key
         WHERE h.created_ts < ?`,
      )
      .all(before) as StoredObject[];
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM oss_held_objects WHERE created_ts < ?").run(before);
      for (const object of stale)
        this.db
          .prepare("DELETE FROM oss_objects WHERE bucket = ? AND object_key = ?")
          .run(object.bucket, object.object_key);
    })();
    for (const object of stale)
      rmSync(this.fileOf(object.bucket, object.object_key, object.sha256), { force: true });
  }

  discard(file: ReceivedFile): void {
    rmSync(file.path, { force: true });
  }

  open(object: StoredObject): Readable {
    return createReadStream(this.fileOf(object.bucket, object.object_key, object.sha256));
  }

  // Multipart uploads: each part is received into the upload's own folder
  // and the parts are joined, in order, into one received file at the end.

  startMultipart(row: MultipartRow): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          "INSERT INTO oss_multipart (upload_id, user_id, bucket, object_key, content_type, created_ts) VALUES (@upload_id, @user_id, @bucket, @object_key, @content_type, @created_ts)",
        )
        .run(row);
      mkdirSync(this.partsDir(row.upload_id), { recursive: true });
    })();
  }

  findMultipart(uploadId: string): MultipartRow | null {
    if (!/^[0-9a-f]{32}$/.test(uploadId)) return null;
    return (
      (this.db.prepare("SELECT * FROM oss_multipart WHERE upload_id = ?").get(uploadId) as
        | MultipartRow
        | undefined) ?? null
    );
  }

  private partsDir(uploadId: string): string {
    return join(this.multipartDir, uploadId);
  }

  partFile(uploadId: string, partNumber: number): string {
    return join(this.partsDir(uploadId), String(partNumber));
  }

  /**
   * The bytes the upload's stored parts hold together; a part about to be
   * received again (`exceptPart` of upload `exceptIn`, this one by default) is left out.
   */
  storedPartBytes(uploadId: string, exceptPart: number, exceptIn: string = uploadId): number {
    let total = 0;
    for (const name of readdirSync(this.partsDir(uploadId))) {
      if (/^\d+$/.test(name) && !(uploadId === exceptIn && Number(name) === exceptPart))
        total += fileSize(join(this.partsDir(uploadId), name)) ?? 0;
    }
    return total;
  }

  /** Receives one part; it replaces an earlier try of the same part only when it arrived whole. */
  async receivePart(
    uploadId: string,
    partNumber: number,
    body: Readable,
    maxBytes: number,
  ): Promise<ReceivedFile> {
    const file = await this.receive(body, maxBytes, this.partsDir(uploadId));
    renameSync(file.path, this.partFile(uploadId, partNumber));
    return { ...file, path: this.partFile(uploadId, partNumber) };
  }

  /** Joins parts 1..count into one received file, or null when a part is missing. */
  async joinParts(uploadId: string, count: number, maxBytes: number): Promise<ReceivedFile | null> {
    const files: string[] = [];
    for (let n = 1; n <= count; n++) {
      if (fileSize(this.partFile(uploadId, n)) === null) return null;
      files.push(this.partFile(uploadId, n));
    }
    async function* joined() {
      for (const file of files) yield* createReadStream(file);
    }
    return this.receive(Readable.from(joined()), maxBytes);
  }

  endMultipart(uploadId: string): void {
    this.db.prepare("DELETE FROM oss_multipart WHERE upload_id = ?").run(uploadId);
    rmSync(this.partsDir(uploadId), { recursive: true, force: true });
  }

  /** Drops multipart uploads started before `before` (seconds). */
  sweepMultipart(before: number): void {
    const stale = this.db.prepare("SELECT upload_id FROM oss_multipart WHERE created_ts < ?").all(before) as {
      upload_id: string;
    }[];
    for (const { upload_id } of stale) this.endMultipart(upload_id);
  }

  /** The multipart uploads a user has open. */
  openUploadsOf(userId: number): MultipartRow[] {
    return this.db.prepare("SELECT * FROM oss_multipart WHERE user_id = ?").all(userId) as MultipartRow[];
  }

  /**
   * What a crash or a stop can leave behind, cleared when the store opens:
   * received files that never became objects, multipart uploads started
   * before `staleBefore` and part folders no upload owns, and object files no
   * row names (a version replaced, or one whose row was never written).
   */
  sweepAtStart(staleBefore: number): void {
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true });
    this.sweepMultipart(staleBefore);
    for (const name of readdirSync(this.multipartDir))
      if (!this.findMultipart(name)) rmSync(join(this.multipartDir, name), { recursive: true, force: true });
    const objects = this.db
      .prepare("SELECT bucket, object_key, sha256 FROM oss_objects")
      .all() as StoredObject[];
    const named = new Set(
      objects.map((object) => this.fileOf(object.bucket, object.object_key, object.sha256)),
    );
    // Objects stored before versions had files of their own lie under their bare key: they move to their version.
    const bare = new Map([...named].map((file) => [file.slice(0, file.lastIndexOf(".")), file]));
    for (const file of [...filesUnder(this.objectsDir)]) {
      if (named.has(file)) continue;
      const version = bare.get(file);
      if (version && fileSize(version) === null) renameSync(file, version);
      else rmSync(file, { force: true });
    }
  }
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

function fileSize(path: string): number | null {
  try {
    return statSync(path).size;
  } catch {
    return null;
  }
}
