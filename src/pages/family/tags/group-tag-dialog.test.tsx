// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import { renderDialogLayer } from "#/views/dialog/testing/dialog-layer";
import { familyTagIds, setFamilyTags } from "../../../../server/families/family-store";
import { showGroupTagSettingsDialog } from "./GroupTagSettingsDialog";

// "測試合唱團": 101881 is one of its admins, 101883 an ordinary member.
const family = 7872;
const admin = 101881;
const member = 101883;
/**
 * The server refuses this user even the pool, while the ordinary member may read it and is refused
 * only at the save.
 */
const outsider = 100114;
/**
 * Called inside each test; its database is set up and read directly, so a save is judged by what
 * the server stored, not by what the dialog shows.
 */
const backend = serveTestApp();

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});
beforeEach(() => renderDialogLayer());
// A dialog left open would still be there in the next test, where findByTestId fails as soon as
// two elements match.
afterEach(() => {
  closeAllDialogsForTest();
  cleanup();
});

const dialog = async () => within(await screen.findByTestId("group-tag-dialog"));
/**
 * getByRole throws when no button or more than one has the name, so the area passed in must be
 * narrow enough to hold a single such chip.
 */
const tap = (area: ReturnType<typeof within>, name: string) =>
  fireEvent.click(area.getByRole("button", { name }));
const names = (area: HTMLElement) =>
  within(area)
    .queryAllByRole("button")
    .map((chip) => chip.textContent);

describe("the family tag dialog", () => {
  it("chooses up to the limit, saves the choice and closes with true", async () => {
    setFamilyTags(backend().ctx.db, family, []);
    await signInTestUser(admin);
    // Not awaited here: the promise settles only when the dialog closes, which the test itself
    // brings about further down.
    const closed = showGroupTagSettingsDialog(family);
    const box = await dialog();
    const pool = within(await box.findByTestId("group-tags-pool"));
    // The pool arrives after the dialog opens, and tap does not wait, so the first chip has to be
    // there before the loop starts.
    await pool.findByRole("button", { name: "深夜" });
    expect(box.getByTestId("group-tags-current").textContent).toBe("请选择标签");
    for (const name of ["深夜", "聊天", "交友"]) tap(pool, name);
    tap(pool, "唱歌");
    await screen.findByText("最多选择3个标签");
    // The current tags stand in the pool's order; the fourth was not taken.
    expect(names(box.getByTestId("group-tags-current"))).toEqual(["聊天", "交友", "深夜"]);
    tap(box, "确定");
    expect(await closed).toBe(true);
    await screen.findByText("保存成功");
    expect(familyTagIds(backend().ctx.db, family)).toEqual([2, 4, 5]);
  });

  it("starts from the family's tags, and taking every one off saves none", async () => {
    setFamilyTags(backend().ctx.db, family, [5, 2]);
    await signInTestUser(admin);
    const closed = showGroupTagSettingsDialog(family);
    const box = await dialog();
    const current = await box.findByTestId("group-tags-current");
    // The area can be on the page before its tags are loaded; names then gives an empty list
    // instead of throwing, and waitFor tries again.
    await waitFor(() => expect(names(current)).toEqual(["聊天", "深夜"]));
    for (const name of ["聊天", "深夜"]) tap(within(current), name);
    expect(current.textContent).toBe("请选择标签");
    tap(box, "确定");
    expect(await closed).toBe(true);
    expect(familyTagIds(backend().ctx.db, family)).toEqual([]);
  });

  it("shows a refused pool in the dialog only, without a toast", async () => {
    await signInTestUser(outsider);
    void showGroupTagSettingsDialog(family);
    const box = await dialog();
    // The reason stands under the failure line, once: no toast repeats it.
    const reason = (await box.findByText("标签加载失败")).nextElementSibling?.textContent ?? "";
    // A missing reason was turned into empty text above, so it fails here, before the count below
    // looks for it.
    expect(reason).not.toBe("");
    expect(screen.getAllByText(reason)).toHaveLength(1);
  });

  it("stays open with the choice when the server refuses the save", async () => {
    setFamilyTags(backend().ctx.db, family, []);
    await signInTestUser(member);
    void showGroupTagSettingsDialog(family);
    const box = await dialog();
    tap(within(await box.findByTestId("group-tags-pool")), "游戏");
    tap(box, "确定");
    await screen.findByText("只有族长和管理员可以操作");
    // The toast can come before the button is ready again, so its state is polled rather than read
    // once.
    await waitFor(() => expect(box.getByRole("button", { name: "确定" })).toHaveProperty("disabled", false));
    expect(names(box.getByTestId("group-tags-current"))).toEqual(["游戏"]);
    expect(familyTagIds(backend().ctx.db, family)).toEqual([]);
  });
});
