/*
 * Covers how topic lists page, which lists a removed or changed topic reaches, and how an answer's
 * like is patched. The first group signs in and goes through the test backend with seeded and
 * added topics, where `watched` keeps a list subscribed until the test ends. The other two groups
 * pass hand-built topics straight to `listsToSync` and `topicWithAnswerLike`, without signing in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import {
  readTopicDetails,
  type TopicBasic,
  type TopicListData,
  type TopicListTab,
  topicTabKey,
  topicTabs,
} from "#/models/topic-details";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { insertTopic } from "../../../server/topics/topic-store";
import { fetchTopicListPage } from "./topic-api";
import { topicWithAnswerLike } from "./topic-likes";
import { listsToSync, loadedTopicList, topicListNotifier, topicListProvider } from "./topic-lists";

const backend = serveTestApp({ fresh: "test" });
const me = 101600;
const stranger = 100002;

const unwatch: (() => void)[] = [];
afterEach(() => {
  for (const stop of unwatch.splice(0)) stop();
});

/** Watches a tab's list as a screen would, until it has loaded. */
async function watched(tab: TopicListTab): Promise<TopicListData> {
  // The subscription stays open after this returns, so a later `loadMore` or removal acts on a
  // list that is still watched, and calling `watched` again reads the tab's current state.
  unwatch.push(rootStore.sub(topicListProvider(tab), () => {}));
  await expect.poll(() => rootStore.get(topicListProvider(tab)).state).toBe("data");
  const state = rootStore.get(topicListProvider(tab));
  if (state.state !== "data") throw new Error("not loaded");
  return state.value;
}

const ids = (data: TopicListData) => data.list.map((topic) => topic.basic.id);

function addFreeTopics(count: number, authorId = stranger) {
  for (let i = 0; i < count; i++)
    insertTopic(backend().ctx.db, {
      category: 1,
      type: 2,
      title: `extra ${i}`,
      description: "",
      authorId,
      createdTs: 1,
    });
}

describe("the topic lists", () => {
  it.each([
    [19, false],
    [20, true],
  ])("with %i free topics in all, page 1 has a next page: %s", async (total, hasNext) => {
    await signInTestUser(me);
    // However many free topics the demo data holds, the rest up to the total are added here.
    const seeded = (
      backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM topics WHERE category = 1").get() as { n: number }
    ).n;
    // Works only while the demo data holds at most 19 free topics: a negative difference adds
    // none, and the length check below would then fail. With 5 seeded, a total of 19 adds 14.
    addFreeTopics(total - seeded);
    const page = await fetchTopicListPage(topicTabs.free, 1);
    // `hasNext` comes from `list.length >= topicPageSize`: 19 rows give false and 20 give true,
    // even though no 21st topic exists to fill page 2.
    expect([page.list.length, page.hasNext]).toEqual([Math.min(20, total), hasNext]);
  });

  it("asks for one user's created topics, and loads more only while a next page is there", async () => {
    await signInTestUser(me);
    expect(ids(await fetchTopicListPage(topicTabs.created(101606), 1))).toEqual([60]);
    // 22 topics make a full page of 20, which promises a next page, and then a page of 2, which
    // ends the list.
    addFreeTopics(22, 101620);
    const list = topicListNotifier(topicTabs.created(101620));
    expect((await watched(topicTabs.created(101620))).list).toHaveLength(20);
    await list.loadMore();
    const more = await watched(topicTabs.created(101620));
    expect([more.list.length, more.page, more.hasNext]).toEqual([22, 2, false]);
    // The server now holds one topic more, but `hasNext` is already false, so the list must stay
    // at 22.
    addFreeTopics(1, 101620);
    await list.loadMore();
    expect((await watched(topicTabs.created(101620))).list).toHaveLength(22);
  });

  it("patches a removed topic into the loaded lists only, and makes no list for it", async () => {
    await signInTestUser(me);
    const official = await watched(topicTabs.official);
    const participated = await watched(topicTabs.participated(me));
    expect(ids(participated)).toEqual([]);
    const topic = official.list.find((item) => item.basic.id === 42);
    if (!topic) throw new Error("topic 42 missing");
    // Called on the participated list, which is empty, while topic 42 sits in the official one:
    // its disappearance there shows that a removal started from one list reaches another loaded
    // one.
    topicListNotifier(topicTabs.participated(me)).syncRemovedTopic(topic.basic);
    expect(ids(await watched(topicTabs.official))).not.toContain(42);
    // Neither tab was watched in this test, so a list found here would have been created by the
    // removal itself.
    expect(loadedTopicList(topicTabs.free)).toBeNull();
    expect(loadedTopicList(topicTabs.created(me))).toBeNull();
  });

  it("changes nothing, not even its own list, when nobody is signed in", async () => {
    await signInTestUser(me);
    const official = await watched(topicTabs.official);
    const { basic } = official.list[0] as { basic: TopicBasic };
    await signInTestUser(me);
    const { authServiceProvider } = await import("#/services/auth/auth-service");
    rootStore.set(authServiceProvider, null);
    // The topic passed in is the official list's own first row, so a removal that went through
    // would show as a missing id.
    topicListNotifier(topicTabs.official).syncRemovedTopic(basic);
    expect(ids(await watched(topicTabs.official))).toEqual(ids(official));
  });
});

