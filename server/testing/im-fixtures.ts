import type { BackendContext } from "../context";
import { imServerOf } from "../http/routes/im";
import type { Target } from "../im/im-store";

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
 * Stores a text from `sender` to `target` at `timestamp` as a delivered
 * message would be stored, without telling any client: history and
 * conversations set up before a test or benchmark looks.
 */
export function storeText(
  ctx: BackendContext,
  sender: number,
  target: Target,
  text: string,
  timestamp: number,
) {
  const store = imServerOf(ctx).store;
  const body = { elemType: 1, textElem: { text } };
  const { msgID } = store.insertMessage({
    sender: String(sender),
    target,
    body,
    cloudCustomData: "{}",
    fromServer: false,
    timestamp,
  });
  if (target.kind === "c2c")
    store.touchConversation(target.userID, { kind: "c2c", userID: String(sender) }, msgID, true, null);
  else
    for (const member of store.groupMembers(target.groupID))
      if (member !== String(sender)) store.touchConversation(member, target, msgID, true, null);
  store.touchConversation(String(sender), target, msgID, false, null);
  return msgID;
}
