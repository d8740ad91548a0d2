/**
 * A feature's hook bodies kept in a module of their own, fetched with the
 * first call of any of them: the first screen's script carries only their
 * names. A call made before the module is in waits for it and runs once it
 * is there, exactly once; from then on each call runs the body at once.
 */

import { loadedOnce } from "#/lib/loaded-once";
import { logError } from "#/lib/logging";
import type { FeatureHooks } from "./feature-hooks";

type HookName = keyof FeatureHooks;

/** The hooks that answer only whether they started something: they answer true before their code is in. */
type StartedHook = {
  [K in HookName]: ReturnType<FeatureHooks[K]> extends boolean ? K : never;
}[HookName];

/**
 * The hooks other than views whose answer may be a promise: before their code is in, it settles with the body's
 * answer once it is.
 */
type AnsweredHook = {
  [K in HookName]: K extends `render${string}`
    ? never
    : [Extract<ReturnType<FeatureHooks[K]>, Promise<unknown>>] extends [never]
      ? never
      : K;
}[HookName];

type Body = (...args: unknown[]) => unknown;

/**
 * The hooks `started` and `answered`, their bodies the `hooks` of the
 * module `load` brings. A started hook whose code fails to load logs it (its
 * next call fetches the code again); an answered hook's promise fails.
 */
export function hooksLoadedLater<S extends StartedHook = never, A extends AnsweredHook = never>(
  load: () => Promise<{ readonly hooks: Pick<FeatureHooks, NoInfer<S | A>> }>,
  { started = [], answered = [] }: { started?: readonly S[]; answered?: readonly A[] },
): Pick<FeatureHooks, NoInfer<S | A>> {
  let bodies: Readonly<Record<string, Body>> | undefined;
  const loaded = loadedOnce(() =>
    load().then((module) => (bodies = module.hooks as unknown as Readonly<Record<string, Body>>)),
  );
  const run = (name: string, args: unknown[]) =>
    bodies ? bodies[name]?.(...args) : loaded().then((module) => module[name]?.(...args));
  const hooks: Record<string, Body> = {};
  for (const name of started)
    hooks[name] = (...args) => {
      const answer = run(name, args);
      if (!(answer instanceof Promise)) return answer;
      answer.catch((error: unknown) => logError(`the code of the hook ${name} failed to load`, error));
      return true;
    };
  for (const name of answered) hooks[name] = (...args) => run(name, args);
  return hooks as unknown as Pick<FeatureHooks, S | A>;
}
