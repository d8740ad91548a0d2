/**
 * A past-life story's parties and the payload of the "past_life_card" chat
 * message, as the play and the chat's card read them. The models read
 * strictly (a value of the wrong JSON type fails the read); the chat's card
 * reads a payload leniently, so one odd field never hides the card.
 */
import { defineModel, f, isJsonObject, type JsonObject, type ModelOf, types } from "./model-kit";

const text = (key: string) => f.string(key).withDefault("");
const whole = (key: string) => f.int(key).withDefault(0);

/** One party of a story: the user or the partner. */
export const PastLifeGenerateUser = defineModel("PastLifeGenerateUser", {
  userId: whole("user_id"),
  nickname: text("nickname"),
  avatar: text("avatar"),
  gender: text("gender"),
  zodiac: text("zodiac"),
  city: text("city"),
  tags: f.list("tags", types.string).withDefault([]),
});
export type PastLifeGenerateUser = ModelOf<typeof PastLifeGenerateUser>;

/** The fields of a party inside a record or a card: absent when missing or null. */
export const pastLifeParty = (key: string) => f.model(key, PastLifeGenerateUser).optional();

export const PastLifeCardMessageData = defineModel("PastLifeCardMessageData", {
  recordId: whole("record_id"),
  recordType: whole("record_type"),
  user: pastLifeParty("user"),
  partner: pastLifeParty("partner"),
  title: text("title"),
  story: text("story"),
  destinyScore: whole("destiny_score"),
  insight: text("insight"),
  keywords: f.list("keywords", types.string).withDefault([]),
  cardImageUrl: text("card_image_url"),
  relationship: text("relationship"),
  style: text("style"),
  shareCopy: text("share_copy"),
});
export type PastLifeCardMessageData = ModelOf<typeof PastLifeCardMessageData>;

const lenientText = (value: unknown) => (typeof value === "string" ? value : "");
const lenientWhole = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

function readUser(value: unknown): PastLifeGenerateUser | null {
  if (!isJsonObject(value)) return null;
  return PastLifeGenerateUser.create({
    userId: lenientWhole(value.user_id),
    nickname: lenientText(value.nickname),
    avatar: lenientText(value.avatar),
  });
}

/** What the chat's card shows of a payload, each field read on its own. */
export function readPastLifeCardMessage(data: JsonObject): PastLifeCardMessageData {
  return PastLifeCardMessageData.create({
    recordId: lenientWhole(data.record_id),
    recordType: lenientWhole(data.record_type),
    user: readUser(data.user),
    partner: readUser(data.partner),
    title: lenientText(data.title),
    relationship: lenientText(data.relationship),
    shareCopy: lenientText(data.share_copy),
  });
}

/** The texts the card falls back on, in the reader's language. */
export interface PastLifeCardDefaults {
  readonly me: string;
  readonly mysteriousTitle: string;
  readonly bondTitle: string;
  readonly shareCopy: string;
}

export interface PastLifeCardModel {
  readonly recordId: number;
  readonly solo: boolean;
  readonly names: readonly string[];
  readonly avatars: readonly string[];
  readonly title: string;
  readonly shareCopy: string;
  readonly userId: number;
}

export function pastLifeCardModel(
  data: PastLifeCardMessageData,
  defaults: PastLifeCardDefaults,
): PastLifeCardModel {
  const solo = data.recordType === 1 || data.partner === null;
  const people = solo ? [data.user] : [data.user, data.partner];
  const names = people.map((person) => person?.nickname ?? "").filter((name) => name !== "");
  const avatars = people.map((person) => person?.avatar ?? "");
  const title = data.title || (solo ? defaults.mysteriousTitle : data.relationship) || defaults.bondTitle;
  return {
    recordId: data.recordId,
    solo,
    names: names.length > 0 ? names : [defaults.me],
    avatars: avatars.some((avatar) => avatar !== "") ? avatars : [data.user?.avatar ?? ""],
    title,
    shareCopy: data.shareCopy || defaults.shareCopy,
    userId: data.user?.userId ?? 0,
  };
}
