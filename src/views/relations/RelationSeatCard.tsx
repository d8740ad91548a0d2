/**
 * One relationship seat of a user: an empty slot that invites, a locked
 * slot that offers more, or the relation in it (the other user, the kind of
 * relation and its level, and its keepsake), drawn on the seat's own
 * picture and colour. What a tap on the card does is the host's; the
 * occupant's avatar may open their profile by itself.
 */

import { tri, useTr } from "#/l10n/app-language";
import { parseHexColor } from "#/l10n/format/hex-color";
import type { BasicUser } from "#/models/user";
import { relationSlotKindOf, type UserRelationshipSeatInfo } from "#/models/user-relationship";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { argb, w } from "#/views/theme/units";
import styles from "./relation-seat-card.module.css";

const texts = {
  empty: tri("虚位以待", "虛位以待", "Empty Slot"),
  locked: tri("点击解锁\n更多关系位", "點擊解鎖\n更多關係位", "Tap to unlock\nmore slots"),
  inviting: tri("邀请中...", "邀請中...", "Invitation pending..."),
};

const emptyBackground = "assets/images/intimacy_card_bg_empty.svg";
const filledBackground = "assets/images/intimacy_carg_bg.svg";

interface Props {
  readonly info: UserRelationshipSeatInfo | null;
  readonly locked?: boolean;
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly onTap?: () => void;
  /** Makes the occupant's avatar a tap target of its own (the host opens their profile). */
  readonly onAvatarTap?: (user: BasicUser) => void;
}

/** The relation's name and, from level 1, its level: "知己 Lv.3", "Lv.3" alone, or the name alone. */
export const seatTitle = (label: string, level: number) =>
  `${label} ${level > 0 ? `Lv.${level}` : ""}`.trim();

export function RelationSeatCard({ info, locked = false, width, height, onTap, onAvatarTap }: Props) {
  const tr = useTr();
  const kind = relationSlotKindOf(info, locked);
  const box = { width: w(width), height: w(height) };
  const tapArea = (label: string) => (
    <button type="button" className={styles.tapArea} onClick={onTap} aria-label={label} />
  );
  if (kind === "empty" || kind === "locked") {
    return (
      <div className={styles.card} style={box} data-relation-seat={kind}>
        <AppNetworkImage source={emptyBackground} width="100%" height="100%" fit="fill" />
        {tapArea(tr(kind === "locked" ? texts.locked : texts.empty))}
        <span className={styles.placeholder}>
          <AppNetworkImage
            source={
              kind === "locked"
                ? "assets/images/ic_intimacy_card_unlock.svg"
                : "assets/images/ic_intimacy_card_invite.svg"
            }
            width={w(51)}
            height={w(51)}
          />
          <span className={styles.emptyText}>{tr(kind === "locked" ? texts.locked : texts.empty)}</span>
        </span>
      </div>
    );
  }
  const relation = info?.relationInfo;
  const user = relation?.user;
  const title = seatTitle(relation?.relationTypeLabel ?? "", relation?.relationLevel ?? 0);
  const background = info?.seatBgImg ? info.seatBgImg : filledBackground;
  const keepsakeIcon = kind === "filled" ? (relation?.keepSakeInfo?.icon ?? "") : "";
  const avatar = user?.avatar ? (
    <AvatarImage src={user.avatar} width={w(41)} height={w(41)} border="1px solid #fff" />
  ) : (
    <span className={styles.noAvatar} />
  );
  return (
    <div
      className={styles.card}
      style={{ ...box, color: argb(parseHexColor(info?.seatFontColor ?? "")) }}
      data-relation-seat={kind}
    >
      <AppNetworkImage source={background} width="100%" height="100%" fit="fill" />
      {tapArea(`${title} ${user?.nickname ?? ""}`.trim())}
      <span className={styles.content}>
        <span className={styles.title}>{title}</span>
        {onAvatarTap && user ? (
          <button
            type="button"
            className={styles.avatarButton}
            onClick={() => onAvatarTap(user)}
            aria-label={user.nickname}
          >
            {avatar}
          </button>
        ) : (
          avatar
        )}
        <span className={styles.name}>{user?.nickname ?? ""}</span>
        {kind === "inviting" && <span className={styles.inviting}>{tr(texts.inviting)}</span>}
        {keepsakeIcon && (
          <span data-seat-keepsake={keepsakeIcon}>
            <AppNetworkImage source={keepsakeIcon} width={w(30)} height={w(30)} />
          </span>
        )}
      </span>
    </div>
  );
}
