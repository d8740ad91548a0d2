import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { demoUsers } from "../seed/demo-users";
import { apiCall, appSigner, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { networkOf, SignatureBudget } from "./signature-budget";

const backend = serveTestBackend({
  config: {
    uncheckedSignatureDecryptions: {
      perClient: { count: 2, windowSeconds: 60 },
      total: { count: 5, windowSeconds: 60 },
      failing: { count: 2, windowSeconds: 60 },
    },
  },
  fresh: "test",
});

const target = "/api/systemsetting/v1/agreement/get";
/** A secret of the right length that nothing but a decryption can tell from a real one. */
const junk = () =>
  `key=${backend().ctx.keys.keyId}; secret=${randomBytes(512).toString("base64")}; signature=${randomBytes(32).toString("base64")}`;
/** A client's signer on the backend's clock, or on a clock `off` seconds from it. */
const appSignerOnBackend = (off = 0) => appSigner(backend().ctx.keys, () => backend().ctx.now() + off);
const decrypted = (msg: unknown) => /bad secret padding|cannot be decrypted/.test(String(msg));

describe("the work spent on unchecked signatures", () => {
  it("is bounded per network and for the whole server, however many networks send junk", async () => {
    const answers = [];
    for (let network = 10; network < 20; network++)
      for (let i = 0; i < 4; i++)
        answers.push(await apiCall(backend(), { target, signature: junk(), from: `127.0.${network}.1` }));
    const spent = answers.filter((answer) => decrypted(answer.json.msg));
    expect(spent).toHaveLength(5);
    for (const answer of answers.filter((a) => !decrypted(a.json.msg)))
      expect(answer).toMatchObject({ status: 429, json: { code: 42901 } });
    // Per network: the first network got its two, the second the rest of the server's five.
    expect(answers.slice(0, 4).filter((a) => decrypted(a.json.msg))).toHaveLength(2);
  });

  it("counts the addresses of one network together, a fresh address per request or not", async () => {
    const answers = [];
    for (let address = 1; address <= 12; address++)
      answers.push(await apiCall(backend(), { target, signature: junk(), from: `127.0.21.${address}` }));
    expect(answers.filter((answer) => decrypted(answer.json.msg))).toHaveLength(2);
    // Another network still finds the rest of the server's budget.
    expect(
      decrypted((await apiCall(backend(), { target, signature: junk(), from: "127.0.22.1" })).json.msg),
    ).toBe(true);
  });

  it("keeps the server's budget beyond the failed addresses' share for addresses that have not failed", async () => {
    const junkFrom = ["127.0.70.1", "127.0.71.1", "127.0.72.1", "127.0.73.1", "127.0.74.1"];
    // Each junk address fails once, then a new window opens: only their failures are remembered.
    for (const from of junkFrom) await apiCall(backend(), { target, signature: junk(), from });
    backend().shiftClock(61);
    const flood = [];
    for (const from of junkFrom)
      for (let i = 0; i < 3; i++) flood.push(await apiCall(backend(), { target, signature: junk(), from }));
    // Together they get their share of two, whatever each network's own budget would allow.
    expect(flood.filter((answer) => decrypted(answer.json.msg))).toHaveLength(2);

    // Secrets from new addresses that only a decryption can judge find the rest of the server's five, and not one more.
    const fresh = [];
    for (const from of ["127.0.80.1", "127.0.81.1", "127.0.82.1", "127.0.83.1"])
      fresh.push(await apiCall(backend(), { target, signature: junk(), from }));
    expect(fresh.map((answer) => (decrypted(answer.json.msg) ? "decrypted" : answer.json.code))).toEqual([
      "decrypted",
      "decrypted",
      "decrypted",
      42901,
    ]);
  });

  it("serves a live session and an address that proved itself while junk has spent the budget", async () => {
    const login = await devLogin(backend(), 100005);
    expect((await apiCall(backend(), { target, from: "127.0.2.40" })).status).toBe(200);
    for (let address = 10; address < 20; address++)
      await apiCall(backend(), { target, signature: junk(), from: `127.0.2.${address}` });
    expect((await apiCall(backend(), { target, signature: junk(), from: "127.0.2.30" })).json.code).toBe(
      42901,
    );

    expect(
      (await apiCall(backend(), { target, token: login.token.access_token, from: "127.0.2.31" })).status,
    ).toBe(200);
    expect((await apiCall(backend(), { target, from: "127.0.2.40" })).status).toBe(200);
    // A known address whose signature fails is unknown again: its next junk waits for the budget.
    await apiCall(backend(), { target, signature: junk(), from: "127.0.2.40" });
    expect((await apiCall(backend(), { target, signature: junk(), from: "127.0.2.40" })).json.code).toBe(
      42901,
    );
  });

  it("turns an address whose budget is spent away before its secret is decrypted", async () => {
    const from = "127.0.2.60";
    for (let i = 0; i < 2; i++) await apiCall(backend(), { target, signature: junk(), from });
    // A header that cannot be ours is refused as such; a secret only a decryption could judge waits for the budget.
    for (const [signature, code] of [
      ["key=nothing", 40003],
      [junk(), 42901],
    ] as const)
      expect((await apiCall(backend(), { target, signature, from })).json.code).toBe(code);
    const signedIn = await devLogin(backend(), 100006);
    expect((await apiCall(backend(), { target, token: signedIn.token.access_token, from })).status).toBe(200);
  });

  it("lets a crowd of first requests from one new address wait for its first check, and turns its junk away", async () => {
    const from = "127.0.2.50";
    const answers = await Promise.all(Array.from({ length: 12 }, () => apiCall(backend(), { target, from })));
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(200));

    const junkFrom = "127.0.2.51";
    const refused = await Promise.all(
      Array.from({ length: 12 }, () => apiCall(backend(), { target, signature: junk(), from: junkFrom })),
    );
    // The rest wait for the first to fail; then the address's budget of two lets one more through.
    expect(refused.filter((answer) => decrypted(answer.json.msg))).toHaveLength(2);
    expect(refused.filter((answer) => answer.json.code === 42901)).toHaveLength(10);
  });
});

