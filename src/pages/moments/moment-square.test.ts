/*
 * Checks two choices of the moment square: the feed it opens on, from a page type and a stored
 * link, and how the hot topics are split into rows.
 */
import { describe, expect, it } from "vitest";
import { MomentTopic } from "#/models/moment-item";
import { feedTypes, firstFeedType } from "./feed-types";
import { hotTopicRows } from "./HotTopicCards";

describe("the feed the square opens on", () => {
  // A type given to the page wins over the stored link. The link counts only when it points at the
  // moment page and names a feed; anything else falls back to recommend.
  it.each([
    ["no type and no stored link", undefined, null, feedTypes.recommend],
    ["the type latest", "latest", null, feedTypes.latest],
    ["the type follow", "follow", "zuviapp://page/main/moment?type=latest", feedTypes.follow],
    ["an unknown type", "other", null, feedTypes.recommend],
    ["a stored link to Following", undefined, "zuviapp://page/main/moment?type=follow", feedTypes.follow],
    [
      "a stored link naming a code, not a name",
      undefined,
      "zuviapp://page/main/moment?type=1",
      feedTypes.recommend,
    ],
    ["a stored link to another page", undefined, "zuviapp://page/main/mine?type=follow", feedTypes.recommend],
  ])("with %s", (_case, type, link, feed) => {
    expect(firstFeedType(type, link)).toBe(feed);
  });
});

describe("the hot topic cards", () => {
  // Ids start at 0, so id 6 is the seventh topic, the first one past the limit of six.
  const topics = (count: number) => Array.from({ length: count }, (_, id) => MomentTopic.create({ id }));

  it.each([
    [1, 1],
    [3, 2],
    [5, 3],
    [7, 3],
  ])("lay %i topics out in %i rows, two a row, six at most", (count, rows) => {
    const laid = hotTopicRows(topics(count));
    expect(laid).toHaveLength(rows);
    expect(laid.flat().map((topic) => topic.id)).not.toContain(6);
  });
});
