/*
 * Drives a test backend into the states where a request is refused for its signature, then checks
 * the status, body, headers and language of the refusal. Most tests first spend a budget with
 * junk, through failedAndTurnedAway or under a login's token, and then probe with one more
 * request. Probes travel three roads: apiCall, a raw socket that can stop in mid-request, and
 * Fastify's inject, which skips the network; the socket and inject answers are compared with each
 * other. Addresses and counts recur from test to test, so each test relies on starting with
 * unspent budgets.
 */
import { randomBytes } from "node:crypto";
import { connect } from "node:net";
import { describe, expect, it, onTestFinished } from "vitest";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";

/**
 * Two separate limits are at work. The first three bound decryptions of secrets not made near the
 * server's clock: two per network, five for the server, and two of those for addresses that failed
 * lately. The last one counts failed signatures, and the second failure reaches it.
 */
const backend = serveTestBackend({
  config: {
    uncheckedSignatureDecryptions: {
      perClient: { count: 2, windowSeconds: 60 },
      total: { count: 5, windowSeconds: 60 },
      failing: { count: 2, windowSeconds: 60 },
    },
    signatureFailuresPerClient: { count: 2, windowSeconds: 60 },
  },
  fresh: "test",
});

const target = "/api/systemsetting/v1/agreement/get";
/**
 * Both refusals carry the code 42901, so only the text tells a spent decryption budget from a
 * caller past its failure limit.
 */
const busy = { code: 42901, msg: "the server is busy, try again in a moment" };
const tooManyFailures = { code: 42901, msg: "too many failed signatures" };
/**
 * Refusals are in Chinese when a request names no language, so comparing with the English texts
 * above needs this header.
 */
const inEnglish = { "System-Language": "en" };
/** A secret of the right length that nothing but a decryption can tell from a real one. */
const junk = () =>
  `key=${backend().ctx.keys.keyId}; secret=${randomBytes(512).toString("base64")}; signature=${randomBytes(32).toString("base64")}`;

/** Sends junk from each address, one request after another: each is decrypted while the budget lasts. */
async function sendJunk(addresses: Record<string, number>) {
  // Each request is awaited so that its failure is on record before the next one starts; the
  // second junk of an address is then judged as coming from an address that has failed.
  for (const [from, times] of Object.entries(addresses))
    for (let i = 0; i < times; i++) await apiCall(backend(), { target, signature: junk(), from });
}

/**
 * An address that failed both its checks, and one whose junk the spent
 * server budget turns away: each of its own network, so only the server's
 * budget is shared.
 */
async function failedAndTurnedAway() {
  await sendJunk({ "127.0.31.1": 2, "127.0.32.1": 1, "127.0.33.1": 1, "127.0.34.1": 1 });
  return { failed: "127.0.31.1", turnedAway: "127.0.39.1" };
}

interface RawAnswer {
  status: number;
  headers: Map<string, string>;
  body: string;
}

/** Writes `head` on a connection from `from` and reads the one answer, without sending anything more. */
function rawAnswer(from: string, head: string): Promise<RawAnswer> {
  // Binding the local end to `from` makes the server see that loopback address as the caller.
  const url = new URL(backend().url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
    // Closes the connection even when the test fails or times out before an answer is complete;
    // destroying a socket twice does no harm.
    onTestFinished(() => void socket.destroy());
    let text = "";
    socket.on("data", (chunk) => {
      text += chunk.toString("utf8");
      // An answer may come in several chunks, so nothing is parsed until the blank line that ends
      // the headers is there.
      const end = text.indexOf("\r\n\r\n");
      if (end < 0) return;
      const [statusLine = "", ...lines] = text.slice(0, end).split("\r\n");
      // Names are lower-cased for the look-ups below, and each line is cut at its first colon so
      // that a value may contain colons itself.
      const headers = new Map(
        lines.map((line) => [
          line.slice(0, line.indexOf(":")).toLowerCase(),
          line.slice(line.indexOf(":") + 1).trim(),
        ]),
      );
      const body = text.slice(end + 4);
      // Content-Length counts bytes, not characters, and a Chinese character takes three in UTF-8.
      // Without that header the comparison is with NaN, which is false, so whatever has arrived
      // counts as the whole body.
      if (Buffer.byteLength(body) < Number(headers.get("content-length"))) return;
      socket.destroy();
      resolve({ status: Number(statusLine.split(" ")[1]), headers, body });
    });
    socket.on("error", reject);
    socket.write(head);
  });
}

