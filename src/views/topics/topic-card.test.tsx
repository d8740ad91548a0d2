// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { readTopicDetails, topicTabs } from "#/models/topic-details";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { TopicAnswerInput } from "./AnswerInputSheet";
import { participationTemplate, splitAtAvatars } from "./participation-line";
import { TopicCard } from "./TopicCard";
import { voteFraction } from "./TopicVoteSection";

serveTestApp();
// Unmounts what a test rendered, so that the next test's screen queries find its own card alone.
// Tests that render twice call cleanup themselves in between.
afterEach(cleanup);
// In jsdom axios would pick the XMLHttpRequest adapter; the http one sends requests through Node,
// free of jsdom's cross-origin checks.
beforeAll(() => {
  axios.defaults.adapter = "http";
});

/**
 * The id the tests sign in with. The other people get small ids such as 11, which can't be
 * mistaken for the viewer.
 */
const me = 101600;
const user = (id: number) => ({
  id,
  public_id: id,
  nickname: `用户${id}`,
  avatar: "/files/avatars/1.svg",
  gender: 1,
  age: 20,
});
const answer = (id: number, userId: number) => ({
  content: `回答${id}`,
  id,
  create_time: id,
  like_count: 0,
  is_liked: false,
  user: user(userId),
});
/**
 * Feeds raw server-shaped JSON through the real reader. The count follows the answers, so four
 * answers plus the viewer's own give 5, but the patch is spread last and wins: participate_count 3
 * with no answers stays 3.
 */
function qa(patch: JsonObject, answers: JsonObject[], mine: JsonObject | null = null) {
  return readTopicDetails({
    topic_base: {
      category: 2,
      create_time: 1,
      description: "描述",
      id: 9,
      is_participated: false,
      participate_count: answers.length + (mine ? 1 : 0),
      title: "标题",
      type: 2,
      ...patch,
    },
    answer: { answers, my_answer: mine },
  });
}
/**
 * The participant count stays 5 whatever the options hold. A null choice leaves my_vote null,
 * which is the state before voting.
 */
const vote = (options: JsonObject[], myOption: number | null) =>
  readTopicDetails({
    topic_base: {
      category: 2,
      create_time: 1,
      description: "",
      id: 8,
      is_participated: false,
      participate_count: 5,
      title: "投",
      type: 1,
    },
    option: { options, my_vote: myOption ? { user_id: me, option_id: myOption, create_time: 1 } : null },
  });
/**
 * The percent is given separately from the voters, so a case can pair 0 percent with one voter.
 */
const option = (id: number, percent: number, voters: number[]) => ({
  content: `选项${id}`,
  id,
  percent,
  vote_count: voters.length,
  participated_users: voters.map(user),
});

function show(topic: ReturnType<typeof readTopicDetails>) {
  render(
    <Provider store={rootStore}>
      <TopicCard tab={topicTabs.free} topic={topic} />
    </Provider>,
  );
  // Throws when more than one article is on the screen, so a second call within a test needs
  // cleanup first.
  return screen.getByRole("article");
}

