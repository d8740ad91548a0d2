/**
 * Where the room's signalling lands: the controller hands every custom
 * message of its room's IM group to the handler installed here.
 */
import type { MsgEntity } from "#/services/im/msg-entity";
import type { VoiceRoomController } from "./voice-room-controller";

export type RoomSignalHandler = (controller: VoiceRoomController, message: MsgEntity) => void;

let handler: RoomSignalHandler | null = null;

export function installRoomSignalHandler(next: RoomSignalHandler | null): void {
  handler = next;
}

export function roomSignalHandler(): RoomSignalHandler | null {
  return handler;
}
