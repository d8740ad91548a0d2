import { tri } from "#/l10n/app-language";

/** Texts of the kit gallery's own labels. */
export const galleryTexts = {
  language: tri("语言", "語言", "Language"),
  followSystem: tri("跟随系统", "跟隨系統", "Follow system"),
  simplified: tri("简体中文", "簡體中文", "Simplified Chinese"),
  traditional: tri("繁體中文", "繁體中文", "Traditional Chinese"),
  english: tri("English", "English", "English"),
  showToast: tri("显示提示", "顯示提示", "Show toast"),
  toastText: tri("发送中..", "發送中..", "Sending.."),
  showLoading: tri("显示加载（2 秒）", "顯示載入（2 秒）", "Show loading (2 s)"),
  showBlockingLoading: tri("显示阻断加载", "顯示阻斷載入", "Show blocking loading"),
  tapCount: tri("已执行次数：", "已執行次數：", "Actions run: "),
  save: tri("保存", "保存", "Save"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确认", "確認", "Confirm"),
  shortTotal: tri("短列表（60 条）", "短列表（60 條）", "Short list (60)"),
  longTotal: tri("长列表（10000 条）", "長列表（10000 條）", "Long list (10,000)"),
  refresh: tri("刷新", "刷新", "Refresh"),
  listeners: tri("人在听", "人在聽", "listening"),
  marqueeLong: tri(
    "欢迎来到晚风电台，今晚八点一起听歌聊天，不见不散！",
    "歡迎來到晚風電台，今晚八點一起聽歌聊天，不見不散！",
    "Welcome to Evening Radio — join us at 8 pm for songs and chat, see you there!",
  ),
  marqueeShort: tri("晚风电台", "晚風電台", "Evening Radio"),
  emptyText: tri("这里还什么都没有", "這裡還什麼都沒有", "Nothing here yet"),
  errorText: tri("服务器开小差了", "伺服器開小差了", "The server is taking a break"),
  agreement: tri(
    "登录即同意《用户服务协议》和《隐私协议》",
    "登錄即同意《用戶服務協議》和《隱私協議》",
    "By signing in you accept the 《Terms of Service》 and the 《Privacy Policy》",
  ),
  terms: tri("《用户服务协议》", "《用戶服務協議》", "《Terms of Service》"),
  privacy: tri("《隐私协议》", "《隱私協議》", "《Privacy Policy》"),
  opened: tri("已打开：", "已打開：", "Opened: "),
};
