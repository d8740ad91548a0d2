import { isReleaseBuild } from "#/lib/build-flags";
import { logError } from "#/lib/logging";
import { readKey, storeKeys } from "#/storage/store-keys";
import { deploymentSettings, pageOrigin } from "./deployment-settings";

/** One backend deployment. */
export interface EnvConfig {
  readonly name: "production" | "develop";
  readonly isProduction: boolean;
  /** Scheme and host of the API, no path. */
  readonly baseUrl: string;
  /** Host of the in-app web pages. */
  readonly h5BaseUrl: string;
  readonly tencentIMAppId: string;
  /** One line for logs, without the web base URL. */
  toString(): string;
}

/** Release builds always use production; others follow the stored switch, exactly "production". */
export function isProductionEnv(): boolean {
  if (isReleaseBuild) return true;
  try {
    return readKey(storeKeys.appConfigType) === "production";
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError) throw error;
    logError(`EnvConfig isProd error:${error}`, error);
    return false;
  }
}

/**
 * Without a web site of its own, a deployment's web pages are those its
 * backend serves under "/files/h5" of the app's origin: every other path
 * there is one of the app's routes.
 */
const ownWebPages = "/files/h5";

function envConfigText(this: EnvConfig): string {
  return `EnvConfig(name:${this.name},baseUrl:${this.baseUrl},tencentIMAppId:${this.tencentIMAppId})`;
}

function buildEntry(production: boolean): EnvConfig {
  const s = deploymentSettings();
  const origin = pageOrigin();
  const webPages = `${origin}${ownWebPages}`;
  const entry: Omit<EnvConfig, "toString"> = production
    ? {
        name: "production",
        isProduction: true,
        baseUrl: s.productionBaseUrl || origin,
        h5BaseUrl: s.productionH5BaseUrl || webPages,
        tencentIMAppId: s.productionImAppId,
      }
    : {
        name: "develop",
        isProduction: false,
        baseUrl: s.developBaseUrl || origin,
        h5BaseUrl: s.developH5BaseUrl || webPages,
        tencentIMAppId: s.developImAppId,
      };
  return Object.freeze({ ...entry, toString: envConfigText });
}

let chosen: EnvConfig | null = null;

/** Chosen at the first call and kept for the life of the process. */
export function currentEnvConfig(): EnvConfig {
  chosen ??= buildEntry(isProductionEnv());
  return chosen;
}

export function apiBaseUrl(): string {
  return currentEnvConfig().baseUrl;
}

/** For tests: the next call chooses again. */
export function resetEnvConfigForTest(): void {
  chosen = null;
}
