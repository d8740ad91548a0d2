/**
 * A family of server values by key, as views watch them: a member is built
 * when a view first watches it and reset when none does, so the next
 * watcher starts with a fresh request. Two keys that name the same thing
 * (by `keyOf`) share one member.
 */
import { type Atom, atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "./async-state";
import { rootStore } from "./root-store";

/** Hands a build's values to its member; values of a build that was replaced or disposed are dropped. */
export type Emit<T> = (value: AsyncValue<T>) => void;

class FamilyMember<T> {
  readonly value = atom<AsyncValue<T>>(asyncLoading<T>());
  private generation = 0;
  private watched = false;

  constructor(private readonly build: (emit: Emit<T>) => void) {
    this.value.onMount = () => {
      this.watched = true;
      this.rebuild();
      return () => {
        this.watched = false;
        this.generation++;
        rootStore.set(this.value, asyncLoading<T>());
      };
    };
  }

  /** Changes the value shown, without a request; a member that has no data yet stays as it is. */
  update(change: (value: T) => T): void {
    const current = rootStore.get(this.value);
    if (current.state === "data") rootStore.set(this.value, asyncData(change(current.value)));
  }

  rebuild(): void {
    if (!this.watched) return;
    const generation = ++this.generation;
    this.build((next) => {
      if (generation === this.generation) rootStore.set(this.value, next);
    });
  }
}

export function watchedFamily<K, T>(
  keyOf: (key: K) => string | number,
  build: (key: K, emit: Emit<T>) => void,
) {
  const members = new Map<string | number, FamilyMember<T>>();
  const member = (key: K) => {
    const name = keyOf(key);
    let found = members.get(name);
    if (!found) {
      found = new FamilyMember<T>((emit) => build(key, emit));
      members.set(name, found);
    }
    return found;
  };
  return {
    atomOf: (key: K): Atom<AsyncValue<T>> => member(key).value,
    /** Builds a watched member again; an unwatched one builds when it is next watched. */
    refresh: (key: K) => members.get(keyOf(key))?.rebuild(),
    update: (key: K, change: (value: T) => T) => members.get(keyOf(key))?.update(change),
  };
}

/** A family whose members each are one request's answer, asked again on refresh. */
export function watchedRequestFamily<K, T>(
  keyOf: (key: K) => string | number,
  request: (key: K) => Promise<T>,
) {
  return watchedFamily<K, T>(keyOf, (key, emit) => {
    request(key).then(
      (value) => emit(asyncData(value)),
      (error: unknown) => emit(asyncError(error)),
    );
  });
}
