/*
 * Runs the moment routes end to end: feeds and their page tokens, a user's time line, a topic's
 * page, likes, deletion and shares. Small helpers sign a user in and call a route over HTTP, and
 * where a route acts elsewhere the test looks at the database or at the chat history over a raw IM
 * socket. Blocks, hidden topics and moments with a chosen time are written straight to the
 * database. Many checks name exact ids, counts and orders, so they depend on the seeded moments
 * and on changes not carrying over between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ImMessage } from "#/wire/im-types";
import { apiCall, devLogin } from "../../testing/api-call";
import { imTokenOf } from "../../testing/im-login";
import { loggedInRawIm, type RawImSocket } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";
import {
  addAnswer,
  addVote,
  hideTopicFor,
  insertTopic,
  markTopicDeleted,
  optionsOf,
  topicCategories,
  topicTypes,
} from "../../topics/topic-store";
import { addBlock } from "../../users/blocks";
import { codes } from "../envelope";

// Demo moments: 1001 by 101701 (topic 5, pinned, comments), 1004–1006 by 101726, 1007 by 101704.
const author = 101701;
const reader = 101720;
const friend = 101721;
const stranger = 101703;
const ownMoment = 1001;

const backend = serveTestBackend({ fresh: "test" });
const sockets: RawImSocket[] = [];
// history() and the forged card test put their sockets in this array; emptying it here closes them
// whether or not the test passed.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Signs the user in anew for each call, so a test can switch between users freely. The answer is
 * cast and not checked, so a wrong shape shows only in the assertions.
 */
async function call(userId: number, target: string, body?: unknown, headers?: Record<string, string>) {
  const login = await devLogin(backend(), userId);
  const answer = await apiCall(backend(), { target, body, token: login.token.access_token, headers });
  return answer.json as { code: number; data: Record<string, unknown>; toast?: string };
}

type Row = {
  moment_info: { id: number; user_id: number; like_count: number; is_liked: boolean; create_time: number };
};
/**
 * Keeps the order of the rows, which the tests on sorting rely on.
 */
const idsOf = (data: Record<string, unknown>) => (data.items as Row[]).map((row) => row.moment_info.id);

/**
 * Reads the chat from the side of userId, so asking as the recipient shows what has reached them.
 * An answer without data becomes an empty list, which lets the refusal tests compare with [].
 */
async function history(userId: number, peer: number): Promise<ImMessage[]> {
  const socket = await loggedInRawIm(backend().url, userId, imTokenOf(backend().ctx, userId));
  sockets.push(socket);
  return ((await socket.request("history", { userID: String(peer), count: 20 })).data as ImMessage[]) ?? [];
}

/**
 * A missing message gives an empty object, so a test fails on the card's type and not on parsing.
 */
const customOf = (message: ImMessage | undefined) =>
  JSON.parse(message?.customElem?.data ?? "{}") as { type?: string; data?: Record<string, unknown> };

