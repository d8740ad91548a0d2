/**
 * The comment section's state and the work on it: the first and further
 * comment pages, each thread's replies, comment likes (shown at once, put
 * back everywhere when the server refuses), and the walk to a comment a
 * link points at. Every change after an await is made only while the page
 * is shown; an older first page that arrives after a newer one is dropped.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { showToast } from "#/lib/toasts";
import type { MomentComment } from "#/models/moment-comment";
import { errorMessageOf } from "#/views/state/error-message";
import { useKeyedSubmit } from "#/views/state/use-submit";
import {
  applyCommentLike,
  applyCommentsPage,
  applyDeletedComment,
  applyNewComment,
  applyRepliesPage,
  type CommentSection,
  emptySection,
  markRepliesLoading,
  replyStateOf,
  resetReplyLoadFlags,
  setRepliesExpanded,
} from "./comment-state";
import { type CommentPage, fetchCommentPage, fetchReplyPage, likeCommentRequest } from "./detail-api";

/** How far the walk to a linked comment goes: root pages, and reply pages of its thread. */
const walkLimit = 50;

/** Where a walk to a comment ended: at it, at the end of its lists (it is gone), or before (the page closed). */
export type CommentWalk = "found" | "gone" | "lost";

/** Keeps the comment a first page was asked to locate when the server said its list no longer holds it. */
function noteLocated(gone: Set<number>, locateId: number, page: CommentPage): void {
  if (locateId > 0 && !page.located) gone.add(locateId);
}

export interface CommentSectionControl {
  readonly section: CommentSection;
  loadComments(options?: { loadMore?: boolean; showLoading?: boolean; locateId?: number }): Promise<void>;
  loadReplies(root: MomentComment, options?: { loadMore?: boolean; locateId?: number }): Promise<void>;
  toggleReplies(root: MomentComment): Promise<void>;
  toggleLike(comment: MomentComment): Promise<void>;
  added(target: MomentComment | null, comment: MomentComment): void;
  deleted(comment: MomentComment): void;
  /**
   * Walks to a comment: its root's page, then its thread's pages. A list the
   * server said no longer holds the comment is not walked.
   */
  walkTo(targetId: number, rootId: number): Promise<CommentWalk>;
}

export function useCommentSection(momentId: number, isShown: () => boolean): CommentSectionControl {
  const [section, setSection] = useState<CommentSection>(emptySection);
  const current = useRef(section);
  const firstPageRequest = useRef(0);
  const likes = useKeyedSubmit<number>();
  /** The comments the server said, when asked to locate them, its lists no longer hold. */
  const goneComments = useRef(new Set<number>());

  const update = useCallback((change: (section: CommentSection) => CommentSection) => {
    current.current = change(current.current);
    setSection(current.current);
  }, []);

  const loadComments = useCallback(
    async ({ loadMore = false, showLoading = true, locateId = 0 } = {}) => {
      const now = current.current;
      if (loadMore && (!now.hasMore || now.loadingMore || now.loading)) return;
      const request = loadMore ? firstPageRequest.current : ++firstPageRequest.current;
      if (loadMore) update((s) => ({ ...s, loadingMore: true }));
      else if (showLoading) update((s) => ({ ...s, loading: true }));
      try {
        const page = await fetchCommentPage(momentId, loadMore ? now.lastId : 0, locateId);
        if (!loadMore) noteLocated(goneComments.current, locateId, page);
        if (!isShown() || request !== firstPageRequest.current) return;
        update((s) => applyCommentsPage(s, loadMore, page, page.items));
      } catch {
        // The request layer has shown why.
        if (isShown()) update((s) => ({ ...s, loading: false, loadingMore: false }));
      }
    },
    [momentId, isShown, update],
  );

  const loadReplies = useCallback(
    async (root: MomentComment, { loadMore = false, locateId = 0 } = {}) => {
      const state = replyStateOf(current.current, root.id);
      if (loadMore ? !state.hasMore || state.loadingMore : state.loading) return;
      update((s) => markRepliesLoading(s, root.id, loadMore));
      try {
        const page = await fetchReplyPage(momentId, root.id, loadMore ? state.lastId : 0, locateId);
        if (!loadMore) noteLocated(goneComments.current, locateId, page);
        if (isShown()) update((s) => applyRepliesPage(s, root.id, loadMore, page, page.items));
      } catch {
        if (isShown()) update((s) => resetReplyLoadFlags(s, root.id));
      }
    },
    [momentId, isShown, update],
  );

  const toggleReplies = useCallback(
    async (root: MomentComment) => {
      const state = replyStateOf(current.current, root.id);
      if (state.expanded) update((s) => setRepliesExpanded(s, root.id, false));
      else if (state.replies.length === 0) await loadReplies(root);
      else update((s) => setRepliesExpanded(s, root.id, true));
    },
    [loadReplies, update],
  );

  const toggleLike = useCallback(
    async (comment: MomentComment) => {
      await likes.run(comment.id, async () => {
        const liking = !comment.isLiked;
        update((s) =>
          applyCommentLike(s, comment.id, liking, Math.max(0, comment.likeCount + (liking ? 1 : -1))),
        );
        try {
          const answer = await likeCommentRequest(comment.id);
          if (isShown()) update((s) => applyCommentLike(s, comment.id, answer.isLiked, answer.likeCount));
        } catch (error) {
          if (isShown()) {
            update((s) => applyCommentLike(s, comment.id, comment.isLiked, comment.likeCount));
            showToast(errorMessageOf(error));
          }
        }
      });
    },
    [isShown, update, likes.run],
  );

  const walkTo = useCallback(
    async (targetId: number, rootId: number): Promise<CommentWalk> => {
      const gone = goneComments.current;
      let root: MomentComment | null = null;
      for (let round = 0; round < walkLimit && isShown(); round++) {
        root = current.current.comments.find((comment) => comment.id === rootId) ?? null;
        if (root) break;
        if (gone.has(rootId) || !current.current.hasMore) return "gone";
        await loadComments({ loadMore: true });
      }
      if (!root || !isShown()) return "lost";
      if (root.id === targetId) return "found";
      for (let round = 0; round < walkLimit && isShown(); round++) {
        const state = current.current.replyStates.get(root.id);
        if (state?.replies.some((reply) => reply.id === targetId)) {
          if (!state.expanded) update((s) => setRepliesExpanded(s, rootId, true));
          return "found";
        }
        if (gone.has(targetId)) return "gone";
        if (!state) await loadReplies(root, { locateId: targetId });
        else if (state.replies.length === 0 || !state.hasMore) return "gone";
        else await loadReplies(root, { loadMore: true });
      }
      return "lost";
    },
    [isShown, loadComments, loadReplies, update],
  );

  return useMemo(
    () => ({
      section,
      loadComments,
      loadReplies,
      toggleReplies,
      toggleLike,
      walkTo,
      added: (target, comment) => update((s) => applyNewComment(s, target, comment)),
      deleted: (comment) => update((s) => applyDeletedComment(s, comment)),
    }),
    [section, loadComments, loadReplies, toggleReplies, toggleLike, walkTo, update],
  );
}
