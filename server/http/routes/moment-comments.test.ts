/*
 * Drives the moment comment routes over a test backend, from listing and locating to writing,
 * deleting and liking, and checks what the answers hold. Requests go through `call` as a chosen
 * user id, so one test can act as the moment's author, a commenter or a third user and compare
 * their rights. The expected positions and totals come from the seeded thread of one moment. Tests
 * that change data either write their own comment first or read a total before and after, so the
 * assertion rests on the difference.
 */
import { describe, expect, it } from "vitest";
import {
  commentedMomentAuthor,
  commentedMomentId,
  deepReplyCommentId,
  deepRootCommentId,
  firstRootCommentId,
} from "../../seed/demo-moment-comments";
import { storedUpload } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

const author = commentedMomentAuthor;
const commenter = 101908;
/**
 * Has no rights over the moment or over the commenter's comments, so it stands for the refused
 * party. In some tests it also writes a reply or gives a like of its own.
 */
const stranger = 101909;
const otherMoment = 1001;

/**
 * Tests here delete and add comments under the seeded moment, while others expect exactly 45 roots
 * and 25 replies. They hold together only if one test's writes do not reach the next.
 */
const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);

type Comment = {
  id: number;
  content: string;
  /**
   * Null marks a root comment. On a reply, `root_id` names the thread and `parent_id` the comment
   * answered, which may itself be a reply.
   */
  root_id: number | null;
  parent_id: number | null;
  reply_count: number;
};
const listOf = (data: Record<string, unknown>) => data.items as Comment[];
/**
 * The defaults form a valid root comment. `body` is spread last, so a test overrides just the
 * fields it is about, even `moment_id` or `content`.
 */
const comment = (userId: number, body: Record<string, unknown>) =>
  call(userId, "/api/moment/v1/comment/create", { moment_id: commentedMomentId, content: "好看", ...body });

describe("the comment lists", () => {
  it("pages the 45 root comments by the last id, twenty at a time, oldest first", async () => {
    const moment = await call(commenter, `/api/moment/v1/get?id=${commentedMomentId}`);
    const shownCount = (moment.data.moment_info as { comment_count: number }).comment_count;
    // The shown count includes replies, so it must exceed the 45 roots that the paging below
    // collects.
    expect(shownCount).toBeGreaterThan(45);
    const seen: number[] = [];
    let lastId = 0;
    // 45 roots take three pages: 20, 20 and 5. The bound of four ends the loop even if `has_more`
    // never turned false, and the length check then fails instead of the test hanging.
    for (let page = 0; page < 4; page++) {
      const answer = await call(
        commenter,
        `/api/moment/v1/comment/list?moment_id=${commentedMomentId}&last_id=${lastId}&page_size=20`,
      );
      // The list counts every comment of the moment, replies included: the count its cards show.
      expect(answer.data.total).toBe(shownCount);
      seen.push(...listOf(answer.data).map((row) => row.id));
      // The last id of one page is where the next starts, exclusive. Were it inclusive, boundary
      // comments would repeat and the total would pass 45.
      lastId = answer.data.last_id as number;
      if (!answer.data.has_more) break;
    }
    expect(seen).toHaveLength(45);
    expect(seen[0]).toBe(firstRootCommentId);
    // Index 42 is the 43rd root, so it sits third on the third page of 20. The locating tests
    // build on this position.
    expect(seen.indexOf(deepRootCommentId)).toBe(42);
  });

  it("pages a thread's replies, the deep reply on its second page", async () => {
    const base = `/api/moment/v1/comment/reply/list?moment_id=${commentedMomentId}&comment_id=${deepRootCommentId}`;
    const first = await call(commenter, `${base}&page_size=20`);
    expect(first.data).toMatchObject({ total: 25, has_more: true });
    expect(listOf(first.data).map((row) => row.id)).not.toContain(deepReplyCommentId);
    const second = await call(commenter, `${base}&page_size=20&last_id=${first.data.last_id}`);
    expect(listOf(second.data).map((row) => row.id)).toContain(deepReplyCommentId);
    // Five of the 25 replies are left. The route asks for one row more than the page size and gets
    // only those five, so nothing follows.
    expect(second.data.has_more).toBe(false);
  });

  it("answers the likers to the moment's author only", async () => {
    const mine = await call(
      author,
      `/api/moment/v1/like/user/list?moment_id=${commentedMomentId}&page=1&page_size=20`,
    );
    expect(mine.code).toBe(0);
    const likes = mine.data.items as { user: { id: number }; like_ts: number }[];
    expect(likes.length).toBe(7);
    // Each like says who gave it and when, and the answer says which page it is.
    expect(likes.every((like) => like.user.id > 0 && like.like_ts > 0)).toBe(true);
    expect(mine.data.page).toBe(1);
    const theirs = await call(
      stranger,
      `/api/moment/v1/like/user/list?moment_id=${commentedMomentId}&page=1`,
    );
    expect(theirs.code).not.toBe(0);
    // A refusal may carry no data at all, hence the optional access.
    expect(theirs.data?.items).toBeUndefined();
  });
});

