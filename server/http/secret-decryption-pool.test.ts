import { constants, generateKeyPairSync, publicEncrypt, randomBytes } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { unpadPkcs1Type2 } from "./request-security";
import {
  type Decryption,
  type DecryptionPoolLimits,
  decryptionNiceness,
  SecretDecryptionPool,
} from "./secret-decryption-pool";

// A small key keeps the test quick; the pool does not care about the size.
const { publicKey, privateKey } = generateKeyPairSync("rsa", {
  modulusLength: 1024,
  publicKeyEncoding: { type: "spki", format: "pem" },
  privateKeyEncoding: { type: "pkcs8", format: "pem" },
});
const secretOf = (text: string) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text));
const textOf = (decryption: Decryption) =>
  decryption.ok ? unpadPkcs1Type2(decryption.block).toString("utf8") : decryption.reason;

const raise = (reason: string) => {
  throw new Error(reason);
};

const pools: SecretDecryptionPool[] = [];
function pool(limits: Partial<DecryptionPoolLimits> = {}, key = privateKey): SecretDecryptionPool {
  const made = new SecretDecryptionPool(key, {
    threads: 2,
    waiting: { known: 100, unknown: 100 },
    jobTimeoutMs: 5_000,
    ...limits,
  });
  pools.push(made);
  return made;
}
afterEach(async () => {
  await Promise.all(pools.splice(0).map((made) => made.close()));
});

