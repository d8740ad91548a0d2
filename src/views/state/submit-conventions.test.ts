import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import ts from "typescript";
import { afterAll, describe, expect, it } from "vitest";
import { plantFiles } from "../../../scripts/planted-files";
import {
  codeFilesUnder,
  enclosingFunctions,
  everyNode,
  importedAs,
  parseSource,
  readSource,
  referenceName,
  unwrap,
} from "../../../test/syntax-tree";

/**
 * The app has one submit convention (`useSubmit`, `useKeyedSubmit`, and
 * `OneAtATime` for flows outside a view) and one loading convention
 * (`AsyncValue` with `latestLoader`, `useLatestLoad`). This check refuses what
 * they replace, written by hand, read off the syntax tree so that any
 * spelling counts: a ref that says the view is still mounted, and a flag (a
 * variable, a ref, a field, a state, a set of keys) raised for the time of a
 * wait and lowered after it, or raised from the start and lowered once a load
 * answered. A once-guard, or a flag a tap turns on for good, is none of these.
 */

/** What a statement does to a flag, or where a flow waits. */
interface Step {
  readonly kind: "raise" | "lower" | "wait";
  /** The flag, by `referenceName` (a state's setter as "set:<name>", an object state's key as "set:<name>.<key>"). */
  readonly flag?: string;
  /** Raised to a value other than `true` (a key, a promise): counts only where a guard returns on it. */
  readonly keyed?: boolean;
  readonly node: ts.Node;
}

const fromReact = (module: string) => module === "react";

function isLowering(value: ts.Expression): boolean {
  const at = unwrap(value);
  return (
    at.kind === ts.SyntaxKind.FalseKeyword ||
    at.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(at) && at.text === "undefined") ||
    ts.isVoidExpression(at)
  );
}

/** What setting a flag to `value` is: raising or lowering it, keyed when it is no boolean. */
function stepOf(value: ts.Expression, flag: string, node: ts.Node): Step {
  if (isLowering(value)) return { kind: "lower", flag, node };
  return { kind: "raise", flag, keyed: unwrap(value).kind !== ts.SyntaxKind.TrueKeyword, node };
}

/** The object literal a state setter is handed, itself or as what its updater returns. */
function objectHanded(argument: ts.Expression): ts.ObjectLiteralExpression | undefined {
  const at = unwrap(argument);
  if (ts.isObjectLiteralExpression(at)) return at;
  if (ts.isArrowFunction(at) && !ts.isBlock(at.body)) return objectHanded(at.body);
  return undefined;
}

/** The boolean keys of an object literal, each with what it sets. */
function booleanKeys(object: ts.ObjectLiteralExpression): [string, ts.Expression][] {
  return object.properties.flatMap((property) => {
    if (!ts.isPropertyAssignment(property)) return [];
    const key =
      ts.isIdentifier(property.name) || ts.isStringLiteral(property.name) ? property.name.text : undefined;
    const value = unwrap(property.initializer);
    const isBoolean = value.kind === ts.SyntaxKind.TrueKeyword || value.kind === ts.SyntaxKind.FalseKeyword;
    return key !== undefined && isBoolean ? [[key, value]] : [];
  });
}

/** The hook a declaration's initializer calls (`useState`, `useRef`, however imported), with its first argument. */
function hookCall(file: ts.SourceFile, init: ts.Expression | undefined, hook: string) {
  if (!init) return undefined;
  const at = unwrap(init);
  if (!ts.isCallExpression(at)) return undefined;
  const names = new Set([...importedAs(file, hook, fromReact), hook]);
  const callee = referenceName(at.expression);
  return callee !== undefined && names.has(callee) ? { argument: at.arguments[0] } : undefined;
}

interface FileFacts {
  readonly steps: Step[];
  /** Flags a guard returns on (`if (flag) return`, `if (keys.has(k)) return`). */
  readonly guarded: Set<string>;
  /** State setters and refs that start raised: setter or ref name → the flag's name. */
  readonly startRaised: Map<string, string>;
  /** Refs made with `true`, the mounted-ref shape. */
  readonly trueRefs: Set<string>;
}

