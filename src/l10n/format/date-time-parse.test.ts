/*
 * Two tables for the date-time parser: texts that must give an exact instant, and texts that must
 * give null.
 */
import { describe, expect, it } from "vitest";
import { tryParseDateTime } from "./date-time-parse";

describe("tryParseDateTime", () => {
  // Rows without a zone expect local time, hence the local constructor; 08:30 at +08:00 is 00:30
  // UTC.
  it.each([
    ["2024-05-15", new Date(2024, 4, 15).getTime()],
    ["2024-05-15 08:30", new Date(2024, 4, 15, 8, 30).getTime()],
    ["20240515T083005", new Date(2024, 4, 15, 8, 30, 5).getTime()],
    ["2024-05-15T08:30:00.250Z", Date.UTC(2024, 4, 15, 8, 30, 0, 250)],
    ["2024-05-15 08:30:00+08:00", Date.UTC(2024, 4, 15, 0, 30)],
    ["2024-02-29", new Date(2024, 1, 29).getTime()],
  ])("reads %s", (text, time) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(time);
  });

  // "2023-02-29" fits the pattern but fails the day check, as that February has 28 days.
  it.each([
    "",
    "明天",
    "2024/05/15",
    "2023-02-29",
    "2024-13-01",
    "2024-05-15 25:00",
    "2024-05-15T08:30:00+25:00",
  ])("gives nothing for %j", (text) => {
    expect(tryParseDateTime(text)).toBeNull();
  });
});
