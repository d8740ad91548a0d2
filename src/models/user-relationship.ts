/**
 * A user's relationships as profiles and cards show them: the CP pair and
 * the relation seats, each with the colours and picture of its seat.
 */
import { DressInfo } from "#/models/dress-info";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const UserRelationshipKeepSakeInfo = defineModel("UserRelationshipKeepSakeInfo", {
  icon: f.string("icon").withDefault(""),
});

const defaultSeatFontColor = "#977FE5";

export const UserRelationshipCpInfo = defineModel("UserRelationshipCpInfo", {
  dressInfo: f.model("dress_info", DressInfo).optional(),
  keepSakeInfo: f.model("keep_sake_info", UserRelationshipKeepSakeInfo).optional(),
  user: f.model("user", BasicUser).optional(),
  cpLevel: f.int("cp_level").withDefault(0),
  relationshipId: f.int("relationship_id").withDefault(0),
  seatFontColor: f.string("seat_font_color").withDefault(defaultSeatFontColor),
  seatBgImg: f.string("seat_bg_img").withDefault(""),
  cardBgImg: f.string("card_bg_img").withDefault(""),
  cardFontColor: f.string("card_font_color").withDefault("#FFF7DA"),
});

export const UserRelationshipRelationInfo = defineModel("UserRelationshipRelationInfo", {
  keepSakeInfo: f.model("keep_sake_info", UserRelationshipKeepSakeInfo).optional(),
  user: f.model("user", BasicUser).optional(),
  relationLevel: f.int("relation_level").withDefault(0),
  relationTypeLabel: f.string("relation_type_label").withDefault(""),
  relationshipId: f.int("relationship_id").optional(),
});

export const UserRelationshipSeatInfo = defineModel("UserRelationshipSeatInfo", {
  relationInfo: f.model("relation_info", UserRelationshipRelationInfo).optional(),
  seatStatus: f.int("seat_status").withDefault(1),
  seatBgImg: f.string("seat_bg_img").withDefault(""),
  seatFontColor: f.string("seat_font_color").withDefault(defaultSeatFontColor),
});

/** The relations of one user: the CP, the seats in the server's order, whether more seats may be bought. */
export const UserRelationshipGraph = defineModel("UserRelationshipGraph", {
  cpInfo: f.model("cp_info", UserRelationshipCpInfo).optional(),
  ruleLink: f.string("rule_link").withDefault(""),
  seatInfos: f.list("seat_infos", UserRelationshipSeatInfo).withDefault([]),
  seatIsFull: f.bool("seat_is_full").withDefault(false),
});

export type UserRelationshipCpInfo = ModelOf<typeof UserRelationshipCpInfo>;
export type UserRelationshipSeatInfo = ModelOf<typeof UserRelationshipSeatInfo>;
export type UserRelationshipGraph = ModelOf<typeof UserRelationshipGraph>;

/** How a slot is drawn: free, an invitation waiting, a relation in place, or one more to buy. */
export type RelationSlotKind = "empty" | "inviting" | "filled" | "locked";

/** A locked slot, an empty one, an invitation waiting, or a relation in place (3); any other status counts by its user. */
export function relationSlotKindOf(seat: UserRelationshipSeatInfo | null, locked: boolean): RelationSlotKind {
  if (locked) return "locked";
  if (!seat) return "empty";
  switch (seat.seatStatus) {
    case 3:
      return "filled";
    case 2:
      return "inviting";
    case 1:
      return "empty";
    default:
      return seat.relationInfo?.user ? "filled" : "empty";
  }
}

/**
 * The relations a small user card lists: the CP first (when it has a user),
 * drawn as a filled seat with the CP's keepsake, level and seat colours,
 * then the relation seats in their order.
 */
export function buildMiniCardRelations(
  cpInfo: UserRelationshipCpInfo | null | undefined,
  seatInfos: readonly UserRelationshipSeatInfo[] | null | undefined,
): UserRelationshipSeatInfo[] {
  const seats = [...(seatInfos ?? [])];
  if (!cpInfo?.user) return seats;
  const cp: UserRelationshipSeatInfo = {
    relationInfo: {
      keepSakeInfo: cpInfo.keepSakeInfo,
      user: cpInfo.user,
      relationLevel: cpInfo.cpLevel,
      relationTypeLabel: "CP",
      relationshipId: cpInfo.relationshipId,
    },
    seatStatus: 3,
    seatBgImg: cpInfo.seatBgImg,
    seatFontColor: cpInfo.seatFontColor,
  };
  return [cp, ...seats];
}
