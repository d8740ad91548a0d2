/*
 * Runs the two settings calls against a test backend, with a signed-in test user in each case. The
 * invisibility cases cover an accepted switch, a refusal and a malformed answer; the deletion case
 * checks what the server does with the account afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { removeAccount, setRoomInvisible, settingsPaths } from "./settings-api";

const backend = serveTestApp();
// A scenario set by one test would otherwise still answer the next one's request.
beforeEach(() => backend().scenarios.clear());

describe("room invisibility", () => {
  it("gives the server's position for a rank with the privilege", async () => {
    await signInTestUser(100008);
    expect(await setRoomInvisible(true)).toEqual({ invisible: true, effective: true });
    expect(await setRoomInvisible(false)).toEqual({ invisible: false, effective: false });
  });

  it("gives nothing, with the server's toast, when the rank lacks the privilege", async () => {
    await signInTestUser(100001);
    expect(await setRoomInvisible(true)).toBeNull();
    expect(rootStore.get(currentToastAtom)?.text).toBe("开启房间隐身需郡王及以上贵族");
  });

  it("gives nothing for an answer it cannot read", async () => {
    await signInTestUser(100008);
    // The code reports success but `effective` is missing, so the model cannot be read and the
    // result must be null.
    backend().scenarios.set(settingsPaths.roomInvisible, { body: { code: 0, data: { invisible: true } } });
    expect(await setRoomInvisible(true)).toBeNull();
  });
});

describe("account deletion", () => {
  it("ends the account's login on the server", async () => {
    await signInTestUser(100007);
    expect(await removeAccount()).toBe(true);
    const after = await requestPostMap(apiClient(), "/api/user/v1/user/profile", {
      body: { user_id: 100007 },
      showToast: false,
    });
    // Success of the removal call alone would not show that the login had ended, so a second
    // request has to fail.
    expect(after.isSuccess).toBe(false);
    // Removes the deletion record this test caused, so the account is not left in that state.
    backend().ctx.db.prepare("DELETE FROM account_deletions WHERE user_id = 100007").run();
  });
});
