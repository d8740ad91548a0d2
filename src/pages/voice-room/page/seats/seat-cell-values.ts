/**
 * What each seat cell is given, from the room's seats and the values the
 * layouts watch, and what a tap on a seat does.
 */

import type { AppLanguage } from "#/l10n/app-language";
import { isRoomAiAssistant, type RoomModeData } from "#/models/room-mode-data";
import type { Seat, VoiceRoomRole } from "#/pages/voice-room/models/room-models";
import type { AiAssistantGreeting } from "#/pages/voice-room/state/ai-assistant-greeting";
import { type RoomModalOf, visibleModal } from "#/shell/room-contract";
import type { SeatCellValues } from "./ModeSeatCell";
import { seatTipText } from "./seat-texts";

export interface SeatCellContext {
  readonly speakingUsers: ReadonlySet<number>;
  readonly modeData: RoomModeData;
  readonly greeting: AiAssistantGreeting | null;
  readonly language: AppLanguage | null;
  /** The AI assistant's chat button while the assistants are active, and while they are not (none without a language). */
  readonly listenImage: string | null;
  readonly chatImage: string | null;
  /** The game strip shows no heart values. */
  readonly withHeartValue: boolean;
}

/** A missing seat shows as one with nobody on it, neither locked nor silenced. */
export function seatCellValues(seat: Seat | undefined, context: SeatCellContext): SeatCellValues {
  const user = seat?.user ?? null;
  const dress = seat?.dressInfo ?? null;
  const userId = user?.userId ?? null;
  return {
    seatOrder: seat?.seatOrder ?? null,
    userId,
    avatar: user?.avatar ?? "",
    name: user?.nickname ?? "",
    empty: user === null,
    locked: seat?.isLock === 1,
    silenced: seat?.isSilent === 1,
    muted: seat?.isMuted === true,
    heartValue: context.withHeartValue ? (seat?.heartValue ?? 0) : 0,
    avatarFrame: dress?.avatarFrame ?? null,
    micHalo: dress?.micHalo ?? null,
    nameColors: dress?.colorfulNameColors ?? null,
    nameSweep: dress?.colorfulNameSweep ?? false,
    speaking: userId !== null && context.speakingUsers.has(userId),
    isAiAssistant: isRoomAiAssistant(context.modeData, userId),
    tip: seatTipText(context.greeting, userId, context.language),
    chatImage: context.modeData.aiAssistantStatus !== 0 ? context.listenImage : context.chatImage,
  };
}

export type SeatTap =
  | { readonly kind: "userCard"; readonly modal: RoomModalOf<"userInfo"> }
  | { readonly kind: "apply"; readonly seatOrder: number | undefined }
  | { readonly kind: "micOperation"; readonly modal: RoomModalOf<"micOperation"> }
  | { readonly kind: "nothing" };

/**
 * A seat with a user opens the user's card; a seat without one is applied
 * for by a member and opens the seat's operations for the owner and the
 * managers (`applyWhenEmpty`: everybody applies; "managers": the owner and
 * the managers apply, a member's tap does nothing). `withSeat` false: the card
 * opens without its seat (the ring layout). A place with no seat behind it
 * applies for the seat of its own number (`placeOrder`).
 */
export function seatTapOf(
  seat: Seat | undefined,
  role: VoiceRoomRole,
  { withSeat = true, applyWhenEmpty = false, placeOrder }: SeatTapRule & { placeOrder?: number } = {},
): SeatTap {
  const user = seat?.user;
  if (seat && user)
    return {
      kind: "userCard",
      modal: visibleModal("userInfo", { uid: user.userId, user, seat: withSeat ? seat : null }),
    };
  const seatOrder = seat?.seatOrder ?? placeOrder;
  if (applyWhenEmpty === "managers")
    return role === "member" ? { kind: "nothing" } : { kind: "apply", seatOrder };
  if (role === "member" || applyWhenEmpty) return { kind: "apply", seatOrder };
  return seat ? { kind: "micOperation", modal: visibleModal("micOperation", { seat }) } : { kind: "nothing" };
}

export interface SeatTapRule {
  readonly withSeat?: boolean;
  readonly applyWhenEmpty?: boolean | "managers";
}
