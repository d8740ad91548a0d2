/**
 * The accounts the app names on its own: the system account that sends the
 * server's notices and the customer service account the settings lead to.
 * They are users like any other, seeded with the database; their names and
 * words are shown in the language of whoever reads them.
 */
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { UserRow } from "./user-store";

export const systemAccountId = 1;
export const supportAccountId = 10000;

export interface OfficialAccount {
  readonly id: number;
  readonly publicId: number;
  readonly avatar: string;
  readonly nickname: ServerText;
  readonly intro: ServerText;
}

export const officialAccounts: readonly OfficialAccount[] = [
  {
    id: systemAccountId,
    publicId: 8000001,
    avatar: "/files/avatars/system.svg",
    nickname: ["系统通知", "系統通知", "System notices"],
    intro: ["来自平台的通知", "來自平台的通知", "Notices from the app"],
  },
  {
    id: supportAccountId,
    publicId: 8010000,
    avatar: "/files/avatars/support.svg",
    nickname: ["官方客服", "官方客服", "Customer Service"],
    intro: ["有问题随时找我们", "有問題隨時找我們", "Ask us anything, any time"],
  },
];

/** What the support account answers a user who writes to it. */
export const supportGreeting: ServerText = [
  "你好，这里是官方客服！我们已收到你的消息，客服会尽快回复你。",
  "你好，這裡是官方客服！我們已收到你的訊息，客服會盡快回覆你。",
  "Hello, this is Customer Service! We have your message and will answer you as soon as we can.",
];

export function isOfficialAccount(userId: number): boolean {
  return officialAccounts.some((account) => account.id === userId);
}

/** The user as shown in `language`: an official account in that language, anybody else as they are. */
export function userInLanguage(row: UserRow, language: LanguageTag): UserRow {
  const official = officialAccounts.find((account) => account.id === row.id);
  if (!official) return row;
  return { ...row, nickname: textIn(language, official.nickname), intro: textIn(language, official.intro) };
}
