/*
 * Checks the pure state functions of the comment section, the like button's width and the naming
 * of entry sources, with no page or server involved. Sections are built by feeding hand-made pages
 * through the same functions under test, so a break in the paging functions fails tests of
 * sending, deleting and liking as well. Each function answers a new section, which lets a test
 * keep the one from before and compare the two. Small ids keep the tables readable: 1 and 2 are
 * roots, 11 and 12 are replies under root 1, and 99 is the comment just sent.
 */
import { describe, expect, it } from "vitest";
import type { MomentComment } from "#/models/moment-comment";
import {
  applyCommentLike,
  applyCommentsPage,
  applyDeletedComment,
  applyNewComment,
  applyRepliesPage,
  type CommentSection,
  emptySection,
  likeButtonWidth,
  replyStateOf,
  setRepliesExpanded,
} from "./comment-state";
import { entrySourceOf } from "./entry-source";

/**
 * Defaults describe a root comment with no replies; extra is spread last, so any field given there
 * wins.
 */
const comment = (id: number, extra: Partial<MomentComment> = {}): MomentComment => ({
  id,
  momentId: 1,
  content: `c${id}`,
  user: null,
  atUsers: [],
  parentId: null,
  rootId: null,
  likeCount: 0,
  replyCount: 0,
  isLiked: false,
  isAuthor: false,
  canDelete: false,
  createTime: 1,
  media: null,
  replyToUser: null,
  previewReplies: [],
  ...extra,
});
/**
 * Without a third argument the reply answers the root itself. reply(12, 1, 11) answers reply 11
 * but still belongs to the thread of root 1.
 */
const reply = (id: number, rootId: number, parentId = rootId) => comment(id, { rootId, parentId });
const page = (lastId: number, total: number | null, hasMore = false) => ({ lastId, total, hasMore });

/** Roots 1 and 2; root 1 has two replies, its thread loaded and open. */
function loaded(): CommentSection {
  // The list's total of 2 counts the roots; the replies loaded below are counted apart, in their
  // thread's own total.
  const roots = applyCommentsPage(emptySection, false, page(2, 2), [
    comment(1, { replyCount: 2 }),
    comment(2),
  ]);
  // Applying a page of replies also expands the thread, so tests that need a closed one must close
  // it themselves.
  return applyRepliesPage(roots, 1, false, page(12, 2), [reply(11, 1), reply(12, 1, 11)]);
}

