/**
 * A newcomer's mini card as a family chat message carries it: the user,
 * their intro, personality tags and a few album pictures. Read leniently:
 * what does not read takes its default, and a card without a user shows
 * nothing.
 */
import type { JsonObject } from "./model-kit";
import { isJsonObject } from "./model-kit";
import { type User, userOfProfileLink } from "./user";

export interface BasicTag {
  readonly icon: string;
  readonly name: string;
}

export interface GroupUserMiniCardData {
  readonly user: User | null;
  readonly intro: string;
  readonly personalTags: readonly BasicTag[];
  readonly albumImages: readonly string[];
}

function userOf(raw: unknown): User | null {
  if (!isJsonObject(raw)) return null;
  try {
    return userOfProfileLink(raw);
  } catch {
    return null;
  }
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function urlUnder(entry: unknown, key: string): string {
  return isJsonObject(entry) && isJsonObject(entry[key]) ? textOf(entry[key].url) : "";
}

/** Each entry's own picture first, then the pictures of its items, leaving out empty addresses. */
function albumImagesOf(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isJsonObject(entry)) return [];
    const items = Array.isArray(entry.items) ? entry.items : [];
    return [urlUnder(entry, "item"), ...items.map((item) => urlUnder(item, "info"))].filter(
      (url) => url !== "",
    );
  });
}

export function parseGroupUserMiniCard(data: JsonObject): GroupUserMiniCardData {
  const tags = Array.isArray(data.personal_tags) ? data.personal_tags : [];
  return {
    user: userOf(data.user),
    intro: data.intro === undefined || data.intro === null ? "" : String(data.intro),
    personalTags: tags
      .filter(isJsonObject)
      .map((tag) => ({ icon: textOf(tag.icon), name: textOf(tag.name) })),
    albumImages: albumImagesOf(data.album_sample),
  };
}
