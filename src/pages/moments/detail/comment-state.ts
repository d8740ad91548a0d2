/**
 * The comment section of a moment's page as plain data, and every change to
 * it as a function from the old state to the new: a page of comments or of
 * replies arriving, a comment sent, deleted or liked. The page keeps one
 * such state and replaces it whole on each change.
 */
import { type MomentComment, rootCommentIdOf } from "#/models/moment-comment";

export interface CommentReplyState {
  readonly expanded: boolean;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly replies: readonly MomentComment[];
  readonly lastId: number;
  readonly total: number;
  readonly hasMore: boolean;
}

export const closedReplies: CommentReplyState = {
  expanded: false,
  loading: false,
  loadingMore: false,
  replies: [],
  lastId: 0,
  total: -1,
  hasMore: false,
};

export interface CommentSection {
  readonly comments: readonly MomentComment[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly lastId: number;
  readonly total: number;
  readonly hasMore: boolean;
  readonly replyStates: ReadonlyMap<number, CommentReplyState>;
}

export const emptySection: CommentSection = {
  comments: [],
  loading: true,
  loadingMore: false,
  lastId: 0,
  total: -1,
  hasMore: false,
  replyStates: new Map(),
};

/** What a page of comments or replies answers beside its items. */
export interface PageAnswer {
  readonly lastId: number;
  readonly total: number | null;
  readonly hasMore: boolean;
}

export const isReply = (comment: MomentComment) => (comment.parentId ?? 0) !== 0;

export const replyStateOf = (section: CommentSection, rootId: number) =>
  section.replyStates.get(rootId) ?? closedReplies;

function withReplyState(
  section: CommentSection,
  rootId: number,
  state: CommentReplyState | null,
): CommentSection {
  const replyStates = new Map(section.replyStates);
  if (state) replyStates.set(rootId, state);
  else replyStates.delete(rootId);
  return { ...section, replyStates };
}

/** A page of root comments: a first page starts the list again and closes every thread. */
export function applyCommentsPage(
  section: CommentSection,
  append: boolean,
  answer: PageAnswer,
  items: readonly MomentComment[],
): CommentSection {
  const comments = append ? [...section.comments, ...items] : items;
  return {
    comments,
    replyStates: append ? section.replyStates : new Map(),
    lastId: answer.lastId,
    total: answer.total ?? comments.length,
    hasMore: answer.hasMore,
    loading: false,
    loadingMore: false,
  };
}

export function markRepliesLoading(section: CommentSection, rootId: number, append: boolean): CommentSection {
  const state = replyStateOf(section, rootId);
  return withReplyState(section, rootId, { ...state, expanded: true, loading: !append, loadingMore: append });
}

export function applyRepliesPage(
  section: CommentSection,
  rootId: number,
  append: boolean,
  answer: PageAnswer,
  items: readonly MomentComment[],
): CommentSection {
  const state = replyStateOf(section, rootId);
  return withReplyState(section, rootId, {
    expanded: true,
    loading: false,
    loadingMore: false,
    replies: append ? [...state.replies, ...items] : items,
    lastId: answer.lastId,
    total: answer.total ?? items.length,
    hasMore: answer.hasMore,
  });
}

export function resetReplyLoadFlags(section: CommentSection, rootId: number): CommentSection {
  const state = replyStateOf(section, rootId);
  return withReplyState(section, rootId, {
    ...state,
    loading: false,
    loadingMore: false,
    expanded: state.replies.length > 0,
  });
}

export function setRepliesExpanded(
  section: CommentSection,
  rootId: number,
  expanded: boolean,
): CommentSection {
  return withReplyState(section, rootId, { ...replyStateOf(section, rootId), expanded });
}

const mapRoot = (
  section: CommentSection,
  rootId: number,
  change: (root: MomentComment) => MomentComment,
) => ({
  ...section,
  comments: section.comments.map((comment) => (comment.id === rootId ? change(comment) : comment)),
});

/**
 * A comment the user sent: a root goes first in the list; a reply goes
 * under its thread's root (whatever comment of the thread it answers),
 * first among the replies of an open thread; a closed thread only counts it.
 */
export function applyNewComment(
  section: CommentSection,
  target: MomentComment | null,
  added: MomentComment,
): CommentSection {
  if (!target) {
    const comments = [added, ...section.comments];
    return { ...section, comments, total: section.total < 0 ? comments.length : section.total + 1 };
  }
  const rootId = rootCommentIdOf(target);
  const counted = mapRoot(
    { ...section, total: section.total < 0 ? section.total : section.total + 1 },
    rootId,
    (root) => ({
      ...root,
      previewReplies: [added, ...root.previewReplies],
      replyCount: root.replyCount + 1,
    }),
  );
  const state = section.replyStates.get(rootId);
  if (!state) return counted;
  return withReplyState(counted, rootId, {
    ...state,
    replies: state.expanded ? [added, ...state.replies] : state.replies,
    total: state.total >= 0 ? state.total + 1 : state.total,
  });
}

/** A comment deleted: a reply leaves its thread; a root leaves with its replies. */
export function applyDeletedComment(section: CommentSection, deleted: MomentComment): CommentSection {
  if (isReply(deleted)) {
    const rootId = rootCommentIdOf(deleted);
    const less = { ...section, total: section.total < 0 ? section.total : Math.max(0, section.total - 1) };
    const counted = mapRoot(less, rootId, (root) => ({
      ...root,
      previewReplies: root.previewReplies.filter((reply) => reply.id !== deleted.id),
      replyCount: Math.max(0, root.replyCount - 1),
    }));
    const state = section.replyStates.get(rootId);
    if (!state) return counted;
    return withReplyState(counted, rootId, {
      ...state,
      replies: state.replies.filter((reply) => reply.id !== deleted.id),
      total: state.total > 0 ? state.total - 1 : state.total,
    });
  }
  // A root goes with its replies, and the count with them.
  const held = section.comments.find((comment) => comment.id === deleted.id) ?? deleted;
  const kept = withReplyState(section, deleted.id, null);
  return {
    ...kept,
    comments: kept.comments.filter((comment) => comment.id !== deleted.id && comment.rootId !== deleted.id),
    total: kept.total >= 0 ? Math.max(0, kept.total - 1 - held.replyCount) : kept.total,
  };
}

function likedCopy(comment: MomentComment, id: number, liked: boolean, count: number): MomentComment {
  const replies = comment.previewReplies.map((reply) => likedCopy(reply, id, liked, count));
  const changedReplies = replies.some((reply, index) => reply !== comment.previewReplies[index]);
  if (comment.id !== id && !changedReplies) return comment;
  return {
    ...comment,
    ...(comment.id === id ? { isLiked: liked, likeCount: count } : {}),
    previewReplies: changedReplies ? replies : comment.previewReplies,
  };
}

/** A like shown on every copy of the comment: in the list, in previews, in every thread. */
export function applyCommentLike(
  section: CommentSection,
  id: number,
  liked: boolean,
  count: number,
): CommentSection {
  const replyStates = new Map(
    [...section.replyStates].map(([rootId, state]) => [
      rootId,
      { ...state, replies: state.replies.map((reply) => likedCopy(reply, id, liked, count)) },
    ]),
  );
  return { ...section, comments: section.comments.map((c) => likedCopy(c, id, liked, count)), replyStates };
}

/** The like button's width: one step wider for every character of the count after the first. */
export const likeButtonWidth = (count: number) => 22 + 6 * (String(count).length - 1);
