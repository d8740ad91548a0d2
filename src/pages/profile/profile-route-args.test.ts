/*
 * Checks two pure functions with tables of cases: how a profile link's address id and the opener's
 * map combine into the user to show, and how counts are shortened. The address id wins over the
 * map, and a map that disagrees or cannot be read leaves a user with only the id.
 */
import { describe, expect, it } from "vitest";
import { formatProfileCount } from "./profile-format";
import { profileRouteArgs } from "./profile-route-args";

// Each row holds the address id, the opener's map, the expected user and the expected chat entry
// source.
describe("what a profile link shows", () => {
  it.each([
    ["only an id", 42, { user_id: 42 }, { userId: 42, nickname: "", publicId: 0, avatar: "" }, null],
    [
      "a whole user record",
      7,
      {
        id: 7,
        public_id: 88,
        nickname: "Mia",
        avatar: "/a.svg",
        gender: 2,
        age: 21,
        message_entry_type: 10017,
      },
      { userId: 7, nickname: "Mia", publicId: 88, avatar: "/a.svg" },
      10017,
    ],
    ["a reload, which keeps the address only", 42, undefined, { userId: 42, nickname: "" }, null],
    [
      "a map of another user than the address",
      42,
      { user_id: 9, nickname: "Imposter" },
      { userId: 42, nickname: "" },
      null,
    ],
    ["a map that does not read", 42, { user_id: 42, nickname: 5 }, { userId: 42, nickname: "" }, null],
    ["no address id", undefined, { user_id: 5, nickname: "Leo" }, { userId: 5, nickname: "Leo" }, null],
  ])("%s", (_case, id, extra, user, entryType) => {
    const args = profileRouteArgs(id, extra);
    // Compares only the fields the row lists; the user may have others.
    expect(args.user).toMatchObject(user);
    expect(args.messageEntryType).toBe(entryType);
  });
});

describe("profile counts", () => {
  // The last row rounds up across a whole step: 19960 / 1000 rounds to 20, and 20 / 10 is written
  // "2.0w".
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10_000, "1.0w"],
    [12_345, "1.2w"],
    [105_000, "10.5w"],
    [19_960, "2.0w"],
  ])("%i shows as %s", (value, shown) => {
    expect(formatProfileCount(value)).toBe(shown);
  });
});
