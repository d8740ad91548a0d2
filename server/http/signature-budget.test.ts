import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { SignatureBudget } from "./signature-budget";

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
const decrypted = (msg: unknown) => /bad secret padding|cannot be decrypted/.test(String(msg));

describe("the work spent on unchecked signatures", () => {
  it("is bounded per address and for the whole server, however many addresses send junk", async () => {
    const answers = [];
    for (let address = 10; address < 20; address++)
      for (let i = 0; i < 4; i++)
        answers.push(await apiCall(backend(), { target, signature: junk(), from: `127.0.2.${address}` }));
    const spent = answers.filter((answer) => decrypted(answer.json.msg));
    expect(spent).toHaveLength(5);
    for (const answer of answers.filter((a) => !decrypted(a.json.msg)))
      expect(answer).toMatchObject({ status: 429, json: { code: 42901 } });
    // Per address: the first address got its two, the second the rest of the server's five.
    expect(answers.slice(0, 4).filter((a) => decrypted(a.json.msg))).toHaveLength(2);
  });

  it("keeps the server's budget beyond the failed addresses' share for addresses that have not failed", async () => {
    const junkFrom = ["127.0.2.70", "127.0.2.71", "127.0.2.72", "127.0.2.73", "127.0.2.74"];
    // Each junk address fails once, then a new window opens: only their failures are remembered.
    for (const from of junkFrom) await apiCall(backend(), { target, signature: junk(), from });
    backend().shiftClock(61);
    const flood = [];
    for (const from of junkFrom)
      for (let i = 0; i < 3; i++) flood.push(await apiCall(backend(), { target, signature: junk(), from }));
    // Together they get their share of two, whatever each address's own budget would allow.
    expect(flood.filter((answer) => decrypted(answer.json.msg))).toHaveLength(2);

    // New addresses find the rest of the server's five, and not one more.
    const fresh = [];
    for (const from of ["127.0.2.80", "127.0.2.81", "127.0.2.82", "127.0.2.83"])
      fresh.push((await apiCall(backend(), { target, from })).status);
    expect(fresh).toEqual([200, 200, 200, 429]);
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

  it("turns an address whose budget is spent away before its header is read", async () => {
    const from = "127.0.2.60";
    for (let i = 0; i < 2; i++) await apiCall(backend(), { target, signature: junk(), from });
    // A header that reading would refuse as malformed: the budget answers first, as for any new secret.
    for (const signature of ["key=nothing", junk()])
      expect((await apiCall(backend(), { target, signature, from })).json.code).toBe(42901);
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
      expect(budget.laneFor(client, forLane.ofLiveSession), client).toBe(lane);
      expect(forLane.asked.times, client).toBe(asked);
      const forTurn = session(live);
      expect(await budget.inTurn(client, forTurn.ofLiveSession, async () => "checked")).toBe("checked");
      expect(forTurn.asked.times, client).toBe(asked);
    }
  });

  it("turns a request away at once only when its address is unknown, spent and has no check running", async () => {
    const budget = new SignatureBudget(limits, () => 1000);
    const signedOut = () => false;
    for (let i = 0; i < 2; i++) budget.laneFor("spent", signedOut);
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
    for (let i = 0; i < 2; i++) budget.laneFor("address", () => false);
    expect(budget.turnsAway("address", signedIn.ofLiveSession)).toBe(false);
    expect(signedIn.asked.times).toBe(1);
  });

  it("is asked for again once the address failed a check", () => {
    const budget = new SignatureBudget(limits, () => 1000);
    budget.passed("address");
    budget.failed("address");
    const signedOut = session(false);
    expect(budget.laneFor("address", signedOut.ofLiveSession)).toBe("unknown");
    expect(signedOut.asked.times).toBe(1);
  });
});
