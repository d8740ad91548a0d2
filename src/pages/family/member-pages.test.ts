/*
 * Checks the member grid's title and rows, the paging of the member lists, and removing,
 * appointing and dismissing members against the test app's server. A test signs in first, then
 * works through list loaders looked up by family and role, whose values live in rootStore.
 * loaded() refreshes a list while shown() reads it as it stands, and that difference separates
 * what an action changed on the spot from what the server answers afterwards. People are named by
 * user id here, but the actions take the member entry's own id, which memberOf looks up.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { Members } from "#/services/family/group-models";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { groupMemberListLoaderProvider, type MemberListRole } from "#/views/family/group-member-lists";
import { removeFamilyMember } from "#/views/family/remove-family-member";
import { rowsOf } from "#/views/list/PagedListPage";
import { appointAdmin, dismissAdmin } from "./admin-roles";
import { memberGridTitle } from "./member-page-texts";

// "測試合唱團": owner 101880, admins 101881 and 101882, members 101883 to 101887.
const family = 7872;
serveTestApp();

/**
 * In these tests role 0 is every member, 2 the admins and 3 the ordinary members who can be
 * appointed. A failed load throws, so it cannot pass for an empty list.
 */
async function loaded(role: MemberListRole): Promise<readonly Members[]> {
  const list = groupMemberListLoaderProvider(family, role);
  await list.refresh();
  const value = rootStore.get(list.value);
  if (value.state !== "data") throw new Error(`members of role ${role} did not load`);
  return value.value;
}
/** The list as it stands, without loading it again. */
function shown(role: MemberListRole): readonly Members[] {
  const value = rootStore.get(groupMemberListLoaderProvider(family, role).value);
  return value.state === "data" ? value.value : [];
}
const userIds = (members: readonly Members[]) => members.map((member) => member.user.id);
/**
 * Refreshes the role 0 list on every call, so a snapshot meant for comparison with shown(0) is
 * best taken after it.
 */
const memberOf = async (userId: number) => {
  const found = (await loaded(0)).find((member) => member.user.id === userId);
  if (!found) throw new Error(`${userId} is not in the family`);
  return found;
};

describe("the member grid's title", () => {
  it.each([
    ["no card yet", null, "家族成员"],
    ["3 of 12 online", { onlineMemberCount: 3, memberCount: 12 }, "家族成员 (3/12)"],
    ["counts missing", {}, "家族成员 (0/0)"],
  ])("%s", (_name, info, title) => {
    expect(memberGridTitle("家族成员", info)).toBe(title);
  });

  it.each([
    [0, []],
    [5, [[0, 1, 2, 3], [4]]],
    [
      8,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
  ])("%i members stand in rows of four", (count, rows) => {
    // The last row may be short, as 5 members give rows of 4 and 1, and no members give no rows at
    // all, not one empty row.
    expect(rowsOf([...Array(count).keys()], 4)).toEqual(rows);
  });
});

describe("the loaded lists of a family of 95", () => {
  // "百人合唱团": its owner 100620 and 94 members, in pages of 40.
  const crowd = 7004;
  const held = (role: MemberListRole) => {
    const value = rootStore.get(groupMemberListLoaderProvider(crowd, role).value);
    return value.state === "data" ? value.value.length : 0;
  };
  // A zero timeout ends the current turn, so promise callbacks already waiting get to run before
  // the test goes on.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("fills the list of every member to 80 on its own and no further; other roles wait for the screen", async () => {
    await signInTestUser(100620);
    await groupMemberListLoaderProvider(crowd, 0).refresh();
    await groupMemberListLoaderProvider(crowd, 3).refresh();
    // The second page may still be on its way when refresh() has resolved, hence the polling from
    // 40 to 80.
    await expect.poll(() => held(0)).toBe(80);
    await nextTurn();
    await nextTurn();
    // Two turns later role 0 has not started a third page, and role 3 still holds its first page
    // of 40.
    expect([held(0), held(3)]).toEqual([80, 40]);
    await groupMemberListLoaderProvider(crowd, 0).loadNextPage();
    // The last page is short: 40 + 40 + 15 makes the 95 members.
    expect(held(0)).toBe(95);
  });
});

describe("removing a member", () => {
  it("takes them off the loaded list at once, keeps the rest, and the server agrees on the next load", async () => {
    await signInTestUser(101880);
    const before = await loaded(0);
    const target = await memberOf(101887);
    const hasMore = rootStore.get(groupMemberListLoaderProvider(family, 0).hasMore);
    expect(await removeFamilyMember(family, target.id)).toBe(true);
    // shown() does not load, so the missing id proves that the removal itself edited the list,
    // with the order of the others kept.
    expect(userIds(shown(0))).toEqual(userIds(before).filter((id) => id !== 101887));
    expect(rootStore.get(groupMemberListLoaderProvider(family, 0).hasMore)).toBe(hasMore);
    expect(userIds(await loaded(0))).not.toContain(101887);
  });

  it.each([
    ["an admin removes the owner", 101881, 101880],
    ["an admin removes another admin", 101881, 101882],
    ["a member removes a member", 101883, 101884],
  ])("a refusal leaves the list as it was: %s", async (_name, actor, target) => {
    await signInTestUser(actor);
    const member = await memberOf(target);
    // Taken after memberOf has refreshed the list, so both sides of the comparison come from the
    // same load.
    const before = await loaded(0);
    expect(await removeFamilyMember(family, member.id)).toBe(false);
    expect(shown(0)).toEqual(before);
  });
});

describe("naming admins", () => {
  it("moves a member between the admins and the candidates, and refuses a fourth admin", async () => {
    await signInTestUser(101880);
    await appointAdmin(family, (await memberOf(101883)).id);
    // The admins' list loaded again by the appointment itself.
    expect(userIds(shown(2))).toContain(101883);
    expect(userIds(await loaded(3))).not.toContain(101883);
    // Three admins now: a fourth is the server's to refuse, and no list changes.
    await appointAdmin(family, (await memberOf(101884)).id);
    // sort() without a comparator compares as text, which matches the numeric order here because
    // every id has six digits.
    expect(userIds(await loaded(2)).sort()).toEqual([101881, 101882, 101883]);
    await dismissAdmin(family, (await memberOf(101883)).id);
    expect(userIds(await loaded(2)).sort()).toEqual([101881, 101882]);
    expect(userIds(await loaded(3))).toContain(101883);
  });

  it("is the owner's alone", async () => {
    await signInTestUser(101881);
    // The signed-in user is an admin, not the owner; the call must still resolve, and the refusal
    // shows only in the admins' list.
    await appointAdmin(family, (await memberOf(101885)).id);
    expect(userIds(await loaded(2))).not.toContain(101885);
  });
});