function factsOf(file: ts.SourceFile): FileFacts {
  const steps: Step[] = [];
  const guarded = new Set<string>();
  const startRaised = new Map<string, string>();
  const trueRefs = new Set<string>();
  const setters = new Set<string>();
  const aliases = new Map<string, string>();
  const nodes = everyNode(file);
  // First the declarations: state setters, refs, and plain aliases of a flag's owner.
  for (const node of nodes) {
    if (!ts.isVariableDeclaration(node)) continue;
    const state = hookCall(file, node.initializer, "useState");
    if (state && ts.isArrayBindingPattern(node.name)) {
      const [value, setter] = node.name.elements;
      if (setter && ts.isBindingElement(setter) && ts.isIdentifier(setter.name)) {
        setters.add(setter.name.text);
        const start = state.argument ? unwrap(state.argument) : undefined;
        const shown =
          value && ts.isBindingElement(value) && ts.isIdentifier(value.name) ? value.name.text : "";
        if (start?.kind === ts.SyntaxKind.TrueKeyword) startRaised.set(`set:${setter.name.text}`, shown);
        if (start && ts.isObjectLiteralExpression(start))
          for (const [key, initial] of booleanKeys(start))
            if (initial.kind === ts.SyntaxKind.TrueKeyword)
              startRaised.set(`set:${setter.name.text}.${key}`, `${shown}.${key}`);
      }
    }
    const ref = hookCall(file, node.initializer, "useRef");
    if (
      ref &&
      ts.isIdentifier(node.name) &&
      ref.argument &&
      unwrap(ref.argument).kind === ts.SyntaxKind.TrueKeyword
    )
      trueRefs.add(`${node.name.text}.current`);
    // `const flags = page.flags`: a flag written through `flags` is the page's.
    const aliased = node.initializer ? referenceName(node.initializer) : undefined;
    if (aliased !== undefined && ts.isIdentifier(node.name)) aliases.set(node.name.text, aliased);
  }
  const named = (expression: ts.Expression): string | undefined => {
    const name = referenceName(expression);
    if (name === undefined) return undefined;
    const [head = "", ...rest] = name.split(".");
    const owner = aliases.get(head);
    return owner === undefined ? name : [owner, ...rest].join(".");
  };
  for (const node of nodes) {
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const flag = named(node.left);
      if (flag !== undefined) steps.push(stepOf(node.right, flag, node));
    } else if (ts.isAwaitExpression(node) || (ts.isForOfStatement(node) && node.awaitModifier)) {
      steps.push({ kind: "wait", node });
    } else if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        if (["then", "catch", "finally"].includes(method)) steps.push({ kind: "wait", node: callee.name });
        const owner = named(callee.expression);
        if (owner !== undefined && method === "add")
          steps.push({ kind: "raise", flag: owner, keyed: true, node });
        if (owner !== undefined && (method === "delete" || method === "clear"))
          steps.push({ kind: "lower", flag: owner, node });
      }
      const setter = ts.isIdentifier(callee) && setters.has(callee.text) ? callee.text : undefined;
      const [argument] = node.arguments;
      if (setter !== undefined && argument) {
        const object = objectHanded(argument);
        if (object)
          for (const [key, value] of booleanKeys(object))
            steps.push(stepOf(value, `set:${setter}.${key}`, node));
        else steps.push(stepOf(argument, `set:${setter}`, node));
      }
    } else if (ts.isIfStatement(node) && returnsAtOnce(node.thenStatement)) {
      // The guard names the flag itself: an alias read there is a value the flow looks at, not its gate.
      for (const part of everyNode(node.expression)) {
        if (!ts.isExpression(part)) continue;
        const flag = referenceName(part);
        if (flag !== undefined) guarded.add(flag);
      }
    }
  }
  return { steps, guarded, startRaised, trueRefs };
}

function returnsAtOnce(statement: ts.Statement): boolean {
  if (ts.isReturnStatement(statement)) return true;
  return (
    ts.isBlock(statement) &&
    statement.statements[0] !== undefined &&
    ts.isReturnStatement(statement.statements[0])
  );
}

