/*
 * Picks the data of a custom message for one language. A whole replacement from `i18n_full` wins;
 * without one, the strings of a copied `data` are looked up one by one in `i18n`, as far as the
 * strategy's path patterns allow. Data that is not an object gives an empty object. The results
 * are built as new objects, so the caller's message is not changed.
 */
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { isJsonObject, type Json, type JsonObject } from "#/models/model-kit";
import { languageTag, pickLanguageEntry } from "./language-entry";
import { pathPatternToRegExp } from "./path-pattern";

type Strategy = { mode: "whitelist" | "blacklist" | "generic"; patterns: RegExp[] };

/** A deep copy with keys as text; values JSON cannot hold are turned into JSON text and read back. */
function deepCopy(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, entry] of Object.entries(value)) out[String(key)] = deepCopy(entry);
    return out;
  }
  // JSON.stringify returns undefined for a function or a symbol; the "null" text keeps JSON.parse
  // from throwing on it.
  return JSON.parse(JSON.stringify(value) ?? "null") as Json;
}

function readStrategy(raw: unknown): Strategy {
  const object = isJsonObject(raw) ? raw : {};
  // A missing or unknown mode becomes generic, which lets every path through whatever the patterns
  // say.
  const mode = object.mode === "whitelist" || object.mode === "blacklist" ? object.mode : "generic";
  const paths = Array.isArray(object.paths)
    ? object.paths.filter((p): p is string => typeof p === "string")
    : [];
  return { mode, patterns: paths.map(pathPatternToRegExp) };
}

function allowed(strategy: Strategy, path: string): boolean {
  if (strategy.mode === "generic") return true;
  const matches = strategy.patterns.some((pattern) => pattern.test(path));
  // The pattern `$.items[*].title` matches the path `$.items[3].title`, so a whitelist translates
  // that string and a blacklist leaves it. With no patterns, a whitelist translates nothing and a
  // blacklist blocks nothing.
  return strategy.mode === "whitelist" ? matches : !matches;
}

function translate(value: Json, path: string, i18n: JsonObject, strategy: Strategy, tag: string): Json {
  if (typeof value === "string") {
    if (!allowed(strategy, path)) return value;
    // The source text itself is the key, so only own keys count: a text such as "constructor" must
    // not find an inherited member.
    const entries = Object.hasOwn(i18n, value) ? i18n[value] : undefined;
    if (!isJsonObject(entries)) return value;
    const translated = pickLanguageEntry(entries, tag);
    return typeof translated === "string" ? translated : value;
  }
  if (Array.isArray(value))
    return value.map((item, i) => translate(item, `${path}[${i}]`, i18n, strategy, tag));
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, entry] of Object.entries(value))
      out[key] = translate(entry, `${path}.${key}`, i18n, strategy, tag);
    return out;
  }
  return value;
}

/** The payload of a custom message in the app's current language. */
export function resolveCustomMessageData(
  json: JsonObject,
  tag: string = languageTag(rootStore.get(currentAppLanguageAtom)),
): JsonObject {
  if (!isJsonObject(json.data)) return {};
  const data = deepCopy(json.data) as JsonObject;
  const { i18n, i18n_full: full } = json;
  if (!isJsonObject(full) && !isJsonObject(i18n)) return data;
  if (isJsonObject(full)) {
    const replacement = pickLanguageEntry(full, tag);
    if (isJsonObject(replacement)) return deepCopy(replacement) as JsonObject;
  }
  if (!isJsonObject(i18n)) return data;
  return translate(data, "$", i18n, readStrategy(json.strategy), tag) as JsonObject;
}
