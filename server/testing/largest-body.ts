import type { z } from "zod";

/**
 * The largest JSON body a schema takes, measured by asking the schema itself:
 * each text field is filled with the character that costs the most bytes and
 * that its rules still take, as many times as they take it; each number with
 * the longest number it takes; each list with as many of its largest items as
 * it takes. What no probe can bound (a list or map without a limit, a text
 * longer than the probes reach) is named, so a limit can be set for it.
 */
export type LargestValue = { ok: true; value: unknown } | { ok: false; unbounded: string };

/** Characters that cost many bytes on the wire: raw in UTF-8 or escaped by JSON. */
const costlyCharacters = ["9", "字", "👨‍👩‍👧‍👦", '"', "\n"];
/** Prefixes that let address, date and order fields take a probe. */
const textPrefixes = ["", "https://example.com/", "/files/", "2000-01-0", "2000-0", "demo_", "sm_"];
const probeLimit = 1 << 16;
const longNumbers = [
  -Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER,
  -Number.EPSILON * 3,
  -999_999_999,
  99_999,
  99,
  9,
  5,
  1,
  0,
];

type Def = { type: string; [key: string]: unknown };
const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;
const takes = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value) ?? "");

/** The most times (up to the probe limit) that `accepts` takes a count, or -1 when it takes none of the first few. */
function mostTaken(accepts: (n: number) => boolean): number {
  let low = 1;
  while (low <= 64 && !accepts(low)) low++;
  if (low > 64) return -1;
  while (low < probeLimit && accepts(Math.min(low * 2, probeLimit))) low = Math.min(low * 2, probeLimit);
  if (low >= probeLimit) return probeLimit;
  let high = low * 2;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (accepts(middle)) low = middle;
    else high = middle;
  }
  return low;
}

function largestText(schema: z.ZodType, path: string): LargestValue {
  let best: string | null = takes(schema, "") ? "" : null;
  // Address fields take a probe only behind their prefix; plain texts never need one.
  for (const prefix of textPrefixes) {
    for (const character of costlyCharacters) {
      const make = (n: number) => prefix + character.repeat(n);
      const n = mostTaken((count) => takes(schema, make(count)));
      if (n === probeLimit) return { ok: false, unbounded: `${path}: a text with no length limit` };
      if (n > 0 && (best === null || bytesOf(make(n)) > bytesOf(best))) best = make(n);
    }
    if (best !== null && best !== "") break;
  }
  return best === null
    ? { ok: false, unbounded: `${path}: no probe fits this text` }
    : { ok: true, value: best };
}

function largestOfChoices(choices: unknown[], schema: z.ZodType): LargestValue | null {
  const taken = choices.filter((choice) => takes(schema, choice));
  if (taken.length === 0) return null;
  return { ok: true, value: taken.reduce((a, b) => (bytesOf(b) > bytesOf(a) ? b : a)) };
}

export function largestValue(schema: z.ZodType, path = "body"): LargestValue {
  const def = defOf(schema);
  switch (def.type) {
    case "string":
      return largestText(schema, path);
    case "number":
    case "int":
      return (
        largestOfChoices(longNumbers, schema) ?? {
          ok: false,
          unbounded: `${path}: no probe fits this number`,
        }
      );
    case "boolean":
      return { ok: true, value: false };
    case "null":
      return { ok: true, value: null };
    case "literal":
      return largestOfChoices(def.values as unknown[], schema) as LargestValue;
    case "enum":
      return largestOfChoices(Object.values(def.entries as object), schema) as LargestValue;
    case "optional":
    case "nullable":
    case "default":
    case "prefault":
    case "nonoptional":
    case "readonly":
    case "catch":
      return largestValue(def.innerType as z.ZodType, path);
    case "pipe":
      return largestValue(def.in as z.ZodType, path);
    case "union": {
      const options = (def.options as z.ZodType[]).map((option) => largestValue(option, path));
      const failed = options.find((option) => !option.ok);
      if (failed) return failed;
      const values = options.map((option) => (option as { value: unknown }).value);
      return { ok: true, value: values.reduce((a, b) => (bytesOf(b) > bytesOf(a) ? b : a)) };
    }
    case "object": {
      const value: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(def.shape as Record<string, z.ZodType>)) {
        const largest = largestValue(field, `${path}.${key}`);
        if (!largest.ok) return largest;
        value[key] = largest.value;
      }
      return { ok: true, value };
    }
    case "array": {
      const item = largestValue(def.element as z.ZodType, `${path}[]`);
      if (!item.ok) return item;
      const n = mostTaken((count) =>
        takes(
          schema,
          Array.from({ length: count }, () => item.value),
        ),
      );
      if (n === probeLimit) return { ok: false, unbounded: `${path}: a list with no length limit` };
      return { ok: true, value: Array.from({ length: Math.max(n, 0) }, () => item.value) };
    }
    default:
      return { ok: false, unbounded: `${path}: a ${def.type} the probes cannot measure` };
  }
}

/** The byte length of the largest body; an error names what cannot be bounded. */
export function largestBodyBytes(schema: z.ZodType): number | string {
  const largest = largestValue(schema);
  return largest.ok ? bytesOf(largest.value) : largest.unbounded;
}
