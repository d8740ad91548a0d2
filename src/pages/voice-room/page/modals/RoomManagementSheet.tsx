/**
 * The room's managers and its blacklist, for the owner and managers: the
 * owner takes a manager's role away, an admin lets a blocked user back in.
 * It closes when the viewer stops being an admin.
 */

import { useEffect, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { BasicUser } from "#/models/user";
import { fetchRoomManagers, setRoomUserSwitch } from "#/pages/voice-room/admin/admin-api";
import { roomBlacklistApiProvider, unblockRoomUser } from "#/pages/voice-room/admin/room-member-lists";
import { roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { UserLine } from "./AudienceLists";
import { RoomListBody } from "./RoomListBody";
import { RoomSheetFrame } from "./RoomSheetFrame";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { useCloseWhenMember } from "./use-close-when-member";

function ManagersList({ roomId, isOwner }: { roomId: number; isOwner: boolean }) {
  const tr = useTr();
  const [managers, setManagers] = useState<readonly BasicUser[] | null>(null);
  const { run } = useSubmit({ loading: true });
  useEffect(() => {
    fetchRoomManagers(roomId).then(setManagers, () => setManagers([]));
  }, [roomId]);
  if (managers && managers.length === 0) return <EmptyStateView text={tr(texts.noUsers)} />;
  const remove = (user: BasicUser) =>
    run(async () => {
      if (!(await setRoomUserSwitch("manager", roomId, user.id, false)).isSuccess) return;
      setManagers((list) => (list ?? []).filter((each) => each.id !== user.id));
      showToast(localText(texts.adminRemoved));
    });
  return (
    <div className={styles.scroll}>
      {(managers ?? []).map((user) => (
        <UserLine
          key={user.id}
          user={user}
          trailing={
            isOwner && (
              <button type="button" className={styles.inviteButton} onClick={() => void remove(user)}>
                {tr(texts.remove_)}
              </button>
            )
          }
        />
      ))}
    </div>
  );
}

function Blacklist({ roomId }: { roomId: number }) {
  const tr = useTr();
  const { run } = useSubmit({ loading: true });
  return (
    <RoomListBody
      list={roomBlacklistApiProvider(roomId)}
      itemsOf={(page) => page.list}
      emptyText={tr(texts.noUsers)}
      row={(user) => (
        <UserLine
          user={user}
          trailing={
            <button
              type="button"
              className={styles.inviteButton}
              onClick={() => void run(() => unblockRoomUser(roomId, user.id))}
            >
              {tr(texts.unblockShort)}
            </button>
          }
        />
      )}
    />
  );
}

export function RoomManagementSheet({ controller, close }: RoomSheetProps<"manager">) {
  const tr = useTr();
  const [tab, setTab] = useState<"admins" | "blacklist">("admins");
  const isOwner = roomSelfRole(useWatchRoomInfo(controller)) === "owner";
  useCloseWhenMember(controller, close);
  return (
    <RoomSheetFrame title={tr(texts.management)}>
      <div className={styles.tabs}>
        <button type="button" aria-pressed={tab === "admins"} onClick={() => setTab("admins")}>
          {tr(texts.admins)}
        </button>
        <button type="button" aria-pressed={tab === "blacklist"} onClick={() => setTab("blacklist")}>
          {tr(texts.blacklist)}
        </button>
      </div>
      {tab === "admins" ? (
        <ManagersList roomId={controller.roomId} isOwner={isOwner} />
      ) : (
        <Blacklist roomId={controller.roomId} />
      )}
    </RoomSheetFrame>
  );
}
