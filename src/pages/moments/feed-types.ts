/** The three feeds of the moment square, by name, and which one the square opens on. */
export const feedTypes = {
  recommend: { name: "recommend", code: "0", isFollow: false },
  follow: { name: "follow", code: "1", isFollow: true },
  latest: { name: "latest", code: "2", isFollow: false },
} as const;
export type FeedType = (typeof feedTypes)[keyof typeof feedTypes];

const all: readonly FeedType[] = Object.values(feedTypes);

export const feedTypeFromName = (name: string): FeedType =>
  all.find((type) => type.name === name) ?? feedTypes.recommend;

const squareLinkPrefix = "zuviapp://page/main/moment?type=";

/**
 * The feed the square opens on: the route's "type", else the one named by a
 * stored start-page link to the square, else Recommended. Feeds are matched
 * by name ("follow"), never by code.
 */
export function firstFeedType(
  routeType: string | null | undefined,
  storedLink: string | null | undefined,
): FeedType {
  if (routeType) return feedTypeFromName(routeType);
  if (storedLink?.startsWith(squareLinkPrefix)) {
    const type = new URL(storedLink.replace("zuviapp://", "https://app.invalid/")).searchParams.get("type");
    return feedTypeFromName(type ?? "");
  }
  return feedTypes.recommend;
}

/** The tabs of the square, in this order: Recommended, Latest, Following. */
export const squareTabs: readonly FeedType[] = [feedTypes.recommend, feedTypes.latest, feedTypes.follow];
