/**
 * One relationship seat of a user: an empty slot that invites, a locked
 * slot that offers more, or the relation in it (the other user, the kind of
 * relation and its level), drawn on the seat's own picture and colour.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { UserRelationshipSeatInfo } from "#/models/user-relationship";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./relation-seat-card.module.css";
import { relationSeatState } from "./relation-seat-state";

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
  readonly onTap: () => void;
}

export function RelationSeatCard({ info, locked = false, width, height, onTap }: Props) {
  const tr = useTr();
  const state = relationSeatState(info, locked);
  const box = { width: w(width), height: w(height) };
  if (state === "empty" || state === "locked") {
    return (
      <button type="button" className={styles.card} style={box} onClick={onTap} data-relation-seat={state}>
        <AppNetworkImage source={emptyBackground} width="100%" height="100%" fit="fill" />
        <span className={styles.content}>
          <AppNetworkImage
            source={
              state === "locked"
                ? "assets/images/ic_intimacy_card_unlock.svg"
                : "assets/images/ic_intimacy_card_invite.svg"
            }
            width={w(40)}
            height={w(40)}
          />
          <span className={styles.emptyText}>{tr(state === "locked" ? texts.locked : texts.empty)}</span>
        </span>
      </button>
    );
  }
  const relation = info?.relationInfo;
  const background = info?.seatBgImg.trim() ? info.seatBgImg : filledBackground;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ ...box, color: info?.seatFontColor }}
      onClick={onTap}
      data-relation-seat={state}
    >
      <AppNetworkImage source={background} width="100%" height="100%" fit="fill" />
      <span className={styles.content}>
        <AvatarImage
          src={relation?.user?.avatar ?? ""}
          width={w(48)}
          height={w(48)}
          border="2px solid #fff"
        />
        <span className={styles.name}>{relation?.user?.nickname ?? ""}</span>
        <span className={styles.label}>{relation?.relationTypeLabel ?? ""}</span>
        {(relation?.relationLevel ?? 0) > 0 && (
          <span className={styles.level}>Lv.{relation?.relationLevel}</span>
        )}
        {state === "inviting" && <span className={styles.level}>{tr(texts.inviting)}</span>}
      </span>
    </button>
  );
}
