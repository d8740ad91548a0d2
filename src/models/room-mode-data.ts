/**
 * The play mode of a voice room, one variant per mode, read by its
 * "mode_type": normal chat, a hosted mini game, PK (red against blue), the
 * sixteen-seat group mic, the dating game, pat-pat (an auction of the guest
 * seat) and the AI host. Every variant ends with the room's AI-assistant
 * fields. Values are frozen; a change is a copy (`copyRoomMode`).
 */
import { DressInfo } from "./dress-info";
import {
  defineModel,
  defineUnion,
  f,
  isJsonObject,
  type JsonObject,
  type ModelOf,
  ModelTypeError,
  types,
  type UnionValue,
} from "./model-kit";
import { RedirectData } from "./redirect-data";
import { User } from "./user";

const aiAssistantFields = {
  supportAiAssistant: f.bool("support_ai_assistant").withDefault(false),
  /** User ids of the room's AI assistants. */
  aiAssistantUidList: f.list("ai_assistant_uid_list", types.int).withDefault([]),
  /** 2 while the AI assistants are speaking. */
  aiAssistantStatus: f.int("ai_assistant_status").withDefault(0),
};

export const DatingRoomSelectItem = defineModel("DatingRoomSelectItem", {
  user: f.model("user", User),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  selectSeatOrder: f.int("select_seat_order").withDefault(0),
  userSeatOrder: f.int("user_seat_order").withDefault(0),
  heartValue: f.int("heart_value").withDefault(0),
  /** Older answers leave it out for a participant who is on the mic. */
  isOnMic: f.bool("is_on_mic").withDefault(true),
});
export type DatingRoomSelectItem = ModelOf<typeof DatingRoomSelectItem>;

export const DatingRoomUserSet = defineModel("DatingRoomUserSet", {
  femaleItem: f.model("female_item", DatingRoomSelectItem),
  maleItem: f.model("male_item", DatingRoomSelectItem),
});
export type DatingRoomUserSet = ModelOf<typeof DatingRoomUserSet>;

/** The running dating game. */
export const DatingPhaseContent = defineModel("DatingPhaseContent", {
  gameRecordId: f.int("game_record_id").withDefault(0),
  phase: f.int("phase").withDefault(0),
  roomId: f.int("room_id").withDefault(0),
  selectItems: f.list("select_items", DatingRoomSelectItem).withDefault([]),
  userSets: f.list("user_sets", DatingRoomUserSet).withDefault([]),
  winUserSet: f.model("win_user_set", DatingRoomUserSet).optional(),
  status: f.string("next_prize_status").optional(),
  redirect: f.model("game_intro_redirect", RedirectData).optional(),
});
export type DatingPhaseContent = ModelOf<typeof DatingPhaseContent>;

/** A user on a pat-pat seat. */
export const PatpatRoomUser = defineModel("PatpatRoomUser", {
  userId: f.int("user_id").withDefault(0),
  avatar: f.string("avatar").withDefault(""),
  nickname: f.string("nickname").withDefault(""),
  hasLeft: f.bool("has_left").withDefault(false),
});
export type PatpatRoomUser = ModelOf<typeof PatpatRoomUser>;

/** One of the top bidders of a pat-pat auction. */
export const PatpatBidUser = defineModel("PatpatBidUser", {
  userId: f.int("user_id").withDefault(0),
  avatar: f.string("avatar").withDefault(""),
  nickname: f.string("nickname").withDefault(""),
  bidValue: f.int("bid_value").withDefault(0),
  rank: f.int("rank").withDefault(0),
});
export type PatpatBidUser = ModelOf<typeof PatpatBidUser>;

export const PatpatAwardPrize = defineModel("PatpatAwardPrize", {
  icon: f.string("icon").withDefault(""),
  name: f.string("name").withDefault(""),
  durationDesc: f.string("duration_desc").withDefault(""),
});
export type PatpatAwardPrize = ModelOf<typeof PatpatAwardPrize>;

