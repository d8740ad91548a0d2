import { memo, type Ref, useCallback, useId, useImperativeHandle, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { relativeTimeText } from "#/l10n/format/time-format";
import type { MomentComment, MomentCommentAtUser } from "#/models/moment-comment";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { pictureTexts } from "#/views/image/picture-texts";
import { type RowsReveal, VirtualRows } from "#/views/list/PaginatedList";
import { MentionText } from "#/views/mention/MentionText";
import { BouncingDots } from "#/views/small/BouncingDots";
import { useLongPress } from "#/views/small/use-long-press";
import { useSteadyActions } from "#/views/state/use-steady-actions";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { type CommentReplyState, type CommentSection, likeButtonWidth, replyStateOf } from "./comment-state";
import { detailTexts } from "./comment-texts";
import styles from "./moment-detail.module.css";

/** What a comment row asks of the page. */
export interface CommentRowActions {
  reply(comment: MomentComment): void;
  longPress(comment: MomentComment): void;
  toggleLike(comment: MomentComment): void;
  openUser(userId: number, comment: MomentComment): void;
  openMention(mention: MomentCommentAtUser, comment: MomentComment): void;
  openPicture(comment: MomentComment): void;
  toggleReplies(root: MomentComment): void;
  moreReplies(root: MomentComment): void;
  shakeEnded(id: number): void;
}

export const commentKeyOf = (id: number) => `comment_text_${id}`;

function LikeButton({ comment, onTap }: { comment: MomentComment; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.likeButton}
      style={{ width: w(likeButtonWidth(comment.likeCount)) }}
      aria-pressed={comment.isLiked}
      onClick={onTap}
      data-testid="comment-like"
    >
      <AppNetworkImage
        source={
          comment.isLiked
            ? "assets/images/ic_moment_list_like_selected.webp"
            : "assets/images/ic_moment_list_like_normal.webp"
        }
        width={w(18)}
        height={w(18)}
      />
      <span className={comment.isLiked ? styles.likeCountOn : styles.likeCount}>{comment.likeCount}</span>
    </button>
  );
}

