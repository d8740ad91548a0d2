import type { Db } from "../db/database";
import { aiMemberOf } from "../families/family-store";
import { senderBadgesJson } from "../users/sender-badges";
import { basicUserJson } from "../users/user-json";
import { findUser, type UserLookup } from "../users/user-store";
import { systemUserId } from "./im-store";

/** The sender record of a user from our own tables: name, avatar, membership, dress, levels, and whether a family's AI member speaks. */
export function senderRecordJson(
  db: Db,
  senderId: string,
  now: number,
  userOf: UserLookup = (id) => findUser(db, id),
) {
  const user = userOf(Number(senderId));
  const basic = user
    ? basicUserJson(user)
    : {
        id: Number(senderId),
        public_id: 0,
        nickname: senderId === systemUserId ? "系统" : "",
        avatar: "",
        gender: 0,
        age: 0,
      };
  const badges = user
    ? senderBadgesJson(db, user.id, now)
    : { is_member: false, dress_info: null, level_info: null, nobility_info: null };
  return { user: basic, ...badges, is_group_ai: user ? aiMemberOf(db, user.id) !== null : false };
}

export type SenderRecord = ReturnType<typeof senderRecordJson>;

/** Finds a sender's record. */
type SenderRecords = (senderId: string) => SenderRecord;

/** A client's cloud custom data as `stampSenderInfo` stamps it for its sender. */
export type ClientStamps = (senderId: string, cloudCustomData: string | undefined) => string;

/**
 * Stamps for one stretch of work that changes no user (the sends of one
 * turn): each sender's record is built once, and the same data from the
 * same sender (a client sends much the same with every message) is stamped once.
 */
export function clientStampsOnce(db: Db, now: number, userOf: UserLookup): ClientStamps {
  const records = new Map<string, SenderRecord>();
  const recordOf: SenderRecords = (senderId) => {
    let record = records.get(senderId);
    if (!record) {
      record = senderRecordJson(db, senderId, now, userOf);
      records.set(senderId, record);
    }
    return record;
  };
  const stamped = new Map<string, string>();
  return (senderId, cloudCustomData) => {
    const key = `${senderId} ${cloudCustomData ?? ""}`;
    let stamp = stamped.get(key);
    if (stamp === undefined) {
      stamp = stampSenderInfo(db, senderId, cloudCustomData, "client", now, recordOf);
      stamped.set(key, stamp);
    }
    return stamp;
  };
}

/**
 * Keys of a message's cloud custom data that only the server writes: who
 * sent it, the server's own state of the message (an invitation's status …),
 * who may see it and the preview text lists show in place of the message.
 */
const serverOwnedKeys = ["sender_info", "server_info", "message_visibility", "digest"] as const;

function cloudObject(cloudCustomData: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = cloudCustomData ? JSON.parse(cloudCustomData) : {};
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // Unreadable extra data is dropped; the stamped sender stays.
  }
  return {};
}

/**
 * The cloud custom data of a message with "sender_info" taken from our own
 * user records: receivers show names, avatars and badges from it. From a
 * client, every key the server owns is replaced or dropped, and an entry
 * type that is not a number goes too; the server's own messages keep theirs.
 * A server notice about a user (a gift, a dice roll) carries that user's record.
 */
export function stampSenderInfo(
  db: Db,
  senderId: string,
  cloudCustomData: string | undefined,
  from: "client" | "server",
  now: number,
  recordOf: SenderRecords = (id) => senderRecordJson(db, id, now),
): string {
  const json = cloudObject(cloudCustomData);
  if (from === "client") {
    for (const key of serverOwnedKeys) delete json[key];
    if (json.entry_type !== undefined && json.entry_type !== null && !Number.isFinite(json.entry_type))
      delete json.entry_type;
  }
  json.sender_info = recordOf(senderId);
  return JSON.stringify(json);
}
