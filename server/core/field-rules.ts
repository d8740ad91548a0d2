import { z } from "zod";
import {
  ageInYears,
  type CalendarDate,
  compareDates,
  earliestBirthday,
  minimumAge,
} from "#/wire/signup-birthday";
import { characterCount } from "#/wire/text-length";
import type { ServerText } from "./request-language";

/**
 * Rules for the fields people type, the same the app applies, so a client
 * that skips the app's checks gets no further. A refusal the user can act on
 * carries a toast in the three languages (see `toastOf`).
 */

/** A check that refuses with `reason` (for logs and developers) and shows `toast` to the user. */
export function rule<T>(
  schema: z.ZodType<T>,
  holds: (value: T) => boolean,
  reason: string,
  toast: ServerText,
) {
  // A value that broke one check meets no later one: each check may rely on those before it.
  return schema.refine(holds, { error: reason, params: { toast }, abort: true });
}

/** The toast a refusal carries, if any. */
export function toastOf(issue: z.core.$ZodIssue): ServerText | null {
  const toast = issue.code === "custom" ? issue.params?.toast : undefined;
  return Array.isArray(toast) && toast.length === 3 ? (toast as unknown as ServerText) : null;
}

/** Control characters, and the marks that reorder text so a name can show what it does not say. */
const controlOrBidi = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** What draws nothing: spaces, format characters (zero-width ones among them) and the fillers of Hangul. */
const invisible = /[\p{White_Space}\p{Cf}\u115f\u1160\u3164\uffa0]/gu;

const hasVisibleCharacter = (text: string) => text.replace(invisible, "") !== "";

/** A single-line name (nickname, group name): 1 to `max` characters, something visible, no control or reordering marks. */
export function displayName(
  max: number,
  texts: { empty: ServerText; tooLong: ServerText; invalid: ServerText },
) {
  const visible = rule(z.string(), hasVisibleCharacter, "must show a character", texts.empty);
  const sized = rule(
    visible,
    (text) => characterCount(text) <= max,
    `at most ${max} characters`,
    texts.tooLong,
  );
  return rule(sized, (text) => !controlOrBidi.test(text), "control or reordering characters", texts.invalid);
}

/** A multi-line text (introduction, description): at most `max` characters; line breaks allowed, other control or reordering marks not. */
export function plainText(max: number, texts: { tooLong: ServerText; invalid: ServerText }) {
  const sized = rule(
    z.string(),
    (text) => characterCount(text) <= max,
    `at most ${max} characters`,
    texts.tooLong,
  );
  return rule(
    sized,
    (text) => !controlOrBidi.test(text.replaceAll("\n", "")),
    "control or reordering characters",
    texts.invalid,
  );
}

/** Parses "YYYY-MM-DD" into a real calendar date, or null. */
function calendarDateOf(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day); // Date.UTC would read the years 0 to 99 as 1900 to 1999
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day }
    : null;
}

/** Today's calendar date on the backend's clock (Unix seconds), in UTC. */
function calendarDateAt(seconds: number): CalendarDate {
  const today = new Date(seconds * 1000);
  return { year: today.getUTCFullYear(), month: today.getUTCMonth() + 1, day: today.getUTCDate() };
}

/** The age today, on the backend's clock, of someone born on `birth` (a date `adultBirthday` accepted). */
export function ageAt(birth: string, seconds: number): number {
  return ageInYears(calendarDateOf(birth) as CalendarDate, calendarDateAt(seconds));
}

/** A birthday as the sign-up picker offers it: a real date, not before its earliest, of someone 18 or older today. */
export function adultBirthday(now: () => number) {
  const date = rule(z.string(), (text) => calendarDateOf(text) !== null, "a date YYYY-MM-DD", [
    "生日格式不正确",
    "生日格式不正確",
    "This birthday is not a date",
  ]);
  const birthday = (text: string) => calendarDateOf(text) as CalendarDate;
  const real = rule(
    date,
    (text) => compareDates(birthday(text), earliestBirthday) >= 0,
    `born ${earliestBirthday.year} or later`,
    ["请选择正确的生日", "請選擇正確的生日", "Please choose a real birthday"],
  );
  return rule(
    real,
    (text) => ageInYears(birthday(text), calendarDateAt(now())) >= minimumAge,
    `${minimumAge} or older`,
    ["年龄必须大于18岁", "年齡必須大於18歲", "Age must be 18 or older"],
  );
}

/** A whole number in a query text, such as "20". */
export const intText = z
  .string()
  .regex(/^\d{1,9}$/)
  .transform(Number);

/** A user id as the IM layer and the routes spell it: decimal, no leading zero. */
export const userIdText = /^[1-9]\d{0,15}$/;

/** A user's nickname: what sign-up and the profile editor let people type. */
export const nickname = displayName(20, {
  empty: ["昵称不能为空", "暱稱不能為空", "Nickname cannot be empty"],
  tooLong: ["昵称最多20个字", "暱稱最多20個字", "A nickname has at most 20 characters"],
  invalid: [
    "昵称包含不支持的字符",
    "暱稱包含不支持的字元",
    "The nickname has characters that cannot be used",
  ],
});
