import type { ReactNode } from "react";
import type { BasicUser } from "#/models/user";
import { TappableCard } from "#/views/small/TappableCard";
import { AvatarImage } from "./AvatarImage";
import { GenderAgeBadge } from "./Badges";
import styles from "./user-list-row.module.css";

/**
 * A user in a list: avatar, nickname over the gender-and-age chip, and the
 * row's own views at its right end. A tap on the row (outside its buttons)
 * runs `onTap`; the row is then a card whose face is named by the nickname.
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
  const content = (
    <>
      <AvatarImage src={user.avatar} width="calc(50 * var(--w))" height="calc(50 * var(--w))" />
      <div className={styles.who}>
        <div className={styles.nickname}>{user.nickname}</div>
        <GenderAgeBadge gender={user.gender} age={user.age} />
      </div>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </>
  );
  if (!onTap)
    return (
      <div className={styles.row} data-user-row={user.id}>
        {content}
      </div>
    );
  return (
    <TappableCard label={user.nickname} onTap={onTap} className={styles.row} data-user-row={user.id}>
      {content}
    </TappableCard>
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
