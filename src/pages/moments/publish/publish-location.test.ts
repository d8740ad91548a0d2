import { describe, expect, it } from "vitest";
import { placeOf } from "./publish-location";

describe("the place of a draft", () => {
  it.each([
    [
      "a country and a city",
      [{ country: "中国", locality: "上海市" }],
      "中国 上海市",
      "中国",
      ["中国", "上海市"],
    ],
    ["a city only", [{ country: "", locality: "上海市" }], "上海市", null, ["上海市"]],
    ["a place without names", [{ country: "", locality: "" }], "未知位置", null, []],
    ["no place", [], "未知位置", null, []],
  ])("with %s reads %j", (_case, places, text, country, parts) => {
    // An unknown place is shown but has no parts, so a post sends no location for it.
    expect(placeOf(places)).toEqual({ text, country, parts });
  });
});
