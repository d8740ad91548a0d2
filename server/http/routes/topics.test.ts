/*
 * Exercises the topic routes against a seeded test backend: reading lists and details, answering
 * and voting, liking, deleting and hiding, and starting topics. Callers sign in through devLogin,
 * and the small helpers send the resulting token with a language header through apiCall. Refusals
 * of signed-in callers are checked by the code inside the JSON envelope, while a forged or absent
 * token is checked by HTTP status 401. Expected ids and counts rest on the seed data, so a change
 * to the seeded topics, answers or votes means changing the numbers here too.
 */
import { describe, expect, it } from "vitest";
import { topicJourneyUsers } from "../../seed/demo-topic-users";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { optionsOf } from "../../topics/topic-store";

/**
 * The tests reuse the same users and topics, so each one needs the seed state back. The answerer,
 * for instance, gives a first answer to topic 42 in several tests, and a leftover answer would
 * turn the later ones into 40901. Call backend() at the point of use instead of keeping its result
 * across tests.
 */
const backend = serveTestBackend({ fresh: "test" });

/**
 * In the seed the answerer has no answer on topic 42 and the other answerer has none on topic 41;
 * the tests on taking part depend on both.
 */
const [answerer, otherAnswerer] = topicJourneyUsers.answer;
/**
 * The voter must start without a vote on topic 43, because one test expects hidden figures and
 * another casts the first vote.
 */
const [voter] = topicJourneyUsers.vote;
/**
 * The first of these users is the author of free topic 60; the second must be anybody else, so
 * that the refusal to delete can be shown.
 */
const [owner, otherOwner] = topicJourneyUsers.delete;
/**
 * This user must already count as a participant of topic 44, since reading its answer list is
 * refused to others.
 */
const [liker] = topicJourneyUsers.like;

// biome-ignore lint/suspicious/noExplicitAny: answers read as loose JSON
type Json = Record<string, any>;

async function tokenOf(userId: number): Promise<string> {
  return (await devLogin(backend(), userId)).token.access_token;
}

/**
 * The body is typed as unknown so that tests can send malformed input, and the token may be
 * undefined to stand for a caller who is not signed in.
 */
const post = (path: string, token: string | undefined, body: unknown, language = "zh") =>
  apiCall(backend(), {
    target: `/api/topic/v1/${path}`,
    token,
    body,
    headers: { "System-Language": language },
  });
const get = (path: string, token: string | undefined, language = "zh") =>
  apiCall(backend(), { target: `/api/topic/v1/${path}`, token, headers: { "System-Language": language } });

/**
 * Returns the data directly, without checking the code, so it suits only topics that exist.
 */
const topicOf = async (token: string, id: number, language = "zh") =>
  (await get(`topic/detail?id=${id}`, token, language)).json.data as Json;
/**
 * Option ids are read from the store because the tests don't fix them. The order matches the
 * displayed options, so the first id of topic 43 is the night owl choice.
 */
const optionIds = (topicId: number) => optionsOf(backend().ctx.db, topicId).map((option) => option.id);