/** Whether `node` runs in a cleanup: a function that another function returns (an effect's). */
function inCleanup(node: ts.Node): boolean {
  const [cleanup] = enclosingFunctions(node);
  if (!cleanup) return false;
  const parent = cleanup.parent;
  return ts.isReturnStatement(parent) || (ts.isArrowFunction(parent) && parent.body === cleanup);
}

/** Whether `inner` lies within `outer` in the text. */
const within = (inner: ts.Node, outer: ts.Node) =>
  inner.getStart() >= outer.getStart() && inner.end <= outer.end;
const before = (a: ts.Node, b: ts.Node) => a.getStart() < b.getStart();

function handWrittenBusyFlags(file: ts.SourceFile): string[] {
  const { steps, guarded, startRaised, trueRefs } = factsOf(file);
  const found = new Set<string>();
  const waits = steps.filter((step) => step.kind === "wait");
  const lowers = steps.filter((step) => step.kind === "lower");
  for (const raise of steps) {
    if (raise.kind !== "raise" || raise.flag === undefined) continue;
    if (raise.keyed && !guarded.has(raise.flag)) continue;
    // A flag raised, a wait, the flag lowered: one flow of the function the raise stands in.
    const flow = enclosingFunctions(raise.node)[0];
    if (!flow) continue;
    // The wait comes after the raise's own statement: a value that arrives from a wait is no flag raised for it.
    const waited = waits.find((wait) => within(wait.node, flow) && wait.node.getStart() >= raise.node.end);
    const lowered =
      waited &&
      lowers.find(
        (lower) => lower.flag === raise.flag && within(lower.node, flow) && before(waited.node, lower.node),
      );
    if (lowered) found.add(`a busy flag "${raise.flag}"`);
  }
  // A state that starts raised and is only ever lowered, once something was waited for: a hand-made loading flag.
  for (const [flag, shown] of startRaised) {
    if (steps.some((step) => step.kind === "raise" && step.flag === flag)) continue;
    const afterWait = lowers.some(
      (lower) =>
        lower.flag === flag &&
        enclosingFunctions(lower.node).some((flow) =>
          waits.some((wait) => within(wait.node, flow) && before(wait.node, lower.node)),
        ),
    );
    if (afterWait) found.add(`a loading state "${shown}"`);
  }
  for (const ref of trueRefs)
    if (lowers.some((lower) => lower.flag === ref && inCleanup(lower.node)))
      found.add(`a mounted ref "${ref.replace(/\.current$/, "")}"`);
  return [...found];
}

/** The conventions' own homes, where the flags they hold for everyone live. */
const conventions = [
  "src/views/state/use-submit.ts",
  "src/lib/one-at-a-time.ts",
  // The newest of a switch's two directions (mute, unmute) still awaited: the convention for toggles.
  "src/lib/newest-switch.ts",
];

/**
 * Flags of the services' own state machines, looked at by hand: each is a
 * state others read or set back, not a gate a tap passes, so neither
 * convention takes its place. A new one anywhere else fails the check.
 */
const lookedAtByHand: Record<string, string> = {
  'src/platform/rtc-sdk/sfu-rtc-engine.ts: a busy flag "this.localAudioWanted"':
    "what the user asked of the microphone, lowered when the capture fails or the room is left",
  'src/services/effects/eva-effect-controller.ts: a busy flag "this.awaitingStart"':
    "the player's state between a play and its first frame, lowered by the player's own events",
  'src/services/im/conversations/conversation-list.ts: a busy flag "this.loading"':
    "the list's loading state, which a reload sets back while a page is still on its way",
  'src/services/im/message-list/message-list-controller.ts: a busy flag "this.loadingOlder"':
    "the history's loading state, which a reset of the list sets back",
  'src/services/im/message-list/message-list-controller.ts: a busy flag "this.loadingNewer"':
    "the history's loading state, which a reset of the list sets back",
  'src/services/moments/moment-feeds.ts: a busy flag "this.isLoading"':
    "the feed's in-flight state that its views read, raised by a refresh and a next page alike",
};

/** The app's source files and what each holds by hand. */
function scanTree(root: string, folder = "src"): string[] {
  return codeFilesUnder(root, folder)
    .filter((file) => !conventions.includes(file))
    .flatMap((file) =>
      handWrittenBusyFlags(readSource(join(root, file))).map((fault) => `${file}: ${fault}`),
    );
}

