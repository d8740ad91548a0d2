/**
 * One way to declare a JSON model. A model lists each field once (name, wire
 * key, type, default) and gets a reader that fills defaults and fails with a
 * `ModelTypeError` on a missing required key or a value of the wrong JSON
 * type, a writer that emits every key in a fixed order, value equality,
 * copy-with and a text form.
 */
import * as z from "zod/mini";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The reader's failure: a required key is missing or a value has the wrong JSON type. */
export class ModelTypeError extends TypeError {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = "ModelTypeError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object a JSON text holds; empty when the text holds anything else or does not parse. */
export function decodeJsonObject(text: string): JsonObject {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A JSON value type: how one value is read, written and compared. */
export interface JsonType<T> {
  readonly label: string;
  read(raw: unknown, path: string): T;
  write(value: T): Json;
  equals(a: T, b: T): boolean;
  show(value: T): string;
}

function checked<T>(label: string, schema: z.ZodMiniType<T>, raw: unknown, path: string): T {
  const result = schema.safeParse(raw);
  if (!result.success) throw new ModelTypeError(path, `expected ${label}, got ${describeJson(raw)}`);
  return result.data;
}

function describeJson(raw: unknown): string {
  if (raw === null) return "null";
  if (Array.isArray(raw)) return "list";
  return typeof raw;
}

function primitive<T extends Json>(label: string, schema: z.ZodMiniType<T>): JsonType<T> {
  return {
    label,
    read: (raw, path) => checked(label, schema, raw, path),
    write: (value) => value,
    equals: (a, b) => a === b,
    show: (value) => (typeof value === "string" ? value : String(value)),
  };
}

const numberSchema = z.number().check(z.refine(Number.isFinite));

export const types = {
  string: primitive("text", z.string()),
  bool: primitive("bool", z.boolean()),
  /** Any JSON number; fractions are kept. */
  double: primitive("number", numberSchema),
  /**
   * A JSON number read as a whole number, truncated toward zero. Integers
   * beyond 2^53 cannot be held exactly in JavaScript and are refused rather
   * than silently rounded.
   */
  int: {
    label: "whole number",
    read(raw: unknown, path: string): number {
      const n = checked("number", numberSchema, raw, path);
      const whole = Math.trunc(n);
      if (!Number.isSafeInteger(whole)) throw new ModelTypeError(path, `integer out of safe range: ${n}`);
      return whole === 0 ? 0 : whole;
    },
    write: (value: number) => value,
    equals: (a: number, b: number) => a === b,
    show: (value: number) => String(value),
  } satisfies JsonType<number>,
  /** Any JSON value, kept as it arrived. */
  json: {
    label: "json",
    read: (raw: unknown) => raw as Json,
    write: (value: Json) => value,
    equals: jsonEquals,
    show: (value: Json) => JSON.stringify(value),
  } satisfies JsonType<Json>,
  list<T>(item: JsonType<T>): JsonType<readonly T[]> {
    return {
      label: `list of ${item.label}`,
      read(raw, path) {
        if (!Array.isArray(raw)) throw new ModelTypeError(path, `expected list, got ${describeJson(raw)}`);
        return Object.freeze(raw.map((element, i) => item.read(element, `${path}[${i}]`)));
      },
      write: (value) => value.map((element) => item.write(element)),
      equals: (a, b) => a.length === b.length && a.every((element, i) => item.equals(element, b[i] as T)),
      show: (value) => `[${value.map((element) => item.show(element)).join(", ")}]`,
    };
  },
  map<T>(value: JsonType<T>): JsonType<Readonly<Record<string, T>>> {
    return {
      label: `map of ${value.label}`,
      read(raw, path) {
        if (!isJsonObject(raw)) throw new ModelTypeError(path, `expected object, got ${describeJson(raw)}`);
        const out: Record<string, T> = {};
        for (const [key, entry] of Object.entries(raw)) out[key] = value.read(entry, `${path}.${key}`);
        return Object.freeze(out);
      },
      write(map) {
        const out: JsonObject = {};
        for (const [key, entry] of Object.entries(map)) out[key] = value.write(entry);
        return out;
      },
      equals(a, b) {
        const keys = Object.keys(a);
        return (
          keys.length === Object.keys(b).length &&
          keys.every((key) => key in b && value.equals(a[key] as T, b[key] as T))
        );
      },
      show: (map) =>
        `{${Object.entries(map)
          .map(([key, entry]) => `${key}: ${value.show(entry)}`)
          .join(", ")}}`,
    };
  },
};

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEquals(a[key], b[key]))
    );
  }
  return false;
}

