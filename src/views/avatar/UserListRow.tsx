import type { ReactNode } from "react";
import type { BasicUser } from "#/models/user";
import { AvatarImage } from "./AvatarImage";
import { GenderAgeBadge } from "./Badges";
import styles from "./user-list-row.module.css";

/**
 * A user in a list: avatar, nickname over the gender-and-age chip, and the
 * row's own views at its right end. A tap on the row (outside those views)
 * runs `onTap`.
 */
export function UserListRow({
  user,
  onTap,
  trailing,
}: {
  user: BasicUser;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons, which a button may not
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-user-row={user.id}
      onClick={onTap}
      onKeyDown={(event) => event.key === "Enter" && onTap?.()}
    >
      <AvatarImage src={user.avatar} width="calc(50 * var(--w))" height="calc(50 * var(--w))" />
      <div className={styles.who}>
        <div className={styles.nickname}>{user.nickname}</div>
        <GenderAgeBadge gender={user.gender} age={user.age} />
      </div>
      {trailing != null && (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's tap off its own buttons
        // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside take the keys
        <div className={styles.trailing} onClick={(event) => event.stopPropagation()}>
          {trailing}
        </div>
      )}
    </div>
  );
}

/** The row's filled action pill (follow, unfollow, unblock, select …). */
export function UserRowAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {label}
    </button>
  );
}