describe("locating a comment", () => {
  it("answers a first page asked to locate a comment with every page through the one holding it", async () => {
    // Each `path` already holds its question mark and first parameters, so the moment id is
    // appended with an ampersand.
    const page = (path: string) =>
      call(commenter, `/api/moment/v1/comment/${path}&moment_id=${commentedMomentId}`);
    // The route rounds up to whole pages: ceil(43 / 20) = 3 pages, room for 60 rows, so all 45
    // roots come back. With pages of one it is 43 rows exactly. That stays under the route's limit
    // of 50 pages, so a seed that moved the deep root past position 50 would break the second
    // case.
    const cases = [
      // The deep root is the 43rd root: three pages of 20, or 43 of one.
      { path: `list?page_size=20&locate_comment_id=${deepRootCommentId}`, count: 45, last: null },
      { path: `list?page_size=1&locate_comment_id=${deepRootCommentId}`, count: 43, last: deepRootCommentId },
      // The deep reply is on its thread's second page.
      {
        path: `reply/list?comment_id=${deepRootCommentId}&page_size=20&locate_comment_id=${deepReplyCommentId}`,
        count: 25,
        last: null,
      },
      // A comment of another list, or none, asks for no more than the page.
      { path: `list?page_size=20&locate_comment_id=${deepReplyCommentId}`, count: 20, last: null },
      { path: "list?page_size=20&locate_comment_id=99999999", count: 20, last: null },
    ];
    for (const { path, count, last } of cases) {
      const answer = await page(path);
      expect(answer.code, path).toBe(0);
      const rows = listOf(answer.data);
      expect(rows, path).toHaveLength(count);
      expect(answer.data.last_id, path).toBe(rows.at(-1)?.id);
      // Only the case that stops exactly at the located comment fixes the last id. Two roots
      // remain after it, so `has_more` must be true.
      if (last !== null) {
        expect(answer.data.last_id, path).toBe(last);
        expect(answer.data.has_more, path).toBe(true);
      }
    }
    // Paging on from the located comment works with the ordinary cursor: the 44th root follows.
    const rest = await page(`list?page_size=1&last_id=${deepRootCommentId}`);
    expect(listOf(rest.data)).toHaveLength(1);
  });

  it("says whether the list still holds the comment asked for, so the app does not walk its pages for one deleted", async () => {
    const root = ((await comment(commenter, {})).data.comment as Comment).id;
    // For a direct answer to a root, the thread and the comment answered are the same id.
    const reply = (
      (await comment(stranger, { parent_id: root, reply_comment_id: root })).data.comment as Comment
    ).id;
    // A `last_id` of 0 counts as a first page in the route, so the default still gets a `located`
    // answer.
    const rootPage = (locate: number, lastId = 0) =>
      call(
        commenter,
        `/api/moment/v1/comment/list?moment_id=${commentedMomentId}&page_size=20&last_id=${lastId}&locate_comment_id=${locate}`,
      );
    const replyPage = (locate: number) =>
      call(
        commenter,
        `/api/moment/v1/comment/reply/list?moment_id=${commentedMomentId}&comment_id=${root}&page_size=20&locate_comment_id=${locate}`,
      );
    expect((await rootPage(root)).data.located).toBe(true);
    expect((await replyPage(reply)).data.located).toBe(true);
    // A reply is no root comment, and a root is no reply of its own thread.
    expect((await rootPage(reply)).data.located).toBe(false);
    expect((await replyPage(root)).data.located).toBe(false);
    // Only a first page answers it.
    expect((await rootPage(root, firstRootCommentId)).data).not.toHaveProperty("located");

    // The reply must go first. Once the root is deleted its reply list is refused, and there would
    // be no `located` to read.
    expect((await call(stranger, "/api/moment/v1/comment/delete", { comment_id: reply })).code).toBe(0);
    expect((await replyPage(reply)).data.located).toBe(false);
    expect((await call(commenter, "/api/moment/v1/comment/delete", { comment_id: root })).code).toBe(0);
    expect((await rootPage(root)).data.located).toBe(false);
  });
});

