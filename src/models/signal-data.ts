/**
 * Readers of a room signal's data: a key's value of one type, or a type
 * failure that names the key, so a signal of the wrong shape changes nothing.
 */
import { isJsonObject, type JsonObject, ModelTypeError, types } from "./model-kit";

export function objectAt(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  if (!isJsonObject(value)) throw new ModelTypeError(key, "expected object");
  return value;
}

const absent = (data: JsonObject, key: string) => data[key] === undefined || data[key] === null;

/** A whole number, or null when the key is missing or null. */
export function optionalIntAt(data: JsonObject, key: string): number | null {
  return absent(data, key) ? null : types.int.read(data[key], key);
}

/** A text, or null when the key is missing or null. */
export function optionalTextAt(data: JsonObject, key: string): string | null {
  return absent(data, key) ? null : types.string.read(data[key], key);
}
