/**
 * The fortune service's answers as the app reads them: the home's sign
 * types, a drawn card, card lists, the same-sign users and the share
 * answers. Sign types and sources travel as numbers; a number that names
 * none of ours reads as the first member.
 */
import { type FortuneSignType, fortuneSignTypes } from "#/models/fortune-card-message";
import { defineModel, f, type JsonType, type ModelOf, types } from "#/models/model-kit";

export type { FortuneSignType };

/** A wire number read as one of a list of members (1 is the first); anything unmatched is the first. */
function numberedMembers<T extends string>(label: string, members: readonly T[]): JsonType<T> {
  // Both directions hang on list position. Reading subtracts 1 and writing adds 1, so wire number
  // 3 is index 2 and goes back out as 3.
  return {
    label,
    read(raw, path) {
      // Only numbers get as far as the fallback below: text such as "3" throws here, and that
      // refuses the whole model around it.
      const number = types.int.read(raw, path);
      // Wire 1 gives index 0. Wire 0 gives index -1 and wire 7 of six members gives index 6; both
      // are undefined, so the first member is taken. The list must not be empty, or the fallback
      // itself would be undefined.
      return members[number - 1] ?? (members[0] as T);
    },
    // An unmatched number is not kept through a round trip: source 9 reads as "ai" and is written
    // back as 1.
    write: (member) => members.indexOf(member) + 1,
    equals: (a, b) => a === b,
    show: (member) => `${label}.${member}`,
  };
}

/**
 * The order is the wire format: "timeoutFallback" is 2 because it stands second. Add new sources
 * at the end, since inserting or reordering would change the meaning of numbers already in use.
 */
export const fortuneSources = ["ai", "timeoutFallback", "safetyFallback"] as const;
export type FortuneSource = (typeof fortuneSources)[number];

const signTypeValue = numberedMembers<FortuneSignType>("FortuneSignType", fortuneSignTypes);
const sourceValue = numberedMembers<FortuneSource>("FortuneSource", fortuneSources);

/** The wire number of a sign type (universal 1 … zuvi 6). */
export function signTypeWire(signType: FortuneSignType): number {
  // Must give the same number as the model's own writing of a sign type; the share event reports
  // it as sign_type.
  return fortuneSignTypes.indexOf(signType) + 1;
}

/** Where a share goes, by its wire number: in-app targets 1 to 4, outside platforms 5 to 11. */
export const FortuneShareChannel = {
  friend: 1,
  family: 2,
  moment: 3,
  album: 4,
  wechat: 5,
  moments: 6,
  douyin: 7,
  xiaohongshu: 8,
  weibo: 9,
  qq: 10,
  kuaishou: 11,
} as const;
/**
 * A channel is passed around by name, such as "friend"; its number is looked up only where a
 * request or an event needs it.
 */
export type FortuneShareChannel = keyof typeof FortuneShareChannel;

export const FortuneDimension = defineModel("FortuneDimension", {
  key: f.string("key").withDefault(""),
  label: f.string("label").withDefault(""),
});
export type FortuneDimension = ModelOf<typeof FortuneDimension>;

/**
 * The count here is optional rather than 0 by default, because the home reader must tell a sign
 * type without a count from one with no draws left.
 */
export const SignTypeConfig = defineModel("SignTypeConfig", {
  signType: f.model("sign_type", signTypeValue).withDefault("universal"),
  title: f.string("title").withDefault(""),
  subTitle: f.string("sub_title").withDefault(""),
  corePosition: f.string("core_position").withDefault(""),
  dimensions: f.list("dimensions", FortuneDimension).withDefault([]),
  icon: f.string("icon").optional(),
  remainingCount: f.int("remaining_count").optional(),
});
export type SignTypeConfig = ModelOf<typeof SignTypeConfig>;

/**
 * Kept private to this module because its default turns a missing count into 0. Callers get the
 * home through readFortuneHomeData, which repairs that case.
 */
const HomeFields = defineModel("FortuneHomeData", {
  signTypes: f.list("sign_types", SignTypeConfig).withDefault([]),
  collectCount: f.int("collect_count").withDefault(0),
  subTitle: f.string("sub_title").withDefault(""),
  remainingCount: f.int("remaining_count").withDefault(0),
});
export type FortuneHomeData = ModelOf<typeof HomeFields>;

/**
 * The home answer. Draws left come from the top-level count, else from the
 * first sign type that carries one, else 0.
 */
