/*
 * Pins the boundary cases of message times, relative times, display widths and colour parsing. The
 * time suites compare exact wall-clock strings, so the zone is set while the module loads, before
 * the tables build their dates. Local dates are turned into epoch seconds for the formatters, and
 * a fixed current time is passed in, so results do not depend on when the tests run.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { displayWidthOf } from "#/wire/display-width";
import { parseHexColor } from "./hex-color";
import { formatMessageTime, relativeTimeText } from "./time-format";

// Set before the tables below are built: they are wall-clock times of this zone.
const previousTz = process.env.TZ;
process.env.TZ = "Asia/Shanghai";
afterAll(() => {
  process.env.TZ = previousTz;
});

/** Seconds of a local wall-clock time in the fixed zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const seconds = (date: Date) => date.getTime() / 1000;

describe("formatMessageTime", () => {
  // Wednesday 15 May 2024, 12:00.
  const now = at(2024, 5, 15, 12, 0);

  // The weekday branch truncates to whole days: 13:00 on 8 May is 167 hours back, 6 days, and
  // still reads as a weekday, while 12:00 is 168 hours, 7 days, and reads as a date. Yesterday
  // keeps its clock even when the time is not asked for.
  it.each([
    ["today", at(2024, 5, 15, 0, 1), true, "00:01"],
    ["23:59 yesterday", at(2024, 5, 14, 23, 59), true, "昨天 23:59"],
    ["yesterday without time", at(2024, 5, 14, 8, 5), false, "昨天 08:05"],
    ["six days back", at(2024, 5, 9, 12, 30), true, "周四 12:30"],
    ["six days back without time", at(2024, 5, 9, 12, 30), false, "周四"],
    ["seventh day back, less than 168 h", at(2024, 5, 8, 13, 0), true, "周三 13:00"],
    ["exactly 168 h back", at(2024, 5, 8, 12, 0), true, "05-08 12:00"],
    ["earlier this year", at(2024, 2, 1, 9, 7), false, "02-01"],
    ["a future day this year", at(2024, 6, 1, 9, 7), true, "06-01 09:07"],
    ["an earlier year", at(2023, 12, 30, 22, 15), true, "2023-12-30 22:15"],
  ])("%s", (_, time, withTime, expected) => {
    expect(formatMessageTime("zh", seconds(time), withTime, now)).toBe(expected);
  });

  // From 30 December 10:00 to 2 January 12:00 is 3 days, and the weekday check runs before the
  // years are compared. By 10 January 11 days have passed, so the differing year is written out.
  it("shows the year across new year after a week, the weekday within one", () => {
    expect(formatMessageTime("zh", seconds(at(2023, 12, 30, 10)), true, at(2024, 1, 10, 12))).toBe(
      "2023-12-30 10:00",
    );
    expect(formatMessageTime("en", seconds(at(2023, 12, 30, 10)), true, at(2024, 1, 2, 12))).toBe(
      "Sat 10:00",
    );
  });

  it.each([
    ["zh_Hant", "昨天 23:59"],
    ["en", "Yesterday 23:59"],
  ] as const)("reads %s", (language, expected) => {
    expect(formatMessageTime(language, seconds(at(2024, 5, 14, 23, 59)), true, now)).toBe(expected);
  });

  // 9e15 seconds is 9e18 ms, past the 8.64e15 ms a Date can hold; NaN fails the finite check.
  it("shows nothing for a time a date cannot hold", () => {
    expect(formatMessageTime("zh", 9e15, true, now)).toBe("");
    expect(relativeTimeText("en", Number.NaN, now)).toBe("");
  });
});

describe("relativeTimeText", () => {
  const now = at(2024, 5, 15, 12, 0);
  const ago = (s: number) => seconds(now) - s;

  // A future time has a negative age, which falls under one minute. 30 hours before noon is 06:00
  // on the previous calendar day, hence yesterday rather than a day count.
  it.each([
    ["a future time", ago(-600), "刚刚"],
    ["59 seconds", ago(59), "刚刚"],
    ["exactly 60 seconds", ago(60), "1分钟前"],
    ["59 min 59 s", ago(3599), "59分钟前"],
    ["23 hours", ago(23 * 3600), "23小时前"],
    ["30 hours, previous day", ago(30 * 3600), "昨天"],
    ["a year", ago(365 * 86400), "365天前"],
  ])("%s", (_, time, expected) => {
    expect(relativeTimeText("zh", time, now)).toBe(expected);
  });

  // 30 hours before 02:00 on 15 May is 20:00 on 13 May, not the calendar day before, so the text
  // falls through to the count: 30 / 24 truncates to 1.
  it("counts days across two midnights", () => {
    const early = at(2024, 5, 15, 2, 0);
    expect(relativeTimeText("zh", seconds(early) - 30 * 3600, early)).toBe("1天前");
  });

  it("uses the clock when no time is given", () => {
    // The default for the current time is a new Date, so the system clock itself has to be set
    // here.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(relativeTimeText("en", ago(5 * 60))).toBe("5m ago");
    expect(relativeTimeText("zh_Hant", ago(2 * 3600))).toBe("2小時前");
    vi.useRealTimers();
  });
});

describe("displayWidthOf", () => {
  // Two Latin letters at 1 and two Han characters at 2 make 6. The emoji with its skin tone and
  // the letter with its combining accent count as one each.
  it.each([
    ["", 0],
    ["ab中文", 6],
    ["ｈｉ", 4],
    ["한", 2],
    ["👍🏽", 1],
    ["e\u0301", 1],
    ["ひらカタ", 8],
  ])("%s is %i wide", (text, width) => {
    expect(displayWidthOf(text)).toBe(width);
  });
});

describe("parseHexColor", () => {
  // The fallback differs from black so that the two outcomes can be told apart. "#FFF" leaves
  // three digits, neither 6 nor 8, and gives the fallback.
  it.each([
    ["#977FE5", 0xff977fe5],
    ["977FE5", 0xff977fe5],
    ["#FF977FE5", 0xff977fe5],
    ["80977FE5", 0x80977fe5],
    ["##FF0000", 0xffff0000],
    ["#FFF", 0x12345678],
    ["", 0x12345678],
  ])("%s", (text, expected) => {
    expect(parseHexColor(text, 0x12345678)).toBe(expected);
  });

  it("gives black, not the fallback, for digits that are not hexadecimal", () => {
    // Keeps the expected message out of the test output while recording it; the spy sits on the
    // shared console, so it is restored below.
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(parseHexColor("#GG0000", 0x12345678)).toBe(0xff000000);
    expect(print).toHaveBeenCalledWith("Error parsing hex color string: #GG0000, returning black.");
    print.mockRestore();
  });
});
