/**
 * The give requests of the three places: the path and the body's keys, each
 * with the kind of value it takes and the bounds the server holds it to. Each
 * place's keys are one function of a maker, read three ways: the app's body
 * types, the server's input checks and a description the attack tests walk,
 * so a key or a limit is written once and no reading needs a cast.
 */
import type { GiftPlace } from "./gift-message-types";

/** At most this many of one gift in one give. */
export const maxGiftCount = 9999;
/** At most this many receivers of one give. */
export const maxGiftReceivers = 50;
/**
 * The longest wish a request may carry; each bless gift holds its wish to a
 * shorter limit of its own, which the server checks against the gift.
 */
export const maxWishLength = 200;

/**
 * What each kind of key becomes for one reader of the table: the value the
 * app sends, the server's input check, or a description a test attacks.
 */
export interface GiveKinds {
  readonly id: unknown;
  readonly count: unknown;
  readonly flag: unknown;
  readonly wish: unknown;
  readonly receivers: unknown;
}

/** Makes a key of each kind with its bounds, as one reader of the table reads it. */
export interface GiveFieldMaker<K extends GiveKinds> {
  id(): K["id"];
  count(max: number): K["count"];
  flag(): K["flag"];
  wish(max: number): K["wish"];
  receivers(min: number, max: number): K["receivers"];
}

/** What every give carries; the wish only when there is one. */
const giveFields = <K extends GiveKinds>(make: GiveFieldMaker<K>) => ({
  count: make.count(maxGiftCount),
  gift_id: make.id(),
  from_packet: make.flag(),
  bless_content: make.wish(maxWishLength),
});

// A room's id travels as "group_id"; a room's give names at least one receiver.
const voiceRoomFields = <K extends GiveKinds>(make: GiveFieldMaker<K>) => ({
  ...giveFields(make),
  group_id: make.id(),
  receiver_ids: make.receivers(1, maxGiftReceivers),
});

// A private chat's give goes to its peer and carries no receiver list.
const privateChatFields = <K extends GiveKinds>(make: GiveFieldMaker<K>) => ({
  ...giveFields(make),
  target_user_id: make.id(),
});

// A family's give to no receiver goes to everyone else in the family.
const groupChatFields = <K extends GiveKinds>(make: GiveFieldMaker<K>) => ({
  ...giveFields(make),
  group_id: make.id(),
  receiver_ids: make.receivers(0, maxGiftReceivers),
});

/** A place's keys, made by whichever reader asks. */
export type GiveFieldsOf = <K extends GiveKinds>(
  make: GiveFieldMaker<K>,
) => Readonly<Record<string, K[keyof K]>>;

export const giveRequests = {
  voiceRoom: { path: "/api/store/v1/audioroom/gift/give", fields: voiceRoomFields },
  privateChat: { path: "/api/store/v1/chat/gift/give", fields: privateChatFields },
  groupChat: { path: "/api/store/v1/hobbygroup/gift/give", fields: groupChatFields },
} as const satisfies Record<GiftPlace, { path: string; fields: GiveFieldsOf }>;

/** One key of a give's body as data: its kind and bounds. */
export type GiveField =
  | { readonly kind: "id" }
  | { readonly kind: "count"; readonly max: number }
  | { readonly kind: "flag" }
  | { readonly kind: "wish"; readonly max: number }
  | { readonly kind: "receivers"; readonly min: number; readonly max: number };

type Described = { readonly [K in keyof GiveKinds]: GiveField };

/** The table read as data, for a reader that walks its keys. */
export const describedGiveField: GiveFieldMaker<Described> = {
  id: () => ({ kind: "id" }),
  count: (max) => ({ kind: "count", max }),
  flag: () => ({ kind: "flag" }),
  wish: (max) => ({ kind: "wish", max }),
  receivers: (min, max) => ({ kind: "receivers", min, max }),
};

/** The values the app sends; the wish is the one key a body may leave out. */
interface GiveValues {
  readonly id: number;
  readonly count: number;
  readonly flag: boolean;
  readonly wish: string | undefined;
  readonly receivers: number[];
}

/** A body of values, a key whose value may be undefined left out. */
type BodyOf<T> = {
  -readonly [K in keyof T as undefined extends T[K] ? never : K]: T[K];
} & {
  -readonly [K in keyof T as undefined extends T[K] ? K : never]?: Exclude<T[K], undefined>;
};

interface GiveBodies {
  voiceRoom: BodyOf<ReturnType<typeof voiceRoomFields<GiveValues>>>;
  privateChat: BodyOf<ReturnType<typeof privateChatFields<GiveValues>>>;
  groupChat: BodyOf<ReturnType<typeof groupChatFields<GiveValues>>>;
}

/** The body of a give in `place`. */
export type GiveBody<P extends GiftPlace> = GiveBodies[P];

/** The keys every give carries, whatever its place. */
export type GiveCommonBody = BodyOf<ReturnType<typeof giveFields<GiveValues>>>;
