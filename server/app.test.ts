/*
 * Drives a served backend over HTTP and pins down what it refuses before any route does its work:
 * calls without a signature, bodies too large, too deep or of the wrong shape, and signatures that
 * do not check out. Most cases go through `apiCall`, which signs the request unless a `signature`
 * is given, and then compare the status and the envelope code. Failed signatures are counted per
 * client address, so cases that send bad ones pick their own loopback address with `from`. The
 * database is read directly where a refusal must also leave nothing behind.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "./testing/api-call";
import { serveTestBackend } from "./testing/test-backend";
import { storedTrackEvents } from "./tracking/track-events";

/**
 * Three failures are quick to reach in a test, and stay below the 5 unchecked decryptions a client
 * gets per second, so the failure limit is met first.
 */
const backend = serveTestBackend({
  config: {
    signatureFailuresPerClient: { count: 3, windowSeconds: 60 },
    // The addresses these cases fail from share the whole budget: its split is held in signature-budget.test.ts.
    uncheckedSignatureDecryptions: {
      perClient: { count: 5, windowSeconds: 1 },
      total: { count: 10, windowSeconds: 1 },
      failing: { count: 10, windowSeconds: 1 },
    },
  },
});

const loginCount = () =>
  (backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM logins").get() as { n: number }).n;

describe("backend() envelope", () => {
  it("refuses an unsigned API request with a clear reason and runs nothing", async () => {
    // A plain `fetch` adds no signature header. With no body either, the request is screened at
    // the door, before Fastify handles it.
    const answer = await fetch(`${backend().url}/api/systemsetting/v1/agreement/get`);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({
      code: 40003,
      msg: "request refused: missing X-Content-Security",
    });
  });

  // Each from its own address, so that no case is held back by the others' failures.
  it.each([
    ["/%61pi/user/v1/login/login", { login_type: 3 }, "127.0.1.1"],
    ["/api/user/v1/login/%6Cogin", { login_type: 3 }, "127.0.1.2"],
    ["/%61pi/user/v1/login/dev", { user_id: 100005 }, "127.0.1.3"],
    ["/%61%70%69/user/v1/login/send_code", { phone: "13800138004" }, "127.0.1.4"],
  ])("refuses an unsigned call however its path is spelt: %s", async (target, body, from) => {
    // Compared with a count taken just before, so logins already in the database do not matter.
    const before = loginCount();
    const answer = await apiCall(backend(), { target, body, signature: "none", from });
    expect(answer).toMatchObject({ status: 403, json: { code: 40003 } });
    expect(loginCount()).toBe(before);
  });
});

describe("input limits", () => {
  const tenMegabytes = "x".repeat(10 * 1024 * 1024);

  it.each([
    ["tracking without sign-in", "/api/systemsetting/v1/track/public", { track_type: 1, pad: tenMegabytes }],
    ["a profile change", "/api/user/v1/user/update_info", { nickname: tenMegabytes }],
    ["a login", "/api/user/v1/login/login", { login_type: 4, phone: tenMegabytes }],
  ])("%s with a 10 MB body is refused with the envelope and stores nothing", async (_name, target, body) => {
    // Unsigned, yet the answer is 413 and not 403: the body is read, and its size limit applied,
    // before the hook that checks the signature.
    const answer = await apiCall(backend(), { target, body, signature: "none" });
    expect(answer).toMatchObject({ status: 413, json: { code: 40001, msg: "body too large" } });
    expect(storedTrackEvents(backend().ctx.trackingDb)).toEqual([]);
  });

  it("a body nested 5,000 deep is refused with the envelope", async () => {
    // Only 10,000 characters of well-formed JSON, so depth is the reason for the refusal, not size
    // or syntax.
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    const answer = await apiCall(backend(), { target: "/api/systemsetting/v1/track/public", body: deep });
    expect(answer).toMatchObject({ status: 400, json: { code: 40001, msg: "body nests too deep" } });
  });

  it.each([
    ["a field of the wrong type", "/api/user/v1/login/login", { login_type: "4" }, "invalid body.login_type"],
    ["a body that is not an object", "/api/systemsetting/v1/track/public", [1, 2], "invalid body"],
    ["a body that is not JSON", "/api/user/v1/login/send_code", "phone=1", "invalid body"],
    [
      "a repeated query key",
      "/api/user/v1/user/recommend/list?page_size=1&page_size=2",
      undefined,
      "invalid querystring.page_size",
    ],
  ])("%s answers what is wrong in the envelope", async (_name, target, body, message) => {
    // Signed in, as a signed-in route reads nothing of a signed-out caller's input.
    const { token } = await devLogin(backend(), 100001);
    const answer = await apiCall(backend(), { target, body, token: token.access_token });
    // Input of the wrong shape is told by the envelope code under HTTP 200, unlike the 413 and 400
    // above. Text such as `phone=1` is not refused by the JSON parsing step; it stays a string and
    // fails validation as a body.
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(40001);
    expect(String(answer.json.msg)).toContain(message);
  });
});

describe("junk signatures", () => {
  // Carries the backend's real key id, so a refusal is not down to an unknown key.
  const junk = (secret: string) =>
    `key=${backend().ctx.keys.keyId}; secret=${secret}; signature=${randomBytes(32).toString("base64")}`;
  const settings = { target: "/api/systemsetting/v1/agreement/get" };

  it("a secret that cannot be one of our key is refused before any decryption", async () => {
    // The first two decode to 3 and 256 bytes, and the third is not base64; the case below sends
    // 512 bytes to get further.
    for (const secret of ["AAAA", randomBytes(256).toString("base64"), "not base64!"]) {
      const answer = await apiCall(backend(), { ...settings, signature: junk(secret), from: "127.0.0.5" });
      expect(answer.json.msg).toBe("request refused: malformed secret");
    }
  });

  it("a client whose signatures keep failing has its junk refused unchecked for a while; requests signed right are not", async () => {
    const attacker = "127.0.0.2";
    const junkFromAttacker = () =>
      apiCall(backend(), {
        ...settings,
        signature: junk(randomBytes(512).toString("base64")),
        from: attacker,
      });
    // Sent one after another, so each failure is recorded before the next request. Three fill the
    // limit and the fourth gets 429.
    for (let i = 0; i < 3; i++) expect((await junkFromAttacker()).status).toBe(403);
    expect(await junkFromAttacker()).toMatchObject({ status: 429, json: { code: 42901 } });
    // A new person behind the same address, and another client, sign in as usual.
    expect((await apiCall(backend(), { ...settings, from: attacker })).status).toBe(200);
    expect((await apiCall(backend(), { ...settings, from: "127.0.0.3" })).status).toBe(200);
    // One second past the 60-second window, by moving the backend's clock instead of waiting. Junk
    // is then checked again and gets 403.
    backend().shiftClock(61);
    expect((await junkFromAttacker()).status).toBe(403);
  });
});
