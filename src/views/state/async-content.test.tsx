// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { type AsyncValue, asyncData, asyncFailed, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { ApiNetworkError, ApiServerError } from "#/net/api-errors";
import { TransportFailure } from "#/net/transport-failure";
import { buildAsyncContent } from "./async-content";

// rootStore outlives each case, so the language goes back to "zh" here; otherwise the "en" that
// one case sets would reach later cases that look for Chinese text.
afterEach(() => {
  cleanup();
  rootStore.set(currentAppLanguageAtom, "zh");
});

/**
 * buildAsyncContent calls no hooks itself, so it can run inline; the views it returns read their
 * atoms from the same rootStore the cases write to.
 */
const show = (value: AsyncValue<string[]>, skipLoadingOnReload = false) =>
  render(
    <Provider store={rootStore}>
      {buildAsyncContent(
        value,
        (list) => (
          <p>rows: {list.join(",")}</p>
        ),
        {
          isEmpty: (list) => list.length === 0,
          skipLoadingOnReload,
          loadingBuilder: (): ReactNode => <p>loading</p>,
        },
      )}
    </Provider>,
  );

/**
 * The API error sits inside the transport failure, and the network view appears only if apiErrorOf
 * finds it there.
 */
const networkFailure = () =>
  new TransportFailure(
    "connectionError",
    { method: "GET", path: "/x" },
    null,
    new ApiNetworkError(null),
    "down",
  );

describe("buildAsyncContent", () => {
  it("shows the network picture and text for a network failure inside the HTTP client's failure", () => {
    const { container } = show(asyncFailed(asyncLoading(), networkFailure()));
    expect(screen.getByText("网络错误")).toBeTruthy();
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/ic_state_error_network.webp",
    );
  });

  it("shows an API error's own message with the default picture", () => {
    rootStore.set(currentAppLanguageAtom, "en");
    // No network kind here, so StandardErrorView passes an undefined image and ErrorStateView's
    // default fills it in.
    const { container } = show(asyncFailed(asyncLoading(), new ApiServerError("statusCode: 502")));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/ic_state_error.webp");
    expect(container.textContent).toContain("statusCode: 502");
  });

  // isEmpty is asked before the error is looked at: two rows go to the builder despite the
  // failure, while a length of 0 gives way to the error view.
  it("keeps a non-empty list on screen when its refresh fails, but shows the error for an empty one", () => {
    const shown = asyncData(["a", "b"]);
    show(asyncFailed(asyncRefreshing(shown), networkFailure()));
    expect(screen.getByText("rows: a,b")).toBeTruthy();
    // getByText searches the whole document, so the earlier page must go before the next is drawn.
    cleanup();
    show(asyncFailed(asyncRefreshing(asyncData<string[]>([])), networkFailure()));
    expect(screen.getByText("网络错误")).toBeTruthy();
  });

  it("keeps the value during a refresh, shows loading on a reload unless asked not to", () => {
    const shown = asyncData(["a"]);
    show(asyncRefreshing(shown));
    expect(screen.getByText("rows: a")).toBeTruthy();
    cleanup();
    // With `reloading` set, shownSettled returns null and the loading view shows;
    // skipLoadingOnReload makes it return `previous` instead.
    const reload: AsyncValue<string[]> = { state: "loading", previous: shown, reloading: true };
    show(reload);
    expect(screen.getByText("loading")).toBeTruthy();
    cleanup();
    show(reload, true);
    expect(screen.getByText("rows: a")).toBeTruthy();
  });

  // With no emptyBuilder and no error beside the empty list, StandardEmptyView is the fallback.
  it("shows the standard empty picture for empty data", () => {
    const { container } = show(asyncData([]));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/ic_state_empty.webp");
  });
});
