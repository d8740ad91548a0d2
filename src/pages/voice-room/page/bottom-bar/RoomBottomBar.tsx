/**
 * The room's bottom bar: the chat input, the microphone seat button
 * ("Join Mic", "Pending", "Leave Mic"), the mute while seated, red packets,
 * games (or the AI host), messages, gifts and the room menu with the dot of
 * waiting applications.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { FreeGiftBubble } from "#/pages/voice-room/page/free-gift/FreeGiftBubble";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import {
  hideFreeGiftBubble,
  openRoomSheet,
  voiceRoomUIConfigProvider,
} from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";
import {
  AiIcon,
  FaceIcon,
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

/** A 32 by 32 button of the bar, with the red dot when something waits behind it. */
function SquareButton({
  label,
  onTap,
  dot,
  children,
}: {
  label: string;
  onTap: () => void;
  dot?: string | null;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.square} aria-label={label} onClick={onTap}>
      {children}
      {dot && <span className={styles.dot} role="img" aria-label={dot} />}
    </button>
  );
}

export function RoomBottomBar({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const { hasUnreadMsg } = useAtomValue(voiceRoomUIConfigProvider(controller.roomId));
  const roomId = controller.roomId;
  const actions = controller.actions;
  const seated = roomSelfOnSeat(info);
  const aiHost = info.modeData.kind === "ai_host";
  const open = (modal: Parameters<typeof openRoomSheet>[1]) => openRoomSheet(roomId, modal);
  const tapMic = () => {
    if (seated) void actions.leaveSeat();
    else if (info.hasReqUpMic) void actions.cancelSeatApply();
    else void actions.applySeat();
  };
  const askAiHost = () => {
    const host = info.seats[0]?.user?.nickname ?? "";
    open(visibleModal("inputText", { text: `@${host} ` }));
  };
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.chat}
        onClick={() => open(visibleModal("inputText", { text: null }))}
      >
        <FaceIcon />
        {tr(texts.chat)}
      </button>
      <button type="button" className={styles.mic} onClick={tapMic}>
        {tr(seated ? texts.leaveMic : info.hasReqUpMic ? texts.pending : texts.joinMic)}
      </button>
      {info.showRedPacketEntrance && (
        <SquareButton label={tr(texts.redPacket)} onTap={() => open(visibleModal("sendRedPacket"))}>
          <RedPacketIcon />
        </SquareButton>
      )}
      {seated && (
        <SquareButton
          label={tr(info.selfIsMuted ? texts.unmute : texts.mute)}
          onTap={() => void actions.setSelfMicMuted()}
        >
          {info.selfIsMuted ? <MicMutedIcon /> : <MicrophoneIcon />}
        </SquareButton>
      )}
      {aiHost ? (
        <SquareButton label={tr(texts.aiHost)} onTap={askAiHost}>
          <AiIcon />
        </SquareButton>
      ) : (
        <SquareButton label={tr(texts.games)} onTap={() => open(visibleModal("gameSelector"))}>
          <GameIcon />
        </SquareButton>
      )}
      <SquareButton
        label={tr(texts.messages)}
        onTap={() => open(visibleModal("messageList"))}
        dot={hasUnreadMsg ? tr(texts.unread) : null}
      >
        <MessageIcon />
      </SquareButton>
      <span className={styles.giftAnchor}>
        <FreeGiftBubble />
        <SquareButton
          label={tr(texts.gifts)}
          onTap={() => {
            hideFreeGiftBubble(roomId);
            open(visibleModal("giftPanel", { candidateUsers: [], giftTab: -1, selectedGiftId: -1 }));
          }}
        >
          <GiftIcon />
        </SquareButton>
      </span>
      <SquareButton
        label={tr(texts.menu)}
        onTap={() => open(visibleModal("settings"))}
        dot={info.hasUnhandledReqUpMic && roomSelfRole(info) !== "member" ? tr(texts.requestsWaiting) : null}
      >
        <MenuIcon />
      </SquareButton>
    </div>
  );
}
