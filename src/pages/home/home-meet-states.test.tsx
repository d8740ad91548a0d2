// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { servePageTests } from "#/shell/testing/show-page";
import { HomeMeetListView } from "./HomeMeetListView";
import { homeMeetProviderProvider } from "./home-atoms";
import { homeMeetPath } from "./home-first-data-api";

const viewer = 100001;
const { backend } = servePageTests(viewer);

/** The list as the backend's answer leaves it. */
async function listAfter(answer: { status: number; body: unknown }) {
  // The answer is bound to the recommend path and to this viewer, so the reload below receives it.
  backend().scenarios.set(homeMeetPath, { ...answer, userId: viewer });
  // A refused answer rejects the reload; the rejection is swallowed because the view is drawn from
  // the state the atom holds afterwards.
  await rootStore.set(homeMeetProviderProvider.reload).catch(() => {});
  render(
    <HomeMeetListView state={rootStore.get(homeMeetProviderProvider.state)} onLoadMore={async () => {}} />,
  );
}

// A first page that failed shows only while no list was shown before, so the failure comes first.
describe("the recommend list with nobody to show", () => {
  it("shows a refused first page as the empty view with the server's words", async () => {
    // The HTTP status is 200, so it is the non-zero code in the body that makes this a refusal.
    await listAfter({ status: 200, body: { code: 40001, msg: "推荐暂不可用" } });
    const words = await screen.findByText(/推荐暂不可用/);
    expect(words.closest("[data-state]")?.getAttribute("data-state")).toBe("empty");
  });
  it("says so in words alone, without a picture", async () => {
    // Code 0 with no items is a successful answer, so this takes the list's data path, not its
    // error path.
    await listAfter({ status: 200, body: { code: 0, data: { has_more: false, items: [], last_id: 0 } } });
    const words = await screen.findByText("暂无推荐");
    // Unlike the refusal above, these words sit inside no data-state element.
    expect(words.closest("[data-state]")).toBeNull();
    expect(document.querySelector("img")).toBeNull();
  });
});
