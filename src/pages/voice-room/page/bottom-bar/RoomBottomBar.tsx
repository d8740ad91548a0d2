/**
 * The room's bottom bar: the chat input, the microphone seat button
 * ("Join Mic", "Pending", "Leave Mic"), then the square buttons the features
 * add (`room.bottomBar`; the room's own are red packets, the mute while
 * seated, games or the AI host, messages, gifts and the room menu).
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { confirmLeaveRunningGame } from "#/pages/voice-room/leave/leave-checks";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { roomHasUnreadMsgAtom } from "#/pages/voice-room/state/room-ui-config";
import { roomMiniGame } from "#/services/room-stage";
import { inOrder, roomBarButtons, roomModeOf } from "#/shell/contributions";
import type { RoomBarState, RoomSquareButtonProps } from "#/shell/room-contract";
import { visibleModal } from "#/shell/room-contract";
import { FaceIcon } from "./bottom-bar-icons";
import { bottomBarTexts as texts } from "./bottom-bar-texts";
import styles from "./room-bottom-bar.module.css";

/** A 32 by 32 button of the bar, with the red dot when something waits behind it. */
function SquareButton({ label, onTap, dot, children }: RoomSquareButtonProps): ReactNode {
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
  const hasUnreadMsg = useAtomValue(roomHasUnreadMsgAtom);
  const room = useRoomPageHost(controller.roomId);
  const actions = controller.actions;
  const seated = roomSelfOnSeat(info);
  const state: RoomBarState = {
    role: roomSelfRole(info),
    onSeat: seated,
    muted: info.selfIsMuted,
    mode: info.modeData,
    showRedPacketEntrance: info.showRedPacketEntrance,
    requestsWaiting: info.hasUnhandledReqUpMic,
    unreadMessages: hasUnreadMsg,
  };
  const tapMic = async () => {
    if (!seated) {
      if (info.hasReqUpMic) void actions.cancelSeatApply();
      else void actions.applySeat();
      return;
    }
    const held = roomModeOf(info.modeData)?.seatHeld?.(info.modeData, info.selfId);
    if (held) {
      showToast(localText(held));
      return;
    }
    // A player of the room's running mini game is asked first: leaving the seat leaves the game too.
    if (await confirmLeaveRunningGame(controller.roomId, roomMiniGame(controller.roomId)))
      void actions.leaveSeat();
  };
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.chat}
        onClick={() => room.showRoomModal(visibleModal("inputText", { text: null }))}
      >
        <FaceIcon />
        {tr(texts.chat)}
      </button>
      <button type="button" className={styles.mic} onClick={() => void tapMic()}>
        {tr(seated ? texts.leaveMic : info.hasReqUpMic ? texts.pending : texts.joinMic)}
      </button>
      {inOrder(roomBarButtons()).map(([name, { Button }]) => (
        <Button key={name} room={room} state={state} Square={SquareButton} />
      ))}
    </div>
  );
}
