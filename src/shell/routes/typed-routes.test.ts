/*
 * Pins the text of the locations that typed routes write, and what comes of reading a location
 * back. The first table compares whole strings, so parameter order and percent-encoding count as
 * much as the values. The next two send raw locations through `resolveRoute`, whose result is told
 * apart by `ok`: values on success, an error text on failure. The last case writes and reads in
 * one step through `with`, which parses the location it has just built.
 */
import { describe, expect, it } from "vitest";
import { resolveRoute } from "#/shell/navigation/route-resolution";
import {
  ChatRoute,
  CommonEditRoute,
  MomentDetailRouteData,
  PastLifeResultRoute,
  SearchRoute,
  UserManualGeneratingRoute,
  VoiceRoomRoute,
} from "./route-table";

// The locations are computed while the table is built, so a throw in `location` stops the file
// from being collected instead of failing one row. A parameter left out is encoded from its
// decoded default and skipped when that text is null: `{ id: 5 }` gives `/moment_detail/5` with no
// "?".
describe("typed route locations", () => {
  it.each([
    ["moment detail at its defaults", MomentDetailRouteData.location({ id: 5 }), "/moment_detail/5"],
    [
      "moment detail with comments",
      MomentDetailRouteData.location({ id: 5, scrollToComments: true, targetCommentId: 9 }),
      "/moment_detail/5?scroll-to-comments=true&target-comment-id=9",
    ],
    ["search at its defaults", SearchRoute.location({}), "/search"],
    [
      "search in a group",
      SearchRoute.location({ searchType: "groupMember", groupId: 12 }),
      "/search?search-type=group-member&group-id=12",
    ],
    [
      "common edit with a title only",
      CommonEditRoute.location({ title: "昵称" }),
      "/common/edit?title=%E6%98%B5%E7%A7%B0",
    ],
    [
      "a customer-service chat",
      ChatRoute.location({ channelId: "c1", channelType: 1, isCustomerService: true }),
      "/chat?channel-id=c1&channel-type=1&is-customer-service=true",
    ],
    [
      "an ordinary chat",
      ChatRoute.location({ channelId: "c1", channelType: 1 }),
      "/chat?channel-id=c1&channel-type=1",
    ],
    ["a room", VoiceRoomRoute.location({ id: 42 }), "/voice_room/main/42"],
    [
      "a past-life result",
      PastLifeResultRoute.location({ mode: "duo", recordId: 3 }),
      "/pastlife/result?mode=duo&record-id=3",
    ],
  ])("%s", (_case, location, expected) => {
    expect(location).toBe(expected);
  });
});

describe("reading a location back", () => {
  const read = (location: string, extra?: unknown) => resolveRoute(location, extra);

  it.each([
    ["user-manual generating without parameters", "/user_manual/generating", { mode: 1, style: 2 }],
    [
      "a visitor list whose entry source is no number (lenient)",
      "/visitor_list?entry-source=x",
      { entrySource: undefined },
    ],
    [
      "a search type of neither wire name",
      "/search?search-type=planets",
      { searchType: "userOrRoom", groupId: 0 },
    ],
    ["a past-life result of a duo", "/pastlife/result?mode=duo&record-id=7", { mode: "duo", recordId: 7 }],
    ["a room path", "/voice_room/main/42", { id: 42 }],
  ])("%s", (_case, location, values) => {
    // A failed resolution makes this expression `false`, which matches no expected object. Only
    // the listed keys are compared, so a route may hold further values.
    const found = read(location);
    expect(found.ok && found.values).toMatchObject(values);
  });

  it.each([
    [
      "a boolean that is not true or false",
      "/moment_detail/5?scroll-to-comments=yes",
      'Cannot convert "yes" into a bool.',
    ],
    ["a strict required integer", "/gift_wall?user-id=x", "Invalid integer for user-id"],
    ["a path integer", "/voice_room/main/abc", "Invalid integer for id"],
    ["a required string left out", "/webview?title=T", "Missing required parameter: url"],
    ["an enumeration outside its names", "/pastlife/generating?mode=trio", "Invalid value for mode"],
    ["a required map extra left out", "/report?report-type=_type_person", "needs a map as its extra"],
    ["a path no route has", "/no/such/page", "no routes for location: /no/such/page"],
  ])("fails for %s", (_case, location, message) => {
    const found = read(location);
    expect(found.ok).toBe(false);
    // `!found.ok` narrows the result so that `error` can be read. `toContain` leaves room for text
    // around the fragment, such as the route's name that `read` puts before "needs a map as its
    // extra".
    expect(!found.ok && found.error).toContain(message);
  });

  it("round-trips every written parameter", () => {
    // Both values differ from the defaults 1 and 2 seen above, so a parameter lost on the way
    // would show.
    const route = UserManualGeneratingRoute.with({ mode: 2, style: 5 }, []);
    expect(route.location).toBe("/user_manual/generating?mode=2&style=5");
    expect(route.values).toEqual({ mode: 2, style: 5 });
  });
});
