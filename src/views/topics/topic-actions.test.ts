/*
 * Runs the card's actions against a served test app and checks where each change shows up: the
 * loaded lists, the toast, the user action events, the host's callbacks or the chat's kept topic.
 * Each case signs in, loads the list it will inspect, fetches a topic and calls the action with
 * inputs built by `inputsFor`. The list has to be loaded before the action, because the action
 * patches lists that are already there. Module-level arrays record events, reports and
 * subscriptions; the hooks empty them between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDialogPort } from "#/lib/dialogs";
import { listenUserActions, type UserAction } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { type TopicDetails, type TopicListData, topicTabs } from "#/models/topic-details";
import { fetchTopicDetail } from "#/services/topics/topic-api";
import { topicDetailKeepAliveProvider } from "#/services/topics/topic-detail";
import { topicListProvider } from "#/services/topics/topic-lists";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { MenuAction } from "#/views/dialog/menu-action";
import { topicJourneyUsers } from "../../../server/seed/demo-topic-users";
import {
  runTopicMenuAction,
  submitTopicAnswer,
  submitTopicVote,
  type TopicCardInputs,
} from "./topic-actions";
import { installTopicLinks, type TopicLinks } from "./topic-links";
import { FeatureSnag } from "./topic-scene";

serveTestApp({ fresh: "test" });

const [answerer] = topicJourneyUsers.answer;
const [owner] = topicJourneyUsers.delete;

const unwatch: (() => void)[] = [];
const actions: string[] = [];
const reported: unknown[] = [];
/**
 * The dialog port's answer to a confirmation, read when the question is asked, so a case can set
 * it just before its action. A delete goes on only for exactly `true`.
 */
let confirmAnswer: boolean | undefined = true;

beforeEach(() => {
  actions.length = 0;
  reported.length = 0;
  unwatch.push(listenUserActions((action: UserAction) => actions.push(action.name)).cancel);
  installDialogPort({ confirm: async () => confirmAnswer, notice: async () => {} });
  const links: TopicLinks = {
    openProfile: () => {},
    openPrivateChat: () => {},
    openReport: (type, extra) => reported.push([type, extra]),
    openAnswerList: () => {},
    openVoterList: () => {},
  };
  installTopicLinks(links);
});
afterEach(() => {
  // `splice(0)` empties the array as it hands over its entries, so each subscription is cancelled
  // once and none carries over to the next case.
  for (const stop of unwatch.splice(0)) stop();
  // The toast lives in the shared root store; left there, it would be read by the next case that
  // expects none.
  rootStore.set(currentToastAtom, null);
});

/**
 * Subscribes to a tab's list and waits for its data. The subscription lasts until `afterEach`, so
 * the list is still watched while the action under test runs.
 */
async function watchedList(tab = topicTabs.official): Promise<TopicListData> {
  unwatch.push(rootStore.sub(topicListProvider(tab), () => {}));
  await expect.poll(() => rootStore.get(topicListProvider(tab)).state).toBe("data");
  const state = rootStore.get(topicListProvider(tab));
  // The poll has already waited for data; this check narrows the type so that `value` can be read.
  if (state.state !== "data") throw new Error("not loaded");
  return state.value;
}
const inList = async (id: number, tab = topicTabs.official) =>
  (await watchedList(tab)).list.find((topic) => topic.basic.id === id);

/**
 * Builds a card's inputs whose callbacks write to `calls`, so a case can check both which ones ran
 * and how often. `stillShown` is always true, so a delete is not dropped after its question.
 */
function inputsFor(
  topic: TopicDetails,
  scene: FeatureSnag,
  inGroup: boolean,
  calls: string[],
): TopicCardInputs {
  return {
    tab: topicTabs.free,
    topic,
    scene,
    inGroup,
    onRemoved: () => calls.push("removed"),
    onParticipated: () => calls.push("participated"),
    stillShown: () => true,
  };
}
const toast = () => rootStore.get(currentToastAtom)?.text ?? null;

/**
 * Scene, whether the card is inside a family chat, and the expected way. Only `nothing` outside a
 * family chat counts as a list; inside one, `nothing` and `square` both become "group".
 */
const scenes: [FeatureSnag, boolean, string][] = [
  [FeatureSnag.nothing, false, "list"],
  [FeatureSnag.square, false, "direct"],
  [FeatureSnag.profileMoment, false, "direct"],
  [FeatureSnag.group, false, "group"],
  [FeatureSnag.nothing, true, "group"],
  [FeatureSnag.square, true, "group"],
];

