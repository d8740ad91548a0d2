/*
 * Pins the exact strings, picture addresses and status texts that the seat text helpers return.
 * The helpers are called with literal arguments and keep no state between calls, so the cases need
 * no setup or cleanup and can run in any order. Expected texts are spelled out here, so a change
 * of wording in the helpers has to be repeated in these tables.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "#/l10n/app-language";
import { BasicUser } from "#/models/user";
import {
  aiAssistantImage,
  aiAssistantTipText,
  aiHostStatusOf,
  onlineCountText,
  seatTipText,
} from "./seat-texts";

const user = (id: number, gender: number) =>
  BasicUser.fromJson({ id, public_id: id, nickname: "n", avatar: "", gender, age: 20 });

describe("the seat tip", () => {
  // Genders 0 and 7 both fall through to the neutral wording. A null language is read as "zh", so
  // the last row expects the Simplified text for gender 2.
  it.each<[boolean, number, AppLanguage | null, string]>([
    [true, 1, "zh", "可以点击对话按钮和我聊天哦~"],
    [true, 0, "en", "You can tap the chat button to talk to me~"],
    [false, 1, "zh", "和他打个招呼吧"],
    [false, 2, "zh_Hant", "和她打個招呼吧"],
    [false, 0, "zh", "和TA打个招呼吧"],
    [false, 7, "en", "Say hello to them"],
    [false, 2, null, "和她打个招呼吧"],
  ])("chat invite %s, gender %i, language %s: %s", (isChatInvite, gender, language, text) => {
    expect(aiAssistantTipText({ user: user(1, gender), isChatInvite }, language)).toBe(text);
  });

  it("shows only on the greeted user's seat", () => {
    const greeting = { user: user(5, 1), isChatInvite: false };
    expect(seatTipText(greeting, 5, "zh")).toBe("和他打个招呼吧");
    // Id 6 is not the greeted id 5; a null id or a null greeting returns before any text is
    // picked.
    expect(seatTipText(greeting, 6, "zh")).toBeNull();
    expect(seatTipText(greeting, null, "zh")).toBeNull();
    expect(seatTipText(null, 5, "zh")).toBeNull();
  });
});

describe("the AI assistant's pictures", () => {
  // Only "chat" uses the suffix zh-cn for Simplified Chinese, so the suffix depends on the picture
  // as well as the language.
  it.each<["chat" | "listen" | "label", AppLanguage | null, string | null]>([
    ["chat", "zh", "https://m.test/opsite/aiassistant/ai_assistant_chat.zh-cn.png"],
    ["chat", "zh_Hant", "https://m.test/opsite/aiassistant/ai_assistant_chat.zh-hant.png"],
    ["chat", "en", "https://m.test/opsite/aiassistant/ai_assistant_chat.en.png"],
    ["listen", "zh", "https://m.test/opsite/aiassistant/ai_assistant_listen.zh-hans.png"],
    ["listen", "zh_Hant", "https://m.test/opsite/aiassistant/ai_assistant_listen.zh-hant.png"],
    ["listen", "en", "https://m.test/opsite/aiassistant/ai_assistant_listen.en.png"],
    ["label", "zh", "https://m.test/opsite/aiassistant/ai_assistant_label.zh-hans.png"],
    ["label", "zh_Hant", "https://m.test/opsite/aiassistant/ai_assistant_label.zh-hant.png"],
    ["label", "en", "https://m.test/opsite/aiassistant/ai_assistant_label.en.png"],
    ["chat", null, null],
    ["listen", null, null],
  ])("%s in %s: %s", (picture, language, url) => {
    expect(aiAssistantImage(picture, "https://m.test", language)).toBe(url);
  });
});

describe("the AI host's status", () => {
  // The status is clamped to 0 to 2 before the lookup: -1 becomes 0 and 7 becomes 2.
  it.each([
    [-1, "空闲中"],
    [0, "空闲中"],
    [1, "正在聆听"],
    [2, "正在说话"],
    [7, "正在说话"],
  ])("status %i reads %s", (status, text) => {
    expect(aiHostStatusOf(status).text).toBe(text);
  });
});

describe("the online count", () => {
  it.each<[AppLanguage, string]>([
    ["zh", "12人"],
    ["zh_Hant", "12人"],
    ["en", "12"],
  ])("in %s reads %s", (language, text) => {
    expect(onlineCountText(12, language)).toBe(text);
  });
});
