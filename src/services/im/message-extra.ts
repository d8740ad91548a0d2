/*
 * Models the JSON a message carries as cloud custom data, together with a blank value and text
 * forms for it. The decoding in MessageContent reads two parts independently: the extra when the
 * sender_info key is there, the quote when quote_info holds an object, so a message may have one
 * without the other. Without sender_info the content keeps the blank extra it started with.
 */
import { LevelInfo, NobilityInfo } from "#/models/level-info";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const RelationInviteInfo = defineModel("RelationInviteInfo", {
  inviteStatus: f.int("invite_status").withDefault(0),
});
export type RelationInviteInfo = ModelOf<typeof RelationInviteInfo>;

export const ServerInfo = defineModel("ServerInfo", {
  relationInfo: f.model("relation_invite_info", RelationInviteInfo).optional(),
});
export type ServerInfo = ModelOf<typeof ServerInfo>;

/** Who sent a message, as it rides in the message's cloud custom data. */
export const SenderInfo = defineModel("SenderInfo", {
  user: f.model("user", BasicUser),
  isVip: f.bool("is_member").withDefault(false),
  isAiBot: f.bool("is_group_ai").withDefault(false),
  dressInfo: f.json("dress_info").optional(),
  levelInfo: f.model("level_info", LevelInfo).optional(),
  nobilityInfo: f.model("nobility_info", NobilityInfo).optional(),
});
export type SenderInfo = ModelOf<typeof SenderInfo>;

/**
 * The sender of a message that has no sender_info of its own. It keeps senderInfo and its user
 * filled, as neither field is optional, so readers need no null check.
 */
export const emptySenderInfo: SenderInfo = SenderInfo.create({
  user: BasicUser.create({ id: 0, publicId: 0, nickname: "", avatar: "", gender: 0, age: 0 }),
});

/** The app's extra data of a message: its cloud custom data keys. */
export const MessageExtra = defineModel("MessageExtra", {
  senderInfo: f.model("sender_info", SenderInfo),
  messageVisibility: f.int("message_visibility").optional(),
  entryType: f.int("entry_type").optional(),
  digest: f.string("digest").optional(),
  serverInfo: f.model("server_info", ServerInfo).optional(),
});
export type MessageExtra = ModelOf<typeof MessageExtra>;

export function emptyMessageExtra(): MessageExtra {
  return MessageExtra.create({ senderInfo: emptySenderInfo });
}

/**
 * Absent parts print as null at the level where they are missing: "serverInfo: null" without a
 * server info, "ServerInfo(relationInfo: null)" when just the relation is missing.
 */
export function messageExtraText(extra: MessageExtra): string {
  return `MessageExtra(senderInfo: ${senderInfoText(extra.senderInfo)}, messageVisibility: ${extra.messageVisibility}, entryType: ${extra.entryType}, digest: ${extra.digest}, serverInfo: ${extra.serverInfo ? `ServerInfo(relationInfo: ${extra.serverInfo.relationInfo ? `RelationInviteInfo(inviteStatus: ${extra.serverInfo.relationInfo.inviteStatus})` : null})` : null})`;
}

/**
 * dressInfo is free-form JSON, so it goes through JSON.stringify; put into the text directly, an
 * object would read [object Object].
 */
function senderInfoText(info: SenderInfo): string {
  return `SenderInfo(user: ${BasicUser.toText(info.user)}, isVip: ${info.isVip}, isAiBot: ${info.isAiBot}, dressInfo: ${JSON.stringify(info.dressInfo)}, levelInfo: ${info.levelInfo ? LevelInfo.toText(info.levelInfo) : null}, nobilityInfo: ${info.nobilityInfo ? NobilityInfo.toText(info.nobilityInfo) : null})`;
}

/** The message a message quotes, under "quote_info" beside the extra's keys. */
export const QuoteInfo = defineModel("QuoteInfo", {
  messageId: f.string("message_id").optional(),
  senderId: f.int("sender_id").optional(),
  senderName: f.string("sender_name").withDefault(""),
  messageType: f.int("message_type").withDefault(1),
  text: f.string("text").optional(),
  imageUrl: f.string("image_url").optional(),
  voiceDuration: f.int("voice_duration").optional(),
});
export type QuoteInfo = ModelOf<typeof QuoteInfo>;
