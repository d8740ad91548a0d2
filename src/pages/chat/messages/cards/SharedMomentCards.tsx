import { useTr } from "#/l10n/app-language";
import type { MomentComment } from "#/models/moment-comment";
import { type MomentMedia, mediaPictureOf, momentMediaTypes } from "#/models/moment-media";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { cardTexts } from "./card-texts";
import { mediaGridColumns, mediaTileSide, singleMediaSize } from "./media-grid-geometry";
import styles from "./moment-cards.module.css";

const gridWidth = 234;
const spacing = 8;

function MediaTile({ media, width, height }: { media: MomentMedia; width: number; height: number }) {
  const video = media.type === momentMediaTypes.video;
  return (
    <span className={styles.tile} data-video={video}>
      <AppNetworkImage source={mediaPictureOf(media)} width={w(width)} height={w(height)} fit="cover" />
      {video && (
        <span className={styles.videoVeil}>
          <AppNetworkImage source="assets/images/ic_moment_video_play.webp" width={w(32)} height={w(32)} />
        </span>
      )}
    </span>
  );
}

/** A moment's media: one tile sized by its shape, or every media as squares in two or three columns. */
export function ShareCardMediaGrid({ mediaList }: { mediaList: readonly MomentMedia[] }) {
  const [only] = mediaList;
  if (mediaList.length === 1 && only) {
    const size = singleMediaSize(only.width, only.height, gridWidth, spacing);
    return <MediaTile media={only} width={size.width} height={size.height} />;
  }
  const columns = mediaGridColumns(mediaList.length);
  const side = mediaTileSide(gridWidth, columns, spacing);
  return (
    <span className={styles.grid} data-columns={columns}>
      {mediaList.map((media, index) => (
        // Media have no ids of their own; their place in the list is theirs.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order
        <MediaTile key={index} media={media} width={side} height={side} />
      ))}
    </span>
  );
}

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
        <span className={styles.link}>{tr(cardTexts.viewDetails)}</span>
      </span>
      {mediaList.length > 0 && <ShareCardMediaGrid mediaList={mediaList} />}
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
  momentText: string;
  mediaList: readonly MomentMedia[];
  comment: MomentComment;
  onTap: () => void;
}) {
  const nickname = comment.user?.nickname.trim() ?? "";
  const picture = comment.media ? mediaPictureOf(comment.media).trim() : "";
  const [first] = mediaList;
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
