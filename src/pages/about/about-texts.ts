/*
 * Holds the About page's wording, each entry in simplified Chinese, traditional Chinese and
 * English, in that order. The entries stay untranslated until a component passes them through
 * `tr`, so they follow the current language. A swapped argument would still compile and show the
 * wrong language.
 */
import { tri } from "#/l10n/app-language";

export const aboutTexts = {
  title: tri("关于", "關於", "About"),
  currentVersion: tri("当前版本", "當前版本", "Current Version"),
  checkForUpdates: tri("新版本检测", "新版本檢測", "Check for Updates"),
  personalInfo: tri("个人信息收集清单", "個人資訊收集清單", "Personal Info Collection"),
  thirdPartySharing: tri("第三方共享信息收集清单", "第三方共享資訊收集清單", "Third-Party Data Sharing"),
  upToDate: tri("已是最新版本", "已是最新版本", "Up to Date"),
  newVersionFound: tri("发现新版本", "發現新版本", "New version found"),
  loading: tri("Loading", "Loading", "Loading"),
  error: tri("Error", "Error", "Error"),
  updateQuestion: tri(
    "检测到新版本，请确认是否更新到最新版本？",
    "檢測到新版本，請確認是否更新到最新版本？",
    "New version detected, update now?",
  ),
  confirmUpdate: tri("确认更新", "確認更新", "Confirm update"),
  notNow: tri("暂不更新", "暫不更新", "Not now"),
  agreementLine: tri(
    "《用户服务协议》和《隐私协议》",
    "《用戶服務協議》和《隱私協議》",
    "Terms of Service and Privacy Policy",
  ),
  badAddress: tri("下载地址无效", "下載地址無效", "Invalid download address"),
};
