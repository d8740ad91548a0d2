/**
 * Where a Zuvi card leads: its action words (always Simplified Chinese,
 * never shown) name a place in the app, and the card's button goes there.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { fireGlobalEvent, ShowFamilyListEvent } from "#/lib/events";
import { afterNextFrame } from "#/lib/frames";
import { showToast } from "#/lib/toasts";
import { goToMainGroupTab, goToMainHomeTab, goToMainMomentTab } from "#/shell/navigation/router-provider";
import { HomeMeetRoute } from "#/shell/routes/route-table";
import { fortunePageTexts as texts } from "./fortune-page-texts";

export type FortuneActionTarget = "moment" | "voiceRoom" | "windChime" | "family" | "chat" | "browse";

/** The words each target is known by, tested in this order; the first match wins. */
const targetWords: readonly [FortuneActionTarget, readonly string[]][] = [
  ["moment", ["瞬间", "动态"]],
  ["voiceRoom", ["语音", "房"]],
  ["windChime", ["风铃"]],
  ["family", ["家族", "群"]],
  ["chat", ["聊天", "遇见", "TA"]],
];

export function mapFortuneActionToTab(action: string | null): FortuneActionTarget {
  const words = (action ?? "").trim();
  return targetWords.find(([, each]) => each.some((word) => words.includes(word)))?.[0] ?? "browse";
}

export const actionLabels: Readonly<Record<FortuneActionTarget, Tri>> = {
  moment: tri("发个瞬间", "發個瞬間", "Post a moment"),
  voiceRoom: tri("去语音房", "去語音房", "Voice room"),
  windChime: tri("收发风铃", "收發風鈴", "Wind Chime"),
  family: tri("加个家族", "加個家族", "Join a family"),
  chat: tri("找人聊天", "找人聊天", "Chat with someone"),
  browse: tri("随便逛逛", "隨便逛逛", "Browse around"),
};

/** The family tab opens on its list of families half a second after it shows. */
const familyListDelayMs = 500;

export function openFortuneActionTarget(target: FortuneActionTarget): void {
  switch (target) {
    case "moment":
      afterNextFrame(() => goToMainMomentTab());
      return;
    case "voiceRoom":
      showToast(localText(texts.voiceRoomToast));
      goToMainHomeTab();
      return;
    case "windChime":
      showToast(localText(texts.windChimeToast));
      goToMainHomeTab();
      return;
    case "family":
      goToMainGroupTab();
      setTimeout(() => fireGlobalEvent(new ShowFamilyListEvent(1)), familyListDelayMs);
      return;
    case "chat":
      void HomeMeetRoute.with({}).push();
      return;
    case "browse":
      goToMainMomentTab();
  }
}
