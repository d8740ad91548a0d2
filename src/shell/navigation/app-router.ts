/**
 * The app's router: one page stack on the root navigator, driven by
 * locations. Every navigation runs the redirect guard first (at most 5
 * redirects in a row), then matches the route table. `go` replaces the whole
 * stack, `push` adds a page and completes with what that page returns,
 * `replace` swaps the top page, `pop` closes it.
 */
import { atom, type createStore } from "jotai";
import { logDebug } from "#/lib/logging";
import { setRouteNavigator } from "#/shell/routes/route-navigator";
import { mainShellBranches } from "#/shell/routes/route-table";
import type { RouteMatcher } from "#/shell/routes/typed-route";
import {
  entryLocation,
  entryName,
  keepCountFor,
  keepCountForMatch,
  type MainShellEntry,
  type PageEntry,
  type RoomShellEntry,
  type StackEntry,
  stackCutAfterRoomPage,
} from "./page-stack";
import { type GuardInputs, routerRedirectGuard } from "./redirect-guard";
import { type RouteResolution, resolveRoute } from "./route-resolution";

type Store = ReturnType<typeof createStore>;

export const redirectLimit = 5;
export const initialLocation = "/splash";

/** Told about pushes and pops on the root stack (the current-route observer, the stack logger …). */
export interface NavigatorObserver {
  didPush?(entry: StackEntry, below: StackEntry | null): void;
  didPop?(entry: StackEntry, below: StackEntry | null): void;
  didReplace?(entry: StackEntry, old: StackEntry | null): void;
}

export interface AppRouter {
  readonly stackAtom: ReturnType<typeof atom<readonly StackEntry[]>>;
  stack(): readonly StackEntry[];
  go(location: string, extra?: unknown): void;
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  replace(location: string, extra?: unknown): void;
  /** Closes the top page (or the top page of the room shell); false when only one page is left. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /**
   * Shows a tab of the main shell on top; its page is created on first use.
   * The tab already showing returns to its start location.
   */
  goBranch(index: number): void;
  /** Runs the guard again on the current location (after a login change). */
  refresh(): void;
  popTopAll(location: string, removeTarget?: boolean): boolean;
  /** Puts a page right above the first page, closing every page between (the first page stays). */
  pushAboveFirst(location: string, extra?: unknown): void;
  popToFirstMatch(test: (entry: StackEntry) => boolean): boolean;
  /** Takes every page of a room's shell off the stack, wherever it stands; false when none is there or it is the only entry. */
  removeRoomShell(roomId: number): boolean;
  /** Closes every page above the main page of the room, the room's other pages too; false when that page is not open. */
  cutRoutesAfterRoomPage(roomId: number): boolean;
  getOpenedPagesCount(): number;
  addObserver(observer: NavigatorObserver): () => void;
}

