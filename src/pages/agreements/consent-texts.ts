/*
 * Supplies the wording of the consent question and of the follow-up notice, with their button
 * labels, as values the views resolve to one language. Each tri call takes its texts in a fixed
 * order: Simplified Chinese, Traditional Chinese, English. The order carries the meaning, so
 * swapped arguments would compile and show the wrong language.
 */
import { tri } from "#/l10n/app-language";

export const consentTitle = tri(
  "个人信息保护指引",
  "個人資訊保護指引",
  "Personal Information Protection Notice",
);

/**
 * All three versions carry one user and one privacy tag pair, in the exact lower-case form that
 * parseAgreementSpans looks for. The English text yields the plain words up to "our ", a user link
 * "User Agreement", the plain " and ", a privacy link "Privacy Policy" and the plain rest. A
 * translation that loses a closing tag would show the opening tag as text and have no link there.
 * Each \n is a real line break between the numbered terms.
 */
export const consentText = tri(
  "欢迎使用本软件，我们将通过<user>《用户协议》</user>和<privacy>《隐私协议》</privacy>，帮助你了解我们为你提供的服务，及收集、处理个人信息的方式。点击「同意」按钮代表你已同意前述协议及以下约定。\n1.我们会申请系统设备权限获取手机号、IMEI、IMSI，用于识别设备，进行用户账号登录、信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。\n2.上述权限以及摄像头、麦克风、相册、存储空间、GPS、日历等敏感权限均不会默认或强制开启收集信息。\n3.为实现信息分享、第三方登录、参加相关活动、综合统计分析等目的所必须，我们可能会调用剪切板并使用与功能相关的最小必要信息(口令、链接、统计参数等)。",
  "歡迎使用本軟體，我們將透過<user>《用戶協議》</user>和<privacy>《隱私協議》</privacy>，幫助你了解我們為你提供的服務，及收集、處理個人資訊的方式。點擊「同意」按鈕代表你已同意前述協議及以下約定。\n1.我們會申請系統裝置權限獲取手機號碼、IMEI、IMSI，用於識別裝置，進行用戶賬號登錄、資訊推送和安全風控，並申請儲存權限，用於下載及快取相關檔案。\n2.上述權限以及鏡頭、麥克風、相簿、儲存空間、GPS、日曆等敏感權限均不會預設或強制開啟收集資訊。\n3.為實現資訊分享、第三方登錄、參加相關活動、綜合統計分析等目的所必須，我們可能會呼叫剪貼簿並使用與功能相關的最小必要資訊(口令、連結、統計參數等)。",
  'Welcome! We will help you understand the services we provide and how we collect and process your personal information through our <user>User Agreement</user> and <privacy>Privacy Policy</privacy>. Clicking "Agree" means you accept the above agreements and the following terms.\n1. We may request system device permissions to obtain your phone number, IMEI, IMSI for device identification, user login, push notifications, and security control, and request storage permissions for downloading and caching related files.\n2. The above permissions, as well as sensitive permissions such as camera, microphone, photo album, storage, GPS, and calendar, will not be enabled by default or forced to collect information.\n3. For the purposes of information sharing, third-party login, participation in relevant activities, and comprehensive statistical analysis, we may access the clipboard and use the minimum necessary information related to the function (passwords, links, statistical parameters, etc.).',
);

export const noticeTitle = tri("温馨提示", "溫馨提示", "Notice");

/**
 * This text has no tags, so parseAgreementSpans would give it back as a single plain span.
 */
export const noticeText = tri(
  "我们仅会将您的信息用于提供服务和改善体验，并将全力保障您的信息安全，请同意并使用。若您不同意本隐私政策，很遗憾我们将无法为您提供服务。",
  "我們僅會將您的資訊用於提供服務和改善體驗，並將全力保障您的資訊安全，請同意並使用。若您不同意本隱私政策，很遺憾我們將無法為您提供服務。",
  "We will only use your information to provide services and improve your experience, and we will fully protect the security of your information. Please agree and use our services. If you do not agree to this privacy policy, we regret that we will not be able to provide you with services.",
);

export const agreeLabel = tri("同意", "同意", "Agree");
export const disagreeLabel = tri("不同意", "不同意", "Disagree");
export const rejectAndExitLabel = tri("拒绝并退出应用", "拒絕並退出應用", "Reject and exit app");