describe("the feeds", () => {
  it("pages the latest moments newest first by when they were posted, each page after the last, until the end", async () => {
    // A moment written late for an early time, as imported or seeded data can be: it goes by its time.
    const { db } = backend().ctx;
    // The row is inserted last but dated three days back (3 * 86,400 seconds), so sorting by id
    // would misplace it. Number() matters because lastInsertRowid may be a bigint, which indexOf
    // would never match with the numeric ids from JSON.
    const early = Number(
      db
        .prepare("INSERT INTO moments (user_id, content, created_ts) VALUES (?, ?, ?)")
        .run(101700, "三天前的旧照片", backend().ctx.now() - 3 * 86_400).lastInsertRowid,
    );
    const seen: number[] = [];
    const times: number[] = [];
    let token = "";
    // The bound of five keeps a has_more that never turns false from looping forever.
    for (let page = 0; page < 5; page++) {
      const answer = await call(reader, `/api/moment/v1/latest?page_token=${encodeURIComponent(token)}`);
      expect(answer.code).toBe(0);
      seen.push(...idsOf(answer.data));
      times.push(...(answer.data.items as Row[]).map((row) => row.moment_info.create_time));
      token = answer.data.page_token as string;
      if (!answer.data.has_more) break;
    }
    // The times are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A greater index means further down the feed. If the old moment were missing, its index of -1
    // could not be greater, so this fails then too.
    expect(seen.indexOf(early)).toBeGreaterThan(seen.indexOf(1001));
    // A moment repeated on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toContain(1014);
    expect(seen).toContain(1001);
  });

  it("gives the following feed only the moments of those the user follows, and a user's list only theirs", async () => {
    const following = await call(reader, "/api/moment/v2/recommend?is_follow=true");
    const authors = new Set((following.data.items as Row[]).map((row) => row.moment_info.user_id));
    // The reader follows the six demo authors and a friend; 101726 posted too, and is not followed.
    expect([...authors].every((id) => id >= 101700 && id <= 101705)).toBe(true);
    // The check above also holds for an empty feed, so this makes sure that several authors are
    // really there.
    expect(authors.size).toBeGreaterThan(2);
    // A user's own line runs by when each moment was posted.
    const mine = await call(reader, `/api/moment/v1/mixed/list?user_id=${101726}`);
    // The ids rise while the times fall: 1004 was posted 200 minutes ago, 1005 210 and 1006 220,
    // so this is newest first.
    expect(idsOf(mine.data)).toEqual([1004, 1005, 1006]);
  });

  it("shows the moment rows with the viewer's like, the author, the topic and two top comments", async () => {
    // The author looks at their own moment: it has three likes, none of them theirs, hence
    // is_liked is false.
    const answer = await call(author, `/api/moment/v1/get?id=${ownMoment}`);
    const moment = answer.data.moment_info as Record<string, unknown>;
    expect(moment).toMatchObject({
      id: ownMoment,
      user: { id: author, nickname: "阿澈" },
      like_count: 3,
      is_liked: false,
      comment_count: 3,
      topics: [{ id: 5, title: "美食日记" }],
    });
    // Two are shown although the moment has three comments, so the row carries an excerpt and the
    // count stays the full one.
    expect(moment.top_comments).toHaveLength(2);
    // Searching the serialised user for "birth" catches any field with that in its name, at any
    // depth.
    expect(JSON.stringify(moment.user)).not.toContain("birth");
    // The header is in lower case here and capitalised in other tests; HTTP header names do not
    // depend on case.
    const english = await call(author, `/api/moment/v1/get?id=${ownMoment}`, undefined, {
      "system-language": "en",
    });
    expect(english.data.moment_info).toMatchObject({ topics: [{ title: "Food diary" }] });
  });

  // The last two tokens hold plausible content for this very reader and feed, so only a check of
  // the signature can tell them from real ones.
  it.each([
    ["made up", "abc.def"],
    ["unsigned", Buffer.from("latest|101720|1005").toString("base64url")],
    [
      "re-signed by hand",
      `${Buffer.from("latest|101720|1005").toString("base64url")}.AAAAAAAAAAAAAAAAAAAAAA`,
    ],
  ])("refuses a page token that is %s", async (_case, token) => {
    const answer = await call(reader, `/api/moment/v1/latest?page_token=${encodeURIComponent(token)}`);
    expect(answer.code).toBe(codes.badParams);
  });

  // One real token is tried in three places. The last call, where it belongs, shows that the two
  // refusals came from the wrong user and the wrong feed, and that they did not spend the token.
  it("refuses a token of another user's feed and of another feed", async () => {
    const first = await call(reader, "/api/moment/v1/latest");
    const token = encodeURIComponent(first.data.page_token as string);
    expect((await call(friend, `/api/moment/v1/latest?page_token=${token}`)).code).toBe(codes.badParams);
    expect((await call(reader, `/api/moment/v2/recommend?page_token=${token}`)).code).toBe(codes.badParams);
    expect((await call(reader, `/api/moment/v1/latest?page_token=${token}`)).code).toBe(0);
  });

  it("leaves out the moments of a user who blocked the reader, and the reader's blocked ones", async () => {
    // The first user is the one who blocks, the second the one who is blocked.
    addBlock(backend().ctx.db, author, reader, 0);
    const latest = await call(reader, "/api/moment/v1/latest");
    expect((latest.data.items as Row[]).some((row) => row.moment_info.user_id === author)).toBe(false);
    // Asking for the moment by its id gives the not-found code as well, the same answer a missing
    // moment gets.
    expect((await call(reader, `/api/moment/v1/get?id=${ownMoment}`)).code).toBe(codes.notFound);
  });
});

