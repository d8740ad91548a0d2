/**
 * Which actions the mic action sheet offers on an empty seat, in their
 * order, and which of them read as "on" (drawn in the accent).
 */
import type { Tri } from "#/l10n/app-language";
import { roomSheetTexts as texts } from "./room-sheet-texts";

export type MicAction =
  "remove" | "join" | "aiAssistantOnMic" | "unlock" | "lock" | "invite" | "unmute" | "mute";

export interface MicActionSeat {
  readonly locked: boolean;
  readonly silenced: boolean;
  readonly canInviteAiAssistant: boolean;
  /** Only the AI assistant's leave. */
  readonly removeOnly: boolean;
}

export function micActionsOf(seat: MicActionSeat): MicAction[] {
  if (seat.removeOnly) return ["remove"];
  return [
    "join",
    ...(seat.canInviteAiAssistant ? (["aiAssistantOnMic"] as const) : []),
    seat.locked ? "unlock" : "lock",
    "invite",
    seat.silenced ? "unmute" : "mute",
  ];
}

export const micActionTexts: Record<MicAction, Tri> = {
  remove: texts.remove,
  join: texts.join,
  aiAssistantOnMic: texts.aiAssistantOnMic,
  unlock: texts.unlock,
  lock: texts.lock,
  invite: texts.invite,
  unmute: texts.unmute,
  mute: texts.mute,
};

/** The rows that name a state that is on: the seat is locked, the seat is silenced. */
export const accentMicActions: ReadonlySet<MicAction> = new Set(["unlock", "unmute"]);
