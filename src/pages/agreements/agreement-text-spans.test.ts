/*
 * Checks how a text with user and privacy tags is split into plain and link spans, using a table
 * of inputs and the full span lists expected.
 */
import { describe, expect, it } from "vitest";
import { parseAgreementSpans } from "./agreement-text-spans";

describe("agreement text spans", () => {
  // In the last row the first opening tag wins: everything up to its own closing tag is link text,
  // including the `<privacy>` inside.
  it.each([
    ["an empty text", "", [{ kind: "text", text: "" }]],
    [
      "a plain word, a user link and a plain word",
      "read <user>terms</user> now",
      [
        { kind: "text", text: "read " },
        { kind: "link", link: "user", text: "terms" },
        { kind: "text", text: " now" },
      ],
    ],
    [
      "an unclosed tag drawn plainly with its opening form",
      "read <user>terms",
      [
        { kind: "text", text: "read " },
        { kind: "text", text: "<user>terms" },
      ],
    ],
    ["a privacy tag closed at once", "<privacy></privacy>", [{ kind: "link", link: "privacy", text: "" }]],
    [
      "other angle brackets and nested openings",
      "<b>x</b> <user>a<privacy>b</user>",
      [
        { kind: "text", text: "<b>x</b> " },
        { kind: "link", link: "user", text: "a<privacy>b" },
      ],
    ],
  ])("%s", (_case, text, spans) => {
    // Compares the whole list, so order and splitting count: the unclosed tag must stay a separate
    // text span.
    expect(parseAgreementSpans(text)).toEqual(spans);
  });
});
