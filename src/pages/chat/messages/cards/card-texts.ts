import { tri } from "#/l10n/app-language";

/** The texts of the private chat's cards (a few are one text in every language, as their cards say). */
export const cardTexts = {
  sentTo: tri("送给 {name}", "送給 {name}", "Sent to {name}"),
  inviteToRoom: tri("邀请加入房间", "邀請加入房間", "Invite to room"),
  inviteToGroup: tri("邀请你加入群聊", "邀請你加入群聊", "Invite you to join group chat"),
  applyToJoin: tri("申请加入", "申請加入", "Apply to join"),
} as const;
