/*
 * Checks how a topic is read from JSON and what is derived from it: the participation flag, the
 * preview faces, the order of answers, equality and the tab keys. The builders below produce
 * wire-shaped JSON that a test bends through patches, and `qa` goes one step further and returns
 * the topic already read. Ids double as the visible result, so an expected list such as [11, 12,
 * 99] tells which users were chosen and in what order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "./model-kit";
import {
  copyTopicWith,
  displayAnswers,
  findAnswerInTopic,
  readTopicDetails,
  TopicListTab,
  TopicType,
  topicDetailsEqual,
  topicDetailsToJson,
  topicTabKey,
  topicTabs,
  topicTypeOf,
} from "./topic-details";

const user = (id: number) => ({
  id,
  public_id: id,
  nickname: `u${id}`,
  avatar: `/a/${id}.svg`,
  gender: 1,
  age: 20,
});
/**
 * The creation time falls back to the id, so without a third argument a higher id is also a later
 * answer; tests about order by time pass their own.
 */
const answer = (id: number, userId: number, createTime = id) => ({
  content: `answer ${id}`,
  id,
  create_time: createTime,
  like_count: 0,
  is_liked: false,
  user: user(userId),
});
/**
 * A Q&A topic (type 2) unless patched; the vote cases set type 1. The patch is spread last, so it
 * wins over the values here.
 */
const base = (patch: JsonObject = {}): JsonObject => ({
  category: 2,
  create_time: 100,
  description: "d",
  id: 7,
  is_participated: false,
  participate_count: 3,
  title: "t",
  type: 2,
  ...patch,
});
const qa = (answers: JsonObject[], mine?: JsonObject, patch: JsonObject = {}) =>
  readTopicDetails({ topic_base: base(patch), answer: { answers, my_answer: mine ?? null } });
/**
 * Null voters give a null user list with a count of 0, unlike [], which gives an empty list with
 * the same count.
 */
const option = (id: number, voters: number[] | null, percent: number = 50) => ({
  content: `o${id}`,
  id,
  percent,
  vote_count: voters?.length ?? 0,
  participated_users: voters?.map(user) ?? null,
});

