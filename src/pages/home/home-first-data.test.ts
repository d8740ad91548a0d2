/*
 * Runs the home tab's early data requests against a test backend and reads its request log to
 * check how many went out and in what order. The tests play the steps of a start by hand: asking
 * ahead fills a module-wide map, starting the loads takes the answers out of it, and mounting
 * loads only when nothing was started ahead for the user. Each test first signs in and empties the
 * log, so its counts cover its own requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { authServiceProvider } from "#/services/auth/auth-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import {
  homeCardsContentApiProvider,
  homeMeetProviderProvider,
  loadHomeFirstDataAtom,
  startHomeFirstLoadsAhead,
} from "./home-atoms";
import {
  askHomeFirstDataAhead,
  homeCardsContentPath,
  homeFirstDataAskedAhead,
  homeMeetPath,
} from "./home-first-data-api";

/**
 * Access tokens last two seconds here, so the 401 test's clock shift of three is enough to expire
 * them.
 */
const backend = serveTestApp({ config: { accessTokenTtlSeconds: 2 } });
const viewer = 100001;
const refreshPath = "/api/user/v1/login/refresh_token";

/** The backend's log of the tab's first requests and of the token refresh, in order. */
const firstRequests = () =>
  backend().requestLog.filter((line) =>
    [homeCardsContentPath, homeMeetPath, refreshPath].includes(line.split(" ")[1] ?? ""),
  );

/** Both first loads settled with data. */
const bothLoaded = () =>
  vi.waitFor(() => {
    // A failing expect makes waitFor try again, so a state that is still loading is waited out.
    expect(rootStore.get(homeCardsContentApiProvider.state).state).toBe("data");
    expect(rootStore.get(homeMeetProviderProvider.state).state).toBe("data");
  });

/** What a cold start does: ask ahead, the tab's code arrives, the tab mounts. */
async function startThenMount(): Promise<void> {
  askHomeFirstDataAhead();
  startHomeFirstLoadsAhead();
  // The mount finds the user marked by the step before, clears that mark and starts no loads of
  // its own.
  rootStore.set(loadHomeFirstDataAtom);
  await bothLoaded();
}

beforeEach(async () => {
  await signInTestUser(viewer);
  backend().requestLog.length = 0;
});
afterEach(() => {
  backend().scenarios.clear();
  rootStore.set(authServiceProvider, null);
});

describe("the home tab's first data asked ahead", () => {
  it("lands in the tab's atoms once, and a later mount of the tab asks afresh", async () => {
    await startThenMount();
    // A second ask while the first answers are fresh asks nothing more.
    askHomeFirstDataAhead();
    expect(firstRequests()).toEqual([`GET ${homeCardsContentPath} 200`, `GET ${homeMeetPath} 200`]);

    backend().requestLog.length = 0;
    // The first mount cleared the mark, so this one starts both loads itself.
    rootStore.set(loadHomeFirstDataAtom);
    await vi.waitFor(() => expect(firstRequests()).toHaveLength(2));
  });

  it("is not asked again when the tab's code took it before the navigation to the tab asks", async () => {
    askHomeFirstDataAhead();
    startHomeFirstLoadsAhead();
    // Nothing is awaited since the first ask, so both map entries still stand with a null answer:
    // fresh enough to stop a second request, but no longer takeable.
    askHomeFirstDataAhead();
    expect(homeFirstDataAskedAhead()).toBe(false);
    rootStore.set(loadHomeFirstDataAtom);
    await bothLoaded();
    expect(firstRequests()).toEqual([`GET ${homeCardsContentPath} 200`, `GET ${homeMeetPath} 200`]);
  });

  it("is not taken by another user's tab", async () => {
    askHomeFirstDataAhead();
    // The entries keep the first user's id, so for this user they are not fresh. The early start
    // returns at once and the mount loads: two requests for each user, four in all.
    await signInTestUser(100002);
    startHomeFirstLoadsAhead();
    rootStore.set(loadHomeFirstDataAtom);
    await bothLoaded();
    await vi.waitFor(() => expect(firstRequests()).toHaveLength(4));
  });

  it("is refreshed on a 401 through the queued refresh, and the retried answer is the tab's", async () => {
    backend().shiftClock(3);
    await startThenMount();
    // Both need the session: each 401 is refreshed in its turn and sent again, and the tab takes the answers.
    const lines = firstRequests();
    expect(lines.filter((line) => line.includes(refreshPath))).toEqual(
      Array(2).fill(`POST ${refreshPath} 200`),
    );
    for (const path of [homeCardsContentPath, homeMeetPath])
      expect(lines.filter((line) => line.split(" ")[1] === path)).toEqual([
        `GET ${path} 401`,
        `GET ${path} 200`,
      ]);
    // indexOf finds the first refresh, so this compares the earlier of the two with the list's
    // successful retry.
    expect(lines.indexOf(`POST ${refreshPath} 200`)).toBeLessThan(lines.indexOf(`GET ${homeMeetPath} 200`));
  });
});
