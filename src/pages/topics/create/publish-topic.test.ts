/*
 * Checks a new topic from draft to list: when it counts as complete, which body is sent, how a
 * list tab is read from JSON, and what publishing leaves behind. The publishing tests run against
 * the served test app with a signed-in user, and look at the toast, the announced actions and the
 * loaded lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listenUserActions } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { readTopicListTab, TopicType, topicTabs } from "#/models/topic-details";
import { loadedTopicList, topicListProvider } from "#/services/topics/topic-lists";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { publishTopic } from "./publish-topic";
import { isTopicComplete, newTopicCreated, type TopicCreated, topicCreateBody } from "./topic-created";

serveTestApp({ fresh: "test" });
const unwatch: (() => void)[] = [];
// `splice(0)` empties the array while handing out its entries, so each subscription is stopped
// once and none carries over into the next test.
afterEach(() => {
  for (const stop of unwatch.splice(0)) stop();
});

/**
 * Complete as it stands, and the patch is applied last, so each case below fails or passes for the
 * one thing it changes.
 */
const vote = (patch: Partial<TopicCreated> = {}): TopicCreated => ({
  ...newTopicCreated(),
  question: "周末去哪",
  desc: "选一个",
  options: ["爬山", "看海"],
  ...patch,
});

describe("whether a topic can be sent", () => {
  // The blank question passes because texts are not trimmed: three spaces are a non-empty string.
  // A Q&A returns true before its options are looked at.
  it.each([
    ["an empty question", vote({ question: "" }), false],
    ["no description", vote({ desc: null }), false],
    ["a Q&A with its untouched options", vote({ type: TopicType.qa, options: ["", ""] }), true],
    ["a vote with one option", vote({ options: ["爬山"] }), false],
    ["a vote with two", vote(), true],
    ["a vote with four", vote({ options: ["一", "二", "三", "四"] }), true],
    ["a vote with five", vote({ options: ["一", "二", "三", "四", "五"] }), false],
    ["a vote with an empty third option", vote({ options: ["一", "二", ""] }), false],
    ["a question of blanks", vote({ question: "   " }), true],
  ])("%s: %s", (_name, topic, complete) => {
    expect(isTopicComplete(topic)).toBe(complete);
  });

  it("sends the four keys, a Q&A's options as the editor holds them", () => {
    expect(topicCreateBody(vote({ type: TopicType.qa, options: ["", ""] }))).toEqual({
      description: "选一个",
      options: ["", ""],
      title: "周末去哪",
      type: 2,
    });
  });
});

describe("the list a page came from", () => {
  it.each([
    [{ type: "created", userId: 7 }, topicTabs.created(7)],
    [{ type: "official" }, topicTabs.official],
  ])("reads %j", (json, tab) => {
    expect(readTopicListTab(json)).toEqual(tab);
  });
  it.each([
    [{ type: "hot" }, "Unknown topic tab type: hot"],
    [{ type: "participated" }, "expected a whole number"],
    [{}, "expected text"],
  ])("refuses %j", (json, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => readTopicListTab(json)).toThrow(message);
  });
});

describe("publishing", () => {
  it("puts the new topic first in the loaded free list only, and announces it", async () => {
    await signInTestUser(101606);
    const actions: string[] = [];
    unwatch.push(listenUserActions((action) => actions.push(action.name)).cancel);
    // The subscription makes the free list load and keeps it in use; `publishTopic` inserts only
    // into lists that are already loaded.
    unwatch.push(rootStore.sub(topicListProvider(topicTabs.free), () => {}));
    // Publishing has to wait for the data, or there might be no loaded list to insert into.
    await expect.poll(() => rootStore.get(topicListProvider(topicTabs.free)).state).toBe("data");
    expect(await publishTopic(vote(), null)).toBe(true);
    const state = rootStore.get(topicListProvider(topicTabs.free));
    expect(state.state === "data" && state.value.list[0]?.basic.title).toBe("周末去哪");
    // Nobody opened the created list, so publishing must skip it rather than load it.
    expect(loadedTopicList(topicTabs.created(101606))).toBeNull();
    expect(rootStore.get(currentToastAtom)?.text).toBe("发布成功");
    expect(actions).toEqual(["CreateTopicAction"]);
  });

  it("refuses an incomplete topic before any request, and still announces the attempt", async () => {
    await signInTestUser(101606);
    const actions: string[] = [];
    unwatch.push(listenUserActions((action) => actions.push(action.name)).cancel);
    // An empty description stops `send` before it builds a body. The action is still announced, as
    // `publishTopic` does that after `send` whatever it returned.
    expect(await publishTopic(vote({ desc: "" }), null)).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("请输入完整的话题内容");
    expect(actions).toEqual(["CreateTopicAction"]);
  });
});
