/*
 * Pins the wording of a people count: Chinese keeps one form, while English changes between 1 and
 * 12.
 */
import { describe, expect, it } from "vitest";
import { peopleCount } from "./visitor-texts";

describe("a count of visitors", () => {
  it.each([
    ["zh", 1, "1人"],
    ["zh_Hant", 12, "12人"],
    ["en", 1, "1 person"],
    ["en", 12, "12 people"],
  ] as const)("in %s, %i reads %s", (language, count, text) => {
    expect(peopleCount(language, count)).toBe(text);
  });
});
