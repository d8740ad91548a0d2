/*
 * Drives the visitor records notifier against a test backend whose answer for the list path is
 * swapped mid-test. Each test signs in, waits for the first page through `watched`, then changes
 * the scenario and checks both the shown value and what the caller or the request log saw.
 */
import { describe, expect, it } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { visitorListPath, visitorListProviderProvider } from "./visitor-list";

const backend = serveTestApp();

const visitorPage = (page: number, count: number, total: number) => ({
  code: 0,
  msg: "",
  data: {
    pagination: { page, page_size: 20, total },
    list: Array.from({ length: count }, (_, i) => ({
      visit_time: 1000 - page * 100 - i,
      user: { avatar: "/a.svg" },
    })),
    today_visitor_count: 3,
    has_visitor_privilege: false,
  },
});

async function watched(refreshFlag: number) {
  const notifier = visitorListProviderProvider(refreshFlag);
  // Subscribing mounts the atom, and that starts the first load; without it the poll below would
  // stay on "loading".
  const stop = rootStore.sub(notifier.state, () => {});
  await expect.poll(() => rootStore.get(notifier.state).state).toBe("data");
  const shown = () => shownValue(rootStore.get(notifier.state));
  return { notifier, stop, shown };
}

describe("the visitor records data", () => {
  it("appends the next page once however often it is asked for, keeping the first page's counts", async () => {
    await signInTestUser(100420);
    backend().scenarios.set(visitorListPath, { body: visitorPage(1, 20, 25) });
    const { notifier, stop, shown } = await watched(1);
    // The answer is swapped only after page 1 has loaded. Its count of 9 differs from page 1's 3,
    // so the check below can tell whose count was kept.
    backend().scenarios.set(visitorListPath, {
      body: { ...visitorPage(2, 5, 25), data: { ...visitorPage(2, 5, 25).data, today_visitor_count: 9 } },
    });
    // Drops the first page's request, so the counts below cover `loadMore` alone.
    backend().requestLog.length = 0;
    // The second call finds the first one's promise still held and gets that same promise: 20 + 5
    // rows, not 20 + 5 + 5.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(shown()?.list).toHaveLength(25);
    expect([shown()?.todayVisitorCount, shown()?.pagination?.page]).toEqual([3, 2]);
    expect(backend().requestLog.filter((line) => line.includes(visitorListPath))).toHaveLength(1);
    // No page beyond the last: nothing is asked.
    await notifier.loadMore();
    expect(backend().requestLog.filter((line) => line.includes(visitorListPath))).toHaveLength(1);
    stop();
  });

  it("keeps what was shown when a refresh fails, and the failure reaches the caller", async () => {
    await signInTestUser(100420);
    const { notifier, stop, shown } = await watched(0);
    const before = shown()?.list?.length;
    backend().scenarios.set(visitorListPath, { status: 500, body: { code: 500 } });
    await expect(notifier.refresh()).rejects.toBeDefined();
    expect(rootStore.get(notifier.state).state).toBe("data");
    expect(shown()?.list?.length).toBe(before);
    stop();
  });
});