describe("a user's time line", () => {
  // 101726 posted moments 1004–1006 (200, 210 and 220 minutes ago); here they start and join topics in between.
  const owner = 101726;
  type TimelineRow = {
    item_type: number;
    item_ts: number;
    moment_info: { id: number } | null;
    topic_info: { topic_base: { id: number; title: string } } | null;
  };
  // Reduces each row to its kind and id. Kind 1 is a moment, 2 a topic the user joined and 3 one
  // they started. The kind has to stay in the pair because moments and topics are numbered
  // separately.
  const rowsOf = (data: Record<string, unknown>) =>
    (data.items as TimelineRow[]).map((row) => [
      row.item_type,
      row.moment_info?.id ?? row.topic_info?.topic_base.id,
    ]);

  /** A free topic of the owner, an answer to official topic 41 and a vote on official topic 40, at minutes ago. */
  function takePart(startedAgo: number, answeredAgo: number, votedAgo: number) {
    const { db } = backend().ctx;
    const now = backend().ctx.now();
    // The times are given in minutes and turned into seconds: 205 minutes become 12,300 seconds
    // before now.
    const started = insertTopic(db, {
      category: topicCategories.free,
      type: topicTypes.qa,
      title: "周末做什么",
      description: "说说你的安排",
      authorId: owner,
      createdTs: now - startedAgo * 60,
    });
    addAnswer(db, 41, owner, "去海边", now - answeredAgo * 60);
    // Votes for the first option of the topic; the cast tells the compiler that there is one.
    addVote(db, 40, owner, (optionsOf(db, 40)[0] as { id: number }).id, now - votedAgo * 60);
    // Answering one's own topic leaves it a started one.
    addAnswer(db, started, owner, "睡懒觉", now - 1);
    // That last answer is only a second old: were it to count as joining, the topic would head the
    // line, ahead of the answer from 100 minutes ago.
    return started;
  }

  it("mixes the moments with the topics the user started and joined, newest first", async () => {
    // The answer is dated by the backend's clock, which may pass a second boundary meanwhile.
    const before = backend().ctx.now();
    // The minutes are chosen to fall between the seeded moments: 100 (topic 41), 200 (1004), 205
    // (the started topic), 210 (1005), 215 (topic 40), 220 (1006). Read from the smallest up, that
    // is the expected order.
    const started = takePart(205, 100, 215);
    const answer = await call(reader, `/api/moment/v1/mixed/list?user_id=${owner}`);
    expect(answer.code).toBe(0);
    expect(rowsOf(answer.data)).toEqual([
      [2, 41],
      [1, 1004],
      [3, started],
      [1, 1005],
      [2, 40],
      [1, 1006],
    ]);
    const [joined] = answer.data.items as TimelineRow[];
    expect(joined?.moment_info).toBeNull();
    // takePart reads the clock itself, somewhere between the two readings used here, so the row's
    // time must lie between both of them less 6,000 seconds.
    expect(joined?.item_ts).toBeGreaterThanOrEqual(before - 100 * 60);
    expect(joined?.item_ts).toBeLessThanOrEqual(backend().ctx.now() - 100 * 60);
  });

  it("pages rows of the same second by kind and id, none twice and none left out", async () => {
    const { db } = backend().ctx;
    // A minute ago is far newer than the seeded moments, so the whole tied group comes before
    // them.
    const at = backend().ctx.now() - 60;
    // Twelve moments and a started topic all in one second, beside the three older moments.
    for (let i = 0; i < 12; i++)
      db.prepare("INSERT INTO moments (user_id, content, created_ts) VALUES (?, ?, ?)").run(
        owner,
        `m${i}`,
        at,
      );
    const started = insertTopic(db, {
      category: topicCategories.free,
      type: topicTypes.qa,
      title: "同一秒",
      description: "同一秒",
      authorId: owner,
      createdTs: at,
    });
    const seen: unknown[][] = [];
    let token = "";
    // Four pages are the most this reads; if they did not cover all the rows, the length check
    // below would fail.
    for (let page = 0; page < 4; page++) {
      const answer = await call(
        reader,
        `/api/moment/v1/mixed/list?user_id=${owner}&page_token=${encodeURIComponent(token)}`,
      );
      expect(answer.code).toBe(0);
      seen.push(...rowsOf(answer.data));
      token = answer.data.page_token as string;
      if (!answer.data.has_more) break;
    }
    // Twelve moments, one started topic and three seeded moments make 16. The length shows that
    // none is missing, and the distinct keys below that none came twice.
    expect(seen).toHaveLength(16);
    // Rows are joined to text first, since a Set compares arrays by identity and would count equal
    // pairs as different.
    expect(new Set(seen.map((row) => row.join(":"))).size).toBe(16);
    // Within the same second the higher kind comes first, so the topic of kind 3 leads the moments
    // of kind 1.
    expect(seen[0]).toEqual([3, started]);
    expect(seen.slice(-3)).toEqual([
      [1, 1004],
      [1, 1005],
      [1, 1006],
    ]);
    // A token is the reader's for this owner's line only.
    const first = await call(reader, `/api/moment/v1/mixed/list?user_id=${owner}`);
    const firstToken = encodeURIComponent(first.data.page_token as string);
    const asFriend = await call(
      friend,
      `/api/moment/v1/mixed/list?user_id=${owner}&page_token=${firstToken}`,
    );
    expect(asFriend.code).toBe(codes.badParams);
    const otherLine = await call(
      reader,
      `/api/moment/v1/mixed/list?user_id=${author}&page_token=${firstToken}`,
    );
    expect(otherLine.code).toBe(codes.badParams);
  });

  // The table below is built before any topic exists, so its functions read this variable when
  // they run; the test sets it first and then calls change().
  let startedTopic = 0;
  it.each([
    ["the owner blocked the reader", () => addBlock(backend().ctx.db, owner, reader, 0), []],
    [
      "the reader hid the started topic, and the answered one was deleted",
      () => {
        // Hiding is for this reader alone, while the deletion on the next line is for everyone.
        // Both rows must go, and the vote on topic 40 stays between 1005 and 1006.
        hideTopicFor(backend().ctx.db, reader, startedTopic);
        markTopicDeleted(backend().ctx.db, 41);
      },
      [
        [1, 1004],
        [1, 1005],
        [2, 40],
        [1, 1006],
      ],
    ],
  ])("shows nothing the reader may not see: %s", async (_case, change, rows) => {
    startedTopic = takePart(205, 100, 215);
    // The change comes after the topics are joined, so the rows were there to be shown before it
    // took them away.
    change();
    const answer = await call(reader, `/api/moment/v1/mixed/list?user_id=${owner}`);
    expect(rowsOf(answer.data)).toEqual(rows);
  });
  it.each([
    ["not a token", "abc"],
    ["a latest token", "latest"],
  ])("refuses a page token that is %s", async (_case, kind) => {
    // The latest token is real and belongs to this same reader, so the feed it was made for is the
    // only ground for refusing it.
    const latest = await call(reader, "/api/moment/v1/latest");
    const token = kind === "latest" ? (latest.data.page_token as string) : kind;
    const answer = await call(
      reader,
      `/api/moment/v1/mixed/list?user_id=${owner}&page_token=${encodeURIComponent(token)}`,
    );
    expect(answer.code).toBe(codes.badParams);
  });
});

