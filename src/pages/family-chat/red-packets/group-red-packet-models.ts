/**
 * What the server says about a family's red packets: one packet in detail
 * with what the user got of it, a take's result, and the send sheet's
 * limits. Times are seconds on the server's clock; the detail carries the
 * server's present time, from which the countdown starts.
 */
import { type AppLanguage, pickText, tri } from "#/l10n/app-language";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const GroupRedPacketItem = defineModel("GroupRedPacketItem", {
  amount: f.int("amount").withDefault(0),
  content: f.string("content").withDefault(""),
  count: f.int("count").withDefault(0),
  /** 0: the packet never expires here. */
  expireTime: f.int("expire_time").withDefault(0),
  id: f.string("id").withDefault(""),
  leftCount: f.int("left_count").withDefault(0),
  startTime: f.int("start_time").withDefault(0),
  user: f.model("user", BasicUser).optional(),
  userId: f.int("user_id").withDefault(0),
});
export type GroupRedPacketItem = ModelOf<typeof GroupRedPacketItem>;

/** The sender: the answer's user, or one known only by "user_id". */
export function redPacketSender(item: GroupRedPacketItem): BasicUser {
  return (
    item.user ??
    BasicUser.create({ id: item.userId, publicId: 0, nickname: "", avatar: "", gender: 0, age: 0 })
  );
}

export const GroupRedPacketTakeItem = defineModel("GroupRedPacketTakeItem", {
  amount: f.int("amount").withDefault(0),
  buttonText: f.string("btn_desc").withDefault(""),
  desc: f.string("desc").withDefault(""),
});
export type GroupRedPacketTakeItem = ModelOf<typeof GroupRedPacketTakeItem>;

export const GroupRedPacketInfo = defineModel("GroupRedPacketInfo", {
  currentTs: f.int("current_ts").withDefault(0),
  hasTake: f.bool("has_take").withDefault(false),
  item: f.model("item", GroupRedPacketItem),
  takeItem: f.model("take_item", GroupRedPacketTakeItem).optional(),
});
export type GroupRedPacketInfo = ModelOf<typeof GroupRedPacketInfo>;

export const GroupRedPacketTakeResult = defineModel("GroupRedPacketTakeResult", {
  item: f.model("item", GroupRedPacketTakeItem),
});
export type GroupRedPacketTakeResult = ModelOf<typeof GroupRedPacketTakeResult>;

export interface GroupRedPacketLimit {
  readonly amountLimitDesc: string;
  readonly amountLimitMax: number;
  readonly amountLimitMin: number;
  readonly contentLimit: number;
  readonly countLimitDesc: string;
  readonly countLimitMax: number;
  readonly countLimitMin: number;
  readonly expireHint: string;
  readonly expireHours: number;
}

export interface GroupRedPacketStartType {
  readonly desc: string;
  readonly type: number;
}

export interface GroupRedPacketSendConfig {
  readonly limit: GroupRedPacketLimit;
  readonly startTypes: readonly GroupRedPacketStartType[];
}

