/*
 * Checks the tag choice as plain data: the starting ids come from a pool parsed from server-shaped
 * JSON, and each tap goes through toggleTag, whose answer is either a new choice or a refusal. No
 * dialog or server takes part, and no state is shared between the cases.
 */
import { describe, expect, it } from "vitest";
import { GroupTagTemplate } from "./group-tag-api";
import { chosenAtStart, toggleTag } from "./group-tag-choice";

const template = (id: number, isSelected: boolean) =>
  GroupTagTemplate.fromJson({ id, name: `tag ${id}`, is_selected: isSelected });

describe("the family's tag choice", () => {
  it("starts from the tags the family wears, in the pool's order", () => {
    const pool = [template(5, true), template(1, false), template(2, true), template(7, false)];
    expect(chosenAtStart(pool)).toEqual([5, 2]);
  });

  it.each([
    ["a new tag joins at the end", [5, 2], 7, 3, { chosen: [5, 2, 7] }],
    ["a full choice refuses a fourth", [1, 2, 3], 4, 3, { refused: "limit" }],
    ["a chosen tag leaves, even from a full choice", [1, 2, 3], 2, 3, { chosen: [1, 3] }],
    ["the last tag leaves an empty choice", [4], 4, 3, { chosen: [] }],
    ["no limit takes any number", [1, 2, 3, 4], 5, 0, { chosen: [1, 2, 3, 4, 5] }],
    ["a negative limit is no limit", [1, 2, 3], 6, -1, { chosen: [1, 2, 3, 6] }],
  ])("%s", (_case, chosen, tapped, limit, answer) => {
    expect(toggleTag(chosen, tapped, limit)).toEqual(answer);
  });

  it("after a removal a full choice takes a new tag again", () => {
    const removed = toggleTag([1, 2, 3], 1, 3);
    // The answer is a union, so this narrows it to the branch with a choice: [2, 3], which leaves
    // room for 9 under the limit of 3.
    if (!("chosen" in removed)) throw new Error("the removal was refused");
    expect(toggleTag(removed.chosen, 9, 3)).toEqual({ chosen: [2, 3, 9] });
  });
});
