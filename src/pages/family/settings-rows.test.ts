/*
 * Checks the rows for each role in content and order: eight for the owner, five for an admin, and
 * only mute for a member, an unknown role or null.
 */
import { describe, expect, it } from "vitest";
import { settingsRowsFor } from "./settings-rows";

describe("the family settings' rows", () => {
  it.each([
    [
      "the owner",
      1,
      ["avatar", "name", "description", "tags", "admins", "removeMembers", "joinType", "mute"],
    ],
    ["an admin", 2, ["description", "tags", "removeMembers", "joinType", "mute"]],
    ["a member", 3, ["mute"]],
    ["an unknown role", 7, ["mute"]],
    ["no membership", null, ["mute"]],
  ])("for %s", (_name, role, rows) => {
    expect(settingsRowsFor(role)).toEqual(rows);
  });
});