describe("reading topics", () => {
  it("pages the lists by 20 and answers the list shape, the official topics in the reader's language", async () => {
    const token = await tokenOf(answerer);
    const official = (await get("official_topic/list?page=1&page_size=20", token, "en")).json.data as Json;
    // All six official topics fit on one page, so the total and the length of the list agree here.
    expect(official).toMatchObject({ page: 1, page_size: 20, total: 6 });
    expect(official.list.map((topic: Json) => topic.topic_base.id)).toEqual([45, 44, 43, 42, 41, 40]);
    // Index 2 is topic 43, as the list runs from 45 downwards. Official topics carry no user, only
    // the official tag.
    expect(official.list[2].topic_base).toMatchObject({
      title: "Night owl or early bird?",
      category: 2,
      type: 1,
      user: null,
      show_official_tag: true,
    });
    // The same topic 43 was read in English above; here its options follow the Traditional Chinese
    // header, which shows that the language is chosen per request.
    const hant = await topicOf(token, 43, "zh-Hant");
    expect(hant.option.options.map((o: Json) => o.content)).toEqual(["夜貓子", "早起鳥"]);

    // With two topics per page, page 2 holds the third and fourth free topics, so 53 and 52 prove
    // that the offset skips exactly one page.
    const second = (await get("freedom_topic/list?page=2&page_size=2", token)).json.data as Json;
    expect(second.list.map((topic: Json) => topic.topic_base.id)).toEqual([53, 52]);
    const created = (await get(`user_created_topic/list?user_id=${owner}&page=1&page_size=20`, token)).json
      .data as Json;
    expect(created.list.map((topic: Json) => topic.topic_base.id)).toEqual([60]);
  });

  it("shows answers' words and vote figures only to those who took part and to a free topic's author", async () => {
    // A caller who has not taken part still gets the number of answers and who wrote them, but
    // each text is replaced by an empty string.
    const stranger = await topicOf(await tokenOf(answerer), 42);
    expect(stranger.topic_base.participate_count).toBe(3);
    expect(stranger.answer.answers.map((a: Json) => a.content)).toEqual(["", "", ""]);
    expect(stranger.answer.answers[0].user.nickname).toBeTruthy();
    // Topic 43 already has votes in the seed; the zeros are what a caller sees before voting, not
    // the stored figures.
    const unvoted = await topicOf(await tokenOf(voter), 43);
    expect(unvoted.option.options.map((o: Json) => [o.vote_count, o.percent])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // User 100001 started free topic 50 and may read its answers as the author, without having
    // answered.
    const author = await topicOf(await tokenOf(100001), 50);
    expect(author.answer.answers.map((a: Json) => a.content)).toContain("去听歌房，主持人超温柔");
    // The separate answer list is stricter than the topic itself: it refuses a caller who has not
    // taken part instead of blanking the words.
    expect(
      (await get("topic/answer/list?topic_id=42&page=1&page_size=20", await tokenOf(answerer))).json,
    ).toMatchObject({ code: 40301 });
  });

  it("answers 404 for an unknown topic and the envelope for a malformed query", async () => {
    const token = await tokenOf(answerer);
    expect((await get("topic/detail?id=999999", token)).json).toMatchObject({
      code: 40004,
      toast: "话题不存在",
    });
    // One target for each kind of bad query: an id that is not a number, a page below 1, a page
    // size above 50, and a missing user_id where the route requires one.
    for (const target of [
      "topic/detail?id=abc",
      "official_topic/list?page=0&page_size=20",
      "freedom_topic/list?page=1&page_size=500",
      "user_created_topic/list?page=1&page_size=20",
    ])
      expect((await get(target, token)).json.code).toBe(40001);
  });
});

describe("taking part", () => {
  it("answers once: the topic comes back with the answer, and a second answer is refused", async () => {
    const token = await tokenOf(answerer);
    // The padding checks that the stored answer is trimmed: the reply must hold the text without
    // the spaces on either side.
    const first = await post("topic/answer", token, { topic_id: 42, content: "  《稻香》  " });
    expect(first.json.code).toBe(0);
    const topic = first.json.data as Json;
    expect(topic.answer.my_answer).toMatchObject({ content: "《稻香》", like_count: 0, is_liked: false });
    // The seed has three answers on topic 42, so the caller's own makes four.
    expect(topic.topic_base).toMatchObject({ is_participated: true, participate_count: 4 });
    // Having answered unlocks the others' words within the same reply; no second request is
    // needed.
    expect(topic.answer.answers.map((a: Json) => a.content)).toContain("《晴天》，每次听都像回到夏天");
    const again = await post("topic/answer", token, { topic_id: 42, content: "再答一次" });
    expect(again.json).toMatchObject({ code: 40901, toast: "你已经参与过这个话题" });
    const list = (await get("topic/answer/list?topic_id=42&page=1&page_size=20", token)).json.data as Json;
    // The refused second answer must leave no trace, so the total is still four.
    expect(list.total).toBe(4);
    const participated = (
      await get(`user_participated_topic/list?user_id=${answerer}&page=1&page_size=20`, token)
    ).json.data as Json;
    expect(participated.list.map((t: Json) => t.topic_base.id)).toEqual([42]);
  });

  it("keeps one answer when the same user sends two at once", async () => {
    const token = await tokenOf(otherAnswerer);
    // Both requests are sent before either is awaited, so a separate look-up followed by a write
    // could let both through.
    const answers = await Promise.all([
      post("topic/answer", token, { topic_id: 41, content: "一" }),
      post("topic/answer", token, { topic_id: 41, content: "二" }),
    ]);
    // Either request may win, so the codes are sorted before comparing. The default sort compares
    // them as strings, which puts 0 ahead of 40901.
    expect(answers.map((a) => a.json.code).sort()).toEqual([0, 40901]);
    // Two seeded answers plus the one that was kept make three.
    expect((await topicOf(token, 41)).topic_base.participate_count).toBe(3);
  });

  it("votes once, for an option of that topic only, and shows the figures after", async () => {
    const token = await tokenOf(voter);
    const [nightOwl] = optionIds(43);
    // This id is a real option, but of topic 40. It shows that the check is on belonging to the
    // topic, not merely on existing.
    const [otherTopicOption] = optionIds(40);
    expect(
      (await post("topic/answer", token, { topic_id: 43, option_id: otherTopicOption })).json,
    ).toMatchObject({
      code: 40001,
      toast: "选项不存在",
    });
    // This vote succeeds, so the refused attempt above did not use up the user's one turn.
    const voted = await post("topic/answer", token, { topic_id: 43, option_id: nightOwl });
    const options = (voted.json.data as Json).option;
    expect(options.my_vote).toMatchObject({ user_id: voter, option_id: nightOwl });
    // The seed has three votes for the first option and one for the second. The new vote makes 4
    // of 5, or 80 percent, and 1 of 5, or 20 percent.
    expect(options.options.map((o: Json) => [o.vote_count, o.percent])).toEqual([
      [4, 80],
      [1, 20],
    ]);
    // The topic carries just three of the option's four voters; the voter list below gives the
    // full total.
    expect(options.options[0].participated_users).toHaveLength(3);
    // Choosing the other option is refused as well: a vote can't be moved by voting again.
    const twice = await post("topic/answer", token, { topic_id: 43, option_id: optionIds(43)[1] });
    expect(twice.json.code).toBe(40901);
    const voters = (await get(`topic/vote/list?topic_id=43&option_id=${nightOwl}&page=1&page_size=20`, token))
      .json.data as Json;
    expect(voters.total).toBe(4);
    // The latest vote comes first in the voter list.
    expect(voters.list[0].id).toBe(voter);
  });

  it.each([
    ["a vote on a Q&A topic", { topic_id: 42, option_id: 1 }, 40001],
    ["an answer to a vote topic", { topic_id: 43, content: "答" }, 40001],
    ["an empty answer", { topic_id: 42, content: "   " }, 40001],
    ["an answer 601 units wide", { topic_id: 42, content: `${"好".repeat(300)}a` }, 40001],
    ["an answer and a vote at once", { topic_id: 42, content: "答", option_id: 1 }, 40001],
    ["a text topic id", { topic_id: "42", content: "答" }, 40001],
    ["an unknown topic", { topic_id: 999_999, content: "答" }, 40004],
    ["a bidi override", { topic_id: 42, content: "a\u202eb" }, 40001],
  ])("refuses %s", async (_name, body, code) => {
    const token = await tokenOf(answerer);
    // Most of these bodies fail in the schema, but a vote on a Q&A topic and a text for a vote
    // topic are well formed and fail only once the topic's type is known. A Chinese character
    // counts as two units, so 300 of them and one letter make 601.
    expect((await post("topic/answer", token, body)).json.code).toBe(code);
    // Topic 42 is read back each time, since a refusal must not leave an answer behind.
    expect((await topicOf(token, 42)).answer.my_answer).toBeNull();
  });

  it("takes an answer exactly 600 units wide and refuses a body far beyond it", async () => {
    const token = await tokenOf(answerer);
    // At 20,000 characters the body exceeds the route's limit of 16 × 1024 = 16,384 bytes. The
    // test asks only that it fail, not with which code.
    const huge = await post("topic/answer", token, { topic_id: 42, content: "x".repeat(20_000) });
    expect(huge.json.code).not.toBe(0);
    // 300 characters at two units each make exactly 600, the widest answer allowed.
    const widest = await post("topic/answer", token, { topic_id: 42, content: "好".repeat(300) });
    expect(widest.json.code).toBe(0);
    expect(widest.json).not.toHaveProperty("data.answer.my_answer.content", "");
  });

  it("refuses a stranger on every write", async () => {
    // The bodies are well formed, so the forged token is the only ground for refusal. A new write
    // route belongs in this list.
    for (const [path, body] of [
      ["topic/answer", { topic_id: 42, content: "答" }],
      ["topic/like", { topic_id: 44, answer_id: 1, action: true }],
      ["topic/delete", { topic_id: 60 }],
      ["topic/black", { topic_id: 40 }],
    ] as const)
      expect((await post(path, "forged", body)).status).toBe(401);
    expect((await get("official_topic/list?page=1&page_size=20", undefined)).status).toBe(401);
  });
});

describe("likes", () => {
  it("sets the wanted state, so a repeated like or unlike changes nothing", async () => {
    const token = await tokenOf(liker);
    const topic = await topicOf(token, 44);
    // Picks an answer by somebody else, so the test never likes the user's own.
    const answer = topic.answer.answers.find((a: Json) => a.user.id !== liker);
    const like = (action: boolean) =>
      post("topic/like", token, { topic_id: 44, answer_id: answer.id, action });
    // The chosen answer has no likes in the seed, so the first like brings it to 1 and the repeat
    // must leave it there.
    expect((await like(true)).json.data).toEqual({ like_count: 1 });
    expect((await like(true)).json.data).toEqual({ like_count: 1 });
    // Two unlikes at once must both report 0; a toggle or a blind decrement would give 1 or -1 for
    // one of them.
    const both = await Promise.all([like(false), like(false)]);
    expect(both.map((a) => (a.json.data as Json).like_count)).toEqual([0, 0]);
  });

  it("refuses a like for an answer of another topic or one that does not exist", async () => {
    const token = await tokenOf(liker);
    // The answer exists but under topic 44, so naming topic 42 with it must be treated like an
    // unknown answer.
    const answerOf44 = (await topicOf(token, 44)).answer.answers[0].id;
    expect(
      (await post("topic/like", token, { topic_id: 42, answer_id: answerOf44, action: true })).json.code,
    ).toBe(40004);
    expect(
      (await post("topic/like", token, { topic_id: 44, answer_id: 9_999_999, action: true })).json.code,
    ).toBe(40004);
    expect(
      (await post("topic/like", token, { topic_id: 44, answer_id: answerOf44, action: "yes" })).json.code,
    ).toBe(40001);
  });
});

describe("deleting and hiding", () => {
  it("lets only the author delete a free topic, never an official one", async () => {
    expect((await post("topic/delete", await tokenOf(otherOwner), { topic_id: 60 })).json).toMatchObject({
      code: 40301,
      toast: "只能删除自己发起的话题",
    });
    // Topic 42 is official, and the refusal has the same code as for a free topic of somebody
    // else.
    expect((await post("topic/delete", await tokenOf(100001), { topic_id: 42 })).json.code).toBe(40301);
    const token = await tokenOf(owner);
    expect((await post("topic/delete", token, { topic_id: 60 })).json.code).toBe(0);
    // Deletion only marks the topic: its detail can still be read and says so, while the lists
    // drop it and new answers are refused with 40004.
    expect((await topicOf(token, 60)).topic_base.is_deleted).toBe(true);
    const free = (await get("freedom_topic/list?page=1&page_size=20", token)).json.data as Json;
    expect(free.list.map((t: Json) => t.topic_base.id)).not.toContain(60);
    expect(
      (await post("topic/answer", await tokenOf(answerer), { topic_id: 60, content: "答" })).json.code,
    ).toBe(40004);
  });

  it("hides a topic for the caller only", async () => {
    const token = await tokenOf(answerer);
    expect((await post("topic/black", token, { topic_id: 45 })).json.code).toBe(0);
    const ids = async (t: string) =>
      ((await get("official_topic/list?page=1&page_size=20", t)).json.data as Json).list.map(
        (topic: Json) => topic.topic_base.id,
      );
    expect(await ids(token)).not.toContain(45);
    // A second user still sees topic 45, which proves that the topic was hidden and not removed.
    expect(await ids(await tokenOf(voter))).toContain(45);
  });
});

/**
 * Reads a chat's messages in sequence order, so the last element is the newest. The body is JSON
 * whose customElem.data is again a JSON string, hence the two parses; a message without it yields
 * an empty object.
 */
const groupMessages = (groupId: string) =>
  (
    backend()
      .ctx.db.prepare("SELECT sender, body FROM im_messages WHERE group_id = ? ORDER BY seq")
      .all(groupId) as { sender: string; body: string }[]
  ).map((row) => ({
    sender: row.sender,
    custom: JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") as { type?: string; data?: unknown },
  }));

/**
 * A valid vote topic that the refusal cases below copy with one field changed, so each case fails
 * for that field alone.
 */
const vote = { type: 1, title: "今晚吃什么", description: "选一个", options: ["火锅", "烧烤"] };

describe("starting a topic", () => {
  it("answers the new topic, first in the free list and the author's created list", async () => {
    const token = await tokenOf(otherAnswerer);
    const created = await post("topic/create", token, vote);
    expect(created.json.code).toBe(0);
    const topic = created.json.data as Json;
    expect(topic.topic_base).toMatchObject({
      title: "今晚吃什么",
      category: 1,
      type: 1,
      user: { id: otherAnswerer },
    });
    expect(topic.option.options.map((o: Json) => o.content)).toEqual(["火锅", "烧烤"]);
    // The path must end in "?" or "&", because the paging parameters are appended straight to it.
    const first = async (path: string) =>
      ((await get(`${path}page=1&page_size=20`, token)).json.data as Json).list[0].topic_base.id;
    expect(await first("freedom_topic/list?")).toBe(topic.topic_base.id);
    expect(await first(`user_created_topic/list?user_id=${otherAnswerer}&`)).toBe(topic.topic_base.id);
    // For a Q&A topic, type 2, blank options are accepted and ignored, and the reply has no option
    // part. The same blanks are refused for a vote.
    const qa = await post("topic/create", token, {
      type: 2,
      title: "问",
      description: "述",
      options: ["", ""],
    });
    expect((qa.json.data as Json).option).toBeNull();
  });

  it.each([
    ["a 21-character question", { ...vote, title: "一".repeat(21) }],
    ["a 51-character description", { ...vote, description: "一".repeat(51) }],
    ["a six-character option", { ...vote, options: ["一二三四五六", "好"] }],
    ["one option", { ...vote, options: ["好"] }],
    ["five options", { ...vote, options: ["一", "二", "三", "四", "五"] }],
    ["an empty option", { ...vote, options: ["好", ""] }],
    ["an empty question", { ...vote, title: "" }],
    ["type 3", { ...vote, type: 3 }],
    ["a forged category", { ...vote, category: 2 }],
  ])("refuses %s", async (_name, body) => {
    // Each case steps just past a limit: 20 characters for a question, 50 for a description, 5 for
    // an option, and two to four options. The category is not the caller's to set, so sending one
    // is refused too.
    expect((await post("topic/create", await tokenOf(otherAnswerer), body)).json.code).toBe(40001);
  });

  it("posts a family's topic into its chat as its author, and refuses a topic from outside the family", async () => {
    const member = 100003;
    const call = (token: string, body: unknown) =>
      apiCall(backend(), { target: "/api/hobbygroup/v1/hobbygroup/topic/create", token, body });
    const answer = await call(await tokenOf(member), { ...vote, group_id: 7001 });
    expect(answer.json.code).toBe(0);
    const topicId = (answer.json.data as Json).topic_id;
    // The message must come from the author's own account, and its topic_id must equal the one in
    // the reply.
    expect(groupMessages("hg_66001").at(-1)).toEqual({
      sender: String(member),
      custom: { type: "hobby_group_create_topic", data: { topic_id: topicId } },
    });
    const outsider = await call(await tokenOf(answerer), { ...vote, group_id: 7001 });
    expect(outsider.json).toMatchObject({ code: 40301, toast: "你不在这个家族中" });
    // An unknown family gets the same code as one the caller is not in.
    expect((await call(await tokenOf(member), { ...vote, group_id: 999_999 })).json.code).toBe(40301);
  });

  it("holds a user to 20 new topics an hour", async () => {
    const token = await tokenOf(voter);
    // Twenty starts pass, the 21st is refused, and moving the backend's clock on by 3600 seconds
    // frees the user again without any real waiting.
    for (let i = 0; i < 20; i++) expect((await post("topic/create", token, vote)).json.code).toBe(0);
    expect((await post("topic/create", token, vote)).json.code).toBe(42901);
    backend().shiftClock(3600);
    expect((await post("topic/create", token, vote)).json.code).toBe(0);
  });
});

describe("an answer's removal", () => {
  it("lets only its author delete it, and the topic counts one fewer", async () => {
    const mine = await tokenOf(answerer);
    const answered = (await post("topic/answer", mine, { topic_id: 42, content: "我的回答" })).json
      .data as Json;
    const answerId = answered.answer.my_answer.id;
    const remove = (token: string, body: unknown) => post("topic/answer/delete", token, body);
    // The three attempts go from wrong user, to right user with the wrong topic, to the correct
    // pair. The first two must leave the answer in place, or the last could not succeed.
    expect((await remove(await tokenOf(voter), { topic_id: 42, answer_id: answerId })).json).toMatchObject({
      code: 40301,
      toast: "只能删除自己的回答",
    });
    expect((await remove(mine, { topic_id: 44, answer_id: answerId })).json.code).toBe(40004);
    expect((await remove(mine, { topic_id: 42, answer_id: answerId })).json.code).toBe(0);
    const after = await topicOf(mine, 42);
    // The count goes from 3 to 4 with the answer and back to 3 after its removal.
    expect([after.answer.my_answer, after.topic_base.participate_count]).toEqual([null, 3]);
    // The user may answer again once their answer is gone.
    expect((await post("topic/answer", mine, { topic_id: 42, content: "再来" })).json.code).toBe(0);
  });

  it("hides an answer for the caller only", async () => {
    const token = await tokenOf(liker);
    const answers = (await topicOf(token, 44)).answer.answers as Json[];
    const hidden = answers[0]?.id;
    expect((await post("topic/answer/black", token, { topic_id: 44, answer_id: hidden })).json.code).toBe(0);
    // Hiding has to hold in two places, the answers inside the topic and the separate answer list,
    // so both are read.
    expect(((await topicOf(token, 44)).answer.answers as Json[]).map((a) => a.id)).not.toContain(hidden);
    const list = (await get("topic/answer/list?topic_id=44&page=1&page_size=20", token)).json.data as Json;
    expect(list.list.map((a: Json) => a.id)).not.toContain(hidden);
    const other = await tokenOf(voter);
    // Another user still gets the hidden answer's id, whether or not its words are shown to them.
    expect(((await topicOf(other, 44)).answer.answers as Json[]).map((a) => a.id)).toContain(hidden);
  });
});