describe("writing comments and replies", () => {
  it("puts a reply to a reply under its thread's root, and the root counts it", async () => {
    const root = firstRootCommentId;
    const thread = await call(
      commenter,
      `/api/moment/v1/comment/reply/list?moment_id=${commentedMomentId}&comment_id=${root}`,
    );
    // The author's id is read from the list because the route refuses a reply that names the wrong
    // one.
    const answered = listOf(thread.data)[0] as Comment & { user: { id: number } };
    const written = await comment(commenter, {
      content: " 同意 ",
      parent_id: root,
      reply_comment_id: answered.id,
      reply_to_user_id: answered.user.id,
    });
    expect(written.code).toBe(0);
    // The text comes back trimmed. `parent_id` changes meaning between request and answer: sent,
    // it is the thread's root; returned, it is the comment answered.
    expect(written.data.comment).toMatchObject({ content: "同意", root_id: root, parent_id: answered.id });
    const after = await call(
      commenter,
      `/api/moment/v1/comment/reply/list?moment_id=${commentedMomentId}&comment_id=${root}`,
    );
    expect(after.data.total).toBe((thread.data.total as number) + 1);
  });

  it("takes a picture-only comment with an empty text, the picture being the commenter's own upload", async () => {
    const url = storedUpload(backend().ctx, "moment/", commenter, "c.png");
    const written = await comment(commenter, {
      content: "",
      media: { url, width: 10, height: 10, size: 5, type: 1 },
    });
    expect(written.code).toBe(0);
    expect(written.data.comment).toMatchObject({ content: "", media: { url } });
  });

  // Bodies are functions because the table is built before any test runs, while `storedUpload`
  // needs the running backend. Each is laid over the valid defaults of `comment`, so only the
  // named fault can cause the refusal. 501 characters is one over the limit, and two spaces trim
  // to an empty text.
  it.each([
    ["a reply into another moment's thread", () => ({ parent_id: 19, reply_comment_id: 19 })],
    [
      "a reply whose root is a reply",
      () => ({ parent_id: deepReplyCommentId, reply_comment_id: deepReplyCommentId }),
    ],
    [
      "a reply to a comment of another thread",
      () => ({ parent_id: firstRootCommentId, reply_comment_id: deepReplyCommentId }),
    ],
    [
      "a reply naming the wrong author",
      () => ({
        parent_id: firstRootCommentId,
        reply_comment_id: firstRootCommentId,
        reply_to_user_id: stranger,
      }),
    ],
    ["a text over 500 characters", () => ({ content: "字".repeat(501) })],
    ["an empty comment", () => ({ content: "  " })],
    [
      "another user's picture",
      () => ({
        media: {
          url: storedUpload(backend().ctx, "moment/", stranger, "s.png"),
          width: 1,
          height: 1,
          size: 1,
          type: 1,
        },
      }),
    ],
    [
      "a picture from outside",
      () => ({ media: { url: "https://example.com/a.png", width: 1, height: 1, size: 1, type: 1 } }),
    ],
    ["a malformed moment id", () => ({ moment_id: "1901" })],
  ])("refuses %s", async (_case, body) => {
    const before = await call(commenter, `/api/moment/v1/comment/list?moment_id=${commentedMomentId}`);
    const answer = await comment(commenter, body());
    expect(answer.code).not.toBe(0);
    const after = await call(commenter, `/api/moment/v1/comment/list?moment_id=${commentedMomentId}`);
    // The root list's total counts replies too, so a reply stored despite the refusal would show
    // here as well.
    expect(after.data.total).toBe(before.data.total);
  });

  it("says a comment is too long in the user's language", async () => {
    const answer = await call(
      commenter,
      "/api/moment/v1/comment/create",
      { moment_id: commentedMomentId, content: "字".repeat(501) },
      { "System-Language": "zh-Hant" },
    );
    // The header selects the Traditional Chinese text, the second of the three each message has.
    expect(answer.toast).toBe("評論不能超過500字");
  });
});

