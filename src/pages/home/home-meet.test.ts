/*
 * Drives the recommend list through its paging atoms against a test backend: appending, moving on
 * to the next users, refreshing and failing. The tests share rootStore, where the list and its
 * starting cursor live, and compare the ids shown before and after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import {
  homeMeetProviderProvider,
  loadNextHomeMeetPageAtom,
  nextHomeMeetUsersAtom,
  refreshHomeMeetAtom,
} from "./home-atoms";
import { homeMeetPath } from "./home-first-data-api";

const backend = serveTestApp();
const viewer = 100001;

const shown = () => shownValue(rootStore.get(homeMeetProviderProvider.state));
const shownIds = () => shown()?.items.map((item) => item.user?.user.id) ?? [];
const loadNext = () => rootStore.set(loadNextHomeMeetPageAtom);

beforeEach(async () => {
  await signInTestUser(viewer);
  // This reload starts from wherever homeMeetStartAtom points and does not reset it, so a test
  // that needs the very first page calls refreshHomeMeetAtom itself.
  await rootStore.set(homeMeetProviderProvider.reload);
});
afterEach(() => backend().scenarios.clear());

describe("the online recommend list's pages", () => {
  it("appends the next page after the first, each user once, until the server has no more", async () => {
    const first = shownIds();
    expect(first).toHaveLength(20);
    expect(shown()?.hasMore).toBe(true);
    await loadNext();
    const both = shownIds();
    expect(both.slice(0, 20)).toEqual(first);
    expect(both.length).toBeGreaterThan(20);
    expect(new Set(both).size).toBe(both.length);
    // The joined list carries the newest page's cursor, so the next load continues after the last
    // user shown.
    expect(shown()?.lastId).toBe(both.at(-1));
    while (shown()?.hasMore) await loadNext();
    const all = shownIds().length;
    // Past the end nothing more is asked for or added.
    await loadNext();
    expect(shownIds()).toHaveLength(all);
  });

  it("drops a page that comes back after a refresh began, so the new list stays as it came", async () => {
    const firstSetEnd = shown()?.lastId ?? 0;
    // Left unawaited on purpose: the load remembers the state it began with, and the reload on the
    // next line replaces that state. When the page arrives the two differ, so it is not appended.
    const late = loadNext();
    const refresh = rootStore.set(nextHomeMeetUsersAtom);
    await Promise.all([late, refresh]);
    const ids = shownIds();
    // Both requests ask for the users after the same cursor, so a late page joined on would show
    // up as extra or repeated ids.
    expect(ids.length).toBeLessThanOrEqual(20);
    expect(new Set(ids).size).toBe(ids.length);
    // The refresh brought the users after the first set, and only those.
    expect(Math.min(...(ids as number[]))).toBeGreaterThan(firstSetEnd);
  });

  it("passes a failed next page on and keeps the list, its cursor and its end as they were", async () => {
    const before = shown();
    backend().scenarios.set(homeMeetPath, { status: 500, body: { code: 500, msg: "boom" }, userId: viewer });
    await expect(loadNext()).rejects.toBeTruthy();
    // Identity, not equality: a failed page must leave the very same object in place, cursor
    // included.
    expect(shown()).toBe(before);
    // The scenario is not cleared in between, so it is expected to fail one request only; the
    // retry uses the unchanged cursor.
    await loadNext();
    expect(shownIds().length).toBeGreaterThan(20);
  });

  it("starts the page's pull to refresh from the first page again, also after the home tab moved on", async () => {
    await rootStore.set(refreshHomeMeetAtom);
    const first = shownIds();
    await loadNext();
    // The start moves to the cursor of the joined pages, so the list now opens with users after
    // the second page.
    await rootStore.set(nextHomeMeetUsersAtom);
    expect(shownIds()[0]).not.toBe(first[0]);
    await rootStore.set(refreshHomeMeetAtom);
    expect(shownIds()).toEqual(first);
  });
});
