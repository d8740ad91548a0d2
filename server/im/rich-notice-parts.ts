/**
 * Pieces of the rich layouts the server posts as notices (a room's public
 * screen, a family's chat). Fixed words travel in Simplified Chinese with
 * their translations beside them ("i18n"), so each reader sees their own
 * language.
 */
import type { ServerText } from "../core/request-language";

type Layout = Record<string, unknown>;

/** The translations of a notice's fixed words, keyed by their Simplified Chinese text. */
export function i18nOf(texts: readonly ServerText[]): Record<string, Record<string, string>> {
  return Object.fromEntries(texts.map(([zh, zhHant, en]) => [zh, { zh, "zh-Hant": zhHant, en }]));
}

export const richText = (content: string, color = "#FFFFFF", extra: Layout = {}): Layout => ({
  type: "text",
  item: { content, color, size: "13" },
  ...extra,
});

/** A user's nickname that opens their card. */
export const userLink = (userId: number, nickname: string): Layout =>
  richText(nickname, "#00FFFF", {
    redirect: { url: `zuviapp://action?type=open_user_panel&id=${userId}`, type: 2 },
  });

/** A user's nickname that opens their profile page (in chats, where there is no user card to open). */
export const profileLink = (userId: number, nickname: string, color: string): Layout =>
  richText(nickname, color, { redirect: { url: `/profile?user_id=${userId}`, type: 1 } });