export const PatpatAwardTier = defineModel("PatpatAwardTier", {
  tier: f.int("tier").withDefault(0),
  tierName: f.string("tier_name").withDefault(""),
  threshold: f.int("threshold").withDefault(0),
  backgroundUrl: f.string("background_url").withDefault(""),
  prizeIconUrl: f.string("prize_icon_url").withDefault(""),
  prizes: f.list("prizes", PatpatAwardPrize).withDefault([]),
});
export type PatpatAwardTier = ModelOf<typeof PatpatAwardTier>;

const modeVariants = {
  normal: defineModel("RoomModeData.normal", aiAssistantFields),
  group_mic: defineModel("RoomModeData.groupMic", aiAssistantFields),
  game: defineModel("RoomModeData.game", {
    gameId: f.string("game_id"),
    gameName: f.string("game_name"),
    /** Names the game's own page, where the room's game is hosted. */
    gameCode: f.string("game_code").withDefault(""),
    sudGameMode: f.int("sud_game_mode").withDefault(1),
    displayAspectRatio: f.double("display_aspect_ratio").withDefault(1),
    topOffset: f.double("top_offset").withDefault(0),
    bottomOffset: f.double("bottom_offset").withDefault(0),
    autoFullMode: f.bool("auto_full_mode").withDefault(false),
    ...aiAssistantFields,
  }),
  pk: defineModel("RoomModeData.pk", {
    blueScore: f.int("blue_score").withDefault(0),
    blueSupporterCount: f.int("blue_supporter_count").withDefault(0),
    blueTopSupportUsers: f.list("blue_top_support_users", User).withDefault([]),
    /** The PK's length in seconds. */
    durationSeconds: f.int("duration_seconds").withDefault(0),
    /** Seconds since the epoch; below 1 means none is set. */
    endTs: f.int("end_ts").withDefault(0),
    redScore: f.int("red_score").withDefault(0),
    redSupporterCount: f.int("red_supporter_count").withDefault(0),
    redTopSupportUsers: f.list("red_top_support_users", User).withDefault([]),
    /** Seconds left, read only while no end time is set. */
    remainingSeconds: f.int("remaining_seconds").withDefault(0),
    /** 2 running, 3 ended, anything else not started. */
    status: f.int("status").withDefault(0),
    /** The penalty the losing side takes. */
    title: f.string("title").withDefault(""),
    ...aiAssistantFields,
  }),
  dating: defineModel("RoomModeData.dating", {
    roomId: f.int("room_id").withDefault(0),
    redirect: f.model("game_intro_redirect", RedirectData).optional(),
    phaseContent: f.model("game", DatingPhaseContent),
    ...aiAssistantFields,
  }),
  pat_pat: defineModel("RoomModeData.patPat", {
    roundId: f.int("round_id").withDefault(0),
    phase: f.int("phase").withDefault(0),
    hostUser: f.model("host_user", PatpatRoomUser).optional(),
    guestUser: f.model("guest_user", PatpatRoomUser).optional(),
    winnerUser: f.model("winner_user", PatpatRoomUser).optional(),
    patContent: f.string("pat_content").withDefault(""),
    relationDuration: f.int("relation_duration").withDefault(0),
    floorPrice: f.int("floor_price").withDefault(0),
    topBids: f.list("top_bids", PatpatBidUser).withDefault([]),
    pendingApplyCount: f.int("pending_apply_count").withDefault(0),
    totalBidValue: f.int("total_bid_value").withDefault(0),
    witnessGiftTotal: f.int("witness_gift_total").withDefault(0),
    awardTiers: f.list("award_tiers", PatpatAwardTier).withDefault([]),
    introRedirect: f.model("patpat_intro_redirect", RedirectData).optional(),
    billboardRedirect: f.model("patpat_billboard_redirect", RedirectData).optional(),
    ...aiAssistantFields,
  }),
  ai_host: defineModel("RoomModeData.aiHost", {
    hostStatus: f.int("host_status").withDefault(0),
    audiencePrompt: f.string("audience_prompt").withDefault(""),
    micUserPrompt: f.string("mic_user_prompt").withDefault(""),
    ...aiAssistantFields,
  }),
};

type ModeVariants = typeof modeVariants;
export type RoomModeKind = keyof ModeVariants & string;
export type RoomModeData = UnionValue<ModeVariants>;
/** The variant of one mode: `RoomModeOf<"pk">`. */
export type RoomModeOf<K extends RoomModeKind> = Extract<RoomModeData, { kind: K }>;

