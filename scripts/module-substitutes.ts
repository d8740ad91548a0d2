/**
 * Build-time stand-ins for modules the built app must not carry: the module a
 * resolved path names is replaced by a few lines of code of its own.
 */
import type { Plugin } from "vite";

interface Substitute {
  readonly name: string;
  /** Whether the substitute applies to this build. */
  readonly applies: () => boolean;
  /** Whether the module at this resolved path is the one replaced. */
  readonly replaces: (resolvedId: string) => boolean;
  /** The code that stands in for it, with the same exports. */
  readonly code: string;
}

export function substituteModule({ name, applies, replaces, code }: Substitute): Plugin {
  const substituteId = `\0${name}`;
  return {
    name,
    apply: (_config, { command }) => command === "build" && applies(),
    enforce: "pre",
    async resolveId(source, importer) {
      if (source === substituteId) return source;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && replaces(resolved.id) ? substituteId : null;
    },
    load: (id) => (id === substituteId ? code : null),
  };
}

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
  replaces: (id) => /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/.test(id),
  code: [
    "export const getFetch = () => undefined;",
    "export const isFetchAdapter = () => false;",
    "export default undefined;",
  ].join("\n"),
});
