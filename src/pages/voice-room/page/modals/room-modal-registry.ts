/**
 * Which component draws each sheet or dialog of the room page, and how it
 * comes in. A feature that owns a modal adds its entry here; a `visibleModal`
 * without an entry draws nothing and closes itself.
 */
import type { ComponentType } from "react";
import { SeatMenu } from "#/pages/voice-room/page/seats/SeatMenu";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import type { VisibleModalKind, VisibleModalOf } from "#/pages/voice-room/state/visible-modal";
import { RoomSettingsSheet } from "./RoomSettingsSheet";

/** Bottom panels slide up; every other modal scales and fades in the middle. */
export type RoomModalPresentation = "bottomPanel" | "centred";

export interface RoomModalProps<K extends VisibleModalKind> {
  readonly controller: VoiceRoomController;
  readonly modal: VisibleModalOf<K>;
  /** Closes this modal (the host animates it out). */
  readonly close: () => void;
}

export interface RoomModalEntry<K extends VisibleModalKind> {
  readonly presentation: RoomModalPresentation;
  /** "instant": the modal vanishes at the first moment of its exit instead of animating out. */
  readonly exit?: "instant";
  readonly Component: ComponentType<RoomModalProps<K>>;
}

type RoomModalRegistry = { readonly [K in VisibleModalKind]?: RoomModalEntry<K> };

export const roomModalRegistry: RoomModalRegistry = {
  settings: { presentation: "bottomPanel", Component: RoomSettingsSheet },
  micOperation: { presentation: "bottomPanel", Component: SeatMenu },
};

export function roomModalEntryOf<K extends VisibleModalKind>(kind: K): RoomModalEntry<K> | undefined {
  return roomModalRegistry[kind] as RoomModalEntry<K> | undefined;
}
