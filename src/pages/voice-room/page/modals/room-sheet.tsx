/**
 * The room's own sheets as the room contract draws them: loaded on first
 * open, and given the room's controller beside the modal and its close.
 */
import { type ComponentType, createElement } from "react";
import { useRoomController } from "#/pages/voice-room/page/room-controller-context";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { lazyView } from "#/shell/feature";
import type { RoomModalKind, RoomModalOf, RoomModalProps } from "#/shell/room-contract";

export interface RoomSheetProps<K extends RoomModalKind> {
  readonly controller: VoiceRoomController;
  readonly modal: RoomModalOf<K>;
  /** Closes this modal (the host animates it out). */
  readonly close: () => void;
}

function withController<K extends RoomModalKind>(Sheet: ComponentType<RoomSheetProps<K>>) {
  return function RoomSheet({ modal, close }: RoomModalProps<K>) {
    return createElement(Sheet, { controller: useRoomController(), modal, close });
  };
}

/** A sheet of the room itself, loaded when first opened. */
export function roomSheet<K extends RoomModalKind>(load: () => Promise<ComponentType<RoomSheetProps<K>>>) {
  return lazyView(() => load().then(withController));
}
