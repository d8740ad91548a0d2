/**
 * A family of atoms keyed by a value whose members drop their state when
 * nothing watches them. A member stays while it is mounted (a view, a
 * subscription or a mounted atom depends on it); once it is unmounted, or if
 * it was only read or written and never mounted, it is forgotten after the
 * current task, so the next use builds it again from its initial state.
 * Reads and writes within one task share the member.
 */
import type { WritableAtom } from "jotai";

// biome-ignore lint/suspicious/noExplicitAny: members of any writable shape
type AnyWritableAtom = WritableAtom<any, any[], any>;

interface Member<A> {
  readonly atom: A;
  mounted: boolean;
}

export interface AutoDisposeFamily<K, A> {
  (key: K): A;
  /** Whether a member for the key is held now (for checks of the lifetime). */
  has(key: K): boolean;
}

export function autoDisposeFamily<K, A extends AnyWritableAtom>(
  create: (key: K) => A,
): AutoDisposeFamily<K, A> {
  const members = new Map<K, Member<A>>();

  const dropWhenUnwatched = (key: K, member: Member<A>) => {
    setTimeout(() => {
      if (!member.mounted && members.get(key) === member) members.delete(key);
    }, 0);
  };

  const family = (key: K): A => {
    const held = members.get(key);
    if (held) return held.atom;
    const atom = create(key);
    const member: Member<A> = { atom, mounted: false };
    const ownMount = atom.onMount;
    atom.onMount = (setSelf) => {
      member.mounted = true;
      // A view may mount a member only after it was forgotten (a render whose commit came a task
      // later): it is the key's member again, or each render would build, load and drop a new one.
      if (!members.has(key)) members.set(key, member);
      const ownUnmount = ownMount?.(setSelf);
      return () => {
        ownUnmount?.();
        member.mounted = false;
        dropWhenUnwatched(key, member);
      };
    };
    members.set(key, member);
    dropWhenUnwatched(key, member);
    return atom;
  };
  family.has = (key: K) => members.has(key);
  return family;
}