describe("a request its signature check would turn away unread", () => {
  it("is answered before its body arrives when its session failed too many signatures", async () => {
    const token = (await devLogin(backend(), 100007)).token.access_token;
    for (let i = 0; i < 2; i++)
      await apiCall(backend(), { target, token, signature: junk(), from: "127.0.35.1" });
    const head = [
      "POST /api/user/v1/login/dev HTTP/1.1",
      "Host: localhost",
      "Content-Type: application/json",
      "Content-Length: 1000",
      "System-Language: en",
      `Authorization: ${token}`,
      `X-Content-Security: ${junk()}`,
      "",
      '{"user_id": ',
    ].join("\r\n");
    const answer = await rawAnswer("127.0.36.1", head);
    expect(answer.status).toBe(429);
    expect(answer.headers.get("retry-after")).toMatch(/^\d+$/);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(JSON.parse(answer.body)).toEqual(tooManyFailures);
  });

  it("is answered as the check answers it inside the app, and logged the same", async () => {
    const { failed, turnedAway } = await failedAndTurnedAway();
    // Being turned away spends nothing, so the second request of each pair meets the same budgets
    // as the first, and the two answers can be compared.
    for (const from of [turnedAway, failed]) {
      const inside = await backend().app.inject({
        url: target,
        headers: { "x-content-security": junk(), ...inEnglish },
        remoteAddress: from,
      });
      const atDoor = await rawAnswer(
        from,
        `GET ${target} HTTP/1.1\r\nHost: localhost\r\nSystem-Language: en\r\nX-Content-Security: ${junk()}\r\n\r\n`,
      );
      expect(atDoor.status, from).toBe(429);
      expect(atDoor.status, from).toBe(inside.statusCode);
      expect(atDoor.body, from).toBe(inside.body);
      // Inject may give a header as a number, hence the String. A header missing on both sides
      // still fails, because undefined is not the text "undefined".
      for (const name of ["content-type", "content-length", "retry-after"])
        expect(atDoor.headers.get(name), `${from} ${name}`).toBe(String(inside.headers[name]));
    }
    // The answers inside the app and at the door, each logged.
    expect(backend().requestLog.slice(-4)).toEqual(Array(4).fill(`GET ${target} 429`));
  });

  // No budget is spent beforehand, so the header's form alone causes these refusals. Each case
  // spoils one part of a well-formed junk header: "AAAA", for instance, decodes to 3 bytes where
  // junk has 32 for the signature and 512 for the secret.
  it.each([
    ["no header", null, "missing X-Content-Security"],
    [
      "another key id",
      (header: string) => header.replace(/^key=[^;]*/, "key=someone-else"),
      "unknown key id",
    ],
    [
      "a short signature",
      (header: string) => header.replace(/signature=.*$/, "signature=AAAA"),
      "malformed signature",
    ],
    ["a short secret", (header: string) => header.replace(/secret=[^;]*/, "secret=AAAA"), "malformed secret"],
  ])("with %s is refused at the door as inside the app, never with a 5xx", async (_name, spoil, reason) => {
    // One header serves both roads, so they judge identical input; null means that the header is
    // left out altogether.
    const header = spoil ? spoil(junk()) : null;
    const from = "127.0.37.1";
    const inside = await backend().app.inject({
      url: target,
      headers: header ? { "x-content-security": header } : {},
      remoteAddress: from,
    });
    const securityLine = header ? `X-Content-Security: ${header}\r\n` : "";
    const atDoor = await rawAnswer(from, `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${securityLine}\r\n`);
    expect(atDoor.status).toBe(403);
    expect(JSON.parse(atDoor.body)).toEqual({ code: 40003, msg: `request refused: ${reason}` });
    expect(inside.statusCode).toBe(403);
    expect(inside.body).toBe(atDoor.body);
  });

  it("is answered however many arrive at once", async () => {
    const { turnedAway } = await failedAndTurnedAway();
    const answers = await Promise.all(
      Array.from({ length: 300 }, () =>
        apiCall(backend(), { target, signature: junk(), from: turnedAway, headers: inEnglish }),
      ),
    );
    // The text matters as much as the status: if being turned away counted as a failed signature,
    // the third request on would hear about too many failures instead.
    expect(answers.filter(({ status, json }) => status === 429 && json.msg === busy.msg)).toHaveLength(300);
  });

  // %61 is an escaped "a", so the second path decodes to /api/ and is guarded like the plain one.
  // A path under /api/ that has no route is refused for its signature before anyone learns that it
  // does not exist, while one outside gets its ordinary 404.
  it.each([
    ["a path outside the API", "/no/such/page", 404],
    ["an escaped API path", "/%61pi/systemsetting/v1/agreement/get", 429],
    ["an API path that no route has", "/api/no/such/route", 429],
  ])("is told by its decoded path: %s", async (_name, path, status) => {
    const { turnedAway } = await failedAndTurnedAway();
    expect((await apiCall(backend(), { target: path, signature: junk(), from: turnedAway })).status).toBe(
      status,
    );
  });

  it("is not one of a live session, which is judged by its session, not by its address", async () => {
    const signedIn = await devLogin(backend(), 100007);
    const { failed, turnedAway } = await failedAndTurnedAway();
    const token = signedIn.token.access_token;
    // Both calls are properly signed, and the junk after them is still refused: a pass under a
    // session does not clear the failures counted for the address.
    for (const from of [turnedAway, failed])
      expect((await apiCall(backend(), { target, token, from })).status, from).toBe(200);
    // Without a session, the failed address's next junk is still refused unchecked.
    expect(
      (await apiCall(backend(), { target, signature: junk(), from: failed, headers: inEnglish })).json,
    ).toEqual(tooManyFailures);
  });
});