describe("a topic's page", () => {
  it("lists the topics with their counts and pages a topic's moments, pinned ones first", async () => {
    const topics = await call(reader, "/api/moment/v1/topic");
    // Topic 5 must come first in the list, and the page asked for next is that topic's.
    expect((topics.data.topics as { id: number }[]).map((topic) => topic.id)[0]).toBe(5);
    const page = await call(reader, "/api/moment/v2/topic/moment?topic_id=5&page=1");
    const moments = page.data.moments as { moment: { id: number }; is_pin_top: boolean }[];
    expect(moments[0]).toMatchObject({ moment: { id: 1001 }, is_pin_top: true });
    expect(page.data.topic).toMatchObject({ id: 5, join_count: 6 });
    // A page past the end is not an error: it answers an empty list, repeats the page number and
    // says that nothing more follows.
    const beyond = await call(reader, "/api/moment/v2/topic/moment?topic_id=5&page=9");
    expect(beyond.data).toMatchObject({ moments: [], page: 9, has_more: false });
  });

  // A well-formed id without a topic is not found, while a malformed or absent one is a bad
  // parameter, so the two codes tell a caller different things.
  it.each([
    ["an unknown topic", "topic_id=999", codes.notFound],
    ["a topic id that is no number", "topic_id=five", codes.badParams],
    ["no topic id", "page=1", codes.badParams],
  ])("refuses %s", async (_case, query, code) => {
    expect((await call(reader, `/api/moment/v2/topic/moment?${query}`)).code).toBe(code);
  });
});

