import type { WireOutgoingMessage } from "#/wire/im-wire-protocol";
import type { BackendContext } from "../context";
import { imServerOf } from "../im/im-servers";
import type { Target } from "../im/im-store";
import { publicReadPrefix, storageBucket } from "../oss/storage-policy";

/** Adds users `firstId`, `firstId + 1`, … (nickname "Peer <id>") for tests and benchmarks that need many peers. */
export function addUsers(ctx: BackendContext, count: number, firstId: number): number[] {
  const insert = ctx.db.prepare(
    "INSERT INTO users (id, public_id, nickname, avatar, gender, age) VALUES (?, ?, ?, '/files/avatars/1.svg', 1, 20)",
  );
  const ids = Array.from({ length: count }, (_, i) => firstId + i);
  ctx.db.transaction(() => {
    for (const id of ids) insert.run(id, id + 9_000_000, `Peer ${id}`);
  })();
  return ids;
}

/**
 * Stores a message from `sender` to `target` at `timestamp` as a delivered
 * message would be stored, without telling any client: history and
 * conversations set up before a test or benchmark looks. `fromServer`
 * marks it as one the backend sent (gifts, cards).
 */
export function storeMessage(
  ctx: BackendContext,
  sender: number,
  target: Target,
  body: WireOutgoingMessage,
  { timestamp, fromServer = false }: { timestamp: number; fromServer?: boolean },
): string {
  const store = imServerOf(ctx).store;
  const stored = store.insertMessage({
    sender: String(sender),
    target,
    body,
    cloudCustomData: "{}",
    fromServer,
    timestamp,
    clientMsgID: null,
  });
  const recipients =
    target.kind === "c2c"
      ? [target.userID]
      : store.groupMembers(target.groupID).filter((id) => id !== String(sender));
  const seenAs: Target = target.kind === "c2c" ? { kind: "c2c", userID: String(sender) } : target;
  for (const recipient of recipients) store.touchConversation(recipient, seenAs, stored, true, null);
  store.touchConversation(String(sender), target, stored, false, null);
  return stored.msg_id;
}

export function storeText(
  ctx: BackendContext,
  sender: number,
  target: Target,
  text: string,
  timestamp: number,
) {
  return storeMessage(ctx, sender, target, { elemType: 1, textElem: { text } }, { timestamp });
}

/**
 * Records an object `owner` uploaded under `name` in an upload type's folder
 * ("chat/", "avatar/", "album/"), as the storage host does once an upload is
 * whole; answers its public address.
 */
export function storedUpload(
  ctx: BackendContext,
  folder: string,
  owner: number,
  name: string,
  contentType = "image/png",
): string {
  const key = `${folder}${owner}_${name}`;
  ctx.db
    .prepare(
      "INSERT OR REPLACE INTO oss_objects (bucket, object_key, owner_id, content_type, size, sha256, created_ts) VALUES (?, ?, ?, ?, 1, '', ?)",
    )
    .run(storageBucket, key, owner, contentType, ctx.now());
  return `${publicReadPrefix}${storageBucket}/${key}`;
}

/** An upload for chats: the address a picture or voice message may carry. */
export function chatUpload(
  ctx: BackendContext,
  owner: number,
  name: string,
  contentType = "image/png",
): string {
  return storedUpload(ctx, "chat/", owner, name, contentType);
}

/**
 * How many messages clients have sent: what a test's own sends stored, since
 * the demo data holds only messages the backend sent.
 */
export function clientMessageCount(ctx: BackendContext): number {
  return (
    ctx.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE from_server = 0").get() as { n: number }
  ).n;
}
