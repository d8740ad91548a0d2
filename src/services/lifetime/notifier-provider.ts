/**
 * A state holder with a build step, in the manner of the providers the app's
 * services keep: the build runs when a view (or a derived atom a view reads)
 * first watches the provider, and again whenever one of its watched atoms
 * changes; each run first undoes what the previous one registered. What a
 * build returns is the state until its work answers; work that answered
 * while the build ran (a load served from what was already at hand) has
 * set the newer state, which stays. A
 * provider that is not kept alive is released after its last watcher left
 * (a frame later, so a view that remounts at once keeps it).
 */
import { type Atom, atom, type PrimitiveAtom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { afterFrame } from "./keep-alive-until-frame";

export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  private cleanups: (() => void)[] = [];
  private built = false;
  /** How often the state was set, so a build can tell that its own work set it already. */
  private writes = 0;

  constructor(readonly initialState: S) {
    this.stateAtom = atom(initialState);
  }

  get state(): S {
    return rootStore.get(this.stateAtom);
  }

  protected set state(value: S) {
    this.writes += 1;
    rootStore.set(this.stateAtom, value);
  }

  /** True between a build and the disposal that follows it. */
  get isAlive(): boolean {
    return this.built;
  }

  /** Makes the state afresh; what it starts is undone by the functions given to `onDispose`. */
  protected abstract build(): S;

  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  rebuild(): void {
    this.dispose();
    this.built = true;
    const writesBefore = this.writes;
    const built = this.build();
    if (this.writes === writesBefore) this.state = built;
  }

  dispose(): void {
    this.built = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}

export interface NotifierProviderOptions {
  /** Atoms whose every change builds the state again. */
  watch?: readonly Atom<unknown>[];
  /** Kept for the whole run once built, whether or not anything watches it. */
  keepAlive?: boolean;
}

/** The read side of a notifier: watching it builds the notifier; its value is the notifier's state. */
export function notifierProvider<S>(
  notifier: Notifier<S>,
  { watch = [], keepAlive = false }: NotifierProviderOptions = {},
): Atom<S> {
  const provider = atom(
    (get) => get(notifier.stateAtom),
    () => {},
  );
  let started = false;
  let unwatch: (() => void)[] = [];
  let cancelRelease: (() => void) | null = null;
  const release = () => {
    started = false;
    for (const stop of unwatch.splice(0)) stop();
    notifier.dispose();
    rootStore.set(notifier.stateAtom, notifier.initialState);
  };
  provider.onMount = () => {
    cancelRelease?.();
    cancelRelease = null;
    if (!started) {
      started = true;
      unwatch = watch.map((dependency) => rootStore.sub(dependency, () => notifier.rebuild()));
      notifier.rebuild();
    }
    if (keepAlive) return;
    return () => {
      cancelRelease = afterFrame(() => {
        cancelRelease = null;
        release();
      });
    };
  };
  return provider;
}

/** One provider per argument, made on first use and kept; arguments with the same key share it. */
export function providerFamily<A, P>(keyOf: (arg: A) => string, create: (arg: A) => P): (arg: A) => P {
  const made = new Map<string, P>();
  return (arg) => {
    const key = keyOf(arg);
    let provider = made.get(key);
    if (provider === undefined) {
      provider = create(arg);
      made.set(key, provider);
    }
    return provider;
  };
}
