/*
 * These cases pin down the pure rules behind the login and sign-up pages, with no page drawn and
 * no request sent. Each block feeds plain values to one rule and compares the result: which login
 * ways are offered, how a login body is built, how phone input is cleaned and gated, how ages and
 * picker bounds are reckoned, and how tags are toggled and read. Most run as tables, so a new case
 * is one more row.
 */
import { describe, expect, it } from "vitest";
import { loginRequestBody } from "#/services/auth/account-api";
import { LoginType } from "#/services/auth/login-type";
import { ageInYears, latestBirthday, pickerStart } from "#/wire/signup-birthday";
import { arrangeLoginWays, LoginWayData } from "./login-way-data";
import { canRequestCode, canSubmitPhoneLogin, normalizePhoneInput } from "./phone-input";
import { readPersonalityPageValues, toggleTag } from "./signup/signup-extras";

describe("login ways", () => {
  // Columns are the case title, the raw JSON answer, the expected primary way and the expected
  // icons in order.
  const cases: [string, unknown, string | null, string[]][] = [
    ["no list offers the phone button only", {}, "phone", []],
    ["an empty list offers nothing", { support_login_types: [] }, null, []],
    [
      "quick login first, the rest as icons",
      { support_login_types: [3, 4, 1, 5] },
      "fast",
      ["phone", "google", "onelogin"],
    ],
    ["phone with Google", { support_login_types: [4, 1] }, "phone", ["google"]],
    ["only one-tap has no primary way", { support_login_types: [5] }, null, []],
  ];
  it.each(cases)("%s", (_, json, primary, others) => {
    // Going through fromJson matters for the first two rows: a missing key falls back to the
    // default of phone, while an empty list is kept as it is and offers nothing.
    const ways = arrangeLoginWays(LoginWayData.fromJson(json).supportLoginTypes);
    expect(ways.primary).toBe(primary);
    expect(ways.others).toEqual(others);
  });

  it("an unknown login type makes the answer unreadable", () => {
    // The 4 is a known type, but the 9 beside it makes the whole answer throw; it is not skipped.
    expect(() => LoginWayData.fromJson({ support_login_types: [4, 9] })).toThrow(/unknown login type/);
  });
});

describe("login request body", () => {
  // Columns are the title, the login type, the confirm flag, the credentials in camelCase and the
  // expected body in snake_case. Confirm is true in the reactivating row alone.
  const cases: [string, number, boolean, object, object][] = [
    ["quick login", LoginType.fast, false, {}, { login_type: 3, confirm: false, auto_fill_info: true }],
    [
      "phone",
      LoginType.phone,
      false,
      { phone: "13800138000", code: "123456" },
      { login_type: 4, confirm: false, auto_fill_info: true, phone: "13800138000", code: "123456" },
    ],
    [
      "google",
      LoginType.google,
      false,
      { googleToken: "g" },
      { login_type: 1, confirm: false, auto_fill_info: true, google_token: "g" },
    ],
    [
      "one-tap, reactivating",
      LoginType.onelogin,
      true,
      { authCode: "a", oneLoginToken: "t", processId: "p" },
      {
        login_type: 5,
        confirm: true,
        auto_fill_info: true,
        auth_code: "a",
        one_login_token: "t",
        process_id: "p",
      },
    ],
  ];
  it.each(cases)("%s", (_, type, confirm, credentials, body) => {
    // The table types the login type as a plain number, so the cast is what lets it through the
    // parameter's narrower type.
    expect(loginRequestBody(type as never, confirm, credentials)).toEqual(body);
  });
});

