/**
 * `npm run bench`: every benchmark in order, each in a process of its own
 * within its time limit. A benchmark that fails or runs past its limit is
 * ended (with the browsers and servers it started) and reported, and the
 * run goes on with the next; the run fails if any did.
 * `npm run bench -- app-start lighthouse` runs only the named ones, and
 * `npm run bench -- --quick` runs every step on small inputs within a short
 * limit (see `support/bench-scale.ts`). The app is built once for the run and
 * shared by the steps that drive it in Chromium.
 */
import { spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { sharedAppFolder } from "./served-app";

interface Step {
  /** What the benchmark measures, for the report. */
  readonly what: string;
  readonly minutes: number;
  readonly run: () => Promise<unknown>;
}

const steps: Record<string, Step> = {
  "api-client": {
    what: "the API client against bare axios",
    minutes: 3,
    run: () => import("./api-client"),
  },
  "signature-flood": {
    what: "a signed user's requests while junk signatures arrive",
    minutes: 3,
    run: () => import("./signature-flood"),
  },
  "im-delivery": { what: "IM delivery through the backend", minutes: 3, run: () => import("./im-delivery") },
  "im-flood": { what: "one client flooding the IM server", minutes: 3, run: () => import("./im-flood") },
  "connection-flood": {
    what: "floods that hold connections open: junk on new connections, silent IM sockets",
    minutes: 2,
    run: () => import("./connection-flood"),
  },
  "im-many-senders": { what: "many IM senders at once", minutes: 3, run: () => import("./im-many-senders") },
  "im-conversations": { what: "IM conversations", minutes: 3, run: () => import("./im-conversations") },
  "sfu-fanout": { what: "the SFU's fan-out", minutes: 4, run: () => import("./sfu-fanout") },
  "paged-list-scroll": { what: "the paged list", minutes: 4, run: () => import("./paged-list-scroll") },
  "app-files": {
    what: "the served app's scripts asked for at once",
    minutes: 3,
    run: () => import("./app-files"),
  },
  "chat-page": { what: "the chat page", minutes: 4, run: () => import("./chat-page") },
  "chat-cards": { what: "a chat of cards", minutes: 4, run: () => import("./chat-cards") },
  "message-tab": { what: "the message tab", minutes: 4, run: () => import("./message-tab") },
  "family-page": {
    what: "the family page of 2,000 members with 20 voice parties",
    minutes: 4,
    run: () => import("./family-page"),
  },
  "family-member-grid": {
    what: "the member grid of a 2,000-member family scrolled for 10 s",
    minutes: 3,
    run: () => import("./family-member-grid"),
  },
  "family-chat-live": {
    what: "the family chat under 20 messages a second with badges and medals",
    minutes: 4,
    run: () => import("./family-chat-live"),
  },
  "room-entry-timing": { what: "room entry", minutes: 4, run: () => import("./room-entry-timing") },
  "room-seat-signals": { what: "room seat signals", minutes: 4, run: () => import("./room-seat-signals") },
  "room-seat-waves": { what: "room seat waves", minutes: 4, run: () => import("./room-seat-waves") },
  "mini-game": {
    what: "a room's mini game: its start and the bridge's round trip",
    minutes: 4,
    run: () => import("./mini-game"),
  },
  "room-pk-scores": { what: "PK score syncs in a room", minutes: 4, run: () => import("./room-pk-scores") },
  "public-screen-flood": {
    what: "the public screen under a flood",
    minutes: 4,
    run: () => import("./public-screen-flood"),
  },
  "room-red-packet-takes": {
    what: "200 users taking one red packet at once",
    minutes: 3,
    run: () => import("./room-red-packet-takes"),
  },
  "family-red-packet-takes": {
    what: "200 members taking one family red packet at once",
    minutes: 3,
    run: () => import("./family-red-packet-takes"),
  },
  "gift-panel": { what: "the gift panel with 200 gifts", minutes: 4, run: () => import("./gift-panel") },
  "ledger-move": {
    what: "the ledger's writer for one move beside the bare transaction",
    minutes: 2,
    run: () => import("./ledger-move"),
  },
  "lucky-tree-fertilize": {
    what: "50 users fertilizing a room's lucky tree at once",
    minutes: 3,
    run: () => import("./lucky-tree-fertilize"),
  },
  "lucky-tree-harvest": {
    what: "the lucky tree page during a harvest",
    minutes: 4,
    run: () => import("./lucky-tree-harvest"),
  },
  "wind-bell-drag": {
    what: "the bell area dragged open and closed with the tree video playing",
    minutes: 4,
    run: () => import("./wind-bell-drag"),
  },
  "moment-feeds": {
    what: "a topic's page of 300 moments, a like on it, and Recommended with 500",
    minutes: 5,
    run: () => import("./moment-feeds"),
  },
  "moment-publish": {
    what: "posting nine pictures against the same uploads made bare",
    minutes: 4,
    run: () => import("./moment-publish"),
  },
  "moment-comments": {
    what: "a moment with 2,000 comments of five replies each",
    minutes: 5,
    run: () => import("./moment-comments"),
  },
  "fortune-draw-overlay": {
    what: "the fortune draw's overlay from the draw tap to the drawn card",
    minutes: 4,
    run: () => import("./fortune-draw-overlay"),
  },
  "visitor-list-scroll": {
    what: "the visitor records with 200 blurred visitors",
    minutes: 4,
    run: () => import("./visitor-list-scroll"),
  },
  "room-effects": { what: "effects over a room", minutes: 4, run: () => import("./room-effects") },
  "media-upload": { what: "media uploads", minutes: 4, run: () => import("./media-upload") },
  "app-start": { what: "the app's start and bundle", minutes: 5, run: () => import("./app-start") },
  lighthouse: { what: "Lighthouse's mobile run", minutes: 5, run: () => import("./lighthouse") },
};

const stepArgument = "--step";

/** The load averages over 1, 5 and 15 minutes beside the cores there are. */
function machineLoad(): string {
  const averages = loadavg().map((average) => average.toFixed(1));
  return `${averages.join(", ")} (1, 5, 15 min) on ${availableParallelism()} cores`;
}

/** Runs one benchmark in this process; its sockets (the SFU's peers above all) may outlive it, so it ends here. */
async function runInThisProcess(name: string): Promise<never> {
  const step = steps[name];
  if (!step) throw new Error(`no benchmark named ${name}`);
  await step.run();
  process.exit(process.exitCode ?? 0);
}

/** Runs one benchmark in a process group of its own; past its limit the whole group is ended. */
function runInChild(name: string, step: Step, env: NodeJS.ProcessEnv): Promise<string | null> {
  const child = spawn(process.execPath, [...process.execArgv, import.meta.filename, stepArgument, name], {
    stdio: "inherit",
    detached: true,
    env,
  });
  const endGroup = () => {
    try {
      if (child.pid) process.kill(-child.pid, "SIGKILL");
    } catch {
      // The group has ended already.
    }
  };
  const minutes = quick ? quickLimitMinutes : step.minutes;
  return new Promise((done) => {
    const timer = setTimeout(() => {
      endGroup();
      done(`no result within ${minutes} min; ended`);
    }, minutes * 60_000);
    child.on("exit", (code, signal) => {
      clearTimeout(timer);
      endGroup();
      done(code === 0 ? null : `ended with ${signal ?? `code ${code}`}`);
    });
    child.on("error", (error) => {
      clearTimeout(timer);
      done(`could not start: ${error.message}`);
    });
  });
}

const stepIndex = process.argv.indexOf(stepArgument);
if (stepIndex >= 0) await runInThisProcess(process.argv[stepIndex + 1] ?? "");

const quickFlag = "--quick";
const quick = process.argv.includes(quickFlag);
/** A quick step has this long, whatever its full limit. */
const quickLimitMinutes = 2;
const asked = process.argv.slice(2).filter((argument) => argument !== quickFlag);
const unknown = asked.filter((name) => !(name in steps));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(", ")}; there are: ${Object.keys(steps).join(", ")}`);
  process.exit(2);
}
const sharedApp = sharedAppFolder();
const env = { ...process.env, ...sharedApp.env, ...(quick ? { BENCH_QUICK: "1" } : {}) };
const failures: string[] = [];
for (const [name, step] of Object.entries(steps)) {
  if (asked.length > 0 && !asked.includes(name)) continue;
  const started = performance.now();
  const failure = await runInChild(name, step, env);
  if (quick && !failure)
    console.log(`ran  ${name} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // The machine may be shared: its load says how far the figures above can be trusted.
  if (!quick) console.log(`  machine load   ${machineLoad()}`);
  if (failure) {
    console.log(`FAILED  ${name} (${step.what}): ${failure}`);
    failures.push(name);
  }
}
sharedApp.remove();
if (failures.length > 0) console.log(`Benchmarks that failed: ${failures.join(", ")}`);
process.exit(failures.length > 0 ? 1 : 0);
