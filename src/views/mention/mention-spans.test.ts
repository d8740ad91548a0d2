/*
 * Checks how three functions cut a text into plain and mention runs, each with its own matching
 * rule. Tables pair a text and its entries with the runs expected; the single cases cover ties,
 * styles and taps. Entry ids in the results show which user a run was tied to, which the text
 * alone can't tell when nicknames repeat or a fallback picks the user.
 */
import { describe, expect, it } from "vitest";
import {
  buildChatMentionSpans,
  buildMentionTextSpans,
  buildNoticeMentionSpans,
  type TextSpan,
} from "./mention-spans";

type Nick = { nick: string; id: number };
const tom = { nick: "Tom", id: 1 };
const tommy = { nick: "Tommy", id: 2 };

/** The highlighted runs as [text, entry id]. */
const mentions = (spans: TextSpan<Nick>[]) =>
  spans.filter((span) => span.entry).map((span) => [span.text, span.entry?.id]);

describe("buildMentionTextSpans", () => {
  it.each([
    ["hi @Tom!", [tom], [["@Tom", 1]]],
    ["hi @Tommy", [tom, tommy], [["@Tommy", 2]]],
    ["hi @Tomorrow", [tom], [["@Tomorrow", 1]]],
    ["＠Tom，你好", [tom], [["＠Tom", 1]]],
    [
      "@Tom and @Tom",
      [tom],
      [
        ["@Tom", 1],
        ["@Tom", 1],
      ],
    ],
    ["mail a@Tom.x", [tom], [["@Tom", 1]]],
    ["no mention here", [tom], []],
    [
      "@Tom @Ann",
      [tom, { nick: "Ann", id: 3 }],
      [
        ["@Tom", 1],
        ["@Ann", 3],
      ],
    ],
    [
      "@Ann @Tom",
      [tom, { nick: "Zed", id: 9 }],
      [
        ["@Ann", 1],
        ["@Tom", 1],
      ],
    ],
    ["@(a+)+$ hi", [{ nick: "(a+)+$", id: 5 }], [["@(a+)+$", 5]]],
    ["@ alone", [tom], []],
    ["@Tom\u3000next", [tom], [["@Tom", 1]]],
    ["@Tom\u0085next", [tom], [["@Tom", 1]]],
  ] as [string, Nick[], [string, number][]][])("%s", (text, entries, expected) => {
    const spans = buildMentionTextSpans(entries, null, text);
    expect(mentions(spans)).toEqual(expected);
    // The runs joined must give back the text, so no character is lost or doubled at a cut.
    expect(spans.map((span) => span.text).join("")).toBe(text);
  });

  it("derives the patterns of a nickname that starts with signs", () => {
    const entry = { nick: "@@Tom ", id: 7 };
    for (const text of ["x @Tom", "x ＠Tom", "x @@Tom"])
      expect(mentions(buildMentionTextSpans([entry], null, text)), text).toEqual([[text.slice(2), 7]]);
  });

  it("ties exact matches of a repeated nickname to the first entry, the fallback to the second", () => {
    const first = { nick: "Tom", id: 1 };
    const second = { nick: "Tom", id: 2 };
    expect(mentions(buildMentionTextSpans([first, second], null, "@Tom @Tom"))).toEqual([
      ["@Tom", 1],
      ["@Tom", 1],
    ]);
    expect(mentions(buildMentionTextSpans([first, second], null, "@Tom @Tomas"))).toEqual([
      ["@Tom", 1],
      ["@Tomas", 2],
    ]);
  });

  it("gives one unstyled empty run for an empty text", () => {
    // The base style is not applied here: an empty text returns before any run is styled.
    expect(buildMentionTextSpans([tom], { color: "red" }, "")).toEqual([{ text: "", style: null }]);
  });

  it("keeps the base style, colours mentions and makes them tappable only with onTap", () => {
    const tapped: Nick[] = [];
    const spans = buildMentionTextSpans([tom], { fontSize: 14 }, "hi @Tom!", {
      onTap: (e) => tapped.push(e),
    });
    expect(spans.map((span) => span.text)).toEqual(["hi ", "@Tom", "!"]);
    expect(spans[0]?.style).toEqual({ fontSize: 14 });
    expect(spans[1]?.style).toMatchObject({ fontSize: 14, color: "rgba(1, 208, 208, 1)", cursor: "pointer" });
    spans[1]?.onTap?.();
    expect(tapped).toEqual([tom]);
    expect(buildMentionTextSpans([tom], null, "@Tom")[0]?.onTap).toBeUndefined();
  });
});

describe("buildChatMentionSpans", () => {
  const ann = { nickname: "Ann" };
  const texts = (spans: TextSpan<unknown>[]) => spans.map((span) => [span.text, Boolean(span.entry)]);

  it.each([
    [
      "@Ann hello",
      [ann],
      [
        ["@Ann", true],
        [" ", false],
        ["hello", false],
      ],
    ],
    [
      "@Annabel",
      [ann],
      [
        ["@Ann", true],
        ["abel", false],
      ],
    ],
    ["hi ＠Ann", [ann], [["hi ＠Ann", false]]],
    [
      "x @Bo @Ann",
      [ann, { nickname: "Bo " }],
      [
        ["x ", false],
        ["@Bo", true],
        [" ", false],
        ["@Ann", true],
      ],
    ],
    ["@Ann", [], [["@Ann", false]]],
  ] as [string, { nickname: string }[], [string, boolean][]][])("%s", (text, entries, expected) => {
    expect(texts(buildChatMentionSpans(entries, null, text))).toEqual(expected);
  });

  it("prefers the earlier entry when two patterns start at the same place", () => {
    // Both patterns start at 0 and only a strictly earlier place replaces a found one, so list
    // order decides, not length.
    const spans = buildChatMentionSpans([{ nickname: "An" }, ann], null, "@Ann");
    expect(spans[0]).toMatchObject({ text: "@An", entry: { nickname: "An" } });
    expect(spans[0]?.style).toMatchObject({ backgroundColor: "rgba(213, 234, 255, 1)" });
  });
});

describe("buildNoticeMentionSpans", () => {
  const tomLee = { nick: "Tom Lee", id: 4 };
  // A range starts at the sign, so blanks between it and the name are highlighted too. "Tom Lee"
  // is searched before "Tom" and takes 0 to 8, so the "Tom" inside it overlaps and is dropped. A
  // blank nickname trims to nothing and is skipped.
  it.each([
    ["﹫Tom 你好", [tom], [["﹫Tom", 1]]],
    ["hi @ Tom", [tom], [["@ Tom", 1]]],
    ["＠\u3000Tom", [tom], [["＠\u3000Tom", 1]]],
    ["hi Tom", [tom], []],
    [
      "@Tom Lee and @Tom",
      [tom, tomLee],
      [
        ["@Tom Lee", 4],
        ["@Tom", 1],
      ],
    ],
    ["@Tommy", [{ nick: "@ Tommy", id: 2 }], [["@Tommy", 2]]],
    ["@Tom", [{ nick: "  ", id: 7 }], []],
  ] as [string, Nick[], [string, number][]][])("%s", (text, entries, expected) => {
    const spans = buildNoticeMentionSpans(entries, null, text);
    expect(mentions(spans)).toEqual(expected);
    expect(spans.map((span) => span.text).join("")).toBe(text);
  });
});
