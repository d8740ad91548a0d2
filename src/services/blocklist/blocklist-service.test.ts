/*
 * Checks the blocklist calls against a test backend, signed in as one user. Blocks are confirmed
 * from two sides, the list page and the blocked user's profile, both asked of the server again
 * after each change. The failure cases cover a refused block and an answer without its list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { userProfileFromJson } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestPostData } from "#/net/request-helpers";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { blockedUsersFromJson, blockUser, fetchBlocklistPage, unblockUser } from "./blocklist-service";

const sora = 100009;

const backend = serveTestApp();

/**
 * Requests the profile on every call, so the answer shows the server's state and nothing
 * remembered by the app.
 */
const isBlackOf = async (userId: number) =>
  (
    await requestPostData(apiClient(), "/api/user/v1/user/profile", userProfileFromJson, {
      body: { user_id: userId },
    })
  ).isBlack;

describe("blocking", () => {
  beforeEach(() => signInTestUser(sora));

  it("blocks and unblocks against the server: the list and the profile's blocking follow", async () => {
    expect(await blockUser(100002)).toBe(true);
    expect(await blockUser(100003)).toBe(true);
    // Sorted, so the test does not depend on the order in which the server lists the users.
    expect((await fetchBlocklistPage(1, 12, sora)).map((user) => user.nickname).sort()).toEqual([
      "Mia",
      "阿澤",
    ]);
    expect(await isBlackOf(100003)).toBe(true);

    expect(await unblockUser(100003)).toBe(true);
    expect((await fetchBlocklistPage(1, 12, sora)).map((user) => user.id)).toEqual([100002]);
    expect(await isBlackOf(100003)).toBe(false);
    await unblockUser(100002);
  });

  it("says false with the server's toast when the block is refused", async () => {
    // The signed-in user is also the target here, which the server refuses.
    expect(await blockUser(sora)).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("不能拉黑自己");
  });

  it("fails a page whose answer has no list", async () => {
    // The code is that of a success, so only the missing list can make the page fail; it must not
    // pass for an empty blocklist.
    backend().scenarios.set("/api/user/v1/user/black_user_list", { body: { code: 0, data: {} } });
    await expect(fetchBlocklistPage(1, 12, sora)).rejects.toThrow();
    expect(() => blockedUsersFromJson({})).toThrow(/black_user_list/);
  });
});
