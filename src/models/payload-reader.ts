import { isJsonObject, type JsonObject } from "#/models/model-kit";

/** A payload value of another JSON type than its message kind takes: the message is dropped. */
export class PayloadTypeError extends TypeError {}

const isMissing = (value: unknown) => value === undefined || value === null;

function typed<T>(data: JsonObject, key: string, test: (value: unknown) => value is T, fallback: T): T {
  const value = data[key];
  if (isMissing(value)) return fallback;
  if (!test(value)) throw new PayloadTypeError(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
  return value;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Reads a custom message's data: a missing key gives the kind's default, a value of the wrong type throws. */
export const payload = {
  int: (data: JsonObject, key: string): number => Math.trunc(typed(data, key, isNumber, 0)),
  text: (data: JsonObject, key: string): string => typed(data, key, isText, ""),
  list: (data: JsonObject, key: string): readonly unknown[] => typed(data, key, isList, []),
  /** A map has no default: a missing one throws too. */
  map(data: JsonObject, key: string): JsonObject {
    const value = data[key];
    if (!isJsonObject(value)) throw new PayloadTypeError(`"${key}" is not a map: ${JSON.stringify(value)}`);
    return value;
  },
};
