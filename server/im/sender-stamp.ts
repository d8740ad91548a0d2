import type { Db } from "../db/database";
import { basicUserJson, findUser } from "../http/routes/users";
import { systemUserId } from "./im-store";

function senderInfoOf(db: Db, senderId: string) {
  const user = findUser(db, Number(senderId));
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
  return {
    user: basic,
    is_member: false,
    is_group_ai: false,
    dress_info: null,
    level_info: null,
    nobility_info: null,
  };
}

/**
 * The cloud custom data of a message with "sender_info" taken from our own
 * user records. Whatever the sending client wrote there is replaced whole:
 * receivers show names, avatars and badges from it.
 */
export function stampSenderInfo(db: Db, senderId: string, cloudCustomData: string | undefined): string {
  let json: Record<string, unknown> = {};
  try {
    const parsed: unknown = cloudCustomData ? JSON.parse(cloudCustomData) : {};
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
      json = parsed as Record<string, unknown>;
  } catch {
    // Unreadable extra data is dropped; the stamped sender stays.
  }
  json.sender_info = senderInfoOf(db, senderId);
  return JSON.stringify(json);
}