type Mode = "required" | "optional" | "default";

/** One field of a model: wire key(s), type, and what an absent or null value becomes. */
export class Field<T, M extends Mode = "required"> {
  constructor(
    readonly keys: readonly [string, ...string[]],
    readonly type: JsonType<T>,
    readonly mode: M,
    readonly fallback: T | undefined,
    readonly secret: boolean,
  ) {}

  /** Absent or null reads as null. */
  optional(): Field<T, "optional"> {
    return new Field(this.keys, this.type, "optional", undefined, this.secret);
  }
  /** Absent or null reads as the given value. */
  withDefault(value: T): Field<T, "default"> {
    return new Field(this.keys, this.type, "default", value, this.secret);
  }
  /** Further wire keys read, in order, when the first is absent or null; writing uses the first. */
  alsoReads(...keys: string[]): Field<T, M> {
    return new Field([...this.keys, ...keys], this.type, this.mode, this.fallback, this.secret);
  }
  /** Never shown in the text form (tokens, keys). */
  redacted(): Field<T, M> {
    return new Field(this.keys, this.type, this.mode, this.fallback, true);
  }
}

export function field<T>(key: string, type: JsonType<T>): Field<T, "required"> {
  return new Field([key], type, "required", undefined, false);
}

/** Field builders for the common types. */
export const f = {
  string: (key: string) => field(key, types.string),
  bool: (key: string) => field(key, types.bool),
  int: (key: string) => field(key, types.int),
  double: (key: string) => field(key, types.double),
  json: (key: string) => field(key, types.json),
  list: <T>(key: string, item: JsonType<T>) => field(key, types.list(item)),
  map: <T>(key: string, value: JsonType<T>) => field(key, types.map(value)),
  model: <T>(key: string, model: JsonType<T>) => field(key, model),
};

// biome-ignore lint/suspicious/noExplicitAny: field maps of any shape
type AnyField = Field<any, Mode>;
type Fields = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, infer M> ? (M extends "optional" ? T | null : T) : never;

export type ModelValue<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** Optional and defaulted fields may be left out when a value is made in code. */
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, "required"> ? K : never;
}[keyof F];
export type ModelInit<F extends Fields> = Pick<ModelValue<F>, RequiredKeys<F>> & Partial<ModelValue<F>>;

export interface Model<F extends Fields> extends JsonType<ModelValue<F>> {
  readonly name: string;
  readonly fields: F;
  fromJson(json: unknown, path?: string): ModelValue<F>;
  toJson(value: ModelValue<F>): JsonObject;
  create(init: ModelInit<F>): ModelValue<F>;
  copyWith(value: ModelValue<F>, patch: Partial<ModelValue<F>>): ModelValue<F>;
  toText(value: ModelValue<F>): string;
}

/** The value type of a model: `type Token = ModelOf<typeof Token>`. */
// biome-ignore lint/suspicious/noExplicitAny: matches any model
export type ModelOf<M> = M extends Model<infer F> ? ModelValue<F> : M extends JsonType<infer T> ? T : any;

function readField(spec: AnyField, json: JsonObject, path: string): unknown {
  let raw: unknown;
  let key = spec.keys[0];
  for (const candidate of spec.keys) {
    raw = json[candidate];
    key = candidate;
    if (raw !== undefined && raw !== null) break;
  }
  const at = `${path}.${key}`;
  if (raw === undefined || raw === null) {
    if (spec.mode === "default") return spec.fallback;
    if (spec.mode === "optional") return null;
    throw new ModelTypeError(at, "required key is missing");
  }
  return spec.type.read(raw, at);
}

