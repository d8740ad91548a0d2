/**
 * Server values, one per key, loaded when first watched and
 * dropped when nothing watches them; each keeps its loader (reload, a value
 * put in place) reachable by key.
 */
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { autoDisposeFamily } from "./auto-dispose-family";

type Loader<T> = ReturnType<typeof asyncValueAtom<T>>;

export function loadedFamily<K, T>(load: (key: K) => Promise<T>) {
  const loaders = new WeakMap<object, Loader<T>>();
  const family = autoDisposeFamily((key: K) => {
    const loader = asyncValueAtom(() => load(key), { loadOnFirstWatch: true });
    loaders.set(loader.state, loader);
    return loader.state;
  });
  const loader = (key: K) => loaders.get(family(key)) as Loader<T>;
  return {
    state: family,
    loader,
    /** Loads the key's value again; a value nobody holds loads when it is first watched anyway. */
    reload: (key: K): Promise<void> =>
      family.has(key) ? Promise.resolve(rootStore.set(loader(key).reload)) : Promise.resolve(),
    /** The key's loaded value, when somebody holds it; never starts a load. */
    value: (key: K): T | undefined => (family.has(key) ? shownValue(rootStore.get(family(key))) : undefined),
    /** Puts a value in place of the key's, when somebody holds it. */
    setValue: (key: K, value: T): void => {
      if (family.has(key)) rootStore.set(loader(key).setValue, value);
    },
  };
}