export function readFortuneHomeData(json: unknown): FortuneHomeData {
  const home = HomeFields.fromJson(json);
  // Looks at the raw answer again, since the parsed home shows 0 both for a count that was sent as
  // 0 and for one that was missing.
  const top = (json as Record<string, unknown>).remaining_count;
  // A sent 0 is final: a top-level 0 beside a sign type with 5 still gives 0.
  if (top !== undefined && top !== null) return home;
  // Takes the first count present, not a sum or the largest. Counts of null, 0 and 3 give 0,
  // because 0 is a real count and ends the search.
  const fromSign = home.signTypes.find((sign) => sign.remainingCount !== null)?.remainingCount ?? 0;
  return HomeFields.copyWith(home, { remainingCount: fromSign });
}

export const FortuneSameSignSummary = defineModel("FortuneSameSignSummary", {
  total: f.int("total").withDefault(0),
  avatars: f.list("avatars", types.string).withDefault([]),
});
export type FortuneSameSignSummary = ModelOf<typeof FortuneSameSignSummary>;

/**
 * An empty answer still makes a card, with drawId 0 and sign type universal, so having a card does
 * not prove that a draw stands behind it. The optional fields read as null when missing, which
 * keeps an absent same-sign summary apart from one whose total is 0.
 */
export const FortuneCard = defineModel("FortuneCard", {
  drawId: f.int("draw_id").withDefault(0),
  signType: f.model("sign_type", signTypeValue).withDefault("universal"),
  dimension: f.string("dimension").withDefault(""),
  keyword: f.string("keyword").withDefault(""),
  content: f.string("content").withDefault(""),
  interpretation: f.string("interpretation").withDefault(""),
  slogan: f.string("slogan").withDefault(""),
  signDate: f.string("sign_date").withDefault(""),
  drawTime: f.string("draw_time").withDefault(""),
  action: f.string("action").optional(),
  collectTime: f.int("collect_time").optional(),
  source: f.model("source", sourceValue).withDefault("ai"),
  sameSign: f.model("same_sign", FortuneSameSignSummary).optional(),
  remainingCount: f.int("remaining_count").optional(),
  isCollected: f.bool("is_collected").withDefault(false),
});
export type FortuneCard = ModelOf<typeof FortuneCard>;

/**
 * A missing total reads as 0, but a missing total_all stays null, so the two need different
 * handling.
 */
export const FortuneCardList = defineModel("FortuneCardList", {
  cards: f.list("cards", FortuneCard).withDefault([]),
  total: f.int("total").withDefault(0),
  totalAll: f.int("total_all").optional(),
});
export type FortuneCardList = ModelOf<typeof FortuneCardList>;

export const FortuneCollectResult = defineModel("FortuneCollectResult", {
  isCollected: f.bool("is_collected").withDefault(false),
  collectId: f.int("collect_id").optional(),
  toast: f.string("toast").optional(),
});
export type FortuneCollectResult = ModelOf<typeof FortuneCollectResult>;

/**
 * The texts with defaults can be handled without null checks: the share fallback trims deeplink
 * and drops it when empty, so the copied text gets no stray line break. The optional fields do
 * need a check.
 */
export const FortuneShareResult = defineModel("FortuneShareResult", {
  shareId: f.string("share_id").withDefault(""),
  deeplink: f.string("deeplink").withDefault(""),
  topicId: f.int("topic_id").optional(),
  topicName: f.string("topic_name").optional(),
  prefillText: f.string("prefill_text").optional(),
  toast: f.string("toast").optional(),
});
export type FortuneShareResult = ModelOf<typeof FortuneShareResult>;

export const FortuneShareCopy = defineModel("FortuneShareCopy", {
  content: f.string("content").withDefault(""),
});
export type FortuneShareCopy = ModelOf<typeof FortuneShareCopy>;

export const SameSignUser = defineModel("SameSignUser", {
  userId: f.int("user_id").withDefault(0),
  nickname: f.string("nickname").withDefault(""),
  avatar: f.string("avatar").withDefault(""),
  signature: f.string("signature").withDefault(""),
  isOnline: f.bool("is_online").withDefault(false),
  gender: f.int("gender").withDefault(0),
  age: f.int("age").withDefault(0),
});
export type SameSignUser = ModelOf<typeof SameSignUser>;

export const SameSignUserList = defineModel("SameSignUserList", {
  users: f.list("users", SameSignUser).withDefault([]),
  total: f.int("total").withDefault(0),
});
export type SameSignUserList = ModelOf<typeof SameSignUserList>;

/** A question answer's text: any value in its text form, "" when missing. */
export function readProposedQuestion(data: Record<string, unknown>): string {
  const value = data.question;
  if (value === undefined || value === null) return "";
  // Objects and arrays go through JSON because String would turn an object into "[object Object]".
  // Only null and undefined count as missing, so 0 gives "0" and false gives "false".
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