export function defineModel<F extends Fields>(name: string, fields: F): Model<F> {
  const entries = Object.entries(fields) as [keyof F & string, AnyField][];
  const freeze = (value: Record<string, unknown>) => Object.freeze(value) as ModelValue<F>;

  const model: Model<F> = {
    name,
    fields,
    label: name,
    fromJson(json, path = name) {
      if (!isJsonObject(json)) throw new ModelTypeError(path, `expected object, got ${describeJson(json)}`);
      const value: Record<string, unknown> = {};
      for (const [prop, spec] of entries) value[prop] = readField(spec, json, path);
      return freeze(value);
    },
    read(raw, path) {
      return model.fromJson(raw, path);
    },
    toJson(value) {
      const out: JsonObject = {};
      for (const [prop, spec] of entries) {
        const v = value[prop];
        out[spec.keys[0]] = v === null || v === undefined ? null : spec.type.write(v);
      }
      return out;
    },
    write(value) {
      return model.toJson(value);
    },
    equals(a, b) {
      if (a === b) return true;
      return entries.every(([prop, spec]) => {
        const x = a[prop];
        const y = b[prop];
        if (x === null || y === null || x === undefined || y === undefined) return x === y;
        return spec.type.equals(x, y);
      });
    },
    create(init) {
      const value: Record<string, unknown> = {};
      for (const [prop, spec] of entries) {
        const given = (init as Record<string, unknown>)[prop];
        value[prop] = given !== undefined ? given : spec.mode === "default" ? spec.fallback : null;
      }
      return freeze(value);
    },
    copyWith(value, patch) {
      return freeze({ ...value, ...patch });
    },
    toText(value) {
      const parts = entries.map(([prop, spec]) => {
        const v = value[prop];
        const shown = v === null || v === undefined ? "null" : spec.secret ? "<redacted>" : spec.type.show(v);
        return `${prop}: ${shown}`;
      });
      return `${name}(${parts.join(", ")})`;
    },
    show(value) {
      return model.toText(value);
    },
  };
  return model;
}

/** A variant of a union: its model plus the tag it carries. */
export type Tagged<Tag extends string, V> = V & { readonly kind: Tag };

// biome-ignore lint/suspicious/noExplicitAny: variants of any shape
type Variants = Record<string, Model<any>>;
export type UnionValue<V extends Variants> = {
  [K in keyof V & string]: Tagged<K, ModelOf<V[K]>>;
}[keyof V & string];

export interface UnionModel<V extends Variants> extends JsonType<UnionValue<V>> {
  readonly name: string;
  readonly variants: V;
  fromJson(json: unknown, path?: string): UnionValue<V>;
  toJson(value: UnionValue<V>): JsonObject;
  create<K extends keyof V & string>(kind: K, init: Parameters<V[K]["create"]>[0]): Tagged<K, ModelOf<V[K]>>;
}

/**
 * A discriminated union read by the text under `discriminator`. `fallback`
 * names the variant for an absent or unknown tag; without one, such a value
 * is a type failure.
 */
export function defineUnion<V extends Variants>(
  name: string,
  discriminator: string,
  variants: V,
  options: { fallback?: keyof V & string } = {},
): UnionModel<V> {
  const variantOf = (tag: string) =>
    Object.hasOwn(variants, tag) ? (variants[tag] as Model<Fields>) : undefined;
  const tagOf = (value: UnionValue<V>) => (value as { kind: string }).kind;

  const union: UnionModel<V> = {
    name,
    variants,
    label: name,
    fromJson(json, path = name) {
      if (!isJsonObject(json)) throw new ModelTypeError(path, `expected object, got ${describeJson(json)}`);
      const rawTag = json[discriminator];
      if (rawTag !== undefined && rawTag !== null && typeof rawTag !== "string")
        throw new ModelTypeError(`${path}.${discriminator}`, `expected text, got ${describeJson(rawTag)}`);
      let kind = typeof rawTag === "string" && variantOf(rawTag) ? rawTag : undefined;
      if (kind === undefined) {
        if (options.fallback === undefined)
          throw new ModelTypeError(`${path}.${discriminator}`, `unknown variant ${String(rawTag)}`);
        kind = options.fallback;
      }
      const value = (variantOf(kind) as Model<Fields>).fromJson(json, path);
      return Object.freeze({ ...value, kind }) as UnionValue<V>;
    },
    read(raw, path) {
      return union.fromJson(raw, path);
    },
    toJson(value) {
      const kind = tagOf(value);
      return { ...(variantOf(kind) as Model<Fields>).toJson(value as never), [discriminator]: kind };
    },
    write(value) {
      return union.toJson(value);
    },
    equals(a, b) {
      const kind = tagOf(a);
      return kind === tagOf(b) && (variantOf(kind) as Model<Fields>).equals(a as never, b as never);
    },
    create(kind, init) {
      const value = (variantOf(kind) as Model<Fields>).create(init as never);
      return Object.freeze({ ...value, kind }) as never;
    },
    show(value) {
      return `${name}.${(variantOf(tagOf(value)) as Model<Fields>).toText(value as never)}`;
    },
  };
  return union;
}