const union = defineUnion("RoomModeData", "mode_type", modeVariants);

const isModeTag = (tag: unknown): tag is RoomModeKind =>
  typeof tag === "string" && Object.hasOwn(modeVariants, tag);

function unionTypeError(tag: unknown): ModelTypeError {
  const shown =
    tag === undefined || tag === null ? "null" : typeof tag === "string" ? tag : JSON.stringify(tag);
  return new ModelTypeError("RoomModeData.mode_type", `Invalid union type "${shown}"!`);
}

/**
 * Reads a mode by its "mode_type"; a tag that is missing, not a text or none
 * of the seven fails with `Invalid union type "<tag>"!`.
 */
export const RoomModeData = {
  ...union,
  fromJson(json: unknown, path?: string): RoomModeData {
    if (isJsonObject(json) && !isModeTag(json.mode_type)) throw unionTypeError(json.mode_type);
    return union.fromJson(json, path);
  },
  read(raw: unknown, path: string): RoomModeData {
    return RoomModeData.fromJson(raw, path);
  },
};

export function parseRoomModeData(json: JsonObject): RoomModeData {
  return RoomModeData.fromJson(json);
}

/**
 * Reads one variant from an object that need not carry a "mode_type": the
 * value then holds the variant's own tag.
 */
export function readRoomModeOf<K extends RoomModeKind>(kind: K, json: JsonObject): RoomModeOf<K> {
  return RoomModeData.fromJson({ ...json, mode_type: kind }) as RoomModeOf<K>;
}

/** The number the server speaks of each mode by ("room_mode", "target_mode"). */
export const roomModeNumbers = {
  normal: 1,
  game: 2,
  pk: 3,
  group_mic: 4,
  dating: 5,
  pat_pat: 6,
  ai_host: 7,
} as const satisfies Record<RoomModeKind, number>;

export type RoomModeNumber = (typeof roomModeNumbers)[RoomModeKind];

export function modeNumber(mode: RoomModeData): RoomModeNumber {
  return roomModeNumbers[mode.kind];
}

export function roomModeEquals(a: RoomModeData, b: RoomModeData): boolean {
  return RoomModeData.equals(a, b);
}

/** The fields of each variant that the room's signalling changes in place. */
export type RoomModePatch<K extends RoomModeKind> = K extends "dating"
  ? Partial<Pick<RoomModeOf<"dating">, "phaseContent" | "aiAssistantStatus">>
  : K extends "pat_pat"
    ? Partial<
        Pick<
          RoomModeOf<"pat_pat">,
          "guestUser" | "pendingApplyCount" | "topBids" | "witnessGiftTotal" | "aiAssistantStatus"
        >
      >
    : K extends "ai_host"
      ? Partial<
          Pick<RoomModeOf<"ai_host">, "hostStatus" | "audiencePrompt" | "micUserPrompt" | "aiAssistantStatus">
        >
      : Partial<Pick<RoomModeOf<K>, "aiAssistantStatus">>;

/**
 * A copy of the mode with the given fields replaced and every other kept. A
 * field left out keeps its value; one given as null (the pat-pat guest) is
 * cleared.
 */
export function copyRoomMode<K extends RoomModeKind>(
  mode: RoomModeOf<K>,
  patch: RoomModePatch<K>,
): RoomModeOf<K> {
  const given = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
  return Object.freeze({ ...mode, ...given }) as RoomModeOf<K>;
}

/** The mode of a room whose detail names none: normal, without an AI assistant. */
export const normalRoomMode: RoomModeData = union.create("normal", {});

/** A pat-pat seat's user as the seats show users. */
export function patpatUserAsUser(user: PatpatRoomUser): User {
  return User.create({
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    publicId: 0,
    gender: 0,
    age: 0,
    loginType: null,
    intro: null,
    birth: "",
  });
}

/** Whether the user is one of the room's AI assistants; nobody (null) is not. */
export function isRoomAiAssistant(mode: RoomModeData, userId: number | null): boolean {
  return userId !== null && mode.aiAssistantUidList.includes(userId);
}