describe("an address whose junk is past its failure limit", () => {
  it("lets a new person behind it sign in, and still refuses its junk unchecked", async () => {
    const { failed } = await failedAndTurnedAway();
    const login = "/api/user/v1/login/dev";
    // These two requests are signed on the server's clock. Such a signature gets a turn before the
    // junk budget is looked at, so neither the spent total nor the address's two failures stop
    // them. They do not reset the failure count either, as the junk below shows.
    const settings = await apiCall(backend(), { target: "/api/user/v2/login/setting", from: failed });
    const signedIn = await apiCall(backend(), { target: login, body: { user_id: 100003 }, from: failed });
    expect([settings.json.code, signedIn.json.code]).toEqual([0, 0]);
    // The junk sender behind it, whatever the road its request takes: read at the door, or with a body.
    for (const call of [
      { target, signature: junk() },
      { target: login, body: { user_id: 100003 }, signature: junk() },
    ])
      expect((await apiCall(backend(), { ...call, from: failed, headers: inEnglish })).json).toEqual(
        tooManyFailures,
      );
  });
});

describe("the door's refusals", () => {
  it.each([
    [undefined, "服务器繁忙，请稍后再试", "签名校验失败次数过多，请稍后再试"],
    ["zh", "服务器繁忙，请稍后再试", "签名校验失败次数过多，请稍后再试"],
    ["zh-Hant", "伺服器繁忙，請稍後再試", "簽名校驗失敗次數過多，請稍後再試"],
    ["en", busy.msg, tooManyFailures.msg],
  ])(
    "are in the language the request names (%s), at the door and inside the app",
    async (tag, busyText, failedText) => {
      const { failed, turnedAway } = await failedAndTurnedAway();
      const headers: Record<string, string> = tag ? { "System-Language": tag } : {};
      const body = { user_id: 100003 };
      // The two addresses bring out the two different texts, and the two calls cover a request
      // without a body and one with a body.
      for (const [from, msg] of [
        [turnedAway, busyText],
        [failed, failedText],
      ] as const)
        for (const call of [{ target }, { target: "/api/user/v1/login/dev", body }]) {
          const answer = await apiCall(backend(), { ...call, signature: junk(), from, headers });
          // Compares the whole answer, so a field beyond these three would fail the test too.
          expect(answer, `${from} ${call.target}`).toEqual({
            status: 429,
            json: { code: 42901, msg },
            retryAfter: expect.stringMatching(/^\d+$/),
          });
        }
    },
  );
});

describe("a live session whose own signatures keep failing", () => {
  it("is held back wherever it comes from, and nobody else behind its address is", async () => {
    const shared = "127.0.3.20";
    const failing = (await devLogin(backend(), 100007)).token.access_token;
    const neighbour = (await devLogin(backend(), 100001)).token.access_token;
    // Both answer 403, not 429, because a live session's secrets are decrypted outside the junk
    // budget. Each failure counts against the session, and the second reaches its limit.
    for (let i = 0; i < 2; i++)
      expect(
        (await apiCall(backend(), { target, token: failing, signature: junk(), from: shared })).status,
      ).toBe(403);
    // None of these calls sends junk. The failing session is refused even with a good signature
    // and from an address it has not used, while the address it failed from stays open to others,
    // signed in or not.
    const cases = [
      {
        who: "the failing session at the shared address",
        token: failing,
        from: shared,
        answer: tooManyFailures,
      },
      { who: "the failing session elsewhere", token: failing, from: "127.0.3.21", answer: tooManyFailures },
      { who: "another user at the shared address", token: neighbour, from: shared, answer: { code: 0 } },
      {
        who: "a signed-out caller at the shared address",
        token: undefined,
        from: shared,
        answer: { code: 0 },
      },
    ];
    for (const { who, token, from, answer } of cases)
      expect((await apiCall(backend(), { target, token, from, headers: inEnglish })).json, who).toMatchObject(
        answer,
      );
  });
});
