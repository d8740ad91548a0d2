/**
 * A value handed to the build as configuration (hosts, keys, ids), or the
 * fallback when the build was given none. Callers read each setting by its
 * own name (`import.meta.env.VITE_…`): the build then writes in that value
 * alone, and a branch a setting rules out is left out of the built script.
 * A name chosen at run time would make it carry every setting of the build.
 */
export function buildSetting(value: string | undefined, fallback = ""): string {
  return value || fallback;
}

/**
 * Builds are told apart by one flag. Everything meant only for development
 * (environment switch, debug keys, verbose error toasts) is on exactly when
 * this is false.
 */
export const isReleaseBuild: boolean = import.meta.env.VITE_RELEASE_BUILD === "true";