describe("the pool that decrypts request secrets", () => {
  it("answers each secret with its own text, and junk with a refusal", async () => {
    const two = pool();
    const texts = Array.from({ length: 40 }, (_, i) => `version=v1; type=0; key=k; time=${i}`);
    const answers = await Promise.all(
      texts.map((text, i) => two.decrypt(secretOf(text), i % 2 ? "known" : "unknown")),
    );
    expect(answers.map(textOf)).toEqual(texts);
    // Random bytes of the right length either fail the RSA step or decrypt to a block without padding.
    for (let i = 0; i < 5; i++) {
      const junk = await two.decrypt(randomBytes(128), "unknown");
      expect(() => (junk.ok ? unpadPkcs1Type2(junk.block) : raise(junk.reason))).toThrow();
    }
  });

  it("serves known secrets before unknown ones that arrived earlier", async () => {
    const one = pool({ threads: 1 });
    const finished: string[] = [];
    const mark = (name: string) => (decryption: Decryption) => {
      finished.push(name);
      return decryption;
    };
    const all = [
      ...["u1", "u2", "u3", "u4"].map((name) => one.decrypt(secretOf(name), "unknown").then(mark(name))),
      ...["k1", "k2"].map((name) => one.decrypt(secretOf(name), "known").then(mark(name))),
    ];
    await Promise.all(all);
    // u1 was already on the thread when the known ones arrived.
    expect(finished).toEqual(["u1", "k1", "k2", "u2", "u3", "u4"]);
  });

  it("answers busy at once past the waiting bound of a lane, and the other lane still waits", async () => {
    const one = pool({ threads: 1, waiting: { known: 3, unknown: 2 } });
    const unknown = Array.from({ length: 4 }, (_, i) => one.decrypt(secretOf(`u${i}`), "unknown"));
    const known = Array.from({ length: 3 }, (_, i) => one.decrypt(secretOf(`k${i}`), "known"));
    // The first is on the thread, two wait, the fourth is turned away before any work.
    expect(await unknown[3]).toEqual({ ok: false, reason: "busy" });
    expect((await Promise.all(known)).map(textOf)).toEqual(["k0", "k1", "k2"]);
    expect((await Promise.all(unknown.slice(0, 3))).map(textOf)).toEqual(["u0", "u1", "u2"]);
  });

  it("serves the unknown lane's groups in turn, and keeps one group to its share of the room", async () => {
    const one = pool({ threads: 1, waiting: { known: 10, unknown: 6 }, groupShare: 0.5 });
    const finished: string[] = [];
    const send = (name: string, group: string) =>
      one.decrypt(secretOf(name), "unknown", group).then((decryption) => {
        finished.push(decryption.ok ? name : `${name} ${decryption.reason}`);
      });
    // The flooding network: one on the thread, three waiting, the fifth past its half of the room.
    const flood = ["f1", "f2", "f3", "f4", "f5"].map((name) => send(name, "flood"));
    const others = [send("a1", "a"), send("b1", "b"), send("a2", "a")];
    await Promise.all([...flood, ...others]);
    expect(finished).toEqual(["f5 busy", "f1", "f2", "a1", "b1", "f3", "a2", "f4"]);
  });

  it("lets as many unknown secrets wait as its threads get through in the lane's time", async () => {
    const one = pool({ threads: 1, waiting: { known: 10, unknown: 1 }, unknownWaitMs: 60_000 });
    // Timed a few decryptions, the room follows the threads' pace rather than the fixed one.
    for (let i = 0; i < 20; i++) await one.decrypt(secretOf(`t${i}`), "known");
    expect(one.unknownRoom()).toBeGreaterThan(1000);
    const crowd = Array.from({ length: 50 }, (_, i) => one.decrypt(secretOf(`c${i}`), "unknown", `${i}`));
    expect((await Promise.all(crowd)).every((decryption) => decryption.ok)).toBe(true);
  });

  it("refuses the secret a dying thread held, then goes on with a fresh thread", async () => {
    const one = pool({ threads: 1 });
    const held = one.decrypt(secretOf("held"), "known");
    const next = one.decrypt(secretOf("next"), "known");
    // The pool's own thread ends as a crash would end it.
    await (
      one as unknown as { threads: { worker: { terminate(): Promise<number> } }[] }
    ).threads[0]?.worker.terminate();
    expect(await held).toEqual({ ok: false, reason: "undecryptable" });
    expect(textOf(await next)).toBe("next");
  });

  it("refuses to start with a key its threads could not read", () => {
    expect(() => pool({}, "-----BEGIN PRIVATE KEY-----\nnot a key\n-----END PRIVATE KEY-----")).toThrow();
  });

  it("refuses what waits or runs when it closes, and everything after", async () => {
    const one = pool({ threads: 1 });
    const waiting = [one.decrypt(secretOf("a"), "known"), one.decrypt(secretOf("b"), "unknown")];
    await one.close();
    for (const answer of await Promise.all(waiting)) expect(answer.ok).toBe(false);
    expect(await one.decrypt(secretOf("c"), "known")).toEqual({ ok: false, reason: "undecryptable" });
  });

  // Linux tells each thread's priority under /proc; elsewhere the threads keep the usual one.
  it.runIf(existsSync("/proc/thread-self"))(
    "runs its threads below the priority of the event loop that answers",
    async () => {
      const niceOf = (statPath: string) =>
        Number(readFileSync(statPath, "utf8").split(") ")[1]?.split(" ")[16]);
      // Each thread's niceness by its id; a thread that ends while it is read is left out.
      const threads = () =>
        new Map(
          readdirSync("/proc/self/task").flatMap((task) => {
            try {
              return [[task, niceOf(`/proc/self/task/${task}/stat`)] as const];
            } catch {
              return [];
            }
          }),
        );
      const before = threads();
      const two = pool();
      // Both threads have started and worked once every one of a few parallel secrets is answered.
      await Promise.all(Array.from({ length: 6 }, (_, i) => two.decrypt(secretOf(`s${i}`), "known")));
      const lowered = [...threads()].filter(
        ([task, nice]) => !before.has(task) && nice === decryptionNiceness,
      );
      expect(lowered).toHaveLength(2);
      expect(niceOf("/proc/thread-self/stat")).toBeLessThan(decryptionNiceness);
    },
  );
});
