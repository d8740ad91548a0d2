/*
 * These tests pin the wire format of the layout tree: which keys are read, what fills the gaps,
 * and exactly what is written back. Cases start from plain JSON or from nodes built in code, pass
 * through the parser and the writer, and then compare the written JSON, the key order or the node
 * equality. Equality ignores variant tags and JSON has no place for a custom node's view, so
 * neither check is enough alone and several tests use both. Read failures are expected as thrown
 * `ModelTypeError`s, not as partial trees.
 */
import { describe, expect, it } from "vitest";
import everyKind from "../../test/fixtures/rich-layout-every-kind.json";
import { type JsonObject, ModelTypeError } from "./model-kit";
import {
  parseRichContentItem,
  type RichContentItem,
  RichTextData,
  richContentItemEquals,
  richContentItemToJson,
  richContentItemToText,
  richContentTag,
  richCustomNode,
  richNode,
} from "./rich-content";

/**
 * `extra` is spread last and at node level, so an `item` in it replaces the default one whole:
 * `text("a", { item: { content: "a", size: 14 } })` keeps none of the first item.
 */
const text = (content: string, extra: JsonObject = {}): JsonObject => ({
  type: "text",
  item: { content },
  ...extra,
});

/**
 * Returns the intermediate JSON along with both trees, so a caller can check the written form as
 * well as the equality.
 */
function roundTrip(json: unknown): { first: RichContentItem; written: JsonObject; second: RichContentItem } {
  const first = parseRichContentItem(json);
  const written = richContentItemToJson(first);
  // Going through a string makes the second read see what would really travel: `undefined`
  // properties vanish and object identities are lost.
  const second = parseRichContentItem(JSON.parse(JSON.stringify(written)));
  return { first, written, second };
}