/** Seeded people who may sign in: no bots, no accounts on their way out. */
const people = demoUsers.filter((user) => !user.bot && !user.deletionRequested).map((user) => user.id);

/** What the login page sends from a new phone: the login's settings, then the sign-in; answers both codes. */
async function signIn(from: string, userId: number) {
  const settings = await apiCall(backend(), { target: "/api/user/v2/login/setting", from });
  const login = await apiCall(backend(), {
    target: "/api/user/v1/login/dev",
    body: { user_id: userId },
    from,
  });
  return [settings.json.code, login.json.code];
}

describe("new users, whose first requests nobody has checked yet", () => {
  it("sign in all at once, many more of them than the budget for secrets of unknown addresses", async () => {
    // Half from networks of their own, half from one network (a campus, a carrier's block of addresses).
    const from = (i: number) => (i % 2 ? `127.0.${100 + i}.1` : `127.0.99.${i + 1}`);
    const codes = await Promise.all(people.slice(0, 30).map((user, i) => signIn(from(i), user)));
    expect(codes).toEqual(Array(30).fill([0, 0]));
  });

  it("sign in from the first junk of a flood on, whatever its addresses do", async () => {
    const flood = [
      // Many networks, each sending its first junk: the budget for such secrets is spent at once.
      ...Array.from({ length: 10 }, (_, i) => `127.0.${30 + i}.1`),
      // A fresh address for every request inside one network.
      ...Array.from({ length: 10 }, (_, i) => `127.0.40.${i + 1}`),
    ];
    await Promise.all(flood.map((from) => apiCall(backend(), { target, signature: junk(), from })));
    const codes = [];
    for (let i = 0; i < 10; i++) {
      // Each between junk that keeps coming, some from the flooding network itself.
      const junkAnswers = await Promise.all(
        flood.slice(i, i + 4).map((from) => apiCall(backend(), { target, signature: junk(), from })),
      );
      for (const answer of junkAnswers) expect(answer.status).toBeGreaterThanOrEqual(400);
      codes.push(await signIn(i % 2 ? `127.0.${50 + i}.1` : `127.0.40.${100 + i}`, people[i] as number));
    }
    expect(codes).toEqual(Array(10).fill([0, 0]));
  });

  it("are refused a forged or stale signature however their secret is judged, and never answered 5xx", async () => {
    const from = "127.0.60.1";
    const sign = appSignerOnBackend();
    const answers = [
      // Signed near our clock for another path: the secret is decrypted, the signature still fails.
      await apiCall(backend(), { target, signature: sign("GET", "/api/user/v2/login/setting", ""), from }),
      // Signed with a time far from ours: only the narrow budget decrypts it, and its time is refused.
      await apiCall(backend(), { target, signature: appSignerOnBackend(-600)("GET", target, ""), from }),
    ];
    expect(answers.map((answer) => [answer.status, answer.json.msg])).toEqual([
      [403, "request refused: signature mismatch"],
      [403, "request refused: stale or invalid time"],
    ]);
  });
});

