/**
 * The give requests of the three places: the path and the body's keys, each
 * with the kind of value it takes and the bounds the server holds it to. The
 * app builds its bodies from these types and the server reads its input
 * checks from the same table, so a key or a limit is written once.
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

/** One key of a give's body. */
export type GiveField =
  | { readonly kind: "id" }
  | { readonly kind: "count"; readonly max: number }
  | { readonly kind: "flag" }
  | { readonly kind: "wish"; readonly max: number }
  | { readonly kind: "receivers"; readonly min: number; readonly max: number };

const id = { kind: "id" } as const;

/** What every give carries; the wish only when there is one. */
const giveFields = {
  count: { kind: "count", max: maxGiftCount },
  gift_id: id,
  from_packet: { kind: "flag" },
  bless_content: { kind: "wish", max: maxWishLength },
} as const;

export const giveRequests = {
  // A room's id travels as "group_id"; a room's give names at least one receiver.
  voiceRoom: {
    path: "/api/store/v1/audioroom/gift/give",
    fields: {
      ...giveFields,
      group_id: id,
      receiver_ids: { kind: "receivers", min: 1, max: maxGiftReceivers },
    },
  },
  // A private chat's give goes to its peer and carries no receiver list.
  privateChat: { path: "/api/store/v1/chat/gift/give", fields: { ...giveFields, target_user_id: id } },
  // A family's give to no receiver goes to everyone else in the family.
  groupChat: {
    path: "/api/store/v1/hobbygroup/gift/give",
    fields: {
      ...giveFields,
      group_id: id,
      receiver_ids: { kind: "receivers", min: 0, max: maxGiftReceivers },
    },
  },
} as const satisfies Record<GiftPlace, { path: string; fields: Readonly<Record<string, GiveField>> }>;

type ValueOf<F extends GiveField> = F["kind"] extends "receivers"
  ? number[]
  : F["kind"] extends "wish"
    ? string
    : F["kind"] extends "flag"
      ? boolean
      : number;

/** The body a table of fields describes; the wish is the one key a body may leave out. */
type BodyOf<Fields extends Readonly<Record<string, GiveField>>> = {
  -readonly [K in keyof Fields as Fields[K]["kind"] extends "wish" ? never : K]: ValueOf<Fields[K]>;
} & {
  -readonly [K in keyof Fields as Fields[K]["kind"] extends "wish" ? K : never]?: ValueOf<Fields[K]>;
};

/** The body of a give in `place`. */
export type GiveBody<P extends GiftPlace> = BodyOf<(typeof giveRequests)[P]["fields"]>;

/** The keys every give carries, whatever its place. */
export type GiveCommonBody = BodyOf<typeof giveFields>;