/**
 * Category 1 belongs to the free list and 2 to the official one; the cases override just what
 * decides the lists: category, author and participation.
 */
const basic = (patch: Partial<TopicBasic>): TopicBasic => ({
  isDeleted: false,
  category: 1,
  createTime: 0,
  description: "",
  id: 1,
  isParticipated: false,
  participateCount: 0,
  title: "",
  type: 2,
  user: null,
  showOfficialTag: false,
  ...patch,
});
const author = (id: number) => ({ id, publicId: id, nickname: "", avatar: "", gender: 1, age: 20 });
const keys = (tabs: TopicListTab[]) => tabs.map(topicTabKey);

describe("which lists a changed topic reaches", () => {
  it.each([
    [
      "an official topic from my participated list",
      topicTabs.participated(7),
      basic({ category: 2 }),
      7,
      ["participated(7)", "official"],
    ],
    [
      "my own free topic from the free list",
      topicTabs.free,
      basic({ user: author(7), isParticipated: true }),
      7,
      ["free", "created(7)", "participated(7)"],
    ],
    [
      "another's free topic from their created list",
      topicTabs.created(9),
      basic({ user: author(9) }),
      7,
      ["created(9)", "free", "participated(9)"],
    ],
    [
      "another's free topic from a third user's list",
      topicTabs.participated(5),
      basic({ user: author(9) }),
      7,
      ["participated(5)", "free"],
    ],
    [
      "a topic I took part in, from the official list",
      topicTabs.official,
      basic({ category: 2, isParticipated: true }),
      7,
      ["official", "participated(7)"],
    ],
    ["anything while signed out", topicTabs.free, basic({ user: author(7) }), null, []],
  ])("%s", (_name, origin, changed, myId, expected) => {
    // Order counts, since `toEqual` compares arrays by position: the list the change came from
    // leads whenever someone is signed in. Author 9's topic changed from user 5's list reaches
    // `participated(5)` and `free` but not `created(9)`; signed out, even the origin is left out.
    expect(keys(listsToSync(origin, changed, myId))).toEqual(expected);
  });
});

describe("an answer's like", () => {
  const wire = (id: number) => ({ id, public_id: id, nickname: "", avatar: "", gender: 1, age: 20 });
  // Shared by the three cases, so patching must copy: after the first case sets answer 10 to 9
  // likes, the second still starts from 4. Answer 10 sits in the list and 11 is the user's own,
  // which exercises both places.
  const topic = readTopicDetails({
    topic_base: {
      category: 2,
      create_time: 1,
      description: "",
      id: 3,
      is_participated: true,
      participate_count: 2,
      title: "",
      type: 2,
    },
    answer: {
      answers: [{ content: "a", id: 10, create_time: 1, like_count: 4, is_liked: false, user: wire(2) }],
      my_answer: { content: "b", id: 11, create_time: 2, like_count: 1, is_liked: true, user: wire(7) },
    },
  });
  // A count from the server is taken as it is (9); without one, answer 10 goes from 4 to 5 and
  // answer 11 from 1 to 0.
  it.each([
    ["a like the server counted", 10, true, 9, [9, true]],
    ["a like without a count", 10, true, null, [5, true]],
    ["taking back my own answer's like without a count", 11, false, null, [0, false]],
  ])("%s", (_name, answerId, liked, count, [likeCount, isLiked]) => {
    const patched = topicWithAnswerLike(topic, answerId as number, liked as boolean, count as number | null);
    const all = [...(patched.answersDetails?.answers ?? []), patched.answersDetails?.myAnswer];
    expect(all.find((a) => a?.id === answerId)).toMatchObject({ likeCount, isLiked });
    // When answer 11 is the one patched, its neighbour in the list must keep its 4 likes.
    expect(patched.answersDetails?.answers?.[0]?.likeCount).toBe(answerId === 10 ? likeCount : 4);
  });
});
