/*
 * Holds the assistant's wording in one table, read by the sheet, the preview button and the
 * conversation's toasts.
 */
import { tri } from "#/l10n/app-language";

/**
 * Each entry gives simplified Chinese, traditional Chinese and English, in that order. Components
 * render one through useTr; code outside rendering uses localText.
 */
export const aiAssistantTexts = {
  settings: tri("AI助手设置", "AI助手設置", "AI Assistant Settings"),
  close: tri("关闭", "關閉", "Close"),
  publicReply: tri("开启AI助手公屏回复", "開啟AI助手公屏回覆", "Enable AI Assistant Public Reply"),
  publicReplyHint: tri(
    "AI可在公屏区欢迎和回复用户",
    "AI可在公屏區歡迎和回覆用戶",
    "AI can welcome and reply to users in public chat",
  ),
  gender: tri("性别设置", "性別設置", "Gender Settings"),
  male: tri("男生", "男生", "Male"),
  female: tri("女生", "女生", "Female"),
  persona: tri("人设设置", "人設設置", "Persona Settings"),
  noPersona: tri("暂时没有人设", "暂时没有人设", "暂时没有人设"),
  save: tri("保存设置", "保存設置", "Save Settings"),
  saved: tri("保存成功", "保存成功", "Saved successfully"),
  preview: tri("试听", "試聽", "Preview"),
  sessionStarted: tri("开启会话成功", "開啟會話成功", "Session started"),
  sessionIdle: tri("长时间未说话，会话结束", "长时间未说话，会话结束", "长时间未说话，会话结束"),
};
