/*
 * Runs the family list's state against a test server and counts the list requests in its log, so
 * paging is judged by what was asked as well as by what is listed. The remaining cases check small
 * pure rules of the list, the tab page and the creation sheet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { addFamilies } from "../../../server/testing/family-fixtures";
import { canCreateGroup } from "./CreateGroupSheet";
import { itemAction } from "./FamilyListView";
import { groupListProvider, loadMoreGroups, refreshGroupList } from "./family-list-state";
import { initialSubTab } from "./GroupTabPage";

const backend = serveTestApp();
const listPath = "/api/hobbygroup/v2/hobbygroup/list";
const pagesAsked = () => backend().requestLog.filter((line) => line.includes(listPath)).length;
/**
 * Reads as empty while the list is loading or failed, not only when it holds no families.
 */
const listed = () => {
  const state = rootStore.get(groupListProvider.state);
  return state.state === "data" ? (state.value.groupList ?? []).map((item) => item.group?.id) : [];
};

// The log is emptied after signing in, so requests made by the sign-in don't count.
beforeEach(async () => {
  await signInTestUser(100114);
  backend().requestLog.length = 0;
});

describe("the family list", () => {
  it("loads each further page once and in order, however often the tail asks", async () => {
    // Two pages of 20 in all, whatever the demo data holds.
    const seeded = backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM hobby_groups").get() as { n: number };
    // Fills up to 39 families: a first page of 20 leaves 19 for the second.
    addFamilies(backend().ctx, 39 - seeded.n);
    await refreshGroupList();
    expect(listed()).toHaveLength(20);
    // All three calls see hasMore as true before an answer arrives; the one-at-a-time guard keeps
    // them to a single request.
    await Promise.all([loadMoreGroups(), loadMoreGroups(), loadMoreGroups()]);
    const ids = listed();
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pagesAsked()).toBe(2);
    await loadMoreGroups();
    // The second page said there are no more, so this call returns before asking.
    expect(pagesAsked()).toBe(2);
  });

  it("reads a failed page as the empty last page", async () => {
    backend().scenarios.set(listPath, { status: 500, body: { code: 500 } });
    await refreshGroupList();
    const state = rootStore.get(groupListProvider.state);
    // fetchGroupList catches the failure, which is why the state is data and not an error.
    expect(state).toMatchObject({ state: "data", value: { groupList: [], hasMore: false, pageSize: 20 } });
  });

  it.each([
    ["the user's own family, also when applied to", 7, 7, [7], "mine"],
    ["an applied family", 7, 3, [7], "pending"],
    ["any other", 7, null, [], "apply"],
  ] as const)("labels %s", (_name, id, own, pending, label) => {
    expect(itemAction(id, own, new Set(pending))).toBe(label);
  });

  // Numbers are clamped to 0 and 1; a missing value or a numeric string gives 0.
  it.each([
    [{ initial_tab: 5 }, 1],
    [{ initial_tab: -1 }, 0],
    [{ initial_tab: 1 }, 1],
    [null, 0],
    [{ initial_tab: "1" }, 0],
  ])("opens the sub-tab of %j at %i", (extra, tab) => {
    expect(initialSubTab(extra)).toBe(tab);
  });

  it.each([
    [" ", true, true],
    ["", true, false],
    ["家族", false, false],
  ])("lets a name %j with a picture %s be created: %s", (name, picked, can) => {
    expect(canCreateGroup(name, picked ? {} : null)).toBe(can);
  });
});