function CommentRow({
  comment,
  reply,
  actions,
  highlightedId,
}: {
  comment: MomentComment;
  reply: boolean;
  actions: CommentRowActions;
  /** The comment a link points at, whose face shakes once. */
  highlightedId: number | null;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  const press = useLongPress(() => actions.longPress(comment));
  const shaking = highlightedId === comment.id;
  const age = (comment.createTime ?? 0) > 0 ? relativeTimeText(language, comment.createTime ?? 0) : "";
  const picture = comment.media ? comment.media.thumbnailUrl?.trim() || comment.media.url : "";
  const words = comment.content.trim() !== "";
  const ids = useId();
  return (
    <div
      className={reply ? styles.replyRow : styles.commentRow}
      data-comment-id={comment.id}
      data-testid="comment-row"
    >
      <button
        type="button"
        className={shaking ? styles.faceShaking : styles.face}
        aria-label={comment.user?.nickname ?? ""}
        onClick={() => actions.openUser(comment.user?.id ?? 0, comment)}
        onAnimationEnd={() => actions.shakeEnded(comment.id)}
        data-shaking={shaking || undefined}
      >
        <AppNetworkImage
          source={comment.user?.avatar ?? ""}
          width={w(reply ? 24 : 32)}
          height={w(reply ? 24 : 32)}
          borderRadius="50%"
        />
      </button>
      <div className={styles.commentBody}>
        {/* The words' own button lies under them, the width and height of the column: a tap on the
            words replies and a long press opens the comment's menu, while the mentions and the picture
            above it are controls of their own beside it, never inside it. */}
        <button
          type="button"
          className={styles.wordsButton}
          aria-labelledby={[`${ids}-name`, words ? `${ids}-words` : "", `${ids}-reply`].join(" ").trim()}
          onClick={() => actions.reply(comment)}
          {...press}
          data-testid="comment-words"
        />
        <div className={styles.nameLine}>
          <span className={styles.name} id={`${ids}-name`}>
            {comment.user?.nickname ?? ""}
          </span>
          {comment.isAuthor ? <span className={styles.authorBadge}>{tr(detailTexts.author)}</span> : null}
          {reply && comment.replyToUser ? (
            <span className={styles.replyTo}>
              {fillPlaces(tr(detailTexts.repliesTo), { name: comment.replyToUser.nickname })}
            </span>
          ) : null}
        </div>
        <div className={styles.commentContent} data-comment-key={commentKeyOf(comment.id)}>
          {words ? (
            <p className={styles.commentText} id={`${ids}-words`} data-testid="comment-text">
              <MentionText
                text={comment.content}
                entries={comment.atUsers}
                onTapMention={(mention) => actions.openMention(mention, comment)}
              />
            </p>
          ) : null}
          {picture ? (
            <button
              type="button"
              className={styles.commentPicture}
              aria-label={fillPlaces(tr(pictureTexts.viewPhoto), { n: 1 })}
              onClick={() => actions.openPicture(comment)}
              data-testid="comment-picture"
            >
              <AppNetworkImage source={picture} width={w(96)} height={w(96)} fit="cover" />
            </button>
          ) : null}
        </div>
        <div className={styles.ageLine}>
          <span>{age}</span>
          <span className={styles.replyHint} id={`${ids}-reply`}>
            {detailTexts.reply}
          </span>
        </div>
      </div>
      <LikeButton comment={comment} onTap={() => actions.toggleLike(comment)} />
    </div>
  );
}

/** A root comment, its thread's state, what its rows ask of the page and the comment a link points at (if any). */
interface ThreadProps {
  readonly root: MomentComment;
  readonly state: CommentReplyState;
  readonly actions: CommentRowActions;
  readonly highlightedId: number | null;
}

function RepliesBlock({ root, state, actions, highlightedId }: ThreadProps) {
  const tr = useTr();
  const dots = <BouncingDots dotSize={5} spacing={4} amplitude={3} />;
  const toggle = (
    <button
      type="button"
      className={styles.repliesToggle}
      disabled={state.loading}
      onClick={() => actions.toggleReplies(root)}
      data-testid="replies-toggle"
    >
      {state.loading ? dots : null}
      {state.expanded ? `${detailTexts.collapse} ︿` : `${detailTexts.expand(root.replyCount)} ﹀`}
    </button>
  );
  return (
    <div className={styles.replies}>
      {state.expanded && !state.loading
        ? state.replies.map((reply) => (
            <CommentRow
              key={reply.id}
              comment={reply}
              reply
              actions={actions}
              highlightedId={highlightedId}
            />
          ))
        : null}
      {state.expanded && state.hasMore && !state.loading ? (
        <button
          type="button"
          className={styles.repliesToggle}
          disabled={state.loadingMore}
          onClick={() => actions.moreReplies(root)}
        >
          {state.loadingMore ? dots : null}
          {tr(detailTexts.more)}
        </button>
      ) : null}
      {toggle}
    </div>
  );
}

/** One root comment with its folded thread, drawn again only when its comment, thread or highlight changes. */
const CommentThread = memo(function CommentThread({ root, state, actions, highlightedId }: ThreadProps) {
  return (
    <div data-testid="comment-thread">
      <CommentRow comment={root} reply={false} actions={actions} highlightedId={highlightedId} />
      {root.replyCount > 0 ? (
        <RepliesBlock root={root} state={state} actions={actions} highlightedId={highlightedId} />
      ) : null}
    </div>
  );
});

/** The highlight a thread shows: the highlighted comment when it is the root or one of its replies. */
function threadHighlight(root: MomentComment, state: CommentReplyState, highlightedId: number | null) {
  if (highlightedId === null) return null;
  return root.id === highlightedId || state.replies.some((reply) => reply.id === highlightedId)
    ? highlightedId
    : null;
}

/** What the page may ask of its comment tree. */
export interface CommentsReveal {
  /** Brings a root comment's thread to the top of the list; false while the tree does not hold it. */
  revealRoot(rootId: number): Promise<boolean>;
}

/** A first guess of a folded thread's height in px; threads are measured once drawn. */
const estimatedThreadHeight = 96;

/**
 * The comments tab: the root comments in server order, each with its folded
 * thread. A moment may hold thousands, so only the threads near the screen
 * are drawn, inside the page's own scroller.
 */
export function CommentTree({
  section,
  actions,
  highlightedId,
  empty,
  scrollElement,
  reveal,
}: {
  section: CommentSection;
  actions: CommentRowActions;
  highlightedId: number | null;
  empty: React.ReactNode;
  scrollElement: () => HTMLElement | null;
  reveal: Ref<CommentsReveal>;
}) {
  // The rows get the same functions from draw to draw, so a thread that did not change is not drawn again.
  const steadyActions = useSteadyActions(actions);
  const rowsRef = useRef<HTMLDivElement>(null);
  const rows = useRef<RowsReveal>(null);
  const comments = section.comments;
  const shownComments = useRef(comments);
  shownComments.current = comments;
  useImperativeHandle(reveal, () => ({
    revealRoot: async (rootId) => {
      const index = shownComments.current.findIndex((comment) => comment.id === rootId);
      if (index < 0 || !rows.current) return false;
      await rows.current.revealRow(index);
      return true;
    },
  }));
  const thread = useCallback(
    (index: number) => {
      const comment = comments[index] as MomentComment;
      const state = replyStateOf(section, comment.id);
      return (
        <CommentThread
          root={comment}
          state={state}
          actions={steadyActions}
          highlightedId={threadHighlight(comment, state, highlightedId)}
        />
      );
    },
    [comments, section, steadyActions, highlightedId],
  );
  if (section.loading)
    return (
      <div className={styles.centre}>
        <BouncingDots dotSize={8} spacing={6} amplitude={6} />
      </div>
    );
  if (comments.length === 0) return <>{empty}</>;
  return (
    <div data-testid="comment-tree">
      <VirtualRows
        rowCount={comments.length}
        reverse={false}
        row={thread}
        rowKey={(index) => comments[index]?.id ?? index}
        scrollElement={scrollElement}
        listRef={rowsRef}
        estimatedRowHeight={estimatedThreadHeight}
        firstPassHeight={window.innerHeight}
        reveal={rows}
      />
      {section.hasMore ? (
        <div className={styles.centre}>
          <BouncingDots dotSize={6} spacing={5} amplitude={4} />
        </div>
      ) : null}
    </div>
  );
}