describe("liking", () => {
  it("likes once per user and takes the like back on the next tap", async () => {
    // One route serves both ways: the seeded count of 3 goes to 4 with the first tap and back to 3
    // with the second.
    const liked = await call(reader, "/api/moment/v1/like", { moment_id: ownMoment });
    expect(liked.data).toEqual({ is_liked: true, like_count: 4 });
    const again = await call(reader, "/api/moment/v1/like", { moment_id: ownMoment });
    expect(again.data).toEqual({ is_liked: false, like_count: 3 });
  });

  it("two taps at once end with one like or none, never two", async () => {
    // One sign-in for both taps, as one app would send them.
    const token = (await devLogin(backend(), reader)).token.access_token;
    const tap = () =>
      apiCall(backend(), { target: "/api/moment/v1/like", body: { moment_id: ownMoment }, token });
    // Both requests are started before either is awaited, so the backend may have them in hand
    // together.
    const answers = (await Promise.all([tap(), tap()])).map(
      (answer) => answer.json as { data: { like_count: number } },
    );
    // The table is counted directly, because the answers alone could not show a second row for the
    // same user.
    const rows = backend()
      .ctx.db.prepare("SELECT COUNT(*) AS n FROM moment_likes WHERE moment_id = ? AND user_id = ?")
      .get(ownMoment, reader) as { n: number };
    expect(rows.n).toBeLessThanOrEqual(1);
    // Either tap may be served first, so the counts are sorted: one answer saw the like set (4),
    // the other saw it taken back (3).
    expect(answers.map((answer) => answer.data.like_count).sort()).toEqual([3, 4]);
  });

  // The type parameters are spelled out because the bodies differ in shape. 2 ** 60 lies beyond 2
  // ** 53 - 1, where integers stop being exact, so it is refused as a parameter and never looked
  // up.
  it.each<[string, unknown, number]>([
    ["a deleted moment", { moment_id: 999_999 }, codes.notFound],
    ["an id as text", { moment_id: "1001" }, codes.badParams],
    ["an id beyond the safe integers", { moment_id: 2 ** 60 }, codes.badParams],
    ["no id", {}, codes.badParams],
  ])("refuses %s", async (_case, body, code) => {
    expect((await call(reader, "/api/moment/v1/like", body)).code).toBe(code);
  });

  it("refuses a body too large before reading it", async () => {
    // The id is valid, so the 4,096 characters of padding are what gets the request refused.
    const answer = await call(reader, "/api/moment/v1/like", { moment_id: ownMoment, pad: "x".repeat(4096) });
    expect(answer.code).not.toBe(0);
  });

  it("refuses a caller who is not signed in", async () => {
    // Uses apiCall directly, since the helper call() would sign the user in.
    const answer = await apiCall(backend(), {
      target: "/api/moment/v1/like",
      body: { moment_id: ownMoment },
    });
    expect(answer.status).toBe(401);
  });
});

describe("deleting", () => {
  it("refuses anyone but the author and keeps the moment", async () => {
    const answer = await call(stranger, "/api/moment/v1/delete", { moment_id: ownMoment });
    expect(answer.code).toBe(codes.forbidden);
    // Reading the moment afterwards shows that the refusal came before anything was deleted.
    expect((await call(reader, `/api/moment/v1/get?id=${ownMoment}`)).code).toBe(0);
  });

  it("takes the author's moment out of every feed and page, once", async () => {
    expect((await call(author, "/api/moment/v1/delete", { moment_id: ownMoment })).code).toBe(0);
    // The three reads that follow cover the moment by id, the latest feed and the topic's page, as
    // each must leave it out.
    expect((await call(reader, `/api/moment/v1/get?id=${ownMoment}`)).code).toBe(codes.notFound);
    expect(idsOf((await call(reader, "/api/moment/v1/latest")).data)).not.toContain(ownMoment);
    const topic = await call(reader, "/api/moment/v2/topic/moment?topic_id=5&page=1");
    expect((topic.data.moments as { moment: { id: number } }[]).map((row) => row.moment.id)).not.toContain(
      ownMoment,
    );
    // The same author asking again gets not found and not a second success.
    expect((await call(author, "/api/moment/v1/delete", { moment_id: ownMoment })).code).toBe(codes.notFound);
  });
});

