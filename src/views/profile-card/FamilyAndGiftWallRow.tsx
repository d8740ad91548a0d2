/**
 * Two entries side by side under a user's card: the user's family (or
 * that they have none) and their gift wall count. The host says where a
 * tap leads, since pages are its to open.
 */
import { tri, useTr } from "#/l10n/app-language";
import { logInfo } from "#/lib/logging";
import type { UserProfileGiftWall, UserProfileHobbyGroup } from "#/models/user-profile";
import styles from "./family-gift-wall-row.module.css";

const texts = {
  myFamily: tri("我的家族", "我的家族", "My Groups"),
  theirFamily: tri("TA的家族", "TA的家族", "Their Family"),
  noFamily: tri("暂未加入家族", "暫未加入家族", "Not in a family"),
  giftWall: tri("道具墙", "道具牆", "Gift Wall"),
};

interface Props {
  readonly isSelf: boolean;
  readonly family: UserProfileHobbyGroup | null;
  readonly giftWall: UserProfileGiftWall | null;
  /** Opens the family's page; called only when the user has a family. */
  readonly onOpenFamily: (groupId: number) => void;
  readonly onOpenGiftWall: () => void;
}

export function FamilyAndGiftWallRow({ isSelf, family, giftWall, onOpenFamily, onOpenGiftWall }: Props) {
  const tr = useTr();
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={`${styles.entry} ${styles.family}`}
        onClick={() => {
          logInfo("点击了家族");
          if (family) onOpenFamily(family.id);
        }}
      >
        <span className={styles.title}>{tr(isSelf ? texts.myFamily : texts.theirFamily)}</span>
        <span className={styles.value}>{family?.name ?? tr(texts.noFamily)}</span>
      </button>
      <button type="button" className={`${styles.entry} ${styles.giftWall}`} onClick={onOpenGiftWall}>
        <span className={styles.title}>{tr(texts.giftWall)}</span>
        <span className={styles.value}>
          {giftWall?.count ?? 0}/{giftWall?.totalCount ?? 0}
        </span>
      </button>
    </div>
  );
}
