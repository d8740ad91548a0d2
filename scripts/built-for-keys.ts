import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { SigningKeys } from "../server/keys";

/**
 * Whether the app built into `distDir` signs its requests for `keys`: the
 * build carries the request key's id in its scripts. A build made before the
 * keys changed (`.data/` deleted, say) would have every request refused with
 * "unknown key id", so `npm start` builds again rather than serve it.
 */
export function isBuiltForKeys(distDir: string, keys: Pick<SigningKeys, "keyId">): boolean {
  const assets = join(distDir, "assets");
  if (!existsSync(join(distDir, "index.html")) || !existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(join(assets, name), "utf8").includes(keys.keyId));
}

/** Whether `npm start` builds the app: always, unless asked to skip and the build there is was made for `keys`. */
export function needsBuild(skipBuild: boolean, distDir: string, keys: Pick<SigningKeys, "keyId">): boolean {
  return !skipBuild || !isBuiltForKeys(distDir, keys);
}
