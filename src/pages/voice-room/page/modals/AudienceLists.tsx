/**
 * The people in a room as lists: everybody online (or only the audience),
 * and the audience with an invite button each. Both page through the
 * room's audience list and pull to refresh.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import type { RoomAudienceListData } from "#/pages/voice-room/admin/admin-models";
import {
  type RoomAudienceKey,
  roomAudiencelistApiProvider,
} from "#/pages/voice-room/admin/room-member-lists";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeChip } from "#/views/avatar/Badges";
import { RoomListBody } from "./RoomListBody";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

/**
 * Only the avatar answers a tap, and it is named by the nickname for screen readers; without
 * `onTapUser` the tap does nothing. `trailing` sits beside the avatar button and not inside it, so
 * a button passed there is not nested and its tap does not also open the user.
 */
function UserLine({
  user,
  onTapUser,
  trailing,
}: {
  user: BasicUser;
  onTapUser?: (user: BasicUser) => void;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.userRow} data-testid={`room-user-${user.id}`}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={user.nickname}
        onClick={() => onTapUser?.(user)}
      >
        <AvatarImage src={user.avatar} width="calc(50 * var(--w))" height="calc(50 * var(--w))" />
      </button>
      <div className={styles.userText}>
        <span className={styles.nickname}>{user.nickname}</span>
        <GenderAgeChip gender={user.gender} age={user.age} />
      </div>
      {trailing}
    </div>
  );
}

/** One audience list: its key's entries drawn by `row`. */
function AudienceListBody<T>({
  listKey,
  itemsOf,
  row,
}: {
  /**
   * The key decides which list is read: another room or another flag means another provider and
   * not a filter over the loaded one. `itemsOf` then picks the entries out of a page, which lets
   * the two lists below share one provider while drawing different item types.
   */
  listKey: RoomAudienceKey;
  itemsOf: (page: RoomAudienceListData) => readonly T[];
  row: (item: T) => ReactNode;
}) {
  const tr = useTr();
  return (
    <RoomListBody
      list={roomAudiencelistApiProvider(listKey)}
      itemsOf={itemsOf}
      row={row}
      emptyText={tr(texts.noUsers)}
    />
  );
}

/**
 * Draws the page's plain users from `list`, with no trailing button. The current user stays in,
 * since `excludeSelf` is false.
 */
export function OnlineUserListView({
  roomId,
  onlyAudience,
  onTapUser,
}: {
  roomId: number;
  onlyAudience: boolean;
  onTapUser: (user: BasicUser) => void;
}) {
  return (
    <AudienceListBody
      listKey={{ roomId, onlyAudience, excludeSelf: false }}
      itemsOf={(page) => page.list}
      row={(user) => <UserLine user={user} onTapUser={onTapUser} />}
    />
  );
}

/**
 * Reads `audience` instead of `list`, because its entries carry the invite information next to the
 * user.
 */
export function MicInviteAudienceList({
  roomId,
  onTapUser,
  onInvite,
}: {
  roomId: number;
  onTapUser: (user: BasicUser) => void;
  onInvite: (user: BasicUser) => void;
}) {
  // Whoever took a seat since the list loaded (an invitation accepted) is no listener to invite.
  const seats = useAtomValue(voiceRoomInfoProvider(roomId)).seats;
  // Empty seats add nothing to the set. With users 5 and 9 seated and a page holding 5, 7 and 9,
  // only 7 is left to invite. The match is between a seat user's `userId` and an audience user's
  // `id`, so both have to be the same kind of id.
  const seated = new Set(seats.flatMap((seat) => (seat.user ? [seat.user.userId] : [])));
  return (
    <AudienceListBody
      listKey={{ roomId, onlyAudience: true, excludeSelf: true }}
      itemsOf={(page) => page.audience.filter((entry) => !seated.has(entry.user.id))}
      row={(entry) => {
        // Only an explicit false greys the button out: an entry without invite information, or
        // without the flag, can still be invited. Its label is then empty if no text came either.
        const invitable = entry.inviteInfo?.canInvite !== false;
        return (
          <UserLine
            user={entry.user}
            onTapUser={onTapUser}
            trailing={
              <button
                type="button"
                className={styles.inviteButton}
                disabled={!invitable}
                onClick={() => onInvite(entry.user)}
              >
                {entry.inviteInfo?.text ?? ""}
              </button>
            }
          />
        );
      }}
    />
  );
}
