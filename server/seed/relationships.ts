/**
 * The demo relationships: the relation types (names in three languages, the
 * look of their seats and cards), the pairs with the keepsakes they hold,
 * and the users who bought more seats.
 */
import type { RelationType } from "../relationships/relationship-store";
import { textFitFlowUserIds, textFitNestId } from "./demo-text-fit-users";

export interface SeedRelationship {
  id: number;
  userId: number;
  partnerId: number;
  /** A relation type's id; 1 is the couple. */
  type: number;
  level: number;
  daysAgo: number;
  /** Keepsake ids with how many the pair holds. */
  keepsakes: readonly (readonly [number, number])[];
}

const pictures = "/files/relationships";

const seatOf = (name: string, seatFontColor: string) => ({
  icon: `${pictures}/${name}-icon.svg`,
  seatBgImg: `${pictures}/${name}-seat.svg`,
  seatFontColor,
  cardBgImg: "",
  cardFontColor: "#FFF7DA",
});

export const seedRelationTypes: readonly RelationType[] = [
  {
    id: 1,
    name: ["CP", "CP", "CP"],
    isCp: true,
    icon: `${pictures}/cp-icon.svg`,
    seatBgImg: `${pictures}/cp-seat.svg`,
    seatFontColor: "#FFFFFF",
    cardBgImg: `${pictures}/cp-card.svg`,
    cardFontColor: "#FFF7DA",
  },
  { id: 2, name: ["知己", "知己", "Soulmate"], isCp: false, ...seatOf("soulmate", "#6B4FD8") },
  { id: 3, name: ["挚友", "摯友", "Best Friend"], isCp: false, ...seatOf("friend", "#2F7FD0") },
  { id: 4, name: ["闺蜜", "閨蜜", "Bestie"], isCp: false, ...seatOf("bestie", "#D0487F") },
  { id: 5, name: ["兄弟", "兄弟", "Brother"], isCp: false, ...seatOf("brother", "#2F8F6B") },
];

const allKeepsakes = [
  [5001, 1],
  [5002, 3],
  [5003, 1],
] as const;

/**
 * 100466 and 100467 are a couple. The relationship journeys each take a trio
 * of their own per attempt (a couple and a friend on a seat), since the
 * journey ends the couple: 101000 with 101001 and 101002, then 101003 with
 * 101004 and 101005. 101006 has bought every seat there is.
 */
export const seedRelationships: readonly SeedRelationship[] = [
  { id: 7001, userId: 100466, partnerId: 100467, type: 1, level: 1, daysAgo: 0, keepsakes: allKeepsakes },
  { id: 7101, userId: 101000, partnerId: 101001, type: 1, level: 3, daysAgo: 20, keepsakes: allKeepsakes },
  { id: 7102, userId: 101000, partnerId: 101002, type: 2, level: 2, daysAgo: 9, keepsakes: [[5003, 1]] },
  { id: 7103, userId: 101003, partnerId: 101004, type: 1, level: 3, daysAgo: 20, keepsakes: allKeepsakes },
  { id: 7104, userId: 101003, partnerId: 101005, type: 3, level: 2, daysAgo: 9, keepsakes: [[5003, 1]] },
  { id: 7105, userId: 101006, partnerId: 101007, type: 4, level: 1, daysAgo: 3, keepsakes: [] },
  // The couple whose nest the text-fit journey opens in every language.
  {
    id: textFitNestId,
    userId: textFitFlowUserIds[0],
    partnerId: textFitFlowUserIds[1],
    type: 1,
    level: 2,
    daysAgo: 12,
    keepsakes: allKeepsakes,
  },
];

/** Users with seats bought beyond the free ones, and how many. */
export const seedSeatPurchases: readonly (readonly [userId: number, bought: number])[] = [[101006, 3]];
