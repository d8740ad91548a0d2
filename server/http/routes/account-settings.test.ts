/*
 * Drives two account features through HTTP calls to a test backend: the room invisibility switch
 * and account deletion. The helpers sign a user in by id and pass the access token to the request
 * under test, with an undefined token standing for a signed-out caller. The deletion test also
 * holds a live IM connection, then follows one account from removal through a confirmed phone
 * sign-in to a plain one, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ config: { smsCode: "246810" }, fresh: "test" });

const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;
const post = (target: string, token: string | undefined, body: unknown) =>
  apiCall(backend(), { target, token, body });

describe("room invisibility", () => {
  const invisible = "/api/user/v1/user/audioroom/invisible";
  const settingsOf = async (token: string) =>
    (await apiCall(backend(), { target: "/api/user/v1/user/settings", token })).json.data as Record<
      string,
      unknown
    >;

  it("is on only for the rank that has the privilege, and the settings say so", async () => {
    const earl = await tokenOf(100008); // noble rank 4
    expect((await post(invisible, earl, { invisible: true })).json).toMatchObject({
      code: 0,
      data: { invisible: true, effective: true },
    });
    expect(await settingsOf(earl)).toMatchObject({
      audio_room_invisible: true,
      audio_room_invisible_effective: true,
    });
    // Switching off clears both the stored wish and its effect; toEqual also rejects any further
    // field in the answer.
    expect((await post(invisible, earl, { invisible: false })).json.data).toEqual({
      invisible: false,
      effective: false,
    });

    const baron = await tokenOf(100001); // noble rank 3
    expect((await post(invisible, baron, { invisible: true })).json).toMatchObject({
      code: 40301,
      toast: "开启房间隐身需郡王及以上贵族",
    });
    expect(await settingsOf(baron)).toMatchObject({ audio_room_invisible: false });
    // Switching off is accepted from a rank that may not switch on.
    expect((await post(invisible, baron, { invisible: false })).json.code).toBe(0);
  });

  // Only the missing token shows in the HTTP status. A malformed body still answers 200, so the
  // refusal has to be read from a nonzero code in the JSON.
  it.each([
    ["a stranger", undefined, { invisible: true }, 401],
    ["a text value", "own", { invisible: "true" }, 200],
    ["no value", "own", {}, 200],
  ])("refuses %s", async (_name, who, body, status) => {
    const token = who ? await tokenOf(100008) : undefined;
    const answer = await post(invisible, token, body);
    expect(answer.status).toBe(status);
    expect(answer.json.code).not.toBe(0);
  });
});

describe("account deletion", () => {
  const remove = "/api/user/v1/user/remove_account";
  const phoneLogin = (confirm?: boolean) =>
    post("/api/user/v1/login/login", undefined, {
      login_type: 4,
      phone: "13800138003",
      code: "246810",
      confirm,
    });

  it("marks the account pending deletion, signs it out everywhere, and a confirmed sign-in reactivates it", async () => {
    const login = await devLogin(backend(), 100004);
    let kicked = false;
    // The connection must be open before the removal, or there would be nothing to kick.
    const sdk = await loggedInImSdk(backend().url, 100004, login.im.token, {
      onKickedOffline: () => (kicked = true),
    });
    const token = login.token.access_token;

    expect((await post(remove, token, {})).json.code).toBe(0);
    await expect.poll(() => kicked).toBe(true);
    const profile = await post("/api/user/v1/user/profile", token, { user_id: 100004 });
    expect(profile.status).toBe(401);

    await post("/api/user/v1/login/send_code", undefined, { phone: "13800138003" });
    // One sent code serves both tries: the unconfirmed one is turned away with 10001 and must
    // leave the code usable for the confirmed one.
    expect((await phoneLogin()).json.code).toBe(10001);
    expect((await phoneLogin(true)).json).toMatchObject({ code: 0, data: { user: { id: 100004 } } });
    backend().shiftClock(60);
    await post("/api/user/v1/login/send_code", undefined, { phone: "13800138003" });
    // No confirmation is passed this time, so code 0 proves that the confirmed sign-in ended the
    // pending deletion.
    expect((await phoneLogin()).json.code).toBe(0);
    await sdk.logout();
  });

  it("is refused to a stranger", async () => {
    expect((await post(remove, undefined, {})).status).toBe(401);
    expect((await post(remove, "forged", {})).status).toBe(401);
  });
});
