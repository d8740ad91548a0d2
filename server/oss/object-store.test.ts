/*
 * Runs the object store against an in-memory database and a temporary folder, checking both what
 * it serves and which files remain on disk. Every test starts with an empty pair of the two. A
 * restart is played by building a second store over the same database and folder, then running its
 * sweep.
 */
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Db, openDatabase } from "../db/database";
import { ObjectStore, objectSchema, type StoredObject } from "./object-store";

const bucket = "voice-room-media";
/**
 * The "chat" folder of this key is also written out in objectFiles and in the paths below, so they
 * must change together.
 */
const key = "chat/100001_1_0.png";
/**
 * A version's file is named by its key, a dot and the hash of its content, which lets the tests
 * work out file names themselves.
 */
const sha = (text: string) => createHash("sha256").update(text).digest("hex");

let db: Db;
let root: string;

beforeEach(() => {
  db = openDatabase(":memory:");
  db.exec(objectSchema);
  root = mkdtempSync(join(tmpdir(), "object-store-test-"));
});
afterEach(() => {
  db.close();
  rmSync(root, { recursive: true, force: true });
});

async function put(store: ObjectStore, text: string): Promise<void> {
  const file = await store.receive(Readable.from([Buffer.from(text)]), 1024);
  store.commit(file, { bucket, object_key: key, owner_id: 100001, content_type: "image/png" }, 1);
}

/**
 * The cast takes for granted that the object exists, so call this only after a put.
 */
async function read(store: ObjectStore): Promise<string> {
  const object = store.find(bucket, key) as StoredObject;
  const chunks: Buffer[] = [];
  for await (const chunk of store.open(object)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString();
}

const objectFiles = () => readdirSync(join(root, "objects", bucket, "chat"));

describe("the object store across a crash", () => {
  it("serves the newest version whole and keeps no file of the one it replaced", async () => {
    const store = new ObjectStore(db, root);
    await put(store, "first");
    await put(store, "second");
    expect(await read(store)).toBe("second");
    expect(store.find(bucket, key)).toMatchObject({ size: 6, sha256: sha("second") });
    // The two texts hash to different file names, so a leftover "first" would show up as a second
    // entry.
    expect(objectFiles()).toEqual([`100001_1_0.png.${sha("second")}`]);
  });

  it("at start clears what a cut upload, a crash before a commit and an abandoned upload left", async () => {
    const store = new ObjectStore(db, root);
    await put(store, "kept");
    // A crash while receiving, one after a new version's file was moved in but before its row,
    // and an upload in parts that nobody finished or owns.
    writeFileSync(join(root, "incoming", "cut.part"), "half");
    // This file has a valid version name but no row names its hash, so the sweep has to go by the
    // database and not by the name.
    writeFileSync(
      join(root, "objects", bucket, "chat", `100001_1_0.png.${sha("never committed")}`),
      "never committed",
    );
    // One upload folder has no row at all; the other, made below, has a row created at 5, earlier
    // than the 10 given to the sweep.
    mkdirSync(join(root, "multipart", "0".repeat(32)));
    db.prepare(
      "INSERT INTO oss_multipart (upload_id, user_id, bucket, object_key, content_type, created_ts) VALUES (?, 100001, ?, ?, 'video/mp4', 5)",
    ).run("a".repeat(32), bucket, "moment/100001_x.mp4");
    mkdirSync(join(root, "multipart", "a".repeat(32)));

    const restarted = new ObjectStore(db, root);
    restarted.sweepAtStart(10);
    expect(readdirSync(join(root, "incoming"))).toEqual([]);
    expect(readdirSync(join(root, "multipart"))).toEqual([]);
    expect(db.prepare("SELECT COUNT(*) AS n FROM oss_multipart").get()).toEqual({ n: 0 });
    expect(objectFiles()).toEqual([`100001_1_0.png.${sha("kept")}`]);
    expect(await read(restarted)).toBe("kept");
  });

  it("at start moves an object stored under its bare key to its version's file", async () => {
    const store = new ObjectStore(db, root);
    await put(store, "from before");
    const version = join(root, "objects", bucket, "chat", `100001_1_0.png.${sha("from before")}`);
    const bare = join(root, "objects", bucket, key);
    writeFileSync(bare, readFileSync(version));
    // An older store kept the file under the bare key and wrote no version's file.
    rmSync(version);
    // The row from the put is still there and holds the content's hash, which gives the name the
    // bare file must be moved to.
    new ObjectStore(db, root).sweepAtStart(0);
    expect(existsSync(bare)).toBe(false);
    // Read through the first store, which ran no sweep: the move must show through the shared
    // database and folder alone.
    expect(await read(store)).toBe("from before");
  });
});
