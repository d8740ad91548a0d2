import type { ReactNode } from "react";
import type { MomentComment, MomentCommentAtUser } from "#/models/moment-comment";
import type { MomentItem } from "#/models/moment-item";
import { mediaPictureOf } from "#/models/moment-media";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { MentionText } from "#/views/mention/MentionText";
import { w } from "#/views/theme/units";
import { type MediaGridSizes, MomentMediaGrid } from "./MomentMediaGrid";
import { MomentTextBlock } from "./MomentTextBlock";
import styles from "./moment-row.module.css";

/** A row's media: cells of 103 units, 9 apart, a single media at most three cells wide. */
export const momentRowGrid: MediaGridSizes = {
  singleBound: 327,
  spacing: 9,
  tileSide: () => 103,
  cornerRadius: 12,
  playMark: { single: 48, grid: 32 },
};

export interface MomentContentActions {
  readonly openMoment: () => void;
  readonly openMedia: (index: number) => void;
  readonly openMention: (mention: MomentCommentAtUser) => void;
  readonly openTopic: (topicId: number) => void;
  readonly openTopComment: (comment: MomentComment) => void;
  readonly openPicture: (url: string) => void;
}

function TopComment({ comment, actions }: { comment: MomentComment; actions: MomentContentActions }) {
  const nickname = comment.user?.nickname.trim() ?? "";
  const picture = comment.media ? mediaPictureOf(comment.media, true).trim() : "";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own button opens the moment from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the line opens the moment at this comment
    <div
      className={styles.topComment}
      data-testid="moment-top-comment"
      onClick={(event) => {
        event.stopPropagation();
        if ((event.target as HTMLElement).closest("[role='button']")) return;
        actions.openTopComment(comment);
      }}
    >
      <span className={styles.topCommentText}>
        {nickname !== "" && <span className={styles.topCommentName}>{`${nickname}：`}</span>}
        <MentionText text={comment.content} entries={comment.atUsers} onTapMention={actions.openMention} />
      </span>
      {picture !== "" && comment.media && (
        <button
          type="button"
          className={styles.topCommentPicture}
          onClick={(event) => {
            event.stopPropagation();
            actions.openPicture(comment.media?.url.trim() || picture);
          }}
        >
          <AppNetworkImage source={picture} width={w(24)} height={w(24)} fit="cover" borderRadius={w(4)} />
        </button>
      )}
    </div>
  );
}

/**
 * The body of a moment: its text (with an optional view beside it), its
 * media, its topic and, where wanted, its first two comments. The gaps after
 * the text and after the media's place stay when there are no media, so
 * every body keeps the same rhythm.
 */
export function MomentContentView({
  moment,
  trailing,
  showTopComments,
  actions,
}: {
  moment: MomentItem;
  trailing?: ReactNode;
  showTopComments: boolean;
  actions: MomentContentActions;
}) {
  const [topic] = moment.topics;
  return (
    <div className={styles.content}>
      <div className={styles.textRow}>
        <MomentTextBlock
          content={moment.content}
          mentions={moment.atUsers}
          onOpenMoment={actions.openMoment}
          onTapMention={actions.openMention}
        />
        {trailing}
      </div>
      {moment.mediaList.length > 0 && (
        <div className={styles.media}>
          <MomentMediaGrid
            mediaList={moment.mediaList}
            sizes={momentRowGrid}
            onTapMedia={actions.openMedia}
          />
        </div>
      )}
      <div className={styles.afterMedia} />
      {topic && (
        <button
          type="button"
          className={styles.topicChip}
          data-testid="moment-topic-chip"
          onClick={(event) => {
            event.stopPropagation();
            actions.openTopic(topic.id);
          }}
        >
          <AppNetworkImage source="assets/images/ic_moment_topic_icon.webp" width={w(16)} height={w(16)} />
          <span className={styles.topicTitle}>{topic.title ?? ""}</span>
        </button>
      )}
      {showTopComments && moment.topComments.length > 0 && (
        <div className={styles.topComments}>
          {moment.topComments.slice(0, 2).map((comment) => (
            <TopComment key={comment.id} comment={comment} actions={actions} />
          ))}
        </div>
      )}
    </div>
  );
}
