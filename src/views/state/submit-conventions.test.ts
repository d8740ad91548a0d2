import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * The app has one submit convention (`useSubmit`, `useKeyedSubmit`) and one
 * loading convention (`AsyncValue` with `latestLoader`, `useLatestLoad`).
 * This check refuses what they replace, written by hand in a view: a ref
 * that says the view is still mounted, and a flag (a ref or a state) raised
 * for the time of an await. A once-guard, or a flag a tap turns on for good,
 * is none of these.
 */

// Near enough to be one flow: a flag raised, an await, the flag lowered.
/**
 * The flow a statement starts: its line and those after it, up to the first
 * line indented less (the end of the block it stands in); only its line when
 * it is the body of a one-line arrow function.
 */
function flowFrom(source: string, at: number): string {
  const lineStart = source.lastIndexOf("\n", at) + 1;
  const indentOf = (line: string) => line.length - line.trimStart().length;
  const lines = source.slice(lineStart).split("\n");
  if (source.slice(lineStart, at).includes("=>") && !source.slice(at, source.indexOf("\n", at)).includes("{"))
    return lines[0] ?? "";
  const indent = indentOf(lines[0] ?? "");
  const end = lines.findIndex((line, index) => index > 0 && line.trim() !== "" && indentOf(line) < indent);
  return lines.slice(0, end === -1 ? undefined : end).join("\n");
}

/** Where a flow waits: an await, or a callback handed to a promise. */
const waitPoint = /\bawait\b|\.(?:then|finally|catch)\(/;

/** Whether a statement of `raise` starts a flow that waits and then runs `lower`. */
function raisedAroundAwait(source: string, raise: string, lower: string): boolean {
  return [...source.matchAll(new RegExp(raise, "g"))].some((match) => {
    const flow = flowFrom(source, match.index);
    const waited = flow.search(waitPoint);
    return waited !== -1 && new RegExp(lower).test(flow.slice(waited));
  });
}

/** Whether `lower` runs a little after something was waited for: a flag that started raised, lowered by a load. */
function loweredAfterWait(source: string, lower: string): boolean {
  return [...source.matchAll(new RegExp(lower, "g"))].some((match) =>
    /\bawait\b|\.(?:then|finally|catch)\(|\bfinally\s*\{/.test(
      source.slice(Math.max(0, match.index - 500), match.index),
    ),
  );
}

function handWrittenBusyFlags(source: string): string[] {
  const found: string[] = [];
  for (const [, name] of source.matchAll(/const (\w+) = useRef\(true\)/g))
    if (new RegExp(`return \\(\\) => \\{[^}]*\\b${name}\\.current = false`).test(source))
      found.push(`a mounted ref "${name}"`);
  for (const [, name] of source.matchAll(/const (\w+) = useRef\(false\)/g))
    if (raisedAroundAwait(source, `\\b${name}\\.current = true`, `\\b${name}\\.current = false`))
      found.push(`a running ref "${name}"`);
  // A ref that holds the key (or keys) of what runs, checked before a tap goes on.
  for (const [, name] of source.matchAll(/const (\w+) = useRef(?:<[^>]*>)?\((?:null|new Set\(\))\)/g))
    if (
      new RegExp(`if \\(!?${name}\\.current(?:\\.has\\([^)]*\\)| !== null)?\\) return`).test(source) &&
      (raisedAroundAwait(source, `\\b${name}\\.current = (?!null\\b)`, `\\b${name}\\.current = null\\b`) ||
        raisedAroundAwait(source, `\\b${name}\\.current\\.add\\(`, `\\b${name}\\.current\\.delete\\(`))
    )
      found.push(`a keyed running ref "${name}"`);
  for (const [, name, setter, start] of source.matchAll(
    /const \[(\w+), (set\w+)\] = useState(?:<[^>]*>)?\(([^)]*)\)/g,
  )) {
    const raisedThenLowered =
      (start === "false" || start === "true") &&
      raisedAroundAwait(source, `\\b${setter}\\(true\\)`, `\\b${setter}\\(false\\)`);
    // A flag that starts raised and is only ever lowered, once a load answered.
    const loadingUntilAnswered =
      start === "true" &&
      !new RegExp(`\\b${setter}\\((?!false\\))`).test(source) &&
      loweredAfterWait(source, `\\b${setter}\\(false\\)`);
    if (raisedThenLowered || loadingUntilAnswered) found.push(`a busy state "${name}"`);
    else if (
      start === "null" &&
      raisedAroundAwait(source, `\\b${setter}\\((?!null\\b)`, `\\b${setter}\\(null\\)`)
    )
      found.push(`a pending-key state "${name}"`);
  }
  // A flag of a module or a closure, where no hook can hold it.
  for (const [, name] of source.matchAll(/^\s*let (\w+) = false;/gm))
    if (raisedAroundAwait(source, `\\b${name} = true`, `\\b${name} = false`))
      found.push(`a busy flag "${name}"`);
  return found;
}

/** The app's source files and what each holds by hand; the conventions' own file is where they live. */
function scanTree(root: string, conventions: readonly string[] = []): string[] {
  const faults: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "testing") walk(path);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      const file = relative(root, path);
      if (conventions.includes(file)) continue;
      for (const fault of handWrittenBusyFlags(readFileSync(path, "utf8"))) faults.push(`${file}: ${fault}`);
    }
  };
  walk(root);
  return faults;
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
    expect(handWrittenBusyFlags(source).length > 0).toBe(refused);
  });

  const planted = mkdtempSync(join(tmpdir(), "busy-flags-"));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));

  it("are found in a tree wherever one is planted, tests and test kits aside", () => {
    mkdirSync(join(planted, "pages/shop"), { recursive: true });
    mkdirSync(join(planted, "pages/shop/testing"), { recursive: true });
    const [mounted, running] = cases;
    writeFileSync(join(planted, "pages/shop/ShopSheet.tsx"), running?.source ?? "");
    writeFileSync(join(planted, "pages/shop/shop.test.tsx"), mounted?.source ?? "");
    writeFileSync(join(planted, "pages/shop/testing/kit.ts"), mounted?.source ?? "");
    writeFileSync(join(planted, "pages/shop/Clean.tsx"), cases.at(-1)?.source ?? "");
    expect(scanTree(planted)).toEqual(['pages/shop/ShopSheet.tsx: a running ref "running"']);
  });

  it("are none in the app, beside the conventions themselves", () => {
    expect(scanTree("src", ["views/state/use-submit.ts"])).toEqual([]);
  });
});
