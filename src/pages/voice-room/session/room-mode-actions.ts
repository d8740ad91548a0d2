/**
 * The owner's and managers' mode actions: switching the room's play mode and
 * clearing every seat's heart value. The server answers nothing the room
 * reads: the new mode and seats arrive by the room's signalling. After
 * release nothing is sent.
 */
import { type Tri, tri } from "#/l10n/app-language";
import {
  modeNumber,
  type RoomModeData,
  type RoomModeKind,
  type RoomModeNumber,
  roomModeNumbers,
} from "#/models/room-mode-data";
import { clearHeartValuesRequest, switchRoomModeRequest } from "#/pages/voice-room/api";
import { roomModes } from "#/shell/contributions";

export interface RoomModeActionHost {
  readonly roomId: number;
  readonly released: boolean;
}

export class RoomModeActions {
  constructor(private readonly host: RoomModeActionHost) {}

  /** Switches to the mode of the number (1 normal … 7 AI host); a failure toasts the server's text. */
  async switchRoomMode(targetMode: number): Promise<void> {
    if (!this.host.released) await switchRoomModeRequest(this.host.roomId, targetMode);
  }

  /** Sets the heart value of every seat back to 0. */
  async clearHeartValues(): Promise<void> {
    if (!this.host.released) await clearHeartValuesRequest(this.host.roomId);
  }
}

/**
 * What confirming a chosen mode does: the same mode only closes the sheet;
 * leaving a chat mode (normal, group mic) switches at once; leaving any mode
 * with a game of its own asks first, since switching ends that game.
 */
export function modeSwitchStep(current: RoomModeData, chosen: number): "close" | "switch" | "confirm" {
  const from = modeNumber(current);
  if (from === chosen) return "close";
  return from === 1 || from === 4 ? "switch" : "confirm";
}

export const modeSwitchTexts = {
  title: tri("房间模式设置", "房間模式設置", "Room Mode"),
  switch: tri("确认切换", "確認切換", "Confirm Switch"),
  confirm: tri(
    "切换模式后，当前玩法将关闭，确认要切换房间模式吗？",
    "切換模式後，當前玩法將關閉，確認要切換房間模式嗎？",
    "Switching modes will end the current game. Switch anyway?",
  ),
};

/**
 * The rows of the switch sheet for a room in `current`, in the modes' order:
 * a mode that is entered elsewhere is offered only to a room already in it,
 * and a mode without a row (a game room) has none, so none starts selected.
 */
export function modeChoices(current: RoomModeData): readonly (readonly [RoomModeNumber, Tri])[] {
  return [...roomModes()]
    .flatMap(([kind, mode]) => {
      const choice = mode.choice;
      if (!choice || !Object.hasOwn(roomModeNumbers, kind)) return [];
      if (choice.onlyWhileIn && kind !== current.kind) return [];
      return [{ number: roomModeNumbers[kind as RoomModeKind], choice }];
    })
    .sort((a, b) => a.choice.order - b.choice.order)
    .map(({ number, choice }) => [number, choice.label] as const);
}