describe("phone view rules", () => {
  it.each([
    ["+86 138 0013 8000", "13800138000"],
    ["138-0013-8000", "13800138000"],
    ["8613800138000", "13800138000"],
    ["138001380001234", "13800138000"],
    ["86138", "86138"],
  ])("%s is kept as %s", (typed, kept) => {
    // A leading 86 goes only when exactly 13 digits remain. "138001380001234" has 15 and is simply
    // cut to 11, and "86138" has 5, so a number still being typed keeps its 86.
    expect(normalizePhoneInput(typed)).toBe(kept);
  });

  it("buttons enable only on 11 digits, 6 code digits, no running login and no count-down", () => {
    expect(canRequestCode("1380013800", 0, false)).toBe(false);
    expect(canRequestCode("13800138000", 0, false)).toBe(true);
    expect(canRequestCode("13800138000", 1, false)).toBe(false);
    expect(canRequestCode("13800138000", 0, true)).toBe(false);
    expect(canSubmitPhoneLogin("13800138000", "12345", false)).toBe(false);
    expect(canSubmitPhoneLogin("13800138000", "123456", false)).toBe(true);
    expect(canSubmitPhoneLogin("13800138000", "123456", true)).toBe(false);
  });
});

describe("birthdays", () => {
  // A fixed date keeps the ages and bounds below the same whichever day the tests run.
  const today = { year: 2026, month: 6, day: 15 };
  it.each([
    [{ year: 2008, month: 6, day: 15 }, today, 18],
    [{ year: 2008, month: 6, day: 16 }, today, 17],
    [{ year: 2008, month: 2, day: 29 }, { year: 2026, month: 2, day: 28 }, 17],
    [{ year: 2008, month: 2, day: 29 }, { year: 2026, month: 3, day: 1 }, 18],
  ])("born %o is %i years old on %o", (birthday, on, age) => {
    // The birthday itself already counts: 15 June 2008 gives 18 on 15 June 2026, and 16 June gives
    // 17. Someone born on 29 February turns 18 on 1 March in a common year, not on 28 February.
    expect(ageInYears(birthday, on)).toBe(age);
  });

  it("the picker stays between 1950-01-01 and 18 years ago today", () => {
    expect(latestBirthday(today)).toEqual({ year: 2008, month: 6, day: 15 });
    // Eighteen years before 29 February 2028 falls in 2010, which has no such day, so the bound
    // drops to the 28th.
    expect(latestBirthday({ year: 2028, month: 2, day: 29 })).toEqual({ year: 2010, month: 2, day: 28 });
    expect(pickerStart(null, today)).toEqual({ year: 2000, month: 1, day: 1 });
    // A start outside the bounds is moved to the nearer one: 2020 becomes the latest birthday,
    // 1940 becomes 1950-01-01. With no birthday yet, the wheels start at 2000-01-01.
    expect(pickerStart({ year: 2020, month: 1, day: 1 }, today)).toEqual({ year: 2008, month: 6, day: 15 });
    expect(pickerStart({ year: 1940, month: 5, day: 5 }, today)).toEqual({ year: 1950, month: 1, day: 1 });
  });
});

describe("tags", () => {
  it("an eighth personality tag is the last; a chosen one can still be removed", () => {
    const eight = [1, 2, 3, 4, 5, 6, 7, 8];
    // Null means the tap was refused because the limit is reached, which differs from a new list.
    expect(toggleTag(eight, 9, 8)).toBeNull();
    expect(toggleTag(eight, 3, 8)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    const eleven = [...eight, 9, 10, 11];
    // A list already above the limit still refuses additions but allows removals, so 11 tags can
    // shrink to 10.
    expect(toggleTag(eleven, 12, 8)).toBeNull();
    expect(toggleTag(eleven, 11, 8)).toHaveLength(10);
    // With no limit passed, the tag is appended.
    expect(toggleTag([1], 2)).toEqual([1, 2]);
  });

  it("purpose ids from an extra keep the ints and parse texts, dropping the rest", () => {
    // "3" parses to the number 3, while "x" is dropped without failing the rest.
    expect(readPersonalityPageValues({ purposeTagIds: ["3", "x"] }).purposeTagIds).toEqual([3]);
    expect(readPersonalityPageValues({ purposeTagIds: [4, 5] }).purposeTagIds).toEqual([4, 5]);
    expect(readPersonalityPageValues(null)).toEqual({
      nickname: null,
      gender: 1,
      birth: null,
      age: null,
      purposeTagIds: [],
    });
  });
});