describe("answering", () => {
  // The answer is 300 characters of width 2, exactly the budget of 600, and passes because only a
  // greater width is refused. A list gets the patched topic and a toast, a direct card its
  // callback, and a family chat neither of these.
  it.each(scenes)("in scene %s, in a family %s, reaches the card the %s way", async (scene, inGroup, way) => {
    await signInTestUser(answerer);
    await watchedList();
    const calls: string[] = [];
    const topic = await fetchTopicDetail(42);
    unwatch.push(rootStore.sub(topicDetailKeepAliveProvider.state(42), () => {}));
    const outcome = await submitTopicAnswer("好".repeat(300), inputsFor(topic, scene, inGroup, calls));
    expect(outcome).toBe("sent");
    expect(actions).toEqual(["JoinTopicAction"]);
    const listed = await inList(42);
    expect(listed?.basic.isParticipated).toBe(way === "list");
    expect(toast()).toBe(way === "list" ? "回答成功" : null);
    expect(calls).toEqual(way === "direct" ? ["participated"] : []);
    // The action starts the kept topic's reload without waiting for it, so the new answer has to
    // be polled for.
    if (way === "group")
      await expect
        .poll(() => topicDetailKeepAliveProvider.value(42)?.answersDetails?.myAnswer?.content)
        .toBe("好".repeat(300));
  });

  // 300 wide characters and one narrow one make 601 units, one above the limit.
  it("refuses an answer one unit over the budget before any request, and a second answer of a topic taken part in", async () => {
    await signInTestUser(answerer);
    const topic = await fetchTopicDetail(42);
    const calls: string[] = [];
    expect(
      await submitTopicAnswer(`${"好".repeat(300)}a`, inputsFor(topic, FeatureSnag.square, false, calls)),
    ).toBe("tooLong");
    expect(toast()).toBe("回答长度超过限制");
    expect((await fetchTopicDetail(42)).basic.isParticipated).toBe(false);
    // Only this local copy is marked as taken part in, so the second refusal comes from the card's
    // own data and not from the server.
    const answered = { ...topic, basic: { ...topic.basic, isParticipated: true } };
    expect(await submitTopicAnswer("x", inputsFor(answered, FeatureSnag.square, false, calls))).toBe(
      "alreadyAnswered",
    );
    expect([calls, actions]).toEqual([[], []]);
  });
});

describe("voting", () => {
  // Unlike an answer, a vote in a family chat also calls `onParticipated`, so "group" and "direct"
  // expect the same callback here.
  it.each(scenes)("in scene %s, in a family %s, reaches the card the %s way", async (scene, inGroup, way) => {
    await signInTestUser(topicJourneyUsers.vote[0]);
    await watchedList(topicTabs.free);
    const calls: string[] = [];
    const topic = await fetchTopicDetail(51);
    const [cats] = topic.voteDetails?.options ?? [];
    expect(await submitTopicVote(cats?.id ?? 0, inputsFor(topic, scene, inGroup, calls))).toBe(true);
    expect(actions).toEqual(["JoinTopicAction"]);
    // A free topic voted on in a list reaches the free list from the official one.
    expect((await inList(51, topicTabs.free))?.basic.isParticipated).toBe(way === "list");
    expect(calls).toEqual(way === "list" ? [] : ["participated"]);
  });
});

describe("the card's menu", () => {
  // For a topic that is not free, `blockAuthor` falls back to `hideTopic`, so no user is blocked,
  // yet the topic still leaves the list.
  it("reports with the topic's id and hides an official topic when its author is asked to be blocked", async () => {
    await signInTestUser(answerer);
    await watchedList();
    const topic = await fetchTopicDetail(42);
    await runTopicMenuAction(MenuAction.report, inputsFor(topic, FeatureSnag.nothing, false, []));
    expect(reported).toEqual([["_type_topic", { topic_id: 42 }]]);
    await runTopicMenuAction(MenuAction.black, inputsFor(topic, FeatureSnag.nothing, false, []));
    expect(toast()).toBe("屏蔽成功");
    expect(await inList(42)).toBeUndefined();
  });

  // Each row gives the dialog's answer, the scene, the family chat flag and the callbacks
  // expected. A confirmed delete in a list expects none, since there the list itself loses the
  // topic.
  it.each([
    ["declined", false, FeatureSnag.nothing, false, []],
    ["confirmed in a list", true, FeatureSnag.nothing, false, []],
    ["confirmed on a page", true, FeatureSnag.square, false, ["removed"]],
    ["confirmed in a family chat", true, FeatureSnag.group, true, ["removed"]],
  ])("deletes an own topic only once %s", async (_name, confirmed, scene, inGroup, calls) => {
    await signInTestUser(owner);
    await watchedList(topicTabs.free);
    confirmAnswer = confirmed;
    const topic = await fetchTopicDetail(60);
    const seen: string[] = [];
    await runTopicMenuAction(MenuAction.delete, inputsFor(topic, scene, inGroup, seen));
    expect(seen).toEqual(calls);
    // In a family chat the card's removal sends the delete itself.
    const deleted = confirmed && !inGroup;
    expect((await fetchTopicDetail(60)).basic.isDeleted).toBe(deleted);
    // On a page the topic is deleted on the server but stays in the watched list; there the host
    // is told through `onRemoved` instead.
    expect((await inList(60, topicTabs.free)) === undefined).toBe(deleted && scene === FeatureSnag.nothing);
  });
});
