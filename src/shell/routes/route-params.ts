/**
 * Parameter kinds of typed routes: how one value is read from a matched
 * location and how it is written back. Path parameters and required or
 * strict values fail the route when they do not convert; optional values
 * never fail.
 */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteParamError";
  }
}

export interface ParamKind<T, Required extends boolean = boolean> {
  readonly where: "path" | "query";
  /** The path parameter name or the query wire name. */
  readonly wire: string;
  /** True when a caller must give the value (no default, not optional). */
  readonly required: Required;
  /** Reads the raw text (undefined when absent); throws `RouteParamError`. */
  decode(raw: string | undefined): T;
  /** The text to write, or null to leave the parameter out. */
  encode(value: T): string | null;
}

const decimal = /^[+-]?\d+$/;

function strictInt(wire: string, raw: string): number {
  const value = decimal.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RouteParamError(`Invalid integer for ${wire}: "${raw}"`);
  return value;
}

function lenientInt(raw: string | undefined): number | undefined {
  if (raw === undefined || !decimal.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

function missing(wire: string): never {
  throw new RouteParamError(`Missing required parameter: ${wire}`);
}

export const param = {
  /** A path integer: strict. */
  pathInt(name: string): ParamKind<number, true> {
    return {
      where: "path",
      wire: name,
      required: true,
      decode: (raw) => (raw === undefined ? missing(name) : strictInt(name, raw)),
      encode: (value) => String(value),
    };
  },
  requiredString(wire: string): ParamKind<string, true> {
    return {
      where: "query",
      wire,
      required: true,
      decode: (raw) => (raw === undefined ? missing(wire) : raw),
      encode: (value) => value,
    };
  },
  optionalString(wire: string): ParamKind<string | undefined, false> {
    return { where: "query", wire, required: false, decode: (raw) => raw, encode: (value) => value ?? null };
  },
  /** A text whose default is left out of the location. */
  string(wire: string, fallback: string): ParamKind<string, false> {
    return {
      where: "query",
      wire,
      required: false,
      decode: (raw) => raw ?? fallback,
      encode: (value) => (value === fallback ? null : value),
    };
  },
  requiredInt(wire: string): ParamKind<number, true> {
    return {
      where: "query",
      wire,
      required: true,
      decode: (raw) => (raw === undefined ? missing(wire) : strictInt(wire, raw)),
      encode: (value) => String(value),
    };
  },
  /** Lenient: a value that is not an integer reads as none. */
  optionalInt(wire: string): ParamKind<number | undefined, false> {
    return {
      where: "query",
      wire,
      required: false,
      decode: lenientInt,
      encode: (value) => (value === undefined ? null : String(value)),
    };
  },
  /** Strict when present; left out of the location at its default. */
  int(wire: string, fallback: number): ParamKind<number, false> {
    return {
      where: "query",
      wire,
      required: false,
      decode: (raw) => (raw === undefined ? fallback : strictInt(wire, raw)),
      encode: (value) => (value === fallback ? null : String(value)),
    };
  },
  /** Default false, written only as "true". */
  bool(wire: string): ParamKind<boolean, false> {
    return {
      where: "query",
      wire,
      required: false,
      decode: (raw) => {
        if (raw === undefined || raw === "false") return false;
        if (raw === "true") return true;
        throw new RouteParamError(`Cannot convert "${raw}" into a bool.`);
      },
      encode: (value) => (value ? "true" : null),
    };
  },
  /** One of the listed wire names; anything else fails the route. */
  requiredEnum<E extends string>(wire: string, names: Readonly<Record<E, string>>): ParamKind<E, true> {
    const byWire = invert(names);
    return {
      where: "query",
      wire,
      required: true,
      decode: (raw) => {
        if (raw === undefined) return missing(wire);
        const member = byWire.get(raw);
        if (member === undefined) throw new RouteParamError(`Invalid value for ${wire}: "${raw}"`);
        return member;
      },
      encode: (value) => names[value],
    };
  },
  /** One of the listed wire names; anything else gives the default, which is left out. */
  enumWithDefault<E extends string>(
    wire: string,
    names: Readonly<Record<E, string>>,
    fallback: E,
  ): ParamKind<E, false> {
    const byWire = invert(names);
    return {
      where: "query",
      wire,
      required: false,
      decode: (raw) => (raw === undefined ? fallback : (byWire.get(raw) ?? fallback)),
      encode: (value) => (value === fallback ? null : names[value]),
    };
  },
};

function invert<E extends string>(names: Readonly<Record<E, string>>): Map<string, E> {
  return new Map(Object.entries(names).map(([member, wire]) => [wire as string, member as E]));
}
