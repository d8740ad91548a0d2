/**
 * One user on the room's managers or blocked users page: a white card with
 * the avatar, the nickname over the gender and age, and the one action the
 * owner can take on them.
 */
import type { BasicUser } from "#/models/user";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeChip } from "#/views/avatar/Badges";
import styles from "./admin-pages.module.css";

interface Props {
  readonly user: BasicUser;
  /** The space between the nickname and the badge, in design units. */
  readonly nameGap: number;
  readonly action: string;
  readonly onAction: () => void;
}

export function ManagedUserCard({ user, nameGap, action, onAction }: Props) {
  return (
    <div className={styles.userCard} data-testid={`room-user-${user.id}`}>
      <AvatarImage src={user.avatar} width="calc(50 * var(--w))" height="calc(50 * var(--w))" />
      <div className={styles.userText} style={{ gap: `calc(${nameGap} * var(--w))` }}>
        <span className={styles.nickname}>{user.nickname}</span>
        <GenderAgeChip gender={user.gender} age={user.age} />
      </div>
      <button type="button" className={styles.userAction} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
