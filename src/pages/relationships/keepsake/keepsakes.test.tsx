// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { KeepSakeDetailSheet } from "./KeepSakeDetailSheet";
import { NearHomeKeepSakeItem, NearHomeKeepSakePage } from "./keepsake-models";
import { keepSakeBusyAtom, nearHomeKeepSakeProvider, toggleKeepSakeWear } from "./keepsake-providers";

const { backend, posts } = servePageTests(100466);
const relationshipId = 7001;

/**
 * The page a list holds, or null in any state but data, so that `waitFor` can poll it without a
 * throw.
 */
const shown = (list: ReturnType<typeof nearHomeKeepSakeProvider>) => {
  const value = rootStore.get(list.state);
  return value.state === "data" ? value.value : null;
};

describe("keepsakes", () => {
  it("reads a page without its keys as an empty first page of twenty with no more", () => {
    expect(NearHomeKeepSakePage.fromJson({})).toEqual({
      hasMore: false,
      keepSakeList: [],
      page: 1,
      pageSize: 20,
      total: 0,
    });
    expect(NearHomeKeepSakeItem.fromJson({}).isUsing).toBe(false);
  });

  it("is one list per relationship and kind, appends the next page while more follow, and then asks no more", async () => {
    // A page size of 1 splits the two keepsakes of this kind over two pages: 5001 on the first,
    // 5002 on the second.
    const list = nearHomeKeepSakeProvider({ relationshipId, keepSakeType: 1, page: 1, pageSize: 1 });
    // Page 3 and size 20 are not part of the key, which is "7001:1" for both calls, so the list
    // made first comes back with its page size of 1.
    expect(nearHomeKeepSakeProvider({ relationshipId, keepSakeType: 1, page: 3, pageSize: 20 })).toBe(list);
    await list.refresh();
    expect(shown(list)?.keepSakeList.map((item) => item.id)).toEqual([5001]);
    await list.loadMore();
    expect(shown(list)).toMatchObject({ page: 2, hasMore: false });
    expect(shown(list)?.keepSakeList.map((item) => item.id)).toEqual([5001, 5002]);
    // With `hasMore` false, `loadMore` returns before it fetches, so the request log must not
    // grow.
    const asked = backend().requestLog.length;
    await list.loadMore();
    expect(backend().requestLog.length).toBe(asked);
  });

  it("sends one wear for a double tap and starts every kind's list again", async () => {
    // The toggle reads just the id and `isUsing` from the item; false sends it down the wear path.
    const item = NearHomeKeepSakeItem.fromJson({ id: 5003, is_using: false });
    const stars = nearHomeKeepSakeProvider({ relationshipId, keepSakeType: 2, page: 1, pageSize: 20 });
    await stars.refresh();
    // Both calls start before either is awaited. The first marks 5003 busy before its own first
    // await, so the second finds it there and returns.
    await Promise.all([
      toggleKeepSakeWear([1, 2], item, relationshipId),
      toggleKeepSakeWear([1, 2], item, relationshipId),
    ]);
    expect(posts("/api/store/v1/keep_sake/wear")).toBe(1);
    expect(rootStore.get(keepSakeBusyAtom).size).toBe(0);
    // The toggle starts the list refreshes without awaiting them, so the new first page has to be
    // polled for.
    await waitFor(() => expect(shown(stars)?.keepSakeList[0]?.isUsing).toBe(true));
  });

  it("shows a failed detail with a retry, and an effect that is not a layout as nothing", async () => {
    // The failure is set before the sheet is shown, because the detail loads as soon as it is
    // first watched.
    backend().scenarios.set("/api/user/v1/relationship/keep_sake/detail", {
      body: { code: 50000, msg: "down" },
    });
    showPage(<KeepSakeDetailSheet keepSakeId={5002} />);
    const retry = await screen.findByRole("button", { name: "重试" }, { timeout: 10_000 });
    expect(screen.getByText("礼物详情加载失败")).toBeTruthy();
    // The empty name brings out the fallback title, and the price shows that the card is still
    // drawn around an unreadable effect.
    backend().scenarios.set("/api/user/v1/relationship/keep_sake/detail", {
      body: { code: 0, data: { id: 5002, name: "", price: 99, effect_desc: "not a layout" } },
    });
    fireEvent.click(retry);
    expect(await screen.findByText("礼物名称", undefined, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText("99")).toBeTruthy();
  });
});
