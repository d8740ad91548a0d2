/*
 * Checks the online badge's text against a fixed clock, so that no case depends on when the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "#/l10n/app-language";
import { onlineBadgeText } from "./chat-header-values";

const now = new Date("2026-12-28T00:30:00Z");
/**
 * The last time online is in seconds while getTime gives milliseconds. With 3600 the difference
 * lands exactly on the hour, where the badge is already hidden.
 */
const secondsBefore = (s: number) => now.getTime() / 1000 - s;

describe("the chat header's online badge", () => {
  it.each<[string, AppLanguage, string, number, number, string | null]>([
    ["online now", "en", "Online", 0, 0, "Online"],
    ["seconds ago in English", "en", "Online", 1, secondsBefore(20), "Online just now"],
    ["minutes ago in English", "en", "Online", 1, secondsBefore(300), "Online 5m ago"],
    ["minutes ago in Chinese", "zh", "在线", 1, secondsBefore(300), "5分钟前在线"],
    ["seconds ago in Traditional Chinese", "zh_Hant", "在線", 1, secondsBefore(20), "剛剛在線"],
    ["over an hour ago", "en", "Online", 1, secondsBefore(3600), null],
    ["never online", "zh", "在线", 1, 0, null],
  ])("%s", (_, language, word, onlineStatus, lastOnlineTs, expected) => {
    expect(onlineBadgeText({ onlineStatus, lastOnlineTs }, language, word, now)).toBe(expected);
  });
});
