/**
 * The data a gift message carries, declared once for both sides: the server
 * writes its sends through `giftMessageDataJson`, and the app reads a gift's
 * fields and its receivers through the same keys, so neither side can spell
 * a key its own way.
 */
import { defineModel, f, isJsonObject, type JsonObject, type ModelInit, types } from "#/models/model-kit";

/** The gift a message is about, its name in the reader's language. */
export const GiftMessageGift = defineModel("GiftMessageGift", {
  id: f.int("id"),
  name: f.string("name").withDefault(""),
  icon: f.string("icon").withDefault(""),
  /** The gift's effect file. */
  effect: f.string("resource_url").withDefault(""),
});

/** The wire key of one field of a gift message's gift. */
export function giftMessageGiftKey(name: keyof typeof GiftMessageGift.fields): string {
  return GiftMessageGift.fields[name].keys[0];
}

const GiftMessageData = defineModel("GiftMessageData", {
  gift: f.model("gift", GiftMessageGift).optional(),
  count: f.int("count").withDefault(0),
  /** The giver, as a user. */
  giver: f.json("user").optional(),
  giverId: f.int("sender_id").optional(),
  wish: f.string("bless_content").optional(),
  /** Whom the gift went to, as one line in the reader's language. */
  targetName: f.string("target_name").optional(),
  /** A room's or a private chat's one receiver, as a user and by id. */
  targetUser: f.json("target_user").optional(),
  targetUserId: f.int("target_user_id").optional(),
  /** A family's receivers; other senders name the same list "target_user_ids". */
  receiverIds: f.list("receiver_ids", types.int).optional(),
  targetUserIds: f.list("target_user_ids", types.int).optional(),
  /** A family gift to everyone but the giver. */
  forAll: f.bool("is_for_all").optional(),
  /** Who may thank the giver in a family chat. */
  visibleConfig: f.json("visible_config").optional(),
  hint: f.string("hint").optional(),
  /** A layout the server built to show with the message. */
  extraContent: f.json("extra_content").optional(),
});

type GiftMessageFields = typeof GiftMessageData.fields;
export type GiftMessageInit = ModelInit<GiftMessageFields>;
export type GiftMessageField = keyof GiftMessageFields;

/** The wire key of one field of a gift message's data. */
export function giftMessageKey(name: GiftMessageField): string {
  return GiftMessageData.fields[name].keys[0];
}

/** A gift message's data as it travels: the fields given, none written as null. */
export function giftMessageDataJson(init: GiftMessageInit): JsonObject {
  const json = GiftMessageData.toJson(GiftMessageData.create(init));
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/**
 * An id as it may arrive: a number, a numeric text, or a user with "id" or
 * "user_id"; anything else, and a number beyond the safe integers, is 0.
 */
function wireUserId(value: unknown): number {
  if (typeof value === "string") return /^\d+$/.test(value.trim()) ? wireUserId(Number(value.trim())) : 0;
  if (typeof value === "number") return Number.isSafeInteger(Math.trunc(value)) ? Math.trunc(value) : 0;
  if (isJsonObject(value)) return wireUserId(value.id ?? value.user_id);
  return 0;
}

/** The fields that name one receiver, and those that list several. */
const oneReceiver = ["targetUser", "targetUserId"] as const;
const receiverLists = ["receiverIds", "targetUserIds"] as const;

/** The ids of the users a gift message's data says the gift is for, in whatever of its forms it names them. */
export function giftReceiverIds(data: Readonly<Record<string, unknown>>): number[] {
  const listed = (value: unknown) => (Array.isArray(value) ? value : []);
  return [
    ...oneReceiver.map((name) => data[giftMessageKey(name)]),
    ...receiverLists.flatMap((name) => listed(data[giftMessageKey(name)])),
  ]
    .map(wireUserId)
    .filter((id) => id >= 1);
}

/** The giver's id a gift message's data names; 0 when it names none. */
export function giftGiverId(data: Readonly<Record<string, unknown>>): number {
  return wireUserId(data[giftMessageKey("giverId")]);
}
