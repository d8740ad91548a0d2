/**
 * What the blind-date panel works out from the room's game and seats: the
 * phase and whether the game is idle, who the viewer is (host, player or
 * onlooker), what the control bar offers, which seat sits where, the hearts
 * and badges of the mutual choice, and the couples' names and hearts. The
 * server runs the game; these only read what it sent.
 */

import type {
  DatingPhaseContent,
  DatingRoomSelectItem,
  DatingRoomUserSet,
  RoomModeOf,
} from "#/models/room-mode-data";
import type { User } from "#/models/user";
import type { RoomLayoutSeat } from "#/shell/room-contract";
import { characterCount, limitCharacters } from "#/wire/text-length";

export type DatingMode = RoomModeOf<"dating">;

export const datingPhases = { introduction: 1, selection: 2, confession: 3, witness: 4 } as const;

export const hasGameRecord = (game: DatingPhaseContent) => game.gameRecordId >= 1;
const inPhase = (game: DatingPhaseContent, phase: number) => hasGameRecord(game) && game.phase === phase;
export const isIntroductionPhase = (game: DatingPhaseContent) => inPhase(game, datingPhases.introduction);
export const isSelectionPhase = (game: DatingPhaseContent) => inPhase(game, datingPhases.selection);
export const isConfessionPhase = (game: DatingPhaseContent) => inPhase(game, datingPhases.confession);
export const isWitnessPhase = (game: DatingPhaseContent) => inPhase(game, datingPhases.witness);
export const isGameIdle = (game: DatingPhaseContent) =>
  !hasGameRecord(game) || game.phase <= 0 || game.phase >= 5;

/** The phase chip to light: -1 before phase 1, else the phase's place among the four (the record is not looked at). */
export function activePhaseIndex(game: DatingPhaseContent): number {
  if (game.phase < 1) return -1;
  return Math.min(Math.max(game.phase - 1, 0), 3);
}

export type DatingRole = "host" | "player" | "onlooker";

/** The host sits on the first seat; a player on any other; everyone else looks on (owners and managers too). */
export function datingRoleOf(seats: readonly RoomLayoutSeat[], selfId: number): DatingRole {
  if (selfId > 0 && seats[0]?.user?.userId === selfId) return "host";
  return selfId > 0 && seats.some((seat) => seat.user?.userId === selfId) ? "player" : "onlooker";
}

export type DatingButton = "start" | "next" | "restart";
export type DatingHint = "hostChoosing" | "playerChoosing" | "confession";

/** What the control bar shows: a hint line above, and the buttons of the host. */
export interface DatingControls {
  readonly hint: DatingHint | null;
  readonly buttons: readonly DatingButton[];
}

export function datingControls(game: DatingPhaseContent, role: DatingRole): DatingControls {
  const host = role === "host";
  if (isGameIdle(game)) return { hint: null, buttons: host ? ["start"] : [] };
  const running: readonly DatingButton[] = host ? ["next", "restart"] : [];
  if (isIntroductionPhase(game)) return { hint: null, buttons: running };
  if (isSelectionPhase(game))
    return { hint: role === "player" ? "playerChoosing" : "hostChoosing", buttons: running };
  if (isConfessionPhase(game)) return { hint: "confession", buttons: running };
  return { hint: null, buttons: host ? ["restart"] : [] };
}

/** A place of the panel: the seat standing there (an empty one past the end of a short list). */
export function seatAtPlace(seats: readonly RoomLayoutSeat[], place: number): RoomLayoutSeat {
  return seats[place] ?? { seatOrder: place + 1, user: null };
}

/** The ring's two rows of four, by guest number (null: an empty column); the upper row's ends sit low. */
export const ringRows: readonly (readonly (number | null)[])[] = [
  [6, 1, 2, 3],
  [null, 5, 4, null],
];

export function findSelectItemOfUser(game: DatingPhaseContent, userId: number): DatingRoomSelectItem | null {
  return game.selectItems.find((item) => item.user.userId === userId) ?? null;
}

export function hasChosenSeat(game: DatingPhaseContent, viewerId: number, seatOrder: number): boolean {
  return findSelectItemOfUser(game, viewerId)?.selectSeatOrder === seatOrder;
}

/** What lies over a guest seat during the mutual choice, for this viewer. */
export type SeatMark =
  | { kind: "none" }
  | { kind: "heart"; chosen: boolean }
  /** The host sees the number of the guest each player chose. */
  | { kind: "badge"; number: number };

export function seatMark(
  game: DatingPhaseContent,
  role: DatingRole,
  selfId: number,
  seat: RoomLayoutSeat,
): SeatMark {
  if (!isSelectionPhase(game) || !seat.user) return { kind: "none" };
  if (role === "player") {
    if (seat.user.userId === selfId) return { kind: "none" };
    return { kind: "heart", chosen: hasChosenSeat(game, selfId, seat.seatOrder) };
  }
  if (role === "host") {
    const item = findSelectItemOfUser(game, seat.user.userId);
    return item ? { kind: "badge", number: item.selectSeatOrder - 1 } : { kind: "none" };
  }
  return { kind: "none" };
}

/** What a tap on a guest seat does: take the empty seat, light or put out a heart, or open the user's card. */
export type GuestTap =
  | { kind: "apply"; seatOrder: number }
  | { kind: "heart"; isSet: boolean; userId: number }
  | { kind: "card"; user: User };

export function guestSeatTap(
  game: DatingPhaseContent,
  role: DatingRole,
  selfId: number,
  seat: RoomLayoutSeat,
): GuestTap {
  if (!seat.user) return { kind: "apply", seatOrder: seat.seatOrder };
  if (isSelectionPhase(game) && role === "player" && selfId > 0 && seat.user.userId !== selfId)
    return { kind: "heart", isSet: !hasChosenSeat(game, selfId, seat.seatOrder), userId: seat.user.userId };
  return { kind: "card", user: seat.user };
}

/** A nickname of at most 7 characters stays whole; a longer one keeps its first 6 and "..". */
export function shortenDatingName(name: string): string {
  return characterCount(name) <= 7 ? name : `${limitCharacters(name, 6)}..`;
}

export const coupleHeartValue = (couple: DatingRoomUserSet) =>
  couple.maleItem.heartValue + couple.femaleItem.heartValue;

/** The couple the witness shows: the winner, else the first couple, else none. */
export function witnessCouple(game: DatingPhaseContent): DatingRoomUserSet | null {
  return game.winUserSet ?? game.userSets[0] ?? null;
}

/** Whom blessings go to: everyone seated but the viewer, in seat order. */
export function blessingCandidates(seats: readonly RoomLayoutSeat[], selfId: number): User[] {
  return seats.flatMap((seat) => (seat.user && seat.user.userId !== selfId ? [seat.user] : []));
}

/** The stage video of a phase, shipped with the app; phases without one answer null. */
export function stageVideoAsset(phase: number): string | null {
  return phase >= 1 && phase <= 4 ? `assets/videos/love_mode_room_stage_${phase}.mp4` : null;
}
