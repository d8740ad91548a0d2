import type { AppLanguage } from "#/l10n/app-language";
import { relativeTimeText } from "#/l10n/format/time-format";
import type { Online } from "#/models/user-profile";

/** The page's title: the profile's name, the opener's name, the name kept on the device, or nothing. */
export function chatTitle(
  profileName: string | null | undefined,
  routeName: string | null | undefined,
  storedName: string | null | undefined,
): string {
  return profileName || routeName || storedName || "";
}

const hourSeconds = 3600;

/**
 * The online badge: "Online" at status 0; within the hour after the last
 * time online, that time's relative text joined to the online word (Chinese
 * reads "5分钟前在线"; English needs the word first and a space: "Online 5m ago");
 * otherwise none.
 */
export function onlineBadgeText(
  online: Online | null | undefined,
  language: AppLanguage,
  onlineWord: string,
  now: Date = new Date(),
): string | null {
  if (!online) return null;
  if (online.onlineStatus === 0) return onlineWord;
  const last = online.lastOnlineTs ?? 0;
  const secondsAgo = now.getTime() / 1000 - last;
  if (last <= 0 || secondsAgo >= hourSeconds) return null;
  const ago = relativeTimeText(language, last, now);
  if (language === "en") return `${onlineWord} ${ago.charAt(0).toLowerCase()}${ago.slice(1)}`;
  return `${ago}${onlineWord}`;
}