const cases: { planted: string; source: string; refused: boolean }[] = [
  {
    planted: "a mounted ref",
    source: `const mounted = useRef(true);
useEffect(() => {
  mounted.current = true;
  return () => {
    mounted.current = false;
  };
}, []);`,
    refused: true,
  },
  {
    planted: "a running ref released in finally",
    source: `const running = useRef(false);
const send = async () => {
  if (running.current) return;
  running.current = true;
  try {
    await post();
  } finally {
    running.current = false;
  }
};`,
    refused: true,
  },
  {
    planted: "a running ref released after the await",
    source: `const working = useRef(false);
const answer = async () => {
  working.current = true;
  const done = await post();
  working.current = false;
};`,
    refused: true,
  },
  {
    planted: "a busy state released in finally",
    source: `const [busy, setBusy] = useState(false);
const buy = async () => {
  setBusy(true);
  try {
    await purchase();
  } finally {
    setBusy(false);
  }
};`,
    refused: true,
  },
  {
    planted: "a loading state released after the await",
    source: `const [loading, setLoading] = useState(false);
const refresh = async () => {
  if (loading) return;
  setLoading(true);
  const next = await load();
  setLoading(false);
};`,
    refused: true,
  },
  {
    planted: "a loading state that starts raised",
    source: `const [copyLoading, setCopyLoading] = useState(true);
const load = async () => {
  try {
    setText(await fetchCopy());
  } finally {
    setCopyLoading(false);
  }
};`,
    refused: true,
  },
  {
    planted: "a busy state lowered in a promise's callback",
    source: `const [sending, setSending] = useState(false);
const send = () => {
  setSending(true);
  void post().then(() => setSending(false));
};`,
    refused: true,
  },
  {
    planted: "a loading state beside a submit, lowered when the load answers",
    source: `const { run, busy } = useSubmit({ loading: true });
const [loading, setLoading] = useState(true);
useEffect(() => {
  void fetchSettings().then((answer) => {
    if (answer) setSettings(answer);
    setLoading(false);
  });
}, []);`,
    refused: true,
  },
  {
    planted: "a keyed ref beside a pending-key state",
    source: `const [pendingKey, setPendingKey] = useState<string | null>(null);
const pending = useRef<string | null>(null);
const runRow = async (key: string) => {
  if (pending.current !== null) return;
  pending.current = key;
  setPendingKey(key);
  try {
    await answerRow(key);
  } finally {
    pending.current = null;
    setPendingKey(null);
  }
};`,
    refused: true,
  },
  {
    planted: "a module's flag",
    source: `let busy = false;

export async function claim(id: number) {
  if (busy) return false;
  busy = true;
  try {
    return await postClaim(id);
  } finally {
    busy = false;
  }
}`,
    refused: true,
  },
  {
    planted: "a closure's flag",
    source: `export function openReplySheet(item: Item) {
  let sending = false;
  return showSheet((close) => ({
    onConfirm: (text) => {
      if (sending) return;
      sending = true;
      void submitReply(item, text, close).finally(() => {
        sending = false;
      });
    },
  }));
}`,
    refused: true,
  },
  {
    planted: "a class's field",
    source: `class Flow {
  private busy = false;
  async send() {
    if (this.busy) return;
    this.busy = true;
    try {
      await post();
    } finally {
      this.busy = false;
    }
  }
}`,
    refused: true,
  },
  {
    planted: "a page state's field written with a computed key",
    source: `async function start(state: PageState) {
  state["busy"] = true;
  await fertilize();
  state.busy = false;
}`,
    refused: true,
  },
  {
    planted: "a field reached through an alias",
    source: `async function start(page: Page) {
  const flags = page.flags;
  flags.busy = true;
  await fertilize();
  flags.busy = false;
}`,
    refused: true,
  },
  {
    planted: "a keyed ref lowered with undefined",
    source: `const pending = useRef<string>();
const answer = async (key: string) => {
  if (pending.current !== undefined) return;
  pending.current = key;
  await answerRow(key);
  pending.current = undefined;
};`,
    refused: true,
  },
  {
    planted: "a module's set of running keys",
    source: `const running = new Set<number>();
export async function fertilize(roomId: number) {
  if (running.has(roomId)) return null;
  running.add(roomId);
  try {
    return await post(roomId);
  } finally {
    running.delete(roomId);
  }
}`,
    refused: true,
  },
  {
    planted: "a state from a renamed import",
    source: `import { useState as useLocalState } from "react";
const [waiting, setWaiting] = useLocalState(false);
const send = async () => {
  setWaiting(true);
  await post();
  setWaiting(false);
};`,
    refused: true,
  },
  {
    planted: "a state of the React namespace with a setter of another name",
    source: `import * as React from "react";
const [sending, markSending] = React.useState(false);
const send = () => {
  markSending(true);
  void post().then(() => markSending(false));
};`,
    refused: true,
  },
  {
    planted: "an object state's loading key",
    source: `const [state, setState] = useState({ loading: true, users: [] });
useEffect(() => {
  void fetchUsers().then((list) => setState({ loading: false, users: list }));
}, []);`,
    refused: true,
  },
  {
    planted: "a mounted ref of the React namespace",
    source: `import React from "react";
const alive = React.useRef(true);
useEffect(() => () => {
  alive.current = false;
}, []);`,
    refused: true,
  },
  {
    planted: "the one-at-a-time gate of a flow outside a view",
    source: `const logins = new OneAtATime();
const send = async () => {
  const answer = await logins.run(() => post());
  if (answer) close();
};`,
    refused: false,
  },
  {
    planted: "an effect's own cancellation, raised in its cleanup",
    source: `useEffect(() => {
  let left = false;
  void load().then((value) => {
    if (!left) show(value);
  });
  return () => {
    left = true;
  };
}, []);`,
    refused: false,
  },
  {
    planted: "a flag that says more pages may come",
    source: `const [hasMore, setHasMore] = useState(true);
const load = async () => {
  if ((await loadMore()) < 1) setHasMore(false);
};
const reset = () => setHasMore(true);`,
    refused: false,
  },
  {
    planted: "a ref holding a running animation",
    source: `const spin = useRef<Animation | null>(null);
const start = (icon: HTMLElement) => {
  spin.current = icon.animate(turn, 600);
  void spin.current.finished.then(() => {
    spin.current = null;
  });
};`,
    refused: false,
  },
  {
    planted: "the submit convention",
    source: `const { run, busy } = useSubmit();
const buy = async () => {
  if (await run(() => purchase())) close();
};`,
    refused: false,
  },
  {
    planted: "a once-guard",
    source: `const started = useRef(false);
useEffect(() => {
  if (started.current) return;
  started.current = true;
  void start();
}, []);`,
    refused: false,
  },
  {
    planted: "a flag a tap raises for good",
    source: `const [open, setOpen] = useState(false);
const show = () => setOpen(true);
const hide = async () => {
  await animateOut();
};
const reset = () => setOpen(false);`,
    refused: false,
  },
];

