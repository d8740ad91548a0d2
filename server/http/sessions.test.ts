import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../testing/api-call";
import { loggedInRawIm, rawImSocket } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const leo = 100005;
type Login = Awaited<ReturnType<typeof devLogin>>;
const whoami = (token: string) => apiCall(backend(), { target: "/api/dev/v1/whoami", token });
const refresh = (refreshToken: string) =>
  apiCall(backend(), { target: "/api/user/v1/login/refresh_token", body: { refresh_token: refreshToken } });
const imLogin = async (token: string) => {
  const socket = await rawImSocket(backend().url);
  const answer = await socket.request("login", { userID: String(leo), userSig: token });
  socket.close();
  return answer.code;
};

describe("a login ends with what ended it", () => {
  it("a used refresh token that comes back ends the whole login, its IM credentials too", async () => {
    const login = await devLogin(backend(), leo);
    const rotated = await refresh(login.token.refresh_token);
    const next = rotated.json.data as { token: { access_token: string; refresh_token: string } };
    expect(rotated.json.code).toBe(0);

    expect((await refresh(login.token.refresh_token)).json.code).toBe(40101);
    expect((await whoami(next.token.access_token)).status).toBe(401);
    expect((await refresh(next.token.refresh_token)).json.code).toBe(40101);
    expect(await imLogin(login.im.token)).toBe(70003);
  });

  it("a new login of the user signs every older one out, over HTTP and IM at once", async () => {
    const older = await devLogin(backend(), leo);
    const connected = await loggedInRawIm(backend().url, leo, older.im.token);
    const newer = await devLogin(backend(), leo);

    expect((await whoami(older.token.access_token)).status).toBe(401);
    expect((await refresh(older.token.refresh_token)).json.code).toBe(40101);
    await expect.poll(() => connected.events).toContain("kickedOffline");
    expect(await imLogin(older.im.token)).toBe(70003);

    expect((await whoami(newer.token.access_token)).json).toMatchObject({ code: 0, data: { user_id: leo } });
    expect(await imLogin(newer.im.token)).toBe(0);
  });
});

describe("signing out", () => {
  const logout = (body: object, token?: string) =>
    apiCall(backend(), { target: "/api/user/v1/login/logout", body, token });

  it.each([
    ["the access token", (l: Login) => [{}, l.token.access_token] as const],
    ["the refresh token alone", (l: Login) => [{ refresh_token: l.token.refresh_token }, undefined] as const],
  ])("with %s ends the login: its tokens, its IM key and its IM connection", async (_case, given) => {
    const login = await devLogin(backend(), leo);
    const connected = await loggedInRawIm(backend().url, leo, login.im.token);
    const [body, token] = given(login);
    expect((await logout(body, token)).json).toMatchObject({ code: 0 });

    expect((await whoami(login.token.access_token)).status).toBe(401);
    expect((await refresh(login.token.refresh_token)).json.code).toBe(40101);
    await expect.poll(() => connected.events).toContain("kickedOffline");
    expect(await imLogin(login.im.token)).toBe(70003);
  });

  it("ends only the caller's own login, and answers alike for tokens it does not know", async () => {
    const mine = await devLogin(backend(), leo);
    const other = await devLogin(backend(), 100001);
    for (const [body, token] of [
      [{}, "not-a-token"],
      [{ refresh_token: "x".repeat(40) }, undefined],
      [{}, undefined],
    ] as const)
      expect((await logout(body, token)).json).toMatchObject({ code: 0 });
    expect((await logout({ refresh_token: "x".repeat(300) })).json.code).toBe(40001);
    expect((await logout({}, mine.token.access_token)).json.code).toBe(0);

    expect((await whoami(other.token.access_token)).json).toMatchObject({
      code: 0,
      data: { user_id: 100001 },
    });
    expect(await imLogin(mine.im.token)).toBe(70003);
  });
});
