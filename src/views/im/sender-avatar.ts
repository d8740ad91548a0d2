import type { UserProfile } from "#/models/user-profile";
import type { MsgEntity } from "#/services/im/msg-entity";

/** The sender's avatar: the profile the list fetched for the sender, else the server's stamp of the sender. */
export function senderAvatarOf(message: MsgEntity): string {
  const profile = message.data.user_info as UserProfile | undefined;
  return profile?.user?.avatar || message.extra.senderInfo.user.avatar || "";
}