describe("deleting and liking comments", () => {
  it("lets the comment's author and the moment's author delete, nobody else; a root goes with its replies", async () => {
    const mine = await comment(commenter, {});
    const id = (mine.data.comment as Comment).id;
    // This user wrote neither the comment nor the moment. The refusal must leave the comment in
    // place, or the author's own delete on the next line would fail.
    expect((await call(stranger, "/api/moment/v1/comment/delete", { comment_id: id })).code).not.toBe(0);
    expect((await call(commenter, "/api/moment/v1/comment/delete", { comment_id: id })).code).toBe(0);

    const byAuthor = await call(author, "/api/moment/v1/comment/delete", { comment_id: deepRootCommentId });
    expect(byAuthor.code).toBe(0);
    const replies = await call(
      commenter,
      `/api/moment/v1/comment/reply/list?moment_id=${commentedMomentId}&comment_id=${deepRootCommentId}`,
    );
    // The reply list needs a live root, so the whole thread is refused rather than shown empty.
    expect(replies.code).not.toBe(0);
    expect(
      (await call(commenter, "/api/moment/v1/comment/like", { comment_id: deepReplyCommentId })).code,
    ).not.toBe(0);
  });

  it("counts two likes at once as one like or none, never two", async () => {
    // The like route toggles, and this user must start without a like on the comment. One call
    // then sets it and the other removes it, in either order, which ends in no like.
    const like = () => call(stranger, "/api/moment/v1/comment/like", { comment_id: firstRootCommentId + 1 });
    const [a, b] = await Promise.all([like(), like()]);
    expect(new Set([a.data.is_liked, b.data.is_liked])).toEqual(new Set([true, false]));
    expect(Math.min(a.data.like_count as number, b.data.like_count as number)).toBeGreaterThanOrEqual(0);
    const after = await call(stranger, `/api/moment/v1/comment/list?moment_id=${commentedMomentId}`);
    // The comment right after the first root falls on the default first page of 20, so no paging
    // is needed to find it.
    const row = listOf(after.data).find((c) => c.id === firstRootCommentId + 1) as Comment & {
      is_liked: boolean;
    };
    expect(row.is_liked).toBe(false);
  });

  it("refuses a like of a comment that does not exist or a malformed id", async () => {
    // This id is well formed and fails at the lookup, while -1 is already turned away by the body
    // schema, which takes positive integers only.
    expect((await call(stranger, "/api/moment/v1/comment/like", { comment_id: 9_999_999 })).code).not.toBe(0);
    expect((await call(stranger, "/api/moment/v1/comment/like", { comment_id: -1 })).code).not.toBe(0);
  });
});

it("keeps the comments of a moment of another list apart", async () => {
  const other = await call(commenter, `/api/moment/v1/comment/list?moment_id=${otherMoment}`);
  // Roots are listed in id order from `firstRootCommentId`, so a root leaking in from the
  // commented moment would have an id at or above it.
  expect(listOf(other.data).every((row) => row.id < firstRootCommentId)).toBe(true);
});
