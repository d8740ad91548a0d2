// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { detailPaths, type LikerPage, momentLikeRecordFromJson } from "./detail-api";
import { applyLikesPage, unloadedLikes } from "./LikesTab";
import { MomentDetailPage } from "./MomentDetailPage";

const commentedMoment = 1901;
/**
 * Fills in the full set of user fields, since a user given as only an id is read as one with id 0.
 */
const user = (id: number) => ({ id, public_id: id, nickname: `n${id}`, avatar: "", gender: 1, age: 20 });
const { backend } = servePageTests(101906);
// jsdom lays nothing out; the list's measuring only needs to be there.
beforeAll(() => {
  // Defined only where the environment has none. The callbacks are empty, so no size change is
  // ever reported to the list.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

describe("reading a like", () => {
  // The fraction is cut off, not rounded: 1700000000.9 reads as 1700000000. Text that is no number
  // gives 0, the value for an unknown time.
  it.each([
    ["a whole number", 1700000000, 1700000000],
    ["a number with a fraction", 1700000000.9, 1700000000],
    ["digits with blanks around them", " 1700000000 ", 1700000000],
    ["other words", "yesterday", 0],
    ["nothing", undefined, 0],
  ])("reads a like time given as %s", (_, likeTs, read) => {
    expect(momentLikeRecordFromJson({ user: user(7), like_ts: likeTs }).likeTs).toBe(read);
  });

  it("reads a like without a usable user as one with no id", () => {
    // The last case is an object with an id but nothing else; its 7 must not survive, because the
    // user as a whole could not be read.
    for (const given of [undefined, "7", [7], { id: 7 }])
      expect(momentLikeRecordFromJson({ user: given }).user.id).toBe(0);
  });
});

describe("merging a page of likes", () => {
  const like = (id: number) => momentLikeRecordFromJson({ user: user(id), like_ts: 1 });
  const answer = (page: Partial<LikerPage>): LikerPage => ({
    items: [like(3)],
    page: null,
    total: null,
    hasMore: false,
    ...page,
  });
  // The held total of 9 and page 4 differ from every expected value, so a merge that wrongly kept
  // either would show.
  const held = { ...unloadedLikes, likes: [like(1), like(2)], page: 4, total: 9, loadingMore: true };

  it.each([
    ["a page that says nothing keeps the page asked for and counts the likes held", answer({}), 5, 3],
    ["a page that says which it is and the total", answer({ page: 8, total: 40, hasMore: true }), 8, 40],
  ])("%s", (_, page, nextPage, total) => {
    // Page 5 was asked for. A silent answer gives page 5 and a total of 3, the two likes held plus
    // the new one; an answer naming page 8 and total 40 overrides both.
    const merged = applyLikesPage(held, true, 5, page);
    expect(merged).toMatchObject({ page: nextPage, total, loading: false, loadingMore: false });
    expect(merged.likes.map((record) => record.user.id)).toEqual([1, 2, 3]);
  });
});

describe("the author's likes tab", () => {
  const openLikes = async () => {
    showPage(
      <MomentDetailPage
        extra={{}}
        values={{
          id: commentedMoment,
          entryType: 0,
          scrollToComments: false,
          targetCommentId: 0,
          targetRootCommentId: 0,
        }}
      />,
    );
    // The tab's label carries the like count, so the pattern accepts any number; the search waits
    // until the page has loaded and drawn its tabs.
    fireEvent.click(await screen.findByRole("tab", { name: /^点赞\(\d+\)$/ }));
  };

  it("tells why a page of likes failed", async () => {
    // Only the likers request is made to fail, so the page itself still opens.
    backend().scenarios.set(detailPaths.likers, {
      body: { code: 5001, msg: "failed", toast: "点赞列表加载失败" },
    });
    await openLikes();
    // The toast is set once the failed request has settled, hence the waiting.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("点赞列表加载失败"));
    expect(await screen.findByTestId("likes-empty")).toBeTruthy();
  });
});