describe("the comment section", () => {
  it("starts the list and closes every thread on a first page; a missing total counts the roots held", () => {
    const again = applyCommentsPage(loaded(), false, page(3, null, true), [comment(3)]);
    expect(again.comments.map((c) => c.id)).toEqual([3]);
    expect(again.replyStates.size).toBe(0);
    expect(again).toMatchObject({ total: 1, hasMore: true, loading: false });
    // Appending joins the new items to those held, so with a null total the count would be 2, the
    // roots held and not just the page's one.
    const more = applyCommentsPage(again, true, page(4, null), [comment(4)]);
    expect(more.comments.map((c) => c.id)).toEqual([3, 4]);
  });

  it.each([
    ["a root comment", null, [99, 1, 2], 3, 2, [11, 12]],
    ["a reply to a reply, under its root in the open thread", reply(12, 1, 11), [1, 2], 3, 3, [99, 11, 12]],
  ] as const)("puts %s in its place", (_case, target, rootIds, total, replyCount, replies) => {
    // The sent reply names 12 as its parent and 1 as its root; the expected rows show that it
    // lands under root 1 all the same.
    const added = target ? reply(99, 1, target.id) : comment(99);
    const after = applyNewComment(loaded(), target, added);
    expect(after.comments.map((c) => c.id)).toEqual(rootIds);
    expect(after.total).toBe(total);
    // In the root case this looks at root 1, whose own count must stay 2 when another root is put
    // before it.
    expect(after.comments.find((c) => c.id === 1)?.replyCount ?? 0).toBe(target ? replyCount : 2);
    expect(replyStateOf(after, 1).replies.map((c) => c.id)).toEqual(replies);
  });

  it("counts a reply into a closed thread without putting it among the replies it holds", () => {
    // Closing flips only the expanded flag; the two loaded replies and the total of 2 stay held.
    const closed = setRepliesExpanded(loaded(), 1, false);
    const after = applyNewComment(closed, comment(1), reply(99, 1));
    expect(after.comments[0]?.replyCount).toBe(3);
    expect(replyStateOf(after, 1).replies.map((c) => c.id)).toEqual([11, 12]);
    expect(replyStateOf(after, 1).total).toBe(3);
  });

  it("takes a deleted reply out of its thread, and a deleted root with its thread; counts never go below 0", () => {
    const withoutReply = applyDeletedComment(loaded(), reply(11, 1));
    expect(withoutReply.comments[0]?.replyCount).toBe(1);
    expect(replyStateOf(withoutReply, 1).replies.map((c) => c.id)).toEqual([12]);
    expect(withoutReply.total).toBe(1);
    // The root passed in says replyCount 0, while the copy in the list says 1. The expected 2 is 4
    // - 1 - 1, so the reply count has to come from the held copy.
    const withoutRoot = applyDeletedComment({ ...withoutReply, total: 4 }, comment(1));
    expect(withoutRoot.comments.map((c) => c.id)).toEqual([2]);
    expect(withoutRoot.replyStates.has(1)).toBe(false);
    // The root took its one reply left with it.
    expect(withoutRoot.total).toBe(2);
    const onlyOne = applyCommentsPage(emptySection, false, page(1, 1), [comment(1)]);
    expect(applyDeletedComment(onlyOne, comment(1)).total).toBe(0);
    // A negative total means the count is not known, and a deletion must not turn it into a
    // number.
    const unknown = { ...onlyOne, total: -1 };
    expect(applyDeletedComment(unknown, comment(1)).total).toBe(-1);
  });

  it("shows a like on every copy of the comment and leaves the others as they were", () => {
    // Appending keeps root 1's thread, so comment 12 is now held twice: in that thread and as a
    // preview under root 5.
    const before = applyCommentsPage(loaded(), true, page(5, 3), [
      comment(5, { previewReplies: [reply(12, 1, 11)] }),
    ]);
    const after = applyCommentLike(before, 12, true, 4);
    expect(replyStateOf(after, 1).replies[1]).toMatchObject({ isLiked: true, likeCount: 4 });
    expect(after.comments[2]?.previewReplies[0]).toMatchObject({ isLiked: true, likeCount: 4 });
    // The same object is expected, not an equal one: a comment the like does not touch is passed
    // on without being copied.
    expect(after.comments[1]).toBe(before.comments[1]);
  });

  // The width is 22 plus 6 for each character after the first: 10 has two, giving 28, and 100 has
  // three, giving 34.
  it.each([
    [0, 22],
    [9, 22],
    [10, 28],
    [100, 34],
  ])("widens the like button for a count of %i to %i", (count, width) => {
    expect(likeButtonWidth(count)).toBe(width);
  });
});

describe("where a moment's page was opened from", () => {
  // A target comment is looked at before the entry type, which is why 10019 and 10004 each appear
  // with target 5 and with 0 and read differently.
  it.each([
    [10019, 5, "comment_share_card"],
    [10004, 5, "top_comment"],
    [10004, 0, "feed_list"],
    [10006, 0, "feed_list"],
    [10008, 0, "notification"],
    [10010, 0, "notification"],
    [10012, 0, "profile"],
    [10019, 0, "dynamic_share_card"],
    [0, 0, "other"],
  ])("entry %i with target %i reads %s", (entryType, target, code) => {
    expect(entrySourceOf(entryType, target)[0]).toBe(code);
  });
});