describe("reading and writing layout trees", () => {
  it("reads every kind of the fixture, writes it and reads an equal tree back", () => {
    const { first, written, second } = roundTrip(everyKind);
    expect(richContentItemEquals(first, second)).toBe(true);
    // Node equality skips the variant tags, so a changed tag on a custom node would pass the check
    // above; comparing the written JSON catches it.
    expect(richContentItemToJson(second)).toEqual(written);
    expect(first.kind).toBe("column");
  });

  // Leaf and positioned nodes put `redirect` before `flex`, while containers put it after
  // `marquee`; the empty object stands for a custom node, which has no `item` key.
  it("writes every key in its fixed order with explicit nulls", () => {
    const cases: [JsonObject, string[]][] = [
      [
        text("a"),
        ["item", "redirect", "flex", "align", "marquee", "softWrap", "maxLines", "overflow", "type"],
      ],
      [
        { type: "image", item: { url: "u", width: 1, height: 2 } },
        ["item", "redirect", "flex", "align", "marquee", "type"],
      ],
      [{}, ["redirect", "flex", "align", "marquee", "type"]],
      [
        { type: "group", items: [] },
        [
          "padding",
          "background",
          "spacing",
          "items",
          "flex",
          "align",
          "marquee",
          "redirect",
          "softWrap",
          "maxLines",
          "overflow",
          "visible",
          "type",
        ],
      ],
      [
        { type: "row", items: [] },
        [
          "padding",
          "background",
          "spacing",
          "main_axis",
          "cross_axis",
          "items",
          "flex",
          "align",
          "marquee",
          "redirect",
          "type",
        ],
      ],
      [
        { type: "stack", items: [] },
        [
          "padding",
          "background",
          "fit",
          "clip",
          "alignment",
          "items",
          "flex",
          "align",
          "marquee",
          "redirect",
          "type",
        ],
      ],
      [
        { type: "positioned", position: {}, child: {} },
        ["position", "child", "redirect", "flex", "align", "marquee", "type"],
      ],
    ];
    for (const [json, keys] of cases) {
      const written = richContentItemToJson(parseRichContentItem(json));
      // `toEqual` ignores key order between objects but not between arrays, so the order is
      // checked on the key lists.
      expect(Object.keys(written), String(json.type)).toEqual(keys);
    }
  });

  // Empty objects are passed for most nested values, so what comes out is their defaults: keys
  // with a default show it, optional ones show null. `forceMode` and `widthFactor` stay camelCase
  // beside `underline_color`.
  it("writes nested value types with all their keys, camelCase where the wire has it", () => {
    const written = richContentItemToJson(
      parseRichContentItem({
        type: "row",
        items: [
          text("a", {
            marquee: {},
            align: {},
            flex: {},
            redirect: { type: 1, tracking: { track_type: 5 } },
          }),
        ],
        background: {},
        padding: {},
      }),
    );
    expect(written.background).toEqual({ url: null, color: null, width: 0, height: 0, border_radius: 0 });
    expect(written.padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    const child = (written.items as JsonObject[])[0] as JsonObject;
    expect(child.item).toEqual({
      content: "a",
      color: null,
      size: null,
      bold: null,
      underline: null,
      underline_color: null,
    });
    expect(child.marquee).toEqual({
      speed: 48,
      separator: 50,
      horizontal: true,
      forceMode: false,
      align: null,
    });
    expect(child.align).toEqual({ alignment: null, widthFactor: null, heightFactor: null });
    expect(child.flex).toEqual({ value: 1, fit: null });
    expect(child.redirect).toEqual({
      url: "",
      type: 1,
      tracking: { track_type: 5, action_type: 1, extra_info: {}, use_public_track: false },
    });
  });

  it("keeps defaults of a stack and a null alignment", () => {
    const written = richContentItemToJson(parseRichContentItem({ type: "stack", items: [] }));
    expect([written.fit, written.clip, written.alignment]).toEqual(["loose", "hard_edge", null]);
  });

  // The view is lost in writing, so the tree read back writes the same JSON yet differs from the
  // built one: its custom child has no `item`, against "a view".
  it("writes a tree built in code that reads back equal, custom views excepted", () => {
    const built = richNode("row", {
      spacing: 4,
      items: [
        richNode("text", { item: RichTextData.create({ content: "hi", size: "12", bold: true }) }),
        richCustomNode("a view"),
      ],
    });
    const written = richContentItemToJson(built);
    const back = parseRichContentItem(written);
    expect((written.items as JsonObject[])[1]).not.toHaveProperty("item");
    expect(richContentItemToJson(back)).toEqual(written);
    expect(richContentItemEquals(back, built)).toBe(false);
    // Swapping the view for `undefined` leaves the rest of the row as it was; a missing `item` and
    // an undefined one compare as identical, so the view is shown to be the sole difference.
    const withoutView = richNode("row", {
      ...built,
      items: [built.items[0] as RichContentItem, richCustomNode(undefined)],
    });
    expect(richContentItemEquals(back, withoutView)).toBe(true);
  });
});

describe("variant tags", () => {
  // Tags are case-sensitive: "Text" is not the text variant, so the node falls back to custom,
  // keeps "Text" as its tag and drops the `item` it came with.
  it.each([
    [{}, "custom"],
    [{ type: null }, "custom"],
    [{ type: "Text", item: { content: "x" } }, "Text"],
    [{ type: "badge" }, "badge"],
  ] as [JsonObject, string][])("reads %j as a custom node tagged %s and writes the tag back", (json, tag) => {
    const node = parseRichContentItem(json);
    expect(node.kind).toBe("custom");
    expect(richContentTag(node)).toBe(tag);
    expect(richContentItemToJson(node).type).toBe(tag);
    expect(node).not.toHaveProperty("item");
  });

  // The second pair puts the differing tags inside a group, because children are compared through
  // their own codec and must ignore tags as well.
  it("takes no part in equality", () => {
    expect(richContentItemEquals(parseRichContentItem({ type: "Foo" }), parseRichContentItem({}))).toBe(true);
    expect(
      richContentItemEquals(
        parseRichContentItem({ type: "group", items: [{ type: "a" }] }),
        parseRichContentItem({ type: "group", items: [{ type: "b" }] }),
      ),
    ).toBe(true);
  });

  it("names the variant in the text form", () => {
    expect(richContentItemToText(parseRichContentItem(text("hi")))).toMatch(
      /^RichContentItem\.text\(item: RichTextData\(content: hi, /,
    );
  });
});

describe("reading rules", () => {
  it('reads the redirect\'s tracking from "track" and writes it under "tracking"', () => {
    const node = parseRichContentItem(
      text("a", { redirect: { type: 3, url: "https://x.test", track: { track_type: 7 } } }),
    );
    expect(node.redirect?.tracking?.trackType).toBe(7);
    const redirect = richContentItemToJson(node).redirect as JsonObject;
    expect(Object.keys(redirect)).toEqual(["url", "type", "tracking"]);
  });

  // This map is lenient where the rest of the redirect is strict: a list or a text gives an empty
  // map instead of failing the read.
  it.each([
    [
      { a: 1, b: null, c: "x" },
      { a: "1", b: "null", c: "x" },
    ],
    [[1, 2], {}],
    ["text", {}],
  ])("reads extra_info %j as %j", (extra, expected) => {
    const node = parseRichContentItem(
      text("a", { redirect: { type: 1, tracking: { track_type: 1, extra_info: extra } } }),
    );
    expect(node.redirect?.tracking?.extraInfo).toEqual(expected);
    expect(node.redirect?.tracking?.actionType).toBe(1);
    expect(node.redirect?.url).toBe("");
  });

  // The negative case tells truncation from flooring: -1.9 gives -1, where a floor would give -2.
  it("truncates whole numbers toward zero and fills flex defaults", () => {
    const node = parseRichContentItem(text("a", { maxLines: 2.7, flex: {} }));
    if (node.kind !== "text") throw new Error("expected a text node");
    expect(node.maxLines).toBe(2);
    expect(node.flex?.value).toBe(1);
    const negative = parseRichContentItem(text("a", { maxLines: -1.9 }));
    expect(negative.kind === "text" && negative.maxLines).toBe(-1);
  });

  it.each([
    ["a text", "soon"],
    ["a list", [1]],
    ["null", null],
  ])("reads a group whose visible is %s as having no rule", (_, visible) => {
    const node = parseRichContentItem({ type: "group", items: [], visible });
    // For a node of another kind the expression is `false`, not null, so a wrong kind fails the
    // test too.
    expect(node.kind === "group" && node.visible).toBeNull();
  });

  // An empty object is still an object, so it gives a rule filled with defaults, unlike the null
  // of the cases above.
  it("reads an empty visible object as a rule with nothing in it", () => {
    const node = parseRichContentItem({ type: "group", items: [], visible: {} });
    expect(node.kind === "group" && node.visible).toEqual({
      remainSeconds: 0,
      visibleUserIds: [],
      nonce: "",
    });
  });

  it("reads an empty items list as no children", () => {
    const node = parseRichContentItem({ type: "column", items: [] });
    expect(node.kind === "column" && node.items).toEqual([]);
  });

  // A numeric "type" fails, although an unknown text or a missing one falls back to custom. The
  // deep failure sits two containers down and still fails the root, and 2 ** 60 exceeds the
  // largest safe integer, 2 ** 53 - 1.
  it.each([
    ["a numeric type", { type: 1 }],
    ["a text node without item", { type: "text" }],
    ["a text whose size is a number", text("a", { item: { content: "a", size: 14 } })],
    ["a text without content", { type: "text", item: {} }],
    ["an image without width", { type: "image", item: { url: "u", height: 2 } }],
    ["a container without items", { type: "row" }],
    ["a container with a non-object child", { type: "column", items: ["x"] }],
    ["a positioned node without child", { type: "positioned", position: {} }],
    ["a positioned node without position", { type: "positioned", child: {} }],
    ["a redirect without type", text("a", { redirect: { url: "x" } })],
    ["a tracking without track_type", text("a", { redirect: { type: 1, tracking: {} } })],
    ["a padding given as text", { type: "row", items: [], padding: { left: "4" } }],
    ["a deep failure", { type: "group", items: [{ type: "row", items: [{ type: "text", item: 1 }] }] }],
    ["a list at the top", [text("a")]],
    ["an id beyond the safe range", { type: "group", items: [], visible: { visible_user_ids: [2 ** 60] } }],
  ])("fails the whole read for %s", (_, json) => {
    expect(() => parseRichContentItem(json)).toThrow(ModelTypeError);
  });

  // The counterpart of the failing numeric size: the text is kept as "14" and not turned into a
  // number.
  it("accepts a size written as text", () => {
    const node = parseRichContentItem(text("a", { item: { content: "a", size: "14" } }));
    expect(node.kind === "text" && node.item.size).toBe("14");
  });
});
