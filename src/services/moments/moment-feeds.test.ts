/*
 * Drives the moment feeds and a topic page through the shared root store against a test backend,
 * checking both the state a view would see and the requests that were sent. A test signs a user
 * in, may replace a path's answer with a scenario, then subscribes to a list's state, which starts
 * its first load and signs the list up for likes and deletes. The request log is emptied after
 * that load, so what it holds later comes from the action under test. Subscriptions must last
 * until the final expectation, because an unmounted list is no longer reached by likes and
 * deletes.
 */
import { describe, expect, it } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { momentJson } from "#/models/testing/moment-json";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { deleteMomentEverywhere, likeMomentEverywhere } from "./moment-actions";
import { momentPaths } from "./moment-endpoints";
import { momentLatestApiProvider, momentRecommendApiProvider } from "./moment-feeds";
import { momentTopicDetailProvider } from "./moment-topic-pages";

const backend = serveTestApp();
const reader = 101720;
const deleter = 101726;

const row = (id: number) => ({
  item_type: 1,
  moment_info: momentJson({ id, content: `moment ${id}` }),
});
/** The answer of one feed page, as the backend's scenario switch sends it in place of the route's. */
const page = (ids: number[], token: string, hasMore = true) => ({
  body: { code: 0, data: { items: ids.map(row), page_token: token, has_more: hasMore } },
});

/** Watches a state as a view would, until its first page is there. */
async function watched<T>(state: Parameters<typeof rootStore.sub>[0] & { read: unknown }) {
  // Subscribing mounts the atom, and the mount starts the first page request; a plain get would
  // leave the state at "loading".
  const stop = rootStore.sub(state, () => {});
  await expect
    .poll(() => (rootStore.get(state) as { state: string }).state, { timeout: 3000 })
    .not.toBe("loading");
  const settled = rootStore.get(state) as { state: string; error?: unknown };
  // A failed first load throws its own error here, so the test reports the cause instead of a
  // later mismatch on missing rows.
  if (settled.state !== "data") throw settled.error;
  // `shown` reads the store at each call, so one handle serves for the values before and after an
  // action.
  return { stop, shown: () => shownValue(rootStore.get(state) as never) as T | undefined };
}

/**
 * The spaces around the path match it as a whole word of a log line such as "POST path 200", so a
 * longer path that merely starts the same is not counted.
 */
const requestsTo = (path: string) => backend().requestLog.filter((line) => line.includes(` ${path} `)).length;

describe("a feed's pages", () => {
  it("asks for one next page however often it is asked, and an empty page keeps the token and the end open", async () => {
    await signInTestUser(reader);
    const feed = momentRecommendApiProvider(false);
    backend().scenarios.set(momentPaths.recommend, page([1, 2], "t1"));
    const { stop, shown } = await watched<{ list: unknown[]; pageToken: string; hasMore: boolean }>(
      feed.state,
    );
    // This page has no rows, so its token "t2" and its has_more false must both be ignored.
    backend().scenarios.set(momentPaths.recommend, page([], "t2", false));
    backend().requestLog.length = 0;
    // The first call sets `isLoading` before it first waits, so the second call returns without a
    // request.
    await Promise.all([feed.loadMore(), feed.loadMore()]);
    expect(requestsTo(momentPaths.recommend)).toBe(1);
    expect(shown()).toMatchObject({ pageToken: "t1", hasMore: true });
    expect(shown()?.list).toHaveLength(2);
    // Rows 1 and 2 plus row 3 give three; the token moves to "t3", yet has_more false on a later
    // page does not close the feed.
    backend().scenarios.set(momentPaths.recommend, page([3], "t3", false));
    await feed.loadMore();
    expect(shown()).toMatchObject({ pageToken: "t3", hasMore: true });
    expect(shown()?.list).toHaveLength(3);
    stop();
  });

  it("never asks beyond a first page that says there is no more", async () => {
    await signInTestUser(reader);
    const feed = momentRecommendApiProvider(true);
    backend().scenarios.set(momentPaths.recommend, page([1], "", false));
    const { stop } = await watched(feed.state);
    backend().requestLog.length = 0;
    await feed.loadMore();
    expect(requestsTo(momentPaths.recommend)).toBe(0);
    stop();
  });

  it("shows the latest feed empty when its first page fails", async () => {
    await signInTestUser(reader);
    backend().scenarios.set(momentPaths.latest, { status: 500, body: { code: 500 } });
    const { stop, shown } = await watched<{ list: unknown[]; hasMore: boolean }>(
      momentLatestApiProvider().state,
    );
    // The fetch turns the failure into an empty page, so the state is data rather than an error
    // and `watched` does not throw.
    expect(shown()).toMatchObject({ list: [], hasMore: false });
    stop();
  });
});

describe("a like and a delete", () => {
  it("put the like into every shown row of the moment, keep the other rows, and load nothing", async () => {
    await signInTestUser(reader);
    const latest = await watched<{
      list: { momentInfo: { id: number; isLiked: boolean; likeCount: number } }[];
    }>(momentLatestApiProvider().state);
    const topic = await watched<{
      moments: { moment: { id: number; isLiked: boolean; likeCount: number } }[];
    }>(momentTopicDetailProvider(5).state);
    const before = latest.shown()?.list ?? [];
    backend().requestLog.length = 0;
    const liked = await likeMomentEverywhere(1006, 0);
    expect(liked).toEqual({ isLiked: true, likeCount: 1 });
    const after = latest.shown()?.list ?? [];
    const index = after.findIndex((entry) => entry.momentInfo.id === 1006);
    expect(after[index]?.momentInfo).toMatchObject({ isLiked: true, likeCount: 1 });
    after.forEach((entry, i) => {
      // `toBe` compares identity: a row of another moment must remain the very same object, not an
      // equal copy.
      if (i !== index) expect(entry).toBe(before[i]);
    });
    expect(topic.shown()?.moments.find((entry) => entry.moment.id === 1006)?.moment.likeCount).toBe(1);
    expect(backend().requestLog).toEqual([`POST ${momentPaths.like} 200`]);
    latest.stop();
    topic.stop();
  });

  it("takes a deleted moment out of the shown lists only, and creates no other", async () => {
    await signInTestUser(deleter);
    const topic = await watched<{ moments: { moment: { id: number } }[] }>(
      momentTopicDetailProvider(5).state,
    );
    backend().requestLog.length = 0;
    expect(await deleteMomentEverywhere(1005)).toBe(true);
    expect(topic.shown()?.moments.map((entry) => entry.moment.id)).not.toContain(1005);
    expect(backend().requestLog).toEqual([`POST ${momentPaths.delete} 200`]);
    topic.stop();
  });

  it("leaves every list as it was when the server refuses the delete", async () => {
    await signInTestUser(reader);
    const topic = await watched<{ moments: unknown[] }>(momentTopicDetailProvider(5).state);
    const before = topic.shown();
    expect(await deleteMomentEverywhere(1001)).toBe(false);
    // The same object as before shows that the refusal returned before the list was rewritten.
    expect(topic.shown()).toBe(before);
    topic.stop();
  });
});
