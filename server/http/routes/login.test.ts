import { beforeEach, describe, expect, it } from "vitest";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { devGoogleIdToken, devOneTapToken } from "./login";

const backend = serveTestBackend({ fresh: "test" });

const sendCode = (phone: string, from?: string, headers?: Record<string, string>) =>
  apiCall(backend(), { target: "/api/user/v1/login/send_code", body: { phone }, from, headers });
/** Who asks for or tries a code: the address a call comes from, and its headers. */
type Requester = { from?: string; headers?: Record<string, string> };
const phoneLogin = (phone: string, code: string, requester: Requester = {}) =>
  apiCall(backend(), {
    target: "/api/user/v1/login/login",
    body: { login_type: 4, phone, code },
    ...requester,
  });
/**
 * Throws when no code was sent to the number, so a send has to come first.
 */
const lastCode = (phone: string) =>
  (backend().ctx.db.prepare("SELECT code FROM sms_outbox WHERE phone = ?").get(phone) as { code: string })
    .code;
/**
 * Always differs from the code sent, even when that happens to be 000000.
 */
const wrongCodeFor = (phone: string) => (lastCode(phone) === "000000" ? "111111" : "000000");

describe("phone codes cannot be guessed", () => {
  beforeEach(() => backend().freezeClock());

  it("a stranger's wrong codes close the code to strangers only, never to its owner", async () => {
    // Both device ids have the form the backend accepts, so these two are told apart by device; a
    // requester without one is known by its address.
    const owner = { from: "127.0.3.1", headers: { "App-Device-Id": "owner-phone-0001" } };
    const stranger = { from: "127.0.3.2", headers: { "App-Device-Id": "stranger-phone-01" } };
    const number = "13800138004";
    // Expecting 40001 and not 42901 also shows that these tries stay below the limits per device
    // and per address.
    const guesses = async (who: Requester, times: number) => {
      for (let i = 0; i < times; i++)
        expect((await phoneLogin(number, wrongCodeFor(number), who)).json.code).toBe(40001);
    };
    const signsIn = async (who: Requester, code: string) =>
      expect((await phoneLogin(number, code, who)).json).toMatchObject({
        code: 0,
        data: { user: { id: 100005 } },
      });
    // A wrong, a spent and a closed code get the same answer, so the caller cannot tell which it
    // was.
    const isRefused = async (who: Requester, code: string) =>
      expect((await phoneLogin(number, code, who)).json).toMatchObject({
        code: 40001,
        toast: "验证码错误或已过期",
      });
    /** The owner asks for a code; answers the code sent. */
    const ownerAsks = async () => {
      expect((await sendCode(number, owner.from, owner.headers)).json.code).toBe(0);
      return lastCode(number);
    };
    const sent = await ownerAsks();

    // A few wrong tries leave the code good.
    await guesses(stranger, 4);
    await signsIn(owner, sent);
    // The code that signed in is spent: sent again, it is refused.
    await isRefused(owner, sent);

    // The fifth wrong try closes the code to strangers: guessing it stops there, even the right code is refused.
    backend().shiftClock(60);
    // The clock moved a minute first because a number has to wait 60 seconds between codes.
    const guessedAt = await ownerAsks();
    await guesses(stranger, 5);
    await isRefused(stranger, guessedAt);
    // This requester has not guessed before: everyone but the one who asked for the code shares a
    // single count.
    await isRefused({ from: "127.0.3.3", headers: {} }, guessedAt);
    // Its owner, who asked for it, still signs in with it.
    await signsIn(owner, guessedAt);

    // The owner's own wrong tries close it to the owner, who asks for a fresh code.
    backend().shiftClock(60);
    const mistyped = await ownerAsks();
    await guesses(owner, 5);
    await isRefused(owner, mistyped);
    // No time has passed since the last send, so the full 60 seconds are left.
    const tooSoon = await sendCode(number, owner.from, owner.headers);
    expect(tooSoon.json).toMatchObject({ code: 42901, data: { retry_after: 60 } });
    expect(tooSoon.json.toast).toBe("操作太频繁，请60秒后再试");
    backend().shiftClock(60);
    await signsIn(owner, await ownerAsks());
  });

  it("a requester that tried many wrong codes waits, by its device and by its address", async () => {
    // The device limit of 3 and the address limit of 6 are set low and apart, so each can be
    // reached without the other.
    await backend.restart({
      smsCodeFailures: {
        perCode: 5,
        perDevice: { count: 3, windowSeconds: 3600 },
        perAddress: { count: 6, windowSeconds: 3600 },
      },
    });
    // Frozen again after the restart, so the whole 3600 seconds are still left when the held try
    // is made.
    backend().freezeClock();
    const guess = (from: string, device?: string) =>
      phoneLogin("13900000001", "123456", { from, headers: device ? { "App-Device-Id": device } : {} });
    const cases = [
      // One device moving between addresses, and one address naming a new device for each try.
      {
        who: "one device",
        tries: ["127.0.4.1", "127.0.4.2", "127.0.4.3"].map((from) => () => guess(from, "guessing-device-1")),
        // The device has 3 wrong tries, while each address it used has one of its 6. The fourth
        // try is held for the device, and a held try is not recorded, so the same address without
        // a device id still gets through.
        held: () => guess("127.0.4.4", "guessing-device-1"),
        free: () => guess("127.0.4.4"),
      },
      {
        who: "one address",
        tries: [1, 2, 3, 4, 5, 6].map((i) => () => guess("127.0.5.1", `guessing-device-${10 + i}`)),
        // Six devices with one wrong try each fill the address's count of 6. A seventh is held
        // there but passes from another address, as nothing was counted against it.
        held: () => guess("127.0.5.1", "guessing-device-99"),
        free: () => guess("127.0.5.2", "guessing-device-99"),
      },
    ];
    for (const { who, tries, held, free } of cases) {
      for (const tried of tries) expect((await tried()).json.code, who).toBe(40001);
      expect((await held()).json, who).toMatchObject({ code: 42901, data: { retry_after: 3600 } });
      expect((await free()).json.code, who).toBe(40001);
    }
  });

  it("a number gets ten codes a day, a client twenty an hour", async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode("13800138003")).json.code).toBe(0);
      // The shift after the tenth send also clears the minute's wait, so the eleventh is refused
      // for the day's limit.
      backend().shiftClock(60);
    }
    expect((await sendCode("13800138003")).json.code).toBe(42901);

    const client = "127.0.2.1";
    // Twenty different numbers, 13900000010 to 13900000029, keep the limits per number out of
    // play, so what runs out is the client's own count. The last send below shows that the number
    // itself was still free.
    for (let i = 0; i < 20; i++) expect((await sendCode(`139000000${10 + i}`, client)).json.code).toBe(0);
    expect((await sendCode("13900000099", client)).json.code).toBe(42901);
    expect((await sendCode("13900000099", "127.0.2.2")).json.code).toBe(0);
  });

  it("known and new numbers get the same answers", async () => {
    const known = "13800138000";
    const unknown = "13911112222";
    expect((await sendCode(known)).json).toEqual((await sendCode(unknown)).json);
    expect((await phoneLogin(known, wrongCodeFor(known))).json).toEqual(
      (await phoneLogin(unknown, wrongCodeFor(unknown))).json,
    );
    // This second pair falls within the wait of the first, so the refusals have to match as well.
    expect((await sendCode(known)).json).toEqual((await sendCode(unknown)).json);
  });
});

