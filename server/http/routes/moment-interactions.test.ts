/*
 * Drives the interaction messages over HTTP against a test backend: a fan and a friend like and
 * comment on one seeded moment, and the tests then read the unread counts and lists of whoever
 * should have been told. Two tests also open a raw IM socket, one to catch the pushed notice and
 * one to try sending it. Listing changes the state it reads, so the order of counting and listing
 * matters throughout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { commentedMomentAuthor, commentedMomentId } from "../../seed/demo-moment-comments";
import { storedUpload } from "../../testing/im-fixtures";
import { imTokenOf } from "../../testing/im-login";
import { loggedInRawIm, type RawImSocket } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

/**
 * The three roles are different users on purpose, since a user's own acts give that user no
 * notice.
 */
const author = commentedMomentAuthor;
const fan = 101910;
const friend = 101911;

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);
const sockets: RawImSocket[] = [];
// splice(0) empties the array while handing over its sockets, so each is closed once, after a
// failed test too, and the next test starts with none.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * The pair runs likes first, comments second: [1, 2] means one unread like and two unread rows on
 * the comments' side.
 */
const unread = async (userId: number) => {
  const [likes, comments] = await Promise.all([
    call(userId, "/api/moment/v1/like/unread_count"),
    call(userId, "/api/moment/v1/comment/unread_count"),
  ]);
  return [likes.data.unread_count, comments.data.unread_count];
};
type Item = { event_type: number; user: { id: number }; moment_id: number; comment_id: number; desc: string };
/**
 * Listing marks the returned rows as read, so a test must check the unread counts before it calls
 * this. A last_id of 0 gives the same page as leaving it out.
 */
const list = async (userId: number, category: number, language = "zh") =>
  (
    await call(
      userId,
      `/api/moment/v1/interaction/list?category=${category}&last_id=0&page_size=0`,
      undefined,
      {
        "System-Language": language,
      },
    )
  ).data;

describe("interaction messages", () => {
  it("tells the author of a like, a comment, a reply and a mention, and a listed page counts as read", async () => {
    expect(await unread(author)).toEqual([0, 0]);
    await call(fan, "/api/moment/v1/like", { moment_id: commentedMomentId });
    const comment = await call(fan, "/api/moment/v1/comment/create", {
      moment_id: commentedMomentId,
      content: `@${"评论者"} 好看`,
      at_user_ids: [author],
    });
    expect(comment.code).toBe(0);
    const written = comment.data.comment as { id: number };
    // The reply answers a top-level comment, so the thread's parent and the comment replied to are
    // the same id.
    await call(friend, "/api/moment/v1/comment/create", {
      moment_id: commentedMomentId,
      content: "同感",
      parent_id: written.id,
      reply_comment_id: written.id,
    });
    // The like and, on the comments' side, the comment; the fan hears of the friend's reply.
    // The comment mentions the author too.
    expect(await unread(author)).toEqual([1, 2]);
    expect(await unread(fan)).toEqual([0, 1]);

    const likes = await list(author, 0, "en");
    expect(likes.items).toMatchObject([
      { event_type: 7, user: { id: fan }, moment_id: commentedMomentId, desc: "liked your moment" },
    ]);
    // The second page was asked with a size below 1, which reads as 20.
    expect(likes.page_size).toBe(20);
    const comments = (await list(author, 1)).items as Item[];
    // One comment gave the author two rows, told apart here by event_type.
    expect(comments.map((item) => item.event_type)).toEqual([6, 2]);
    // Both rows carry the fan's comment id, so the friend's reply to the fan gave the author no
    // row.
    expect(comments.every((item) => item.comment_id === written.id)).toBe(true);
    // It takes both listings above to get here, as each marks rows of its own category only.
    expect(await unread(author)).toEqual([0, 0]);
  });

  it("says which comments carry a picture: the notice's own and the one it answers", async () => {
    const url = storedUpload(backend().ctx, "moment/", fan, "i.png");
    const picture = { url, width: 10, height: 10, size: 5, type: 1 };
    const written = await call(fan, "/api/moment/v1/comment/create", {
      moment_id: commentedMomentId,
      content: "看这张",
      media: picture,
    });
    expect(written.code).toBe(0);
    const commented = written.data.comment as { id: number };
    await call(friend, "/api/moment/v1/comment/create", {
      moment_id: commentedMomentId,
      content: "真好",
      parent_id: commented.id,
      reply_comment_id: commented.id,
    });
    // The row is picked by comment id, so its place in the author's list does not matter.
    const toAuthor = ((await list(author, 1)).items as Record<string, unknown>[]).find(
      (item) => item.comment_id === commented.id,
    );
    expect(toAuthor).toMatchObject({ content: "看这张", comment_media: { url } });
    // The key has to be absent: a quote_media of null would fail this check.
    expect(toAuthor).not.toHaveProperty("quote_media");
    const [toFan] = (await list(fan, 1)).items as Record<string, unknown>[];
    expect(toFan).toMatchObject({ content: "真好", quote_content: "看这张", quote_media: { url } });
    expect(toFan).not.toHaveProperty("comment_media");
  });

  it("tells nobody of their own likes and comments", async () => {
    await call(author, "/api/moment/v1/like", { moment_id: commentedMomentId });
    await call(author, "/api/moment/v1/comment/create", {
      moment_id: commentedMomentId,
      content: "自己评论",
    });
    expect(await unread(author)).toEqual([0, 0]);
  });

  it("sends the notice to the author's app from the system account while it is online", async () => {
    const socket = await loggedInRawIm(backend().url, author, imTokenOf(backend().ctx, author));
    sockets.push(socket);
    const notices: string[] = [];
    // Listening starts before the like is sent, so a notice that arrives ahead of the like's own
    // answer is still caught.
    socket.onEvent("newMessage", (data) => notices.push(JSON.stringify(data)));
    await call(fan, "/api/moment/v1/like", { moment_id: commentedMomentId });
    // The notice travels over the socket while the like is answered over HTTP, so it may come
    // later and is polled for.
    await expect.poll(() => socket.events.join() + notices.join()).toContain("moment_like_notify");
    expect(notices.join()).toContain('"fromServer":true');
  });

  it("refuses a client that sends the notice itself", async () => {
    const socket = await loggedInRawIm(backend().url, fan, imTokenOf(backend().ctx, fan));
    sockets.push(socket);
    // The message carries the same type as the server's own notice, so the type alone must not get
    // it through.
    const sent = await socket.request("send", {
      message: {
        elemType: 2,
        customElem: { data: JSON.stringify({ type: "moment_like_notify", data: {} }) },
      },
      clientMsgID: "forged-notice",
      receiver: String(author),
      groupID: "",
    });
    expect(sent.code).toBe(10010);
  });

  it("refuses a category it does not know", async () => {
    // Only "0" and "1" pass the query schema, so 7 is refused before the handler runs.
    expect((await call(author, "/api/moment/v1/interaction/list?category=7")).code).not.toBe(0);
  });
});
