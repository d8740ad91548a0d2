/*
 * Checks over the API that a PIN guards leaving teen mode and that a code sent by text message can
 * replace a forgotten one. Each test starts with a frozen clock and a new token for the same user,
 * kept in a shared variable that the request helper uses by default. Codes are read from the
 * outbox table, because the answers do not contain them. Waits and expiry are tested by shifting
 * the clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { noPhoneCode } from "./teen-mode";

/** Signs in with 13800138004. */
const leo = 100005;
/**
 * Must be the number bound to the account above, since lastCode looks up the outbox by it.
 */
const leoPhone = "13800138004";
/** Has no phone number bound: no number to send a code to. */
const newcomer = 100009;

const backend = serveTestBackend({ fresh: "test" });
let token: string;
beforeEach(async () => {
  backend().freezeClock();
  token = (await devLogin(backend(), leo)).token.access_token;
});

/** As the signed-in user unless told otherwise; null sends no token. */
const teen = (path: string, body?: unknown, as: string | null = token) =>
  apiCall(backend(), { target: `/api/user/v1/teen_mode/${path}`, token: as ?? undefined, body });
const enabled = async () => (await teen("status")).json.data;
/**
 * Needs a code to have been sent to this number already; with no row there is nothing to read the
 * code from and the helper throws.
 */
const lastCode = () =>
  (backend().ctx.db.prepare("SELECT code FROM sms_outbox WHERE phone = ?").get(leoPhone) as { code: string })
    .code;
/**
 * Gives a six-digit code sure to differ from the real one, so a wrong guess can never match by
 * chance.
 */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");

describe("teen mode PIN", () => {
  it("is set when the mode goes on, ends with the mode, and never leaves the server in the clear", async () => {
    expect(await enabled()).toEqual({ enabled: false });
    expect((await teen("enable", { pin: "1234" })).json).toMatchObject({ code: 0, data: { enabled: true } });
    expect(await enabled()).toEqual({ enabled: true });
    // Dumps the whole table, so a PIN stored readably in any column would be found.
    const stored = JSON.stringify(backend().ctx.db.prepare("SELECT * FROM teen_modes").all());
    expect(stored).not.toContain("1234");
    // A second enable must not replace the PIN. The steps below confirm it: 5678 is refused and
    // 1234 still ends the mode.
    expect((await teen("enable", { pin: "5678" })).json).toMatchObject({
      code: 40001,
      toast: "青少年模式已开启",
    });

    expect((await teen("disable", { pin: "5678" })).json).toMatchObject({ code: 40001, toast: "密码错误" });
    expect((await teen("disable", { pin: "1234" })).json).toMatchObject({
      code: 0,
      data: { enabled: false },
    });
    expect(await enabled()).toEqual({ enabled: false });
  });

  it("makes the account wait after five wrong PINs, even for the right one", async () => {
    await teen("enable", { pin: "2468" });
    for (const pin of ["0000", "1111", "2222", "3333", "4444"])
      expect((await teen("disable", { pin })).json.code).toBe(40001);
    // The sixth try carries the right PIN and is still held back. With the clock frozen, the wait
    // is exactly 900 seconds.
    expect((await teen("disable", { pin: "2468" })).json).toMatchObject({
      code: 42901,
      data: { retry_after: 900 },
    });
    // Moves to the very end of the wait, where the right PIN must work again.
    backend().shiftClock(900);
    expect((await teen("disable", { pin: "2468" })).json.code).toBe(0);
  });

  // The value 1234 sent as a number shows that a PIN has to be text and is not converted.
  it.each([
    ["three digits", "123"],
    ["letters", "12ab"],
    ["a number", 1234],
    ["five digits", "12345"],
  ])("refuses a PIN of %s", async (_name, pin) => {
    expect((await teen("enable", { pin })).json.code).toBe(40001);
    expect(await enabled()).toEqual({ enabled: false });
  });

  it("is refused to a stranger", async () => {
    expect((await teen("status", undefined, "forged")).status).toBe(401);
    expect((await teen("enable", { pin: "1234" }, null)).status).toBe(401);
  });
});

describe("a forgotten PIN", () => {
  // Runs after the outer beforeEach, so the token is already there. Every test in this group
  // starts with the mode on.
  beforeEach(() => teen("enable", { pin: "1357" }));

  it("is reset with the code sent to the account's own number", async () => {
    // The answer shows the number masked, its first three and last four digits readable.
    expect((await teen("reset_code", {})).json).toMatchObject({ code: 0, data: { phone: "138****8004" } });
    expect((await teen("reset", { code: otherThan(lastCode()) })).json).toMatchObject({
      code: 40001,
      toast: "验证码错误或已过期",
    });
    // A wrong code leaves the mode on, and the right one still works afterwards.
    expect(await enabled()).toEqual({ enabled: true });
    const code = lastCode();
    expect((await teen("reset", { code })).json).toMatchObject({ code: 0, data: { enabled: false } });
    expect((await teen("reset", { code })).json.code).toBe(40001);
  });

  it("is not reset by a sign-in code of the same number, nor by an expired code", async () => {
    // The code goes to the same number but was requested for signing in, so the reset must not
    // accept it.
    await apiCall(backend(), { target: "/api/user/v1/login/send_code", body: { phone: leoPhone } });
    expect((await teen("reset", { code: lastCode() })).json.code).toBe(40001);
    // Both kinds of code share one sending pause, so the reset code can be requested only after
    // these 60 seconds.
    backend().shiftClock(60);
    await teen("reset_code", {});
    const code = lastCode();
    // Exactly five minutes after sending, the code already counts as expired.
    backend().shiftClock(5 * 60);
    expect((await teen("reset", { code })).json.code).toBe(40001);
    expect(await enabled()).toEqual({ enabled: true });
  });

  it("shares the sending limits of sign-in codes", async () => {
    expect((await teen("reset_code", {})).json.code).toBe(0);
    const again = await teen("reset_code", {});
    // The full 60 seconds remain because no time passes on the frozen clock between the two
    // requests.
    expect(again.json).toMatchObject({ code: 42901, data: { retry_after: 60 } });
    const login = await apiCall(backend(), {
      target: "/api/user/v1/login/send_code",
      body: { phone: leoPhone },
    });
    // The pause holds in the other direction too: a reset code just sent blocks a sign-in code.
    expect(login.json.code).toBe(42901);
  });

  it("tells an account without a number that no code can be sent", async () => {
    const other = (await devLogin(backend(), newcomer)).token.access_token;
    // Compares with the constant exported by the route module, so the test follows if that code
    // changes.
    expect((await teen("reset_code", {}, other)).json).toMatchObject({ code: noPhoneCode });
  });
});
