/**
 * A value handed to the build as configuration (hosts, keys, ids); the
 * fallback when the build was given none.
 */
export function buildSetting(name: string, fallback = ""): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return env[name] || fallback;
}

/**
 * Builds are told apart by one flag. Everything meant only for development
 * (environment switch, debug keys, verbose error toasts) is on exactly when
 * this is false.
 */
export const isReleaseBuild: boolean = buildSetting("VITE_RELEASE_BUILD") === "true";