describe("sharing", () => {
  it("posts the server's moment card into the pair's chat in the sharer's name", async () => {
    const answer = await call(reader, "/api/moment/v1/share", {
      moment_id: ownMoment,
      target_user_id: friend,
    });
    expect(answer.code).toBe(0);
    // The history is read as the friend with the reader as peer, so the card is checked where it
    // had to arrive.
    const [card] = await history(friend, reader);
    // The card names the sharer as sender although the server wrote it; fromServer is what tells
    // it from a message of the sharer's own.
    expect(card).toMatchObject({ sender: String(reader), fromServer: true });
    expect(customOf(card)).toMatchObject({
      type: "moment_share",
      data: { moment_id: ownMoment, nickname: "阿澈", user: { id: author } },
    });
    // The card carries all five media of the moment.
    expect(customOf(card).data?.media_list).toHaveLength(5);
  });

  it("posts a comment card with the comment and its moment's text", async () => {
    // Takes the moment's comment with the lowest id, so the text expected below belongs to a known
    // seeded comment.
    const comment = backend()
      .ctx.db.prepare("SELECT id FROM moment_comments WHERE moment_id = ? ORDER BY id LIMIT 1")
      .get(ownMoment) as { id: number };
    const answer = await call(reader, "/api/moment/v1/comment/share", {
      comment_id: comment.id,
      target_user_id: friend,
    });
    expect(answer.code).toBe(0);
    const [card] = await history(friend, reader);
    expect(customOf(card)).toMatchObject({
      type: "moment_comment_share",
      data: { comment: { id: comment.id, moment_id: ownMoment, content: "看饿了，求地址！" } },
    });
  });

  // The code depends on who is hindered: a moment that the sharer cannot see is not found, as if
  // it did not exist, while a target who cannot be reached or cannot see it makes the share
  // forbidden. Each case prepares its own blocks in the second entry.
  it.each<[string, () => void, Record<string, unknown>, number]>([
    ["to oneself", () => {}, { moment_id: ownMoment, target_user_id: reader }, codes.forbidden],
    [
      "to a user who does not exist",
      () => {},
      { moment_id: ownMoment, target_user_id: 199_999 },
      codes.forbidden,
    ],
    [
      "a moment that does not exist",
      () => {},
      { moment_id: 999_999, target_user_id: friend },
      codes.notFound,
    ],
    [
      "to someone who blocked the sharer",
      () => addBlock(backend().ctx.db, friend, reader, 0),
      { moment_id: ownMoment, target_user_id: friend },
      codes.forbidden,
    ],
    [
      "a moment hidden from the sharer",
      () => addBlock(backend().ctx.db, author, reader, 0),
      { moment_id: ownMoment, target_user_id: friend },
      codes.notFound,
    ],
    [
      "a moment hidden from the target",
      () => addBlock(backend().ctx.db, author, friend, 0),
      { moment_id: ownMoment, target_user_id: friend },
      codes.forbidden,
    ],
    ["a target id as text", () => {}, { moment_id: ownMoment, target_user_id: "101721" }, codes.badParams],
  ])("refuses a share %s and posts nothing", async (_case, arrange, body, code) => {
    // The blocks must be in place before the share is sent, or the request would go through.
    arrange();
    expect((await call(reader, "/api/moment/v1/share", body)).code).toBe(code);
    // The pair has no messages to begin with, so an empty history proves that no card was posted.
    expect(await history(friend, reader)).toEqual([]);
  });

  // Both card types are tried, since the server posts each of them and a client must not be able
  // to pass either off as the server's.
  it.each(["moment_share", "moment_comment_share"])(
    "refuses a %s card a client writes itself",
    async (type) => {
      const socket = await loggedInRawIm(backend().url, reader, imTokenOf(backend().ctx, reader));
      sockets.push(socket);
      const answer = await socket.request("send", {
        message: {
          elemType: 2,
          customElem: { data: JSON.stringify({ type, data: { moment_id: ownMoment } }) },
        },
        clientMsgID: `forged-${type}`,
        receiver: String(friend),
        groupID: "",
      });
      expect(answer.code).not.toBe(0);
      // Besides the refusal, the chat is read back as the friend to make sure that nothing was
      // delivered.
      expect(await history(friend, reader)).toEqual([]);
    },
  );
});
