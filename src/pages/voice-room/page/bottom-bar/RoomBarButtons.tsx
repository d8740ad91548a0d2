/**
 * The room's own square buttons of the bottom bar: red packets, the mute
 * while seated, games (or the AI host), messages, gifts and the room menu
 * with the dot of waiting applications.
 */

import { useTr } from "#/l10n/app-language";
import { useRoomController } from "#/pages/voice-room/page/room-controller-context";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import type { RoomBarButtonProps } from "#/shell/room-contract";
import { visibleModal } from "#/shell/room-contract";
import {
  AiIcon,
  GameIcon,
  GiftIcon,
  MenuIcon,
  MessageIcon,
  MicMutedIcon,
  MicrophoneIcon,
  RedPacketIcon,
} from "./bottom-bar-icons";
import { bottomBarTexts as texts } from "./bottom-bar-texts";

export function RedPacketButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  if (!state.showRedPacketEntrance) return null;
  return (
    <Square label={tr(texts.redPacket)} onTap={() => room.showRoomModal(visibleModal("sendRedPacket"))}>
      <RedPacketIcon />
    </Square>
  );
}

export function MuteButton({ state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  const controller = useRoomController();
  if (!state.onSeat) return null;
  return (
    <Square
      label={tr(state.muted ? texts.unmute : texts.mute)}
      onTap={() => void controller.actions.setSelfMicMuted()}
    >
      {state.muted ? <MicMutedIcon /> : <MicrophoneIcon />}
    </Square>
  );
}

/** Games, or in an AI-host room the AI host, whom it addresses in the text input. */
export function GamesButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  const controller = useRoomController();
  if (state.mode.kind !== "ai_host")
    return (
      <Square label={tr(texts.games)} onTap={() => room.showRoomModal(visibleModal("gameSelector"))}>
        <GameIcon />
      </Square>
    );
  const askAiHost = () => {
    const host = readVoiceRoomInfo(controller).seats[0]?.user?.nickname ?? "";
    room.showRoomModal(visibleModal("inputText", { text: `@${host} ` }));
  };
  return (
    <Square label={tr(texts.aiHost)} onTap={askAiHost}>
      <AiIcon />
    </Square>
  );
}

export function MessagesButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  return (
    <Square
      label={tr(texts.messages)}
      onTap={() => room.showRoomModal(visibleModal("messageList"))}
      dot={state.unreadMessages ? tr(texts.unread) : null}
    >
      <MessageIcon />
    </Square>
  );
}

export function GiftsButton({ room, Square }: RoomBarButtonProps) {
  const tr = useTr();
  return (
    <Square
      label={tr(texts.gifts)}
      onTap={() =>
        room.showRoomModal(visibleModal("giftPanel", { candidateUsers: [], giftTab: -1, selectedGiftId: -1 }))
      }
    >
      <GiftIcon />
    </Square>
  );
}

export function MenuButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  return (
    <Square
      label={tr(texts.menu)}
      onTap={() => room.showRoomModal(visibleModal("settings"))}
      dot={state.requestsWaiting && state.role !== "member" ? tr(texts.requestsWaiting) : null}
    >
      <MenuIcon />
    </Square>
  );
}
