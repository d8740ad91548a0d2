/** The bar of online listeners below the seats: their faces and their number. */
import { memo } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { User } from "#/models/user";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { TappableCard } from "#/views/small/TappableCard";
import { w } from "#/views/theme/units";
import { onlineCountText, seatTexts } from "./seat-texts";
import styles from "./seats.module.css";

interface Props {
  readonly audiences: readonly User[];
  /**
   * A number of its own, not the length of `audiences`: the seat area passes the room's member
   * count here, so it can differ from the number of faces drawn.
   */
  readonly count: number;
  readonly onUser: (user: User) => void;
  readonly onList: () => void;
}

/**
 * Draws one button per listener, keyed by `userId`, so an id repeated in `audiences` would give
 * React duplicate keys. An empty list leaves the row of faces empty while the count still shows.
 */
function OnlineBarView({ audiences, count, onUser, onList }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  return (
    <TappableCard
      label={tr(seatTexts.onlineUsers)}
      onTap={onList}
      className={styles.onlineBar}
      data-testid="online-bar"
    >
      <span className={styles.onlineAvatars}>
        {audiences.map((user) => (
          <button
            key={user.userId}
            type="button"
            className={styles.onlineAvatar}
            aria-label={user.nickname}
            onClick={() => onUser(user)}
          >
            <AvatarImage
              src={user.avatar}
              width="100%"
              height="100%"
              border="1px solid rgba(163, 169, 181, 1)"
            />
          </button>
        ))}
      </span>
      <span className={styles.onlineCount}>
        {onlineCountText(count, language)}
        <img src="/assets/svg/room/arrow_down.svg" alt="" style={{ width: w(16), height: w(16) }} />
      </span>
    </TappableCard>
  );
}

/**
 * `memo` compares props by identity. The seat area passes `onUser` and `onList` from `useCallback`
 * with no dependencies, so only a new `audiences` array or another `count` gets through.
 */
export const OnlineBar = memo(OnlineBarView);
