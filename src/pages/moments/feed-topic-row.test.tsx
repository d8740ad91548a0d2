// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { formatMessageTime } from "#/l10n/format/time-format";
import { rootStore } from "#/lib/root-store";
import { readTopicDetails } from "#/models/topic-details";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { FeedTopicRow } from "./FeedTopicRow";

serveTestApp();
afterEach(cleanup);
// Under jsdom axios would pick its XMLHttpRequest adapter; the "http" one sends requests through
// Node, outside jsdom's cross-origin checks.
beforeAll(() => {
  axios.defaults.adapter = "http";
});

/**
 * Differs from the topic's author, 11, so the row is seen by someone who did not post the topic.
 */
const me = 101600;
const postedAt = 1_700_000_000;
/**
 * Built from raw fields through `readTopicDetails`, so the row gets the model that reader
 * produces. The author's id, 11, is the value the header lookup below selects by.
 */
const topic = readTopicDetails({
  topic_base: {
    category: 1,
    create_time: postedAt,
    description: "描述",
    id: 9,
    is_participated: false,
    participate_count: 0,
    title: "周末去哪儿玩",
    type: 2,
    user: { id: 11, public_id: 11, nickname: "出题人", avatar: "/files/avatars/1.svg", gender: 2, age: 21 },
  },
  answer: { answers: [], my_answer: null },
});

function show(showTime: boolean) {
  const { container } = render(
    <Provider store={rootStore}>
      <FeedTopicRow topic={topic} showTime={showTime} onRemoved={() => {}} onParticipated={() => {}} />
    </Provider>,
  );
  return container;
}

describe("a topic among a feed's moments", () => {
  it.each([
    ["Recommended and Following", false],
    ["Latest", true],
  ])("on %s stands under its author, with the time only on Latest", async (_feed, showTime) => {
    await signInTestUser(me);
    const row = show(showTime);
    const header = row.querySelector<HTMLElement>("[data-topic-header='11']");
    expect(header).not.toBeNull();
    expect(within(header as HTMLElement).getByText("出题人")).toBeTruthy();
    expect(within(header as HTMLElement).getByRole("button", { name: "私聊" })).toBeTruthy();
    // One check serves both cases: the time's presence must equal `showTime`, so false demands
    // that the text is absent and true that it is there.
    expect(within(header as HTMLElement).queryByText(formatMessageTime("zh", postedAt)) !== null).toBe(
      showTime,
    );
    expect(within(row).getByRole("article")).toBeTruthy();
  });

  it("offers one menu, the author row's, with Report alone", async () => {
    await signInTestUser(me);
    const row = show(false);
    const menus = within(row).getAllByRole("button", { name: "更多" });
    // A further menu button anywhere in the row, not just in the header, would fail here.
    expect(menus).toHaveLength(1);
    fireEvent.click(menus[0] as HTMLElement);
    // Searched through `screen`, since an opened menu need not be rendered inside the row;
    // comparing the whole list also fails on an extra item.
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["举报"]);
  });
});
