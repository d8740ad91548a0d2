/**
 * The texts the seats show: the greeting tip above one seat, the AI host's
 * status, the vacant seat's name and the online count.
 */
import { type AppLanguage, pickText, tri } from "#/l10n/app-language";
import type { AiAssistantGreeting } from "#/pages/voice-room/state/ai-assistant-greeting";

const chatInvite = tri(
  "可以点击对话按钮和我聊天哦~",
  "可以點擊對話按鈕和我聊天哦~",
  "You can tap the chat button to talk to me~",
);
const sayHello = {
  1: tri("和他打个招呼吧", "和他打個招呼吧", "Say hello to him"),
  2: tri("和她打个招呼吧", "和她打個招呼吧", "Say hello to her"),
  other: tri("和TA打个招呼吧", "和TA打個招呼吧", "Say hello to them"),
};

/** The tip a greeting shows; never empty. Without a language (no app root yet) it is Simplified Chinese. */
export function aiAssistantTipText(greeting: AiAssistantGreeting, language: AppLanguage | null): string {
  const gender = greeting.user.gender;
  const text = greeting.isChatInvite
    ? chatInvite
    : gender === 1 || gender === 2
      ? sayHello[gender]
      : sayHello.other;
  return pickText(text, language ?? "zh");
}

/** The tip for the seat of `userId`: only the seat of the greeted user shows one. */
export function seatTipText(
  greeting: AiAssistantGreeting | null,
  userId: number | null,
  language: AppLanguage | null,
): string | null {
  if (!greeting || userId === null || greeting.user.id !== userId) return null;
  return aiAssistantTipText(greeting, language);
}

/** The AI host's status line: one form in every language. */
export const aiHostStatuses = [
  { text: "空闲中", colour: 0xffccff47 },
  { text: "正在聆听", colour: 0xff00ffff },
  { text: "正在说话", colour: 0xffffe064 },
] as const;

export function aiHostStatusOf(hostStatus: number): (typeof aiHostStatuses)[number] {
  const index = Math.min(2, Math.max(0, Math.trunc(hostStatus)));
  return aiHostStatuses[index] as (typeof aiHostStatuses)[number];
}

export const seatTexts = {
  vacant: tri("虚位以待", "虛位以待", "Vacant"),
  join: "参与",
  onlineUsers: tri("在线用户", "在線用戶", "Online users"),
  seats: tri("麦位", "麥位", "Seats"),
  speaking: tri("说话中", "說話中", "Speaking"),
  muted: tri("已闭麦", "已閉麥", "Muted"),
  silenced: tri("已禁麦", "已禁麥", "Silenced"),
  locked: tri("已锁定", "已鎖定", "Locked"),
  seat: (n: number) => tri(`${n}号麦`, `${n}號麥`, `Seat ${n}`),
  chat: tri("和AI聊天", "和AI聊天", "Chat with the AI"),
};

/** The listener count: the number followed by "人" in both Chinese scripts, the bare number in English. */
export function onlineCountText(count: number, language: AppLanguage): string {
  return language === "en" ? String(count) : `${count}人`;
}

/** Each picture's language suffix on the media host: the pictures were published under different ones. */
const aiAssistantPictures = {
  listen: { zh: "zh-hans", zh_Hant: "zh-hant", en: "en" },
  chat: { zh: "zh-cn", zh_Hant: "zh-hant", en: "en" },
  label: { zh: "zh-hans", zh_Hant: "zh-hant", en: "en" },
} as const satisfies Record<string, Record<AppLanguage, string>>;

/**
 * A picture of the AI assistant in the app's language: its chat button's "listen" while the assistants
 * are active, "chat" otherwise, and the "label" under its avatar on the public screen. None without a
 * language.
 */
export function aiAssistantImage(
  picture: keyof typeof aiAssistantPictures,
  mediaHost: string,
  language: AppLanguage | null,
): string | null {
  if (language === null) return null;
  return `${mediaHost}/opsite/aiassistant/ai_assistant_${picture}.${aiAssistantPictures[picture][language]}.png`;
}