describe("reading a topic", () => {
  // The first two rows send false and expect true, the last sends true and expects false, so
  // simply passing the sent flag through would fail each of them.
  it.each([
    ["my_answer forces it true", { answer: { my_answer: answer(1, 9) } }, false, true],
    [
      "my_vote forces it true",
      { option: { options: [], my_vote: { user_id: 9, option_id: 1, create_time: 1 } } },
      false,
      true,
    ],
    ["neither forces it false", { answer: { answers: [] } }, true, false],
  ])("takes part by what it carries: %s", (_name, parts, sent, read) => {
    const topic = readTopicDetails({ ...parts, topic_base: base({ is_participated: sent }) });
    expect(topic.basic.isParticipated).toBe(read);
  });

  it.each([
    ["no topic_base", { answer: null }],
    ["a topic_base without a title", { topic_base: { ...base(), title: undefined } }],
    [
      "a percent given as text",
      { topic_base: base({ type: 1 }), option: { options: [{ ...option(1, []), percent: "33" }] } },
    ],
  ])("fails with %s", (_name, json) => {
    // The trip through JSON text removes the key whose value is undefined, so the title is truly
    // missing, as it would be on the wire.
    expect(() => readTopicDetails(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });

  it("reads absent flags as false, an integer percent as a number, and carries what the author shows", () => {
    const topic = readTopicDetails({
      topic_base: { ...base({ type: 1 }) },
      option: { options: [option(1, [], 33)] },
      dress_info: { colorful_name_colors: ["#ff0000"], colorful_name_sweep: true },
      user_online: { online_status: 0, last_online_ts: 5 },
      audioroom: { id: 3, title: "room" },
      label: "热门",
    });
    expect(topic.basic).toMatchObject({ isDeleted: false, showOfficialTag: false });
    expect(topic.voteDetails?.options[0]?.percent).toBe(33.0);
    expect([topic.userOnline?.onlineStatus, topic.audioRoom?.id, topic.label]).toEqual([0, 3, "热门"]);
    // Only `basic` is replaced; the four extras must come along unchanged.
    const copy = copyTopicWith(topic, { basic: { ...topic.basic, title: "new" } });
    expect([copy.dressInfo, copy.userOnline, copy.audioRoom, copy.label]).toEqual([
      topic.dressInfo,
      topic.userOnline,
      topic.audioRoom,
      "热门",
    ]);
    // The written form does not carry the author's dress, the online state, the audio room or the
    // label, so reading it back gives null for each.
    const reread = readTopicDetails(topicDetailsToJson(topic));
    expect([reread.dressInfo, reread.userOnline, reread.audioRoom, reread.label]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Equality therefore leaves those four out: the reread topic counts as equal although it lost
    // them, while the copy with a new title does not.
    expect(topicDetailsEqual(reread, topic)).toBe(true);
    expect(topicDetailsEqual(copy, topic)).toBe(false);
  });
});

describe("a topic's faces and answers", () => {
  // At most three faces are shown. With two answers the user's own author, 99, takes the third
  // place; with three there is no room left and 99 is dropped. The vote takes 21 and 22 from the
  // first option, then 23 from the second.
  it.each([
    [
      "Q&A with five answers: the first three authors",
      qa([1, 2, 3, 4, 5].map((i) => answer(i, 10 + i))),
      [11, 12, 13],
    ],
    ["Q&A with two answers and my own", qa([answer(1, 11), answer(2, 12)], answer(3, 99)), [11, 12, 99]],
    [
      "Q&A with three answers and my own",
      qa(
        [1, 2, 3].map((i) => answer(i, 10 + i)),
        answer(4, 99),
      ),
      [11, 12, 13],
    ],
    [
      "a vote: through the options in order",
      readTopicDetails({
        topic_base: base({ type: 1 }),
        option: { options: [option(1, [21, 22]), option(2, [23, 24, 25, 26])] },
      }),
      [21, 22, 23],
    ],
    ["a kind of its own (type 3)", qa([answer(1, 11)], undefined, { type: 3 }), []],
  ])("%s", (_name, topic, ids) => {
    expect(topic.previewParticipants.map((u) => u.id)).toEqual(ids);
  });

  it("treats type 3 as Q&A in kind without its answers", () => {
    const odd = qa([answer(1, 11)], undefined, { type: 3 });
    expect([topicTypeOf(odd), displayAnswers(odd)]).toEqual([TopicType.qa, []]);
  });

  it("puts the user's answer first, or among the others by time, and finds it before a duplicate", () => {
    const mine = answer(5, 99, 150);
    // Answer 5 is both in the list and given as the user's own, so it appears twice: the own one
    // leads as 5, 1, 5, 2, and by time, newest first, both stand at 150.
    const topic = qa([answer(1, 11, 200), answer(5, 99, 150), answer(2, 12, 100)], mine);
    expect(displayAnswers(topic).map((a) => a.id)).toEqual([5, 1, 5, 2]);
    expect(displayAnswers(topic, { sortByTime: true }).map((a) => a.createTime)).toEqual([
      200, 150, 150, 100,
    ]);
    // The two answers with id 5 have equal content, so only `toBe` can show that the user's own
    // one was found.
    expect(findAnswerInTopic(topic, 5)).toBe(topic.answersDetails?.myAnswer);
    expect(findAnswerInTopic(topic, 404)).toBeNull();
  });
});

describe("the list tabs", () => {
  it("reads and writes their form and keys equal tabs alike", () => {
    expect(TopicListTab.toJson(topicTabs.created(7))).toEqual({ type: "created", userId: 7 });
    expect(TopicListTab.fromJson({ type: "participated", userId: 3 })).toEqual(topicTabs.participated(3));
    // One tab is built directly and the other read from JSON, so the key must depend on content,
    // not on object identity. The next check keeps the tab's kind in the key: the same user 7
    // gives different keys for created and participated.
    expect(topicTabKey(topicTabs.created(7))).toBe(
      topicTabKey(TopicListTab.fromJson({ type: "created", userId: 7 })),
    );
    expect(topicTabKey(topicTabs.created(7))).not.toBe(topicTabKey(topicTabs.participated(7)));
  });
});
