// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { refreshOnEnteringMineTab } from "./mine-tab-refresh";

/**
 * jsdom's visibilityState has no setter, so it is redefined on the document; configurable lets a
 * later call define it again.
 */
function comeBackToTheForeground(): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the mine tab refresh", () => {
  let refreshes = 0;
  let stop = () => {};
  beforeEach(() => {
    refreshes = 0;
    // The tab is set before subscribing, because the refresh reads its starting tab at that
    // moment.
    rootStore.set(currentTabPathProvider, "/main/home");
    stop = refreshOnEnteringMineTab(() => refreshes++);
  });
  afterEach(() => stop());

  it("refreshes once on switching to the tab, not on tapping it again", () => {
    rootStore.set(currentTabPathProvider, "/main/mine");
    rootStore.set(currentTabPathProvider, "/main/mine");
    expect(refreshes).toBe(1);
    rootStore.set(currentTabPathProvider, "/main/message");
    rootStore.set(currentTabPathProvider, "/main/mine");
    expect(refreshes).toBe(2);
  });

  it("refreshes on coming back to the foreground only while the tab is current", () => {
    comeBackToTheForeground();
    expect(refreshes).toBe(0);
    rootStore.set(currentTabPathProvider, "/main/mine");
    comeBackToTheForeground();
    // One refresh comes from entering the tab and one from the return to the foreground.
    expect(refreshes).toBe(2);
  });

  it("stops with the view", () => {
    // The hook after each test calls stop again, so stopping twice has to be harmless.
    stop();
    rootStore.set(currentTabPathProvider, "/main/mine");
    comeBackToTheForeground();
    expect(refreshes).toBe(0);
  });
});
