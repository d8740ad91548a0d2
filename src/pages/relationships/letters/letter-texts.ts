/*
 * Holds the words of the invitation letter and its chat row, in Simplified Chinese, Traditional
 * Chinese and English.
 */
import { tri } from "#/l10n/app-language";

export const letterTexts = {
  view: tri("查看邀请函", "查看邀請函", "View invitation"),
  preview: tri("[邀请函]", "[邀請函]", "[Invitation]"),
  wantToBe: tri("我想和你成为", "我想和你成為", "I want to be your"),
  collapse: tri("收起", "收起", "Collapse"),
  reject: tri("拒绝邀请", "拒絕邀請", "Reject"),
  accept: tri("接受邀请", "接受邀請", "Accept"),
  senderAvatar: tri("发送者头像", "發送者頭像", "Sender's avatar"),
};