/** What the send sheet shows until the server's configuration has come, and when it failed. */
export const defaultGroupRedPacketConfig: GroupRedPacketSendConfig = {
  limit: {
    amountLimitDesc: "50-100000",
    amountLimitMax: 100_000,
    amountLimitMin: 50,
    contentLimit: 20,
    countLimitDesc: "2-50",
    countLimitMax: 50,
    countLimitMin: 2,
    expireHint: "",
    expireHours: 24,
  },
  startTypes: [
    { desc: "", type: 0 },
    { desc: "", type: 1 },
  ],
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A whole number of the answer, its default when absent or null; anything else is not a configuration. */
function intOf(json: Record<string, unknown>, key: string, fallback: number): number {
  const raw = json[key];
  if (raw === undefined || raw === null) return fallback;
  if (typeof raw !== "number" || !Number.isFinite(raw)) throw new TypeError(`${key} is not a number`);
  return Math.trunc(raw);
}

function textOf(json: Record<string, unknown>, key: string): string {
  const raw = json[key];
  if (raw === undefined || raw === null) return "";
  if (typeof raw !== "string") throw new TypeError(`${key} is not a text`);
  return raw;
}

/** The limits nested under "limit", or spread over the answer's own keys with their texts made here. */
function limitOf(json: Record<string, unknown>): GroupRedPacketLimit {
  const nested = json.limit;
  if (isObject(nested))
    return {
      amountLimitDesc: textOf(nested, "amount_limit_desc"),
      amountLimitMax: intOf(nested, "amount_limit_max", 100_000),
      amountLimitMin: intOf(nested, "amount_limit_min", 50),
      contentLimit: intOf(nested, "content_limit", 20),
      countLimitDesc: textOf(nested, "count_limit_desc"),
      countLimitMax: intOf(nested, "count_limit_max", 50),
      countLimitMin: intOf(nested, "count_limit_min", 2),
      expireHint: textOf(nested, "expire_hint"),
      expireHours: intOf(nested, "expire_hour", 24),
    };
  const amountMin = intOf(json, "min_amount", 50);
  const amountMax = intOf(json, "max_amount", 100_000);
  const countMin = intOf(json, "min_count", 2);
  const countMax = intOf(json, "max_count", 50);
  return {
    amountLimitDesc: amountMax > 0 ? `${amountMin}-${amountMax}` : `${amountMin}+`,
    amountLimitMax: amountMax,
    amountLimitMin: amountMin,
    contentLimit: intOf(json, "content_limit", 20),
    countLimitDesc: `${countMin}-${countMax}`,
    countLimitMax: countMax,
    countLimitMin: countMin,
    expireHint: textOf(json, "expire_hint"),
    expireHours: intOf(json, "expire_hours", 24),
  };
}

/** Reads the config answer; a value of the wrong type makes the whole answer unreadable. */
export function readGroupRedPacketSendConfig(json: unknown): GroupRedPacketSendConfig {
  if (!isObject(json)) throw new TypeError("the configuration is not an object");
  const types = json.start_types;
  const startTypes = (Array.isArray(types) ? types : []).map((entry): GroupRedPacketStartType => {
    if (typeof entry === "number") return { desc: "", type: Math.trunc(entry) };
    if (!isObject(entry)) throw new TypeError("a start type is neither a number nor an object");
    return { desc: textOf(entry, "desc"), type: intOf(entry, "type", 0) };
  });
  return { limit: limitOf(json), startTypes };
}

/** The count field's hint: the server's text, else the range. */
export function groupRedPacketCountHint(limit: GroupRedPacketLimit): string {
  return limit.countLimitDesc || `${limit.countLimitMin}-${limit.countLimitMax}`;
}

/** The amount field's hint: the server's text, else the range (the least and "+" without a most). */
export function groupRedPacketAmountHint(limit: GroupRedPacketLimit): string {
  if (limit.amountLimitDesc) return limit.amountLimitDesc;
  if (limit.amountLimitMax < 1) return `${limit.amountLimitMin}+`;
  return `${limit.amountLimitMin}-${limit.amountLimitMax}`;
}

const dayRefund = tri(
  "未抢完的红包余额将在24小时后退还至您的账户",
  "未搶完的紅包餘額將在24小時後退還至您的帳戶",
  "Unclaimed balance will be refunded after 24 hours",
);

/** The refund line: the server's, else the hours it keeps a packet (a day in the reader's language). */
export function groupRedPacketRefundHint(limit: GroupRedPacketLimit, language: AppLanguage): string {
  if (limit.expireHint) return limit.expireHint;
  // Other spans than a day are said in the family's own words, whatever the language.
  if (limit.expireHours !== 24) return `未抢完的红包余额将在${limit.expireHours}小时后退还至您的账户`;
  return pickText(dayRefund, language);
}

/** Why the detail offers no grab: expired (an expiry of 0 never is), taken already, or none left. */
export function groupRedPacketState(info: GroupRedPacketInfo): "grab" | "expired" | "taken" | "gone" {
  const { expireTime, leftCount } = info.item;
  if (expireTime >= 1 && info.currentTs >= expireTime) return "expired";
  if (info.hasTake) return "taken";
  if (leftCount < 1) return "gone";
  return "grab";
}
