/**
 * Builds are told apart by one flag. Everything meant only for development
 * (environment switch, debug keys, verbose error toasts) is on exactly when
 * this is false.
 */
export const isReleaseBuild: boolean = import.meta.env?.VITE_RELEASE_BUILD === "true";