describe("the network of an address", () => {
  it.each([
    ["127.0.5.9", "127.0.5"],
    ["::ffff:10.1.2.3", "10.1.2"],
    ["2001:db8:0:1::7", "2001:db8:0:1"],
    ["2001:db8::1", "2001:db8:0:0"],
    ["2001:0db8:0000:0001:aaaa:bbbb:cccc:dddd", "2001:db8:0:1"],
    ["::1", "0:0:0:0"],
  ])("of %s is %s", (address, network) => {
    expect(networkOf(address)).toBe(network);
  });
});

describe("the session look-up behind the budget", () => {
  const limits = {
    perClient: { count: 2, windowSeconds: 60 },
    total: { count: 5, windowSeconds: 60 },
    failing: { count: 2, windowSeconds: 60 },
  };
  /** A session answer that counts how often it was asked for. */
  const session = (live: boolean) => {
    const asked = { times: 0 };
    const ofLiveSession = () => {
      asked.times++;
      return live;
    };
    return { asked, ofLiveSession };
  };

  it("is asked for only while the address is not proven", async () => {
    const budget = new SignatureBudget(limits, () => 1000);
    const cases = [
      { client: "proven", live: false, lane: "known", asked: 0 },
      { client: "new, signed in", live: true, lane: "known", asked: 1 },
      { client: "new, signed out", live: false, lane: "unknown", asked: 1 },
    ];
    budget.passed("proven");
    for (const { client, live, lane, asked } of cases) {
      const forLane = session(live);
      expect(budget.turnFor(client, forLane.ofLiveSession, false)?.lane, client).toBe(lane);
      expect(forLane.asked.times, client).toBe(asked);
      const forTurn = session(live);
      expect(await budget.inTurn(client, forTurn.ofLiveSession, async () => "checked")).toBe("checked");
      expect(forTurn.asked.times, client).toBe(asked);
    }
  });

  it("turns a request away at once only when its address is unknown, spent and has no check running", async () => {
    const budget = new SignatureBudget(limits, () => 1000);
    const signedOut = () => false;
    for (let i = 0; i < 2; i++) budget.turnFor("spent", signedOut, false);
    budget.passed("proven");
    expect(budget.turnsAway("fresh", signedOut)).toBe(false);
    expect(budget.turnsAway("spent", signedOut)).toBe(true);
    expect(budget.turnsAway("spent", () => true)).toBe(false);
    expect(budget.turnsAway("proven", signedOut)).toBe(false);
    // While a check of the address runs, its other requests wait for it rather than hear "busy".
    let finish = () => {};
    const running = budget.inTurn("spent", signedOut, () => new Promise<void>((done) => (finish = done)));
    expect(budget.turnsAway("spent", signedOut)).toBe(false);
    finish();
    await running;
    await Promise.resolve();
    expect(budget.turnsAway("spent", signedOut)).toBe(true);
  });

  it("is asked for before turning a request away only once the budget is spent", () => {
    const budget = new SignatureBudget(limits, () => 1000);
    const signedIn = session(true);
    expect(budget.turnsAway("address", signedIn.ofLiveSession)).toBe(false);
    expect(signedIn.asked.times).toBe(0);
    for (let i = 0; i < 2; i++) budget.turnFor("address", () => false, false);
    expect(budget.turnsAway("address", signedIn.ofLiveSession)).toBe(false);
    expect(signedIn.asked.times).toBe(1);
  });

  it("is asked for again once the address failed a check", () => {
    const budget = new SignatureBudget(limits, () => 1000);
    budget.passed("address");
    budget.failed("address");
    const signedOut = session(false);
    expect(budget.turnFor("address", signedOut.ofLiveSession, false)?.lane).toBe("unknown");
    expect(signedOut.asked.times).toBe(1);
  });
});
