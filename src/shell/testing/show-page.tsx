import { act, cleanup, render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { type CurrentRoute, CurrentRouteContext } from "#/views/dialog/current-route";
import { serveTestApp } from "./connect-test-app";
import { signInTestUser } from "./sign-in-test-user";

/** Draws a page in a route of its own, as the navigator does; tells how often the page closed itself. */
export function showPage(page: ReactNode): { closed: () => number } {
  let closed = 0;
  const route: CurrentRoute = {
    pop: () => {
      closed++;
    },
    isMounted: () => true,
  };
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={route}>{page}</CurrentRouteContext.Provider>
    </Provider>,
  );
  return { closed: () => closed };
}

/**
 * For jsdom tests of pages that talk to the backend: a backend for the
 * file, and before each test `userId` signed in, no toast, no scenario and
 * an empty request log.
 */
export function servePageTests(userId: number) {
  const backend = serveTestApp();
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  beforeAll(() => {
    axios.defaults.adapter = "http";
  });
  beforeEach(async () => {
    rootStore.set(currentToastAtom, null);
    backend().scenarios.clear();
    backend().requestLog.length = 0;
    await signInTestUser(userId);
  });
  afterEach(cleanup);
  return {
    backend,
    /** How many POSTs to `path` the backend answered. */
    posts: (path: string) => backend().requestLog.filter((line) => line.startsWith(`POST ${path} `)).length,
    /** Lets debounced taps act and their requests come back. */
    settle: () => act(() => new Promise((resolve) => setTimeout(resolve, 700))),
  };
}
