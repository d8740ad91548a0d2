import { parseHexColor } from "#/l10n/format/hex-color";
import {
  type RelationSlotKind,
  relationSlotKindOf,
  type UserRelationshipGraph,
  type UserRelationshipSeatInfo,
} from "#/models/user-relationship";

/** One card of the seat grid: a seat of the graph, or the locked one to buy. */
export interface SeatSlot {
  readonly seat: UserRelationshipSeatInfo | null;
  readonly locked: boolean;
  readonly kind: RelationSlotKind;
}

/** The graph's seats in order, then the locked slot for the owner while more may be bought. */
export function seatSlotsOf(graph: UserRelationshipGraph | null, isSelf: boolean): SeatSlot[] {
  if (!graph) return [];
  const slots: SeatSlot[] = graph.seatInfos.map((seat) => ({
    seat,
    locked: false,
    kind: relationSlotKindOf(seat, false),
  }));
  if (isSelf && !graph.seatIsFull) slots.push({ seat: null, locked: true, kind: "locked" });
  return slots;
}

/** Whether a card takes taps: on another's profile only a relation in place does. */
export const slotTakesTaps = (kind: RelationSlotKind, isSelf: boolean): boolean =>
  kind === "filled" || (isSelf && (kind === "empty" || kind === "locked"));

const cardTextFallback = 0xfffff7da;
const white = 0xffffffff;

/** The CP card's title colour and its name plates' colour, from the couple's card colour. */
export function cpCardColours(cardFontColor: string | null): { title: number; plate: number } {
  const text = cardFontColor ?? "#FFFFFF";
  return { title: parseHexColor(text, cardTextFallback), plate: parseHexColor(text, white) };
}
