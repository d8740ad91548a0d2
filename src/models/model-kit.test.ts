/*
 * Pins how the model kit reads, writes, compares and prints values, then how redirect data and the
 * user models behave on top of it. Raw JSON goes in through a reader, and the tests check the
 * value, the JSON written back, or the ModelTypeError and its path. The two models declared first
 * serve the model kit tests and between them cover required, defaulted, optional and redacted
 * fields.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, defineModel, defineUnion, f, ModelTypeError, types } from "./model-kit";
import { parseRedirectData, redirectDataToJson } from "./redirect-data";
import { BasicUser, User } from "./user";

const Tag = defineModel("Tag", { name: f.string("name"), weight: f.double("weight").withDefault(1) });
/**
 * Nesting Tag in a list lets a failure inside a tag show its whole path, as in Card.tags[0].name.
 */
const Card = defineModel("Card", {
  cardId: f.int("card_id"),
  title: f.string("title").withDefault(""),
  subtitle: f.string("subtitle").optional(),
  tags: f.list("tags", Tag).withDefault([]),
  secret: f.string("secret").optional().redacted(),
});

describe("model kit", () => {
  it("fills defaults, keeps optional values absent and truncates whole numbers", () => {
    // 7.9 passes the number check and is then truncated to 7; the four keys left out take their
    // default or null.
    const card = Card.fromJson({ card_id: 7.9 });
    expect(card).toEqual({ cardId: 7, title: "", subtitle: null, tags: [], secret: null });
  });

  it.each([
    ["a missing required key", {}, "Card.card_id: required key is missing"],
    ["a text for a number", { card_id: "7" }, "Card.card_id: expected number, got string"],
    [
      "a wrong element in a list",
      { card_id: 1, tags: [{ name: 3 }] },
      "Card.tags[0].name: expected text, got number",
    ],
    ["an integer beyond 2^53", { card_id: 2 ** 60 }, "integer out of safe range"],
  ])("fails with a type failure on %s", (_name, json, message) => {
    // The JSON is read twice because one matcher checks the error's class and the other a part of
    // its message.
    expect(() => Card.fromJson(json)).toThrow(ModelTypeError);
    expect(() => Card.fromJson(json)).toThrow(message);
  });

  it("writes every key in declaration order with null for absent values", () => {
    // create fills what is left out: title and the tag's weight take their defaults, subtitle and
    // secret become null.
    const json = Card.toJson(Card.create({ cardId: 1, tags: [Tag.create({ name: "a" })] }));
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(["card_id", "title", "subtitle", "tags", "secret"]);
    expect(json).toEqual({
      card_id: 1,
      title: "",
      subtitle: null,
      tags: [{ name: "a", weight: 1 }],
      secret: null,
    });
  });

  it("compares by value, element by element, and copies with changes", () => {
    const a = Card.fromJson({ card_id: 1, tags: [{ name: "x" }] });
    // The weight of 1 is given here but comes from the default in the first card, so the two are
    // equal only as values read, not as JSON.
    const b = Card.fromJson({ card_id: 1, tags: [{ name: "x", weight: 1 }] });
    expect(Card.equals(a, b)).toBe(true);
    expect(Card.equals(a, Card.copyWith(a, { title: "t" }))).toBe(false);
  });

  it("hides redacted fields in the text form", () => {
    // The secret needs a value here: toText tests for null first, so an absent secret would show
    // as null.
    const text = Card.toText(Card.create({ cardId: 1, secret: "s3cr3t" }));
    expect(text).toContain("secret: <redacted>");
    expect(text).not.toContain("s3cr3t");
  });

  it("reads a union by its tag, with a fallback for unknown tags", () => {
    const Shape = defineUnion(
      "Shape",
      "type",
      { circle: defineModel("Circle", { radius: f.double("radius") }), other: defineModel("Other", {}) },
      { fallback: "other" },
    );
    const circle = Shape.fromJson({ type: "circle", radius: 2 });
    expect(circle.kind).toBe("circle");
    // The circle model has no field for its tag; the union adds it from kind when writing.
    expect(Shape.toJson(circle)).toEqual({ radius: 2, type: "circle" });
    // Tags match by exact case, so "Circle" is unknown and takes the fallback.
    expect(Shape.fromJson({ type: "Circle" }).kind).toBe("other");
    // The fallback covers an absent, null or unknown tag; one that is not text fails before the
    // fallback is looked at.
    expect(() => Shape.fromJson({ type: 3 })).toThrow(ModelTypeError);
    expect(() => defineUnion("Strict", "type", { a: Tag }).fromJson({ type: "b" })).toThrow(ModelTypeError);
  });

  it("map values are checked per entry", () => {
    // The path grows by the entry's key, from m to m.a, so the message names the entry that
    // failed.
    expect(() => types.map(types.int).read({ a: "x" }, "m")).toThrow("m.a");
  });
});

