/*
 * Checks that withoutHandled drops exactly the answered applications from a loaded page, keeps the
 * order of the rest and leaves the server's counters alone.
 */
import { describe, expect, it } from "vitest";
import { withoutHandled } from "./apply-list-state";
import { GroupAppyListEntity } from "./family-models";

const user = (id: number) => ({ id, public_id: id, nickname: `u${id}`, avatar: "", gender: 1, age: 20 });
/**
 * Built through fromJson, so the cases start from the server's snake_case fields.
 */
const page = GroupAppyListEntity.fromJson({
  apply_list: [1, 2, 3].map((id) => ({ id, user: user(id), apply_ts: id })),
  last_id: 3,
  page_size: 20,
  total: 3,
  has_more: false,
});

describe("answered applications", () => {
  it.each([
    ["nothing answered", [], [1, 2, 3]],
    ["the middle one", [2], [1, 3]],
    ["every one", [1, 2, 3], []],
    ["one not on the page", [9], [1, 2, 3]],
  ])("%s leaves the rest, counters as the server gave them", (_name, handled, left) => {
    const shown = withoutHandled(page, new Set(handled));
    expect(shown.dataList.map((entry) => entry.id)).toEqual(left);
    // The total stays 3 even when all three entries are gone.
    expect(shown).toMatchObject({ lastId: 3, total: 3, hasMore: false });
  });
});
