// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { ConfirmDialog } from "#/views/dialog/ConfirmDialog";
import { popIfMounted, useCurrentRoute } from "#/views/dialog/current-route";
import { PageRoute } from "./PageRoute";
import { entryLocation, visiblePage } from "./page-stack";
import { appRouter } from "./router-provider";

/**
 * The inner address is percent-encoded so that it stays a single `url` parameter beside `title`.
 */
const notice = "/webview?url=https%3A%2F%2Fexample.org%2F&title=Notice";

/** The gallery with a pushed page on top; the push's result and the top page's key. */
function pushNotice() {
  appRouter.go("/dev/kit");
  // Kept as a promise and not awaited here: it settles when the pushed page closes, which each
  // test brings about later.
  const result = appRouter.push<boolean>(notice);
  const top = appRouter.stack().at(-1);
  if (!top) throw new Error("no page pushed");
  return { result, key: visiblePage(top).key };
}

const locations = () => appRouter.stack().map(entryLocation);

function CloseButton() {
  // Takes the route from the `PageRoute` drawn around the button, so the button closes that page
  // and not simply whichever is on top.
  const route = useCurrentRoute();
  return (
    <button type="button" onClick={() => popIfMounted(route)}>
      close
    </button>
  );
}

/** The route the probe was last drawn in. */
const seen: { route: ReturnType<typeof useCurrentRoute> } = { route: null };
/**
 * Hands the route object out of the tree, so a test can question it after a pop without drawing
 * again.
 */
function RouteProbe() {
  seen.route = useCurrentRoute();
  return null;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, before real timers return.
  cleanup();
  vi.useRealTimers();
});

describe("the route of a page", () => {
  it("is what a dialog placed in the page closes, with its answer for the opener", async () => {
    const { result, key } = pushNotice();
    render(
      <Provider store={rootStore}>
        <PageRoute pageKey={key}>
          <ConfirmDialog content="已保存" showCancel={false} confirmOnLeft />
        </PageRoute>
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // The clock is fake, so timed work started by the click runs only when moved on by hand; `act`
    // lets React apply the resulting updates.
    act(() => vi.advanceTimersByTime(500));
    // Confirming closes the page with `true`, which arrives as the result of the opener's push.
    await expect(result).resolves.toBe(true);
    expect(locations()).toEqual(["/dev/kit"]);
  });

  it("closes through popIfMounted while its page is on top, and never the page above it", async () => {
    const { result, key } = pushNotice();
    render(
      <Provider store={rootStore}>
        <PageRoute pageKey={key}>
          <CloseButton />
        </PageRoute>
      </Provider>,
    );
    // The stack is now gallery, notice and this page. The button belongs to the notice, which is
    // no longer on top, so the click must leave all three in place.
    void appRouter.push("/webview?url=https%3A%2F%2Fexample.org%2Fabove&title=Above");
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(locations()).toHaveLength(3);

    // Brings the notice back to the top, so the same button now closes it; no answer is passed,
    // hence the undefined result.
    appRouter.pop();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(result).resolves.toBeUndefined();
    expect(locations()).toEqual(["/dev/kit"]);
    // Closed once: a second close takes nothing more.
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(locations()).toEqual(["/dev/kit"]);
  });

  it("counts as gone from its pop on, while the page is still drawn sliding away", () => {
    const { key } = pushNotice();
    render(
      <Provider store={rootStore}>
        <PageRoute pageKey={key}>
          <RouteProbe />
        </PageRoute>
      </Provider>,
    );
    expect(seen.route?.isMounted()).toBe(true);
    // The tree was rendered by hand and stays drawn after the pop, so `isMounted` has to follow
    // the page stack and not what is on screen.
    appRouter.pop();
    expect(seen.route?.isMounted()).toBe(false);
  });
});
