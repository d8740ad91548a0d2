/*
 * Draws the two cards a chat shows for shared content, one for a moment and one for a comment.
 * Both are whole buttons that take ready data and a tap callback, and hold no state. They differ
 * in how they treat gaps: the moment card leaves out empty media or text, while the comment card
 * puts fixed words or another picture in their place.
 */
import { useTr } from "#/l10n/app-language";
import type { MomentComment } from "#/models/moment-comment";
import { type MomentMedia, mediaPictureOf } from "#/models/moment-media";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { type MediaGridSizes, MomentMediaGrid } from "#/views/moments/MomentMediaGrid";
import { mediaTileSide } from "#/views/moments/media-grid-geometry";
import { w } from "#/views/theme/units";
import { momentCardTexts } from "./moment-card-texts";
import styles from "./moment-cards.module.css";

/** The card's media: a 234-unit-wide block, 8 units between tiles. */
const cardGrid: MediaGridSizes = {
  singleBound: 234,
  spacing: 8,
  // The 234 and 8 repeat singleBound and spacing above; change them together, or the tiles no
  // longer fit the block's width and gaps.
  tileSide: (columns) => mediaTileSide(234, columns, 8),
  cornerRadius: 10,
  playMark: { single: 32, grid: 32 },
};

/** A shared moment: its author, the link words, its media and the start of its text. */
export function SharedMomentCard({
  avatarUrl,
  title,
  text,
  mediaList,
  onOpen,
}: {
  avatarUrl: string;
  title: string;
  /**
   * Compared with "" untrimmed, so a text of spaces still takes up a line; trimming is up to the
   * caller.
   */
  text: string;
  mediaList: readonly MomentMedia[];
  onOpen: () => void;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.momentCard}
      data-testid="shared-moment-card"
      onClick={(event) => {
        // The row takes the same tap; it opens the moment once.
        event.stopPropagation();
        onOpen();
      }}
    >
      <span className={styles.header}>
        <AvatarImage src={avatarUrl} width={w(28)} height={w(28)} />
        <span className={styles.title}>{title}</span>
        <span className={styles.link}>{tr(momentCardTexts.viewDetails)}</span>
      </span>
      {mediaList.length > 0 && <MomentMediaGrid mediaList={mediaList} sizes={cardGrid} />}
      {text !== "" && <span className={styles.text}>{text}</span>}
    </button>
  );
}

/** A shared comment: who wrote it, its text and picture, and the moment it belongs to. */
export function SharedCommentCard({
  momentText,
  mediaList,
  comment,
  onTap,
}: {
  /**
   * May be empty: the card then shows a fixed word on the moment's line.
   */
  momentText: string;
  mediaList: readonly MomentMedia[];
  comment: MomentComment;
  onTap: () => void;
}) {
  const nickname = comment.user?.nickname.trim() ?? "";
  const picture = comment.media ? mediaPictureOf(comment.media).trim() : "";
  // Undefined for an empty list, which the next line checks before asking for a picture.
  const [first] = mediaList;
  // Tries the moment's first media, then the commenter's avatar, then "". The || matters: a blank
  // picture trims to "", which ?? would accept, and the avatar would never be reached.
  const cover = (first ? mediaPictureOf(first, true).trim() : "") || comment.user?.avatar || "";
  return (
    <button type="button" className={styles.commentCard} data-testid="shared-comment-card" onClick={onTap}>
      <span className={styles.title}>{nickname ? `分享@${nickname}的评论` : "分享评论"}</span>
      <span className={styles.commentText}>{comment.content.trim() || "评论"}</span>
      {picture !== "" && (
        <span className={styles.commentPicture}>
          <AppNetworkImage source={picture} width={w(112)} height={w(112)} fit="cover" borderRadius={w(8)} />
        </span>
      )}
      <span className={styles.divider} />
      <span className={styles.momentLine}>
        <AppNetworkImage source={cover} width={w(42)} height={w(42)} fit="cover" borderRadius={w(8)} />
        <span className={styles.momentColumn}>
          <span className={styles.fromMoment}>来自瞬间</span>
          <span className={styles.momentText}>{momentText || "瞬间"}</span>
        </span>
      </span>
    </button>
  );
}
