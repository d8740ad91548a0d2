/*
 * Checks that the tag pool's JSON is read leniently: missing or unusable values become defaults
 * and do not throw.
 */
import { describe, expect, it } from "vitest";
import { GroupTagTemplate, GroupTagTemplateList } from "./group-tag-api";

describe("the family's tag pool as the server sends it", () => {
  it.each([
    ["a whole number", 3, 3],
    ["a fraction", 4.9, 4],
    ["decimal text", "5", 5],
    ["text that is no number", "five", 0],
    ["fractional text", "4.9", 0],
    ["a flag", true, 0],
    ["null", null, 0],
  ])("reads a limit given as %s", (_, limit, expected) => {
    // A numeric fraction is cut, not rounded, so 4.9 gives 4, while the text "4.9" is not a whole
    // number and gives 0.
    expect(GroupTagTemplateList.fromJson({ list: [], limit }).limit).toBe(expected);
  });

  it("reads an absent limit and list as no limit and no tags", () => {
    expect(GroupTagTemplateList.fromJson({})).toMatchObject({ list: [], limit: 0 });
  });

  it("fills every missing key of a tag with its default", () => {
    expect(GroupTagTemplate.fromJson({})).toMatchObject({
      id: 0,
      name: "",
      icon: "",
      isSelected: false,
      sortOrder: 0,
      status: 0,
    });
  });
});
