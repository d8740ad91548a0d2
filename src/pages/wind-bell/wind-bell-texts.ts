import { tri } from "#/l10n/app-language";

/** Every text the wind bell shows. */
export const windBellTexts = {
  sendAction: tri("发送风铃", "發送風鈴", "Send wind chime"),
  replyAction: tri("确认回复", "確認回覆", "Confirm reply"),
  viewAction: tri("立即回复", "立即回覆", "Reply now"),
  sendHint: tri("向森林说出你的悄悄话…", "向森林說出你的悄悄話…", "Whisper to the forest..."),
  replyHint: tri("此刻，我想对你说…", "此刻，我想對你說…", "I want to say to you..."),
  backToText: tri("切换到文本输入", "切換到文字輸入", "Switch to text"),
  tooShort: tri("录音时间不能小于3秒", "錄音時間不能小於3秒", "Recording must be at least 3 seconds"),
  replying: tri("回复中..", "回覆中..", "Replying.."),
  replied: tri("回复成功", "回覆成功", "Reply sent"),
  sending: tri("发送中..", "發送中..", "Sending.."),
  sent: tri("发送成功", "發送成功", "Sent successfully"),
  uploadFailed: tri("上传失败, 请稍后再试", "上傳失敗，請稍後再試", "Upload failed, please try again"),
  switchToVoice: tri("录一段语音", "錄一段語音", "Record a voice"),
  play: tri("播放", "播放", "Play"),
  pause: tri("暂停", "暫停", "Pause"),
  deletePhoto: tri("删除图片", "刪除圖片", "Remove photo"),
  deleteVoice: tri("删除录音", "刪除錄音", "Remove recording"),
  addPhoto: tri("添加图片", "新增圖片", "Add a photo"),
  report: tri("举报", "檢舉", "Report"),
  chimeLabel: tri("风铃", "風鈴", "Wind chime"),
  openBell: tri("展开风铃", "展開風鈴", "Open the wind bell"),
  openLetter: tri("打开风铃信", "打開風鈴信", "Open wind chime letter"),
  close: tri("关闭", "關閉", "Close"),
};
