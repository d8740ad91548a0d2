import {
  defineModel,
  f,
  field,
  isJsonObject,
  type Json,
  type JsonObject,
  type JsonType,
  type ModelOf,
  ModelTypeError,
  types,
} from "./model-kit";

/**
 * Extra pairs of a tracking event: any object is accepted and each of its
 * values becomes text (1 → "1", null → "null"); anything else reads as empty.
 */
const lenientTextMap: JsonType<Readonly<Record<string, string>>> = {
  ...types.map(types.string),
  label: "map of text",
  read(raw) {
    if (!isJsonObject(raw)) return Object.freeze({});
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw))
      out[key] = typeof value === "string" ? value : jsonText(value);
    return Object.freeze(out);
  },
};

function jsonText(value: Json): string {
  return value === null || typeof value !== "object" ? String(value) : JSON.stringify(value);
}

export const RichRedirectTracking = defineModel("RichRedirectTracking", {
  trackType: f.int("track_type"),
  actionType: f.int("action_type").withDefault(1),
  extraInfo: field("extra_info", lenientTextMap).withDefault({}),
  usePublicTrack: f.bool("use_public_track").withDefault(false),
});
export type RichRedirectTracking = ModelOf<typeof RichRedirectTracking>;

/** Where a followed link leads: 1 app page, 2 app action, 3 web page, 4 the system's own opener. */
export const RedirectData = defineModel("RedirectData", {
  url: f.string("url").withDefault(""),
  type: f.int("type"),
  tracking: f.model("tracking", RichRedirectTracking).optional().alsoReads("track"),
});
export type RedirectData = ModelOf<typeof RedirectData>;

/** Reads a redirect; fails with a `ModelTypeError` when "type" is missing or a value has the wrong type. */
export function parseRedirectData(json: unknown): RedirectData {
  return RedirectData.fromJson(json);
}

/** Writes every key, the tracking always under "tracking". */
export function redirectDataToJson(value: RedirectData): JsonObject {
  return RedirectData.toJson(value);
}

/** A redirect read from outside data, or null when it is absent or unreadable. */
export function tryParseRedirectData(json: unknown): RedirectData | null {
  if (!isJsonObject(json)) return null;
  try {
    return parseRedirectData(json);
  } catch (error) {
    if (error instanceof ModelTypeError) return null;
    throw error;
  }
}