export function createAppRouter(store: Store, guard: GuardInputs): AppRouter {
  const stackAtom = atom<readonly StackEntry[]>([]);
  const observers: NavigatorObserver[] = [];
  const completers = new Map<string, (value: unknown) => void>();
  let nextKey = 1;
  const newKey = () => `p${nextKey++}`;

  const stack = () => store.get(stackAtom);

  function settle(entries: readonly StackEntry[], result?: unknown): void {
    for (const entry of entries) {
      const pages = entry.kind === "roomShell" ? entry.pages : [entry];
      for (const page of pages) {
        completers.get(page.key)?.(result);
        completers.delete(page.key);
      }
    }
  }

  function setStack(next: readonly StackEntry[]): void {
    const keep = new Set(next.map((entry) => entry.key));
    settle(stack().filter((entry) => !keep.has(entry.key)));
    store.set(stackAtom, next);
  }

  /** The guard's final location, or an error when it keeps redirecting. */
  function guarded(location: string): { location: string } | { error: string } {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const next = routerRedirectGuard(current, guard);
      if (next === null) return { location: current };
      if (redirects >= redirectLimit)
        return { error: `GoException: too many redirects ${location} => ${next}` };
      current = next;
    }
  }

  function resolve(location: string, extra: unknown): { location: string; resolution: RouteResolution } {
    const outcome = guarded(location);
    if ("error" in outcome)
      return { location, resolution: { ok: false, path: location, error: outcome.error, reason: "noRoute" } };
    return { location: outcome.location, resolution: resolveRoute(outcome.location, extra) };
  }

  function pageFor(location: string, extra: unknown, resolution: RouteResolution, key = newKey()): PageEntry {
    return { kind: "page", key, location, extra, resolution };
  }

  function mainShellWith(page: PageEntry, reuse: MainShellEntry | undefined, extra: unknown): MainShellEntry {
    const branchRoutes: readonly RouteMatcher[] = mainShellBranches;
    const branch = page.resolution.ok ? branchRoutes.indexOf(page.resolution.row.def) : -1;
    const branches = [...(reuse?.branches ?? mainShellBranches.map(() => null))];
    const old = branches[branch];
    branches[branch] = old ? { ...page, key: old.key } : page;
    return {
      kind: "mainShell",
      key: reuse?.key ?? newKey(),
      branch,
      branches,
      extra: reuse ? reuse.extra : extra,
    };
  }

  /** The entry a location becomes, given the stack it lands on. */
  function entryFor(
    location: string,
    extra: unknown,
    onto: readonly StackEntry[],
    mode: "go" | "push",
  ): StackEntry {
    const { location: landed, resolution } = resolve(location, extra);
    const page = pageFor(landed, extra, resolution);
    if (!resolution.ok) return page;
    if (resolution.row.place === "mainShell") {
      const existing = onto.find((e): e is MainShellEntry => e.kind === "mainShell");
      const top = onto[onto.length - 1];
      const reuse = mode === "go" ? existing : top?.kind === "mainShell" ? top : undefined;
      return mainShellWith(page, reuse, extra);
    }
    if (resolution.row.place === "voiceRoomShell") {
      const roomId = Number(resolution.values.id);
      const top = onto[onto.length - 1];
      if (mode === "push" && top?.kind === "roomShell" && top.roomId === roomId)
        return { ...top, pages: [...top.pages, page] };
      return { kind: "roomShell", key: newKey(), roomId, pages: [page] };
    }
    return page;
  }

  function notify(kind: keyof NavigatorObserver, entry: StackEntry, other: StackEntry | null): void {
    for (const observer of observers) observer[kind]?.(entry, other);
  }

  const router: AppRouter = {
    stackAtom,
    stack,
    go(location, extra) {
      const entry = entryFor(location, extra, stack(), "go");
      const old = stack();
      setStack([entry]);
      if (!old.some((e) => e.key === entry.key)) notify("didPush", entry, null);
    },
    push<R>(location: string, extra?: unknown): Promise<R | undefined> {
      const current = stack();
      const entry = entryFor(location, extra, current, "push");
      const top = current[current.length - 1];
      const sameEntry = top?.key === entry.key;
      const next = sameEntry ? [...current.slice(0, -1), entry] : [...current, entry];
      const page =
        entry.kind === "page" ? entry : entry.kind === "roomShell" ? entry.pages.at(-1) : undefined;
      const done = new Promise<R | undefined>((resolve) => {
        if (page && !(entry.kind === "mainShell")) completers.set(page.key, resolve as (v: unknown) => void);
        else resolve(undefined);
      });
      setStack(next);
      notify("didPush", entry, sameEntry ? (current[current.length - 2] ?? null) : (top ?? null));
      return done;
    },
    replace(location, extra) {
      const current = stack();
      const below = current.slice(0, -1);
      const entry = entryFor(location, extra, below, "push");
      setStack([...below, entry]);
      notify("didReplace", entry, current[current.length - 1] ?? null);
    },
    pop(result) {
      const current = stack();
      const top = current[current.length - 1];
      if (top?.kind === "roomShell" && top.pages.length > 1) {
        const popped = top.pages[top.pages.length - 1];
        settle([popped], result);
        store.set(stackAtom, [...current.slice(0, -1), { ...top, pages: top.pages.slice(0, -1) }]);
      } else {
        if (current.length < 2) return false;
        settle([top], result);
        store.set(stackAtom, current.slice(0, -1));
        notify("didPop", top, current[current.length - 2]);
      }
      // Going back is a navigation too: the page it uncovers must still be allowed (no login page once signed in).
      router.refresh();
      return true;
    },
    canPop() {
      const current = stack();
      const top = current[current.length - 1];
      return current.length > 1 || (top?.kind === "roomShell" && top.pages.length > 1);
    },
    goBranch(index) {
      const current = stack();
      const top = current[current.length - 1];
      if (top?.kind !== "mainShell") return;
      const page = top.branches[index];
      const start = mainShellBranches[index].location({});
      if (!page) {
        router.push(start);
        return;
      }
      // The tab already showing goes back to its start location.
      const restart = index === top.branch && page.location !== start;
      const branches = restart
        ? top.branches.map((branch, i) =>
            i === index ? pageFor(start, undefined, resolveRoute(start, undefined)) : branch,
          )
        : top.branches;
      store.set(stackAtom, [...current.slice(0, -1), { ...top, branch: index, branches }]);
    },
    refresh() {
      const current = stack();
      if (current.length === 0) return;
      const location = entryLocation(current[current.length - 1]);
      const outcome = guarded(location);
      if ("error" in outcome || outcome.location !== location) router.go(location);
    },
    popTopAll(location, removeTarget = false) {
      const current = stack();
      if (current.length === 0) return false;
      const n = keepCountFor(current, location, removeTarget);
      if (n === null) return false;
      logDebug(`[router] popTopAll: ${n}`);
      if (n === 0) return false;
      setStack(current.slice(0, n));
      return true;
    },
    pushAboveFirst(location, extra) {
      const first = stack().slice(0, 1);
      const entry = entryFor(location, extra, first, "push");
      setStack([...first, entry]);
      notify("didPush", entry, first[0] ?? null);
    },
    popToFirstMatch(test) {
      const current = stack();
      const n = keepCountForMatch(current, test);
      if (n === null) return false;
      setStack(current.slice(0, n));
      return true;
    },
    removeRoomShell(roomId) {
      const current = stack();
      const next = current.filter((entry) => entry.kind !== "roomShell" || entry.roomId !== roomId);
      if (next.length === current.length || next.length === 0) return false;
      setStack(next);
      router.refresh();
      return true;
    },
    cutRoutesAfterRoomPage(roomId) {
      const current = stack();
      const cut = stackCutAfterRoomPage(current, roomId);
      if (!cut) return false;
      const shell = cut[cut.length - 1] as RoomShellEntry;
      const before = current[cut.length - 1] as RoomShellEntry;
      settle(before.pages.slice(shell.pages.length));
      setStack(cut);
      return true;
    },
    getOpenedPagesCount() {
      const current = stack();
      for (const entry of current)
        logDebug(`getOpenedPagesCount: ${entryName(entry)} ${entryLocation(entry)}`);
      return current.length;
    },
    addObserver(observer) {
      observers.push(observer);
      return () => {
        const at = observers.indexOf(observer);
        if (at >= 0) observers.splice(at, 1);
      };
    },
  };
  setRouteNavigator(router);
  return router;
}
