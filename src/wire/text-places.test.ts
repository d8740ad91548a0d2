/*
 * Checks filling and cutting templates, which share one place pattern, including values and place
 * names that could trip a plain text replacement.
 */
import { describe, expect, it } from "vitest";
import { fillPlaces, splitPlaces } from "./text-places";

describe("a template's named places", () => {
  // Values go in through a replace callback in a single pass, so "$&" isn't expanded and a "{n}"
  // inside a value isn't filled again.
  it.each([
    ["each place filled", "Sent to {name}", { name: "阿远" }, "Sent to 阿远"],
    ["a place used twice", "{n} of {n}", { n: 3 }, "3 of 3"],
    [
      "a place without a value kept as written",
      "{avatars} and {n} answers",
      { n: 2 },
      "{avatars} and 2 answers",
    ],
    ["a value that looks like a pattern kept as it is", "Hi {name}", { name: "$& {n}" }, "Hi $& {n}"],
    ["a value of an inherited name not taken", "{toString}", {}, "{toString}"],
  ])("fills %s", (_, template, values, filled) => {
    expect(fillPlaces(template, values)).toBe(filled);
  });

  it("cuts a template into its fixed pieces and places, in order", () => {
    // A place at the very start yields no empty text before it, while the lone space between two
    // places stays a piece.
    expect(splitPlaces("{gift}】Recipient gets {coins} {charm}")).toEqual([
      { place: "gift" },
      { text: "】Recipient gets " },
      { place: "coins" },
      { text: " " },
      { place: "charm" },
    ]);
    expect(splitPlaces("No places")).toEqual([{ text: "No places" }]);
  });
});
