/**
 * Build-time stand-ins for modules the built app must not carry: the module a
 * resolved path names is replaced by a few lines of code of its own.
 */
import type { Plugin } from "vite";

interface Substitute {
  readonly name: string;
  /** Whether the substitute applies to this build. */
  readonly applies: () => boolean;
  /** How an import of it ends ("fetch.js"): only such imports are resolved to be checked, which keeps the build quick. */
  readonly importEnds: string;
  /** Whether the module at this resolved path is the one replaced. */
  readonly replaces: (resolvedId: string) => boolean;
  /** The code that stands in for it, with the same exports. */
  readonly code: string;
}

export function substituteModule({ name, applies, importEnds, replaces, code }: Substitute): Plugin {
  const substituteId = `\0${name}`;
  return {
    name,
    apply: (_config, { command }) => command === "build" && applies(),
    enforce: "pre",
    async resolveId(source, importer) {
      if (source === substituteId) return source;
      if (!source.endsWith(importEnds)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && replaces(resolved.id) ? substituteId : null;
    },
    load: (id) => (id === substituteId ? code : null),
  };
}

/** The file of axios at `path` under its `lib/`, as an import names it and resolved. */
const axiosFile = (path: string) => ({
  importEnds: path.split("/").pop() ?? path,
  replaces: (id: string) => id.replaceAll("\\", "/").endsWith(`/node_modules/axios/lib/${path}`),
});

/**
 * axios tries its adapters in turn, XMLHttpRequest first, which every browser
 * the app runs in has; so its fetch adapter is never chosen there. It is also
 * built when axios loads. Its stand-in says "not available", as axios's own
 * builds without fetch do, so a request that asked for fetch by name fails
 * with axios's own error instead of going another way.
 */
export const axiosWithoutFetchAdapter = substituteModule({
  name: "axios-without-fetch-adapter",
  applies: () => true,
  ...axiosFile("adapters/fetch.js"),
  code: [
    "export const getFetch = () => undefined;",
    "export const isFetchAdapter = () => false;",
    "export default undefined;",
  ].join("\n"),
});

/** Code that fails at its first use, naming what this build left out and why. */
const leftOut = (what: string, instead: string) =>
  `new Error(${JSON.stringify(`${what} is not in this build: ${instead}`)})`;

/**
 * Two parts of axios that only its default instance carries, for code that
 * reads them from there, and that the app never reads: the table of HTTP
 * status names and the old cancel tokens. Their stand-ins throw at the first
 * use rather than answer wrong.
 */
export const axiosWithoutUnusedExtras = [
  substituteModule({
    name: "axios-without-status-names",
    applies: () => true,
    ...axiosFile("helpers/HttpStatusCode.js"),
    code: `export default new Proxy({}, { get() { throw ${leftOut("axios.HttpStatusCode", "compare status numbers")}; } });`,
  }),
  substituteModule({
    name: "axios-without-cancel-tokens",
    applies: () => true,
    ...axiosFile("cancel/CancelToken.js"),
    code: [
      "export default class CancelToken {",
      `  constructor() { throw ${leftOut("axios.CancelToken", "cancel a request with an AbortSignal")}; }`,
      `  static source() { throw ${leftOut("axios.CancelToken", "cancel a request with an AbortSignal")}; }`,
      "}",
    ].join("\n"),
  }),
];
