// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { QaAnswerListPage } from "./QaAnswerListPage";

// A seeded user who answered topic 41, so its answers are open to them.
const { backend, posts } = servePageTests(101621);
const detailPath = "/api/topic/v1/topic/detail";

describe("the Q&A answers page's topic menu", () => {
  it("hides the topic the page shows and closes, without asking for the topic again", async () => {
    const { closed } = showPage(<QaAnswerListPage values={{ topicId: 41 }} extra={null} />);
    await screen.findByText("说说你最难忘的一次旅行");
    // The topic is not to be fetched again: were it asked for, it would fail.
    backend().scenarios.set(detailPath, { status: 500, text: "down", times: 10 });
    const detailsAsked = () =>
      backend().requestLog.filter((line) => line.startsWith(`GET ${detailPath}`)).length;
    const askedBefore = detailsAsked();

    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "屏蔽" }));

    await waitFor(() => expect(closed()).toBe(1));
    expect(posts("/api/topic/v1/topic/black")).toBe(1);
    expect(detailsAsked()).toBe(askedBefore);
  });
});
