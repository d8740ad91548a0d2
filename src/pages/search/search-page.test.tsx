// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { groupMemberListLoaderProvider } from "#/views/family/group-member-lists";
import { SearchPage } from "./SearchPage";
import { SearchResultRow } from "./SearchResultRow";
import { SearchItem, searchPath } from "./search-api";
import { useLatestSearch } from "./use-latest-search";

/**
 * The tests read posts(path) as the number of requests sent to that path so far.
 */
const { posts } = servePageTests(101505);

/** Starts a search without waiting for its answer. */
const start = (submit: (text: string) => Promise<void>, text: string) =>
  act(async () => {
    // Not awaited on purpose: the promise settles only after the test hands out an answer, so
    // waiting for it here would never end.
    void submit(text);
  });

/** A search whose answers the test hands out, in any order. */
function heldSearch() {
  // Keyed by the text as the hook passes it on, already trimmed, so " A " is answered under "A".
  // Asking the same text twice would replace the first resolver.
  const waiting = new Map<string, (answer: string | null) => void>();
  const asked: string[] = [];
  const search = (text: string) =>
    new Promise<string | null>((resolve) => {
      asked.push(text);
      waiting.set(text, resolve);
    });
  return {
    search,
    asked,
    // Resolving inside act lets the hook's follow-up state change land before the test looks at
    // the result.
    answer: (text: string, value: string | null) => act(async () => waiting.get(text)?.(value)),
  };
}

describe("the latest search", () => {
  // A takes serial 1 and B serial 2. B's answer matches the newest serial and is applied; A's
  // comes later with serial 1 and is dropped.
  it("shows only the answer of the search started last, whatever comes back first", async () => {
    const held = heldSearch();
    const { result } = renderHook(() => useLatestSearch(held.search));
    await start(result.current.submit, " A ");
    await start(result.current.submit, "B");
    expect(held.asked).toEqual(["A", "B"]);
    await held.answer("B", "answer of B");
    await held.answer("A", "answer of A");
    expect(result.current.results).toEqual({ phase: "done", answer: "answer of B" });
  });

  // The blank submit takes serial 2 before it returns early, which is what makes the late answer
  // to A, with serial 1, out of date.
  it("clears on blank text without asking, and drops an answer still on its way", async () => {
    const held = heldSearch();
    const { result } = renderHook(() => useLatestSearch(held.search));
    await start(result.current.submit, "A");
    await start(result.current.submit, "   ");
    await held.answer("A", "late");
    expect(held.asked).toEqual(["A"]);
    expect(result.current.results).toEqual({ phase: "idle" });
  });

  it("applies nothing once the page has gone", async () => {
    const held = heldSearch();
    const { result, unmount } = renderHook(() => useLatestSearch(held.search));
    await start(result.current.submit, "A");
    const before = result.current.results;
    unmount();
    await held.answer("A", "late");
    // Compared by identity: the very same loading object must still be there, not merely an equal
    // one.
    expect(result.current.results).toBe(before);
  });
});

describe("the search page", () => {
  // The submit event is fired on the input and bubbles up to the form, whose handler then reads
  // the text set just before.
  const submit = (text: string) => {
    const field = screen.getByRole("searchbox");
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field);
  };

  it("sends the trimmed id and lists the user found; blanks send nothing", async () => {
    showPage(<SearchPage values={{ searchType: "userOrRoom", groupId: 0 }} extra={undefined} />);
    submit("    ");
    expect(posts(searchPath)).toBe(0);
    submit("  8800002  ");
    const hit = await screen.findByText("ID:8800002");
    expect(hit.closest("button")?.textContent).toContain("用户");
    submit("abc");
    await screen.findByText("暂未搜到");
    // The two requests are for "8800002" and "abc"; the blank submit adds none.
    expect(posts(searchPath)).toBe(2);
  });

  // With groupId 0 the page swaps the typed id for an empty text, which the search hook treats as
  // a clear.
  it("never asks for a family's members when the route names no family", () => {
    showPage(<SearchPage values={{ searchType: "groupMember", groupId: 0 }} extra={undefined} />);
    expect(screen.getByRole("searchbox").getAttribute("placeholder")).toBe("请输入成员ID");
    submit("8800002");
    expect(posts(searchPath)).toBe(0);
  });

  // The hit has an owner but no room, so its id is empty and the line reads just "ID:", while the
  // tag is still the room's.
  it("draws a hit of an unknown kind as a room that leads nowhere", () => {
    const item = SearchItem.fromJson({
      type: "topic",
      owner: { id: 5, public_id: 1, nickname: "a", gender: 1, age: 2, avatar: "/a.png" },
    });
    render(<SearchResultRow item={item} />);
    const row = screen.getByRole("button");
    expect(row.textContent).toContain("派对房");
    expect(row.textContent).toContain("ID:");
    expect((row as HTMLButtonElement).disabled).toBe(true);
  });

  it("finds a family's member by public id for its owner, and a removal also leaves the list below", async () => {
    await signInTestUser(101880);
    // The list is loaded into the shared store before the search page opens, as it would be with
    // the removal page open underneath.
    const below = groupMemberListLoaderProvider(7872, 0);
    await below.refresh();
    const loadedIds = () => {
      const value = rootStore.get(below.value);
      return value.state === "data" ? value.value.map((member) => member.user.id) : [];
    };
    // Makes sure the member is there to begin with. loadedIds gives an empty list for any state
    // but loaded data, so the last check means little without this one.
    expect(loadedIds()).toContain(101886);
    showPage(<SearchPage values={{ searchType: "groupMember", groupId: 7872 }} extra={undefined} />);
    submit("   ");
    // A blank submit leaves the search idle, and the empty text belongs only to a finished one.
    expect(screen.queryByText("暂未搜到")).toBeNull();
    submit(" 8801886 ");
    await screen.findByText("测试成员丁");
    fireEvent.click(screen.getByRole("button", { name: "踢出家族" }));
    // No second search is made: the answer still holds the member, and the page's own filter
    // leaves zero rows.
    await screen.findByText("暂未搜到");
    expect(rootStore.get(currentToastAtom)?.text).toBe("踢出成功");
    expect(loadedIds()).not.toContain(101886);
  });
});