describe("hand-written busy flags", () => {
  it.each(cases)("$planted: refused $refused", ({ source, refused }) => {
    expect(handWrittenBusyFlags(parseSource(source)).length > 0).toBe(refused);
  });

  const planted = mkdtempSync(join(tmpdir(), "busy-flags-"));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));

  it("are found in a tree wherever one is planted, tests and test kits aside", () => {
    const [mounted, running] = cases;
    plantFiles(planted, {
      "src/pages/shop/ShopSheet.tsx": running?.source ?? "",
      "src/pages/shop/shop.test.tsx": mounted?.source ?? "",
      "src/pages/shop/testing/kit.ts": mounted?.source ?? "",
      "src/pages/shop/Clean.tsx": cases.at(-1)?.source ?? "",
    });
    expect(scanTree(planted)).toEqual(['src/pages/shop/ShopSheet.tsx: a busy flag "running.current"']);
  });

  it("are none in the app, beside the conventions themselves and the states looked at by hand", () => {
    const found = scanTree(".");
    expect(found.filter((fault) => !(fault in lookedAtByHand))).toEqual([]);
    // Each one looked at is still there: a list that outlived its flags would let a new one by.
    expect(Object.keys(lookedAtByHand).filter((fault) => !found.includes(fault))).toEqual([]);
  });
});
