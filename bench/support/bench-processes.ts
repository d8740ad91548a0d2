/**
 * Benchmark parts that run in processes of their own (clients, servers,
 * relays), so that one side's work does not slow the other's and each
 * side's time can be told apart.
 */
import { type ChildProcess, fork, type Serializable } from "node:child_process";
import { once } from "node:events";
import { Agent } from "node:http";
import { resolve } from "node:path";
import { apiCallAt } from "../../server/testing/api-call";
import { measureEventLoop } from "./event-loop-time";

/**
 * Starts one of the TypeScript files beside this one in a process of its own.
 * `BENCH_CPU_PROFILE=<file>` writes a CPU profile of each process of that file
 * to `BENCH_CPU_PROFILE_DIR` (the working folder by default) as it exits.
 */
export function forkBenchProcess(file: string, args: string[] = []): ChildProcess {
  const profiled = process.env.BENCH_CPU_PROFILE === file;
  const profile = profiled
    ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE_DIR ?? "."}`]
    : [];
  // The same loader as the bench's own process: app modules need its stand-ins for style sheets and settings.
  const appModules = ["--import", resolve(import.meta.dirname, "../css-stub.mjs")];
  return fork(resolve(import.meta.dirname, file), args, {
    execArgv: ["--import", "tsx", ...appModules, ...profile],
  });
}

/** The next message the process sends. */
export async function nextMessage<T>(child: ChildProcess): Promise<T> {
  return ((await once(child, "message")) as [T])[0];
}

/** How long after the turn of the second the word is given: a timer may run a little early. */
const afterTurnMs = 5;

/** Waits until just after the wall clock's next second begins. */
async function untilTurnOfSecond(): Promise<void> {
  const wait = 1000 - (Date.now() % 1000) + afterTurnMs;
  await new Promise((done) => setTimeout(done, wait));
}

/**
 * Hands each share of a load to a process of its own (`file` says "ready",
 * takes its share, says "set" once it is set up) and, once every process is
 * set, gives them all the word at the same moment: at once, or just after
 * the wall clock's second turns when `onTurnOfSecond` is set, once
 * `beforeWord` (what the load meets, such as a flood) is under way. Answers each
 * process's result, with the time this process's event loop (the server's,
 * where it runs here) spent from the word to the last result.
 */
export async function runSharesAtOnce<Share extends Serializable, Result>(
  file: string,
  shares: readonly Share[],
  { onTurnOfSecond = false, beforeWord = async () => {} } = {},
) {
  const children = shares.map(() => forkBenchProcess(file));
  try {
    await Promise.all(
      children.map(async (child, i) => {
        await nextMessage<string>(child);
        const set = nextMessage<string>(child);
        child.send(shares[i] as Share);
        return set;
      }),
    );
    if (onTurnOfSecond) await untilTurnOfSecond();
    await beforeWord();
    const answers = children.map((child) => nextMessage<Result>(child));
    const measured = measureEventLoop();
    for (const child of children) child.send("go");
    const results = await Promise.all(answers);
    return { results, eventLoop: measured() };
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill();
  }
}

/**
 * In a process started by `runSharesAtOnce`: asks for its share, opens
 * `connections(share)` keep-alive connections to `share.url` (people using
 * the app have theirs open already), says it is set and waits for the word.
 * Answers the share and the connections' agent.
 */
export async function takeShareWhenSet<Share extends { url: string }>(connections: (share: Share) => number) {
  // Messages that come before a listener are lost: the parent sends the share once asked.
  const given = once(process, "message");
  process.send?.("ready");
  const [share] = (await given) as [Share];
  const agent = new Agent({ keepAlive: true, maxSockets: connections(share) });
  // A path outside the API, answered at once with no signature to check.
  await Promise.all(
    Array.from({ length: connections(share) }, () =>
      apiCallAt(share.url, { target: "/", signature: "none", agent }),
    ),
  );
  const go = once(process, "message");
  process.send?.("set");
  await go;
  return { share, agent };
}