describe("what a card shows", () => {
  // The rows' topics are built while the tests are collected, before anyone signs in; whose topic
  // or answer it is can therefore only be settled later, against the signed-in user.
  it.each([
    ["a stranger to an official topic", qa({}, [answer(1, 11)]), { join: true, bubbles: 0, results: false }],
    [
      "one who answered",
      qa(
        {},
        [1, 2, 3, 4].map((i) => answer(i, 10 + i)),
        answer(5, me),
      ),
      { join: false, bubbles: 4, results: true },
    ],
    [
      "the author of a free topic who has not answered",
      qa({ category: 1, user: user(me) }, [answer(1, 11)]),
      { join: true, bubbles: 1, results: true },
    ],
    [
      "a topic counted with no faces",
      qa({ participate_count: 3 }, []),
      { join: true, bubbles: 0, results: false },
    ],
  ])("to %s", async (_name, topic, expected) => {
    await signInTestUser(me);
    const card = show(topic);
    expect(within(card).queryByRole("button", { name: "参与回答" }) !== null).toBe(expected.join);
    expect(within(card).queryAllByText(/^回答\d$/)).toHaveLength(expected.bubbles);
    expect(within(card).queryByText("查看所有回答") !== null).toBe(expected.results);
    // Five answers go in, four from others and the viewer's own with id 5, yet four bubbles come
    // out, and the viewer's must lead them.
    if (expected.bubbles === 4) expect(within(card).getAllByText(/^回答\d$/)[0]?.textContent).toBe("回答5");
  });

  it("invites the first answer when nobody took part, and counts the others in bold", async () => {
    await signInTestUser(me);
    show(qa({}, []));
    expect(screen.getByText("🍃 暂无人问答，率先问答，更容易吸引到朋友哦")).toBeTruthy();
    cleanup();
    // The exact match on 12 needs the count in an element of its own, apart from the rest of the
    // sentence.
    const line = within(show(qa({ participate_count: 12 }, [answer(1, 11)]))).getByText("12");
    expect(line.className).toMatch(/bold/);
  });

  it("offers its own free topic's author only Delete, and everybody else Report, Hide and Block", async () => {
    await signInTestUser(me);
    fireEvent.click(
      within(show(qa({ category: 1, user: user(me) }, []))).getByRole("button", { name: "更多" }),
    );
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["删除"]);
    // The menu items are searched for on the whole screen, so the first card has to go before the
    // second menu opens.
    cleanup();
    fireEvent.click(within(show(qa({}, []))).getByRole("button", { name: "更多" }));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["举报", "屏蔽", "拉黑"]);
  });

  it("shows one shared bar for two options and one bar each for three, and the chosen option dark", async () => {
    await signInTestUser(me);
    const two = show(vote([option(1, 30, [11, 12, 13, 14]), option(2, 70, [15])], 2));
    expect(two.querySelector("[data-vote-layout]")?.getAttribute("data-vote-layout")).toBe("shared");
    // Two options share one bar filled by the first option's part: 30 percent gives 0.3, and the
    // 70 has no bar of its own.
    expect(
      [...two.querySelectorAll("[data-vote-fraction]")].map((bar) => bar.getAttribute("data-vote-fraction")),
    ).toEqual(["0.3"]);
    expect(within(two).getByRole("button", { name: "选项2" }).getAttribute("aria-pressed")).toBe("true");
    cleanup();
    const three = show(vote([option(1, 20, [11]), option(2, 30, []), option(3, 50, [12])], 1));
    expect(three.querySelectorAll("[data-vote-fraction]")).toHaveLength(3);
    cleanup();
    // With no vote from the viewer there are no bars at all, just the participation line, even
    // though option 1 has a voter.
    const unvoted = show(vote([option(1, 0, [11]), option(2, 0, [])], null));
    expect(unvoted.querySelector("[data-vote-layout]")).toBeNull();
    expect(within(unvoted).getByText(/人已投票/)).toBeTruthy();
  });
});

describe("the parts of a card", () => {
  // Percentages are divided by 100 and capped, so 140 fills the bar to 1 and not 1.4. The
  // comparison is approximate because 33.3 / 100 is a floating-point result.
  it.each([
    [0, 0],
    [100, 1],
    [33.3, 0.333],
    [140, 1],
  ])("fills a bar at %s percent to %s", (percent, fraction) => {
    expect(voteFraction(percent)).toBeCloseTo(fraction, 5);
  });

  it.each([
    ["en", "{avatars} and 12 answers posted (Join to view others' responses)"],
    ["zh", "{avatars} 等 12 人已回答，回答后可查看其他人回答"],
  ] as const)("writes the participation line in %s", (language, expected) => {
    // Only the number is filled in here; {avatars} stays in the text for splitAtAvatars to cut at.
    // Both languages open with it, so nothing comes before the faces.
    const template = participationTemplate("qa" as never, 12, language);
    expect(template).toBe(expected);
    expect(splitAtAvatars(template).before).toBe("");
  });

  // The rows pin a budget of 600 units, with a Latin letter costing one and a CJK character two:
  // 600 - 301 × 2 = -2. The counter stays away at 20 left (580 units) and appears at 19 (581).
  it.each([
    ["590 Latin letters", "a".repeat(590), "还可以输入10个字符"],
    ["580 units", "a".repeat(580), null],
    ["581 units", "a".repeat(581), "还可以输入19个字符"],
    ["301 CJK characters", "好".repeat(301), "还可以输入-2个字符"],
  ])("counts what is left of the answer budget after %s", (_name, text, counter) => {
    rootStore.set(currentAppLanguageAtom, "zh");
    render(
      <Provider store={rootStore}>
        <TopicAnswerInput title="标题" onSend={async () => false} />
      </Provider>,
    );
    fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
    // A missing counter gives undefined, turned into null here to match the table.
    expect(screen.queryByTestId("answer-remaining")?.textContent ?? null).toBe(counter);
  });
});
