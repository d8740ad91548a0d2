/**
 * The room's own square buttons of the bottom bar: red packets, the mute
 * while seated, games (or the AI host), messages, gifts and the room menu
 * with the dot of waiting applications.
 */

import { useTr } from "#/l10n/app-language";
import { FreeGiftBubble } from "#/pages/voice-room/page/free-gift/FreeGiftBubble";
import { useRoomController } from "#/pages/voice-room/page/room-controller-context";
import { showRoomGiftPanel } from "#/pages/voice-room/page/room-gift-panel";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { hideFreeGiftBubble } from "#/pages/voice-room/state/room-ui-config";
import { roomModalOpens } from "#/shell/contributions";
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
import styles from "./room-bottom-bar.module.css";

/**
 * Shown only when the room's state offers red packets and `roomModalOpens` also accepts the
 * modal's name, so the tap never asks for a modal that check refused.
 */
export function RedPacketButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  if (!state.showRedPacketEntrance || !roomModalOpens("sendRedPacket")) return null;
  return (
    <Square label={tr(texts.redPacket)} onTap={() => room.showRoomModal(visibleModal("sendRedPacket"))}>
      <RedPacketIcon />
    </Square>
  );
}

/**
 * The hooks run before the early return because `onSeat` can change between renders, and React
 * needs the same hooks in the same order each time. The label names what a tap will do while the
 * icon shows the present state: when muted, the label is "Unmute" and the icon is the muted
 * microphone.
 */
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
  // The mode decides what this one place in the bar holds. The modal check applies to the games
  // branch alone; the AI host branch opens `inputText` without asking.
  if (state.mode.kind !== "ai_host") {
    if (!roomModalOpens("gameSelector")) return null;
    return (
      <Square label={tr(texts.games)} onTap={() => room.showRoomModal(visibleModal("gameSelector"))}>
        <GameIcon />
      </Square>
    );
  }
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

/**
 * `dot` carries a text, not a flag: `SquareButton` draws the dot for a non-empty string and uses
 * it as the dot's accessible name, and null means no dot.
 */
export function MessagesButton({ room, state, Square }: RoomBarButtonProps) {
  const tr = useTr();
  if (!roomModalOpens("messageList")) return null;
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

/** The gifts, with the free-gift bubble over the button; the button hides the bubble first. */
export function GiftsButton({ room, Square }: RoomBarButtonProps) {
  const tr = useTr();
  const controller = useRoomController();
  return (
    <span className={styles.giftAnchor}>
      <FreeGiftBubble />
      <Square
        label={tr(texts.gifts)}
        onTap={() => {
          hideFreeGiftBubble(room.roomId);
          // Reads the room's info inside the handler, so the panel opens with the values at the
          // tap and this button needs no subscription of its own.
          showRoomGiftPanel(room, readVoiceRoomInfo(controller));
        }}
      >
        <GiftIcon />
      </Square>
    </span>
  );
}

/**
 * Has no condition for being drawn, unlike the red packet button. Its dot needs both a waiting
 * request and a role other than "member", so plain members get the menu without the hint.
 */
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
