/**
 * A room user's card: who they are, their counts, and what the viewer may
 * do: follow, and for the owner and managers silence the seat, take the
 * user off the mic, the manager switch, the chat ban and the blacklist.
 * The switches flip at once and flip back when the server refuses.
 */
import { useAtomValue } from "jotai";
import { type Tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { isRoomAiAssistant } from "#/models/room-mode-data";
import type { VoiceRoomUserInfo } from "#/pages/voice-room/admin/admin-models";
import { cardIntro } from "#/pages/voice-room/admin/admin-models";
import {
  type VoiceRoomUserCardNotifier,
  voiceRoomUserProvider,
} from "#/pages/voice-room/admin/room-user-card";
import type { Seat } from "#/pages/voice-room/models/room-models";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { useRoomSelectVoiceRoomInfo, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { AiAssistantSeatSheet } from "./MicActionSheet";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { type UserCardRow, userCardRows } from "./user-card-rows";

interface RowView {
  readonly label: Tri;
  readonly on: boolean;
  readonly run: () => void;
}

function rowView(
  row: UserCardRow,
  info: VoiceRoomUserInfo,
  seat: Seat | null,
  card: VoiceRoomUserCardNotifier,
  controller: VoiceRoomController,
  close: () => void,
): RowView {
  const userId = card.key.userId;
  switch (row) {
    case "silence": {
      const silenced = seat?.isSilent === 1;
      return {
        label: silenced ? texts.unmute : texts.mute,
        on: silenced,
        run: () => {
          if (seat) void controller.actions.setSeatSilent(!silenced, seat.seatOrder);
          close();
        },
      };
    }
    case "kick":
      return {
        label: texts.remove,
        on: false,
        run: () => {
          void controller.actions.kickFromMic(userId);
          close();
        },
      };
    case "manager": {
      const manager = info.userRole !== "member";
      return {
        label: manager ? texts.removeAdmin : texts.setAdmin,
        on: manager,
        run: () => void card.setRoomManager(!manager),
      };
    }
    case "ban":
      return {
        label: info.isBanned ? texts.unban : texts.ban,
        on: info.isBanned,
        run: () => void card.setRoomUserBanned(!info.isBanned),
      };
    case "follow":
      return {
        label: info.isFollow ? texts.following : texts.follow,
        on: info.isFollow,
        run: () => void card.toggleFollow(!info.isFollow),
      };
    case "block":
      return {
        label: info.isBlock ? texts.unblock : texts.block,
        on: info.isBlock,
        run: () => void card.setRoomUserBlocked(!info.isBlock),
      };
  }
}

function RoomUserCardSheet({ controller, modal, close }: RoomSheetProps<"userInfo">) {
  const tr = useTr();
  const room = useWatchRoomInfo(controller);
  const self = modal.uid === room.selfId;
  const card = voiceRoomUserProvider({ roomId: controller.roomId, userId: modal.uid, self });
  const state = useAtomValue(card.state);
  const info = shownValue(state) ?? null;
  const seat = modal.seat ?? room.seats.find((each) => each.user?.userId === modal.uid) ?? null;
  const user = info?.card.user ?? null;
  const nickname = user?.nickname ?? modal.user?.nickname ?? "";
  const avatar = user?.avatar ?? modal.user?.avatar ?? "";
  const rows = info ? userCardRows(info, { self, seated: seat !== null }) : [];
  return (
    <div className={styles.card} role="dialog" aria-label={nickname} data-testid="room-user-card">
      <div className={styles.cardHead}>
        <AvatarImage src={avatar} width="calc(64 * var(--w))" height="calc(64 * var(--w))" />
        <div className={styles.userText}>
          <span className={styles.nickname}>{nickname}</span>
          {user && <GenderAgeBadge gender={user.gender} age={user.age} />}
          {user && <span className={styles.cardIntro}>ID {user.publicId}</span>}
        </div>
      </div>
      {!info && state.state === "loading" && (
        <div className={styles.centreState}>
          <ProgressRing size="calc(32 * var(--w))" color="#222222" />
        </div>
      )}
      {!info && state.state === "error" && <p className={styles.cardIntro}>{tr(texts.loadFailed)}</p>}
      {info && (
        <>
          <p className={styles.cardIntro}>{cardIntro(info) ?? tr(texts.noIntro)}</p>
          <div className={styles.cardStats}>
            <span>
              {info.fansCount} {tr(texts.fans)}
            </span>
            <span>
              {info.followCount} {tr(texts.follows)}
            </span>
          </div>
          {rows.map((row) => {
            const view = rowView(row, info, seat, card, controller, close);
            return (
              <button
                key={row}
                type="button"
                className={styles.actionRow}
                data-on={view.on}
                onClick={view.run}
              >
                {tr(view.label)}
              </button>
            );
          })}
        </>
      )}
      <button type="button" className={styles.cancelRow} onClick={close}>
        {tr(texts.cancel)}
      </button>
    </div>
  );
}

/** Someone's card, or, when they are the room's AI assistant, its seat sheet. */
export function RoomUserSheet(props: RoomSheetProps<"userInfo">) {
  const uid = props.modal.uid;
  const isAssistant = useRoomSelectVoiceRoomInfo(props.controller, (info) =>
    isRoomAiAssistant(info.modeData, uid),
  );
  return isAssistant ? <AiAssistantSeatSheet {...props} /> : <RoomUserCardSheet {...props} />;
}