describe("quick login", () => {
  const quickLogin = (device?: string) =>
    apiCall(backend(), {
      target: "/api/user/v1/login/login",
      body: { login_type: 3 },
      headers: device === undefined ? {} : { "App-Device-Id": device },
    });

  it("is refused where the login settings do not offer it", async () => {
    // The device id is a good one, so the refusal comes from the login settings.
    expect((await quickLogin("5f0c2a9e-41d7-4c3b-9a51-0d7d3e2f8b11")).json.code).toBe(40001);
  });

  it("where offered, never binds an account to a missing or placeholder device id", async () => {
    await backend.restart({ loginTypes: [4, 3] });
    for (const device of [undefined, "", "Unknown", "unknown", "00000000-0000-0000-0000-000000000000"])
      expect((await quickLogin(device)).json.code).toBe(40001);
    const first = await quickLogin("5f0c2a9e-41d7-4c3b-9a51-0d7d3e2f8b11");
    const other = await quickLogin("a3d1e9c0-7b2f-4e8a-b6c4-19f0e7d2c355");
    const again = await quickLogin("5f0c2a9e-41d7-4c3b-9a51-0d7d3e2f8b11");
    const idOf = (answer: typeof first) => (answer.json.data as { user: { id: number } }).user.id;
    expect(idOf(first)).not.toBe(idOf(other));
    expect(idOf(again)).toBe(idOf(first));
  });
});

describe("the outside sign-in stand-ins' tokens", () => {
  beforeEach(() => backend().freezeClock());
  const login = (body: Record<string, unknown>) =>
    apiCall(backend(), { target: "/api/user/v1/login/login", body });
  const oneTapBody = (token: { authcode: string; token: string; process_id: string }) => ({
    login_type: 5,
    auth_code: token.authcode,
    one_login_token: token.token,
    process_id: token.process_id,
  });

  it("a Google ID token signs in within its hour and never after", async () => {
    const token = devGoogleIdToken(backend().ctx, "g-1001");
    expect((await login({ login_type: 1, google_token: token })).json.code).toBe(0);
    // One second past the hour; at exactly 3600 the token would still be accepted.
    backend().shiftClock(3601);
    expect((await login({ login_type: 1, google_token: token })).json).toMatchObject({
      code: 40001,
      toast: "Google 凭证无效",
    });
    expect(
      (await login({ login_type: 1, google_token: devGoogleIdToken(backend().ctx, "g-1001") })).json.code,
    ).toBe(0);
  });

  it("a one-tap token signs in once, and only within its minutes", async () => {
    const token = devOneTapToken(backend().ctx);
    expect((await login(oneTapBody(token))).json.code).toBe(0);
    // The clock has not moved, so this refusal is for the spent process and not for age.
    expect((await login(oneTapBody(token))).json).toMatchObject({ code: 40001, toast: "一键登录凭证无效" });

    const late = devOneTapToken(backend().ctx);
    // This token was not used before, so its age of 601 seconds against 600 is what refuses it.
    backend().shiftClock(601);
    expect((await login(oneTapBody(late))).json.code).toBe(40001);
  });
});
