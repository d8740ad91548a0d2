import type { LanguageTag } from "../core/request-language";
import { textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { userDressJson } from "../users/user-dress";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { shownKeepsakeIcon } from "./keepsake-store";
import { mayBuySeat, seatCount } from "./relation-seats";
import { partnerOf, type Relationship, relationshipsOf } from "./relationship-store";

/**
 * The relationships a user shows on their profile and cards: the couple
 * with its card's look and shown keepsake, then one entry per relation seat
 * (the relationship on it, or free), and whether more seats may be bought.
 */

/** The page that explains relationships, served with the backend's other web pages. */
export const relationshipRulesPage = "/files/h5/relationship/rules.html";

const freeSeatFontColor = "#977FE5";

function partnerJson(db: Db, relationship: Relationship, userId: number) {
  const partner = findUser(db, partnerOf(relationship, userId));
  return partner ? basicUserJson(partner) : null;
}

const keepsakeJson = (db: Db, relationshipId: number) => {
  const icon = shownKeepsakeIcon(db, relationshipId);
  return icon ? { icon } : null;
};

function cpJson(db: Db, cp: Relationship, userId: number) {
  return {
    dress_info: userDressJson(db, partnerOf(cp, userId)),
    keep_sake_info: keepsakeJson(db, cp.id),
    user: partnerJson(db, cp, userId),
    cp_level: cp.level,
    relationship_id: cp.id,
    seat_font_color: cp.type.seatFontColor,
    seat_bg_img: cp.type.seatBgImg,
    card_bg_img: cp.type.cardBgImg,
    card_font_color: cp.type.cardFontColor,
  };
}

function seatJson(db: Db, language: LanguageTag, relationship: Relationship, userId: number) {
  return {
    relation_info: {
      keep_sake_info: keepsakeJson(db, relationship.id),
      user: partnerJson(db, relationship, userId),
      relation_level: relationship.level,
      relation_type_label: textIn(language, relationship.type.name),
      relationship_id: relationship.id,
    },
    seat_status: 3,
    seat_bg_img: relationship.type.seatBgImg,
    seat_font_color: relationship.type.seatFontColor,
  };
}

const freeSeatJson = {
  relation_info: null,
  seat_status: 1,
  seat_bg_img: "",
  seat_font_color: freeSeatFontColor,
};

/**
 * The graph of `userId`. `onlyPublic` is what cards of others ask for: the
 * relationships only, without the free seats.
 */
export function relationshipGraphJson(db: Db, language: LanguageTag, userId: number, onlyPublic: boolean) {
  const relationships = relationshipsOf(db, userId);
  const cp = relationships.find((relationship) => relationship.type.isCp);
  const seated = relationships.filter((relationship) => !relationship.type.isCp);
  const free = onlyPublic ? 0 : Math.max(seatCount(db, userId) - seated.length, 0);
  return {
    cp_info: cp ? cpJson(db, cp, userId) : null,
    rule_link: relationshipRulesPage,
    seat_infos: [
      ...seated.map((relationship) => seatJson(db, language, relationship, userId)),
      ...Array.from({ length: free }, () => freeSeatJson),
    ],
    seat_is_full: !mayBuySeat(db, userId),
  };
}
