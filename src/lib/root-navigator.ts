import type { AppLanguage } from "#/lib/language";

/**
 * What code outside views may ask of the root navigator's context: whether it
 * is still mounted and which language it shows. None before the root
 * navigator is mounted; texts then fall back as each caller documents.
 */
export interface RootNavigatorContext {
  readonly mounted: boolean;
  readonly language: AppLanguage | null;
}

let current: RootNavigatorContext | null = null;

export const rootNavigatorKey = {
  debugLabel: "root",
  get currentContext(): RootNavigatorContext | null {
    return current;
  },
};

/** Set by the root navigator when it mounts, cleared when it unmounts. */
export function attachRootNavigatorContext(context: RootNavigatorContext | null): void {
  current = context;
}

/** The language of the mounted root context, or none. */
export function rootContextLanguage(): AppLanguage | null {
  const context = current;
  return context?.mounted ? context.language : null;
}
