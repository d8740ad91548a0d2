/** The values that travel from one sign-up page to the next in the pushed route's extra object. */
import { isJsonObject } from "#/models/model-kit";

export interface SignUpValues {
  nickname: string | null;
  gender: number;
  birth: string | null;
  age: number | null;
}

export interface PersonalityPageValues extends SignUpValues {
  purposeTagIds: number[];
}

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
const intOrNull = (value: unknown) => (typeof value === "number" && Number.isInteger(value) ? value : null);

export function readSignUpValues(extra: unknown): SignUpValues {
  if (!isJsonObject(extra)) return { nickname: null, gender: 1, birth: null, age: null };
  return {
    nickname: textOrNull(extra.nickname),
    gender: intOrNull(extra.gender) ?? 1,
    birth: textOrNull(extra.birth),
    age: intOrNull(extra.age),
  };
}

/** A list of ints as it is; other lists have each value's text parsed, dropping what does not parse. */
export function readTagIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (typeof item === "number" && Number.isInteger(item)) return [item];
    const text = String(item).trim();
    return /^[+-]?\d+$/.test(text) ? [Number(text)] : [];
  });
}

export function readPersonalityPageValues(extra: unknown): PersonalityPageValues {
  return {
    ...readSignUpValues(extra),
    purposeTagIds: isJsonObject(extra) ? readTagIds(extra.purposeTagIds) : [],
  };
}

/** The extra for the next page: nickname, birth and age only when present. */
export function signUpExtra(
  values: SignUpValues,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  const extra: Record<string, unknown> = { gender: values.gender };
  if (values.nickname !== null) extra.nickname = values.nickname;
  if (values.birth !== null) extra.birth = values.birth;
  if (values.age !== null) extra.age = values.age;
  return { ...extra, ...more };
}

export const maxPersonalityTags = 8;

/** Adds or removes a tag; null when the limit refuses the addition. */
export function toggleTag(
  chosen: readonly number[],
  id: number,
  limit = Number.POSITIVE_INFINITY,
): number[] | null {
  if (chosen.includes(id)) return chosen.filter((x) => x !== id);
  if (chosen.length >= limit) return null;
  return [...chosen, id];
}