describe("decoding a JSON object from text", () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1,2]", {}],
    ["null", {}],
    ['"text"', {}],
    ["{broken", {}],
    ["", {}],
  ])("%j reads as %j", (text, object) => {
    expect(decodeJsonObject(text)).toEqual(object);
  });
});

describe("redirect data", () => {
  it('reads tracking from "track" when "tracking" is absent and writes it back under "tracking"', () => {
    // The input has no url, action_type or use_public_track, so their expected values are
    // defaults. Values in extra_info become text, and null becomes the text "null".
    const redirect = parseRedirectData({ type: 1, track: { track_type: 5, extra_info: { a: 1, b: null } } });
    expect(redirect.url).toBe("");
    expect(redirect.tracking).toEqual({
      trackType: 5,
      actionType: 1,
      extraInfo: { a: "1", b: "null" },
      usePublicTrack: false,
    });
    expect(redirectDataToJson(redirect)).toEqual({
      url: "",
      type: 1,
      tracking: { track_type: 5, action_type: 1, extra_info: { a: "1", b: "null" }, use_public_track: false },
    });
  });

  it("an extra_info that is a list reads as empty, a missing type fails", () => {
    expect(
      parseRedirectData({ type: 2, tracking: { track_type: 1, extra_info: [1] } }).tracking?.extraInfo,
    ).toEqual({});
    expect(() => parseRedirectData({ url: "/x" })).toThrow(ModelTypeError);
  });
});

describe("users", () => {
  // Holds no id under either key; each case spreads it first, then adds or overrides the field
  // under test.
  const base = { public_id: 1, nickname: "n", avatar: "a", gender: 1, age: 20 };

  it.each([
    ["user_id as text", { ...base, user_id: "42" }, 42],
    ["a fractional id", { ...base, id: 3.9 }, 3],
    ["an id that is no number", { ...base, id: "abc" }, 0],
    ["id null beside user_id", { ...base, id: null, user_id: 5 }, 0],
  ])("reads the id from %s", (_name, json, id) => {
    // In the last case the id key is present, though null, so user_id is not used and the id is 0,
    // not 5.
    expect(User.fromJson(json).userId).toBe(id);
  });

  it.each([
    ["a number", 2 ** 60],
    ["decimal text", "18446744073709551615"],
  ])("refuses an id beyond 2^53 given as %s rather than address another user", (_name, id) => {
    // As a JavaScript number 18446744073709551615 would round to 18446744073709551616, which is a
    // different id.
    expect(() => User.fromJson({ ...base, id })).toThrow(ModelTypeError);
    expect(() => BasicUser.fromJson({ ...base, user_id: id })).toThrow("id out of safe range");
  });

  it('copies "user_id" under "id" in the given map, also where a user is nested in another record', () => {
    const json: Record<string, unknown> = { ...base, user_id: "42" };
    expect(BasicUser.fromJson(json).id).toBe(42);
    // Checked after the read, because reading changes the caller's map: the copy stays the text
    // "42" while the model's id is the number 42.
    expect(json.id).toBe("42");
    const Card = defineModel("Card", { user: f.model("user", BasicUser), owner: f.model("owner", User) });
    // Here the users are read through the outer model's fields, so the id must also be found when
    // no test code calls their fromJson.
    const card = Card.fromJson({ user: { ...base, user_id: 7 }, owner: { ...base, user_id: 8 } });
    expect([card.user.id, card.owner.userId]).toEqual([7, 8]);
  });

  it.each([
    ["a missing public_id", { nickname: "n", avatar: "a", gender: 1, age: 20 }],
    ["nickname as a number", { ...base, nickname: 5 }],
    ["avatar as null", { ...base, avatar: null }],
    ["age as text", { ...base, age: "20" }],
  ])("fails on %s", (_name, json) => {
    expect(() => BasicUser.fromJson(json)).toThrow(ModelTypeError);
    expect(() => User.fromJson(json)).toThrow(ModelTypeError);
  });

  it('writes "id", an empty birth and a null intro', () => {
    const json = User.toJson(User.fromJson({ ...base, user_id: 9 }));
    expect(json).toMatchObject({ id: 9, birth: "", intro: null });
    // toMatchObject lets extra keys pass, so the absence of user_id is checked separately.
    expect("user_id" in json).toBe(false);
  });
});
