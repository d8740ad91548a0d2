/*
 * Holds the list of outside services as plain data, in the three languages of `tri`: Simplified
 * Chinese, Traditional Chinese and English. The data sharing page walks the array in order and
 * draws one numbered block per entry, ending in a link to the service's own document. Adding a
 * service means adding an entry here; the page needs no change.
 */
import { type Tri, tri } from "#/l10n/app-language";

/** One outside service the app shares personal data with. */
export interface DataSharingEntry {
  /**
   * Carries no number of its own: the page puts the position in front, so the first entry reads
   * "1. Tencent Cloud Chat SDK" in English.
   */
  readonly name: Tri;
  /**
   * One running text with provider, purpose, way of sharing and the data shared. It is shown as it
   * stands, so a change to one of these facts has to be made in all three languages.
   */
  readonly description: Tri;
  /**
   * The words on the link button, drawn straight after `linkLabel`.
   */
  readonly linkText: Tri;
  /**
   * Must be a complete address, since the page passes it to `new URL`, which throws on a relative
   * one. It must also differ between entries, because the page uses it as the React key.
   */
  readonly linkAddress: string;
}

/**
 * The link follows with no space added by the page, so the English text brings its own trailing
 * space; the Chinese ones end in a full-width colon.
 */
export const linkLabel = tri("隐私政策连接：", "隱私政策連結：", "Privacy Policy: ");

/** In Chinese an entry is named by the identifier of its client package. */
const named = (packageId: string, english: string): Tri => tri(packageId, packageId, english);

/**
 * The order here is the order and numbering on the page: moving the last entry to the front would
 * turn "5. Alipay SDK" into "1. Alipay SDK" and shift the others down by one.
 */
export const dataSharingEntries: readonly DataSharingEntry[] = [
  {
    name: named("tencent_cloud_chat_sdk", "Tencent Cloud Chat SDK"),
    description: tri(
      "第三方名称: 腾讯云 使用目的: 腾讯云即时通讯（IM）服务 共享方式: 客户端/SDK 自采/API 调用 共享个人信息字段: 仅在您主动集成腾讯云 IM 服务时涉及，可能包括 用户 ID、消息内容等。",
      "第三方名稱: 騰訊雲 使用目的: 騰訊雲即時通訊（IM）服務 共享方式: 客戶端/SDK 自採/API 調用 共享個人資訊字段: 僅在您主動整合騰訊雲 IM 服務時涉及，可能包括 用戶 ID、訊息內容等。",
      "Provider: Tencent Cloud. Purpose: Instant Messaging (IM) service. Sharing method: Client SDK / API. Data shared: User ID, message content (only when IM is integrated).",
    ),
    linkText: tri(
      "腾讯云即使通信IM隐私保护指引",
      "騰訊雲即時通訊IM隱私保護指引",
      "Tencent IM Privacy Guidelines",
    ),
    linkAddress: "https://cloud.tencent.com/document/product/269/58094",
  },
  {
    name: named("tencent_cos_sdk", "Tencent Cloud COS SDK"),
    description: tri(
      "第三方名称: 腾讯云 使用目的: 腾讯云对象存储（COS）服务 共享方式: 客户端/SDK 自采/API 调用 共享个人信息字段: 仅在您主动集成腾讯云 COS 服务时涉及，可能包括文件元数据、存储对象等。",
      "第三方名稱: 騰訊雲 使用目的: 騰訊雲物件儲存（COS）服務 共享方式: 客戶端/SDK 自採/API 調用 共享個人資訊字段: 僅在您主動整合騰訊雲 COS 服務時涉及，可能包括檔案元數據、儲存物件等。",
      "Provider: Tencent Cloud. Purpose: Object Storage (COS) service. Sharing method: Client SDK / API. Data shared: File metadata, stored objects (only when COS is integrated).",
    ),
    linkText: tri("腾讯云隐私政策", "騰訊雲隱私政策", "Tencent Cloud Privacy Policy"),
    linkAddress: "https://cloud.tencent.com/document/product/301/11470",
  },
  {
    name: named("sign_in_with_apple", "Sign in with Apple"),
    description: tri(
      "第三方名称: Apple 开发者社区 使用目的: 实现 Apple 登录功能 共享方式: 客户端/SDK 自采/平台 API 共享个人信息字段: Apple 用户唯一标识符、昵称（用户可选不共享）、电子邮箱（用户可选私密转发）。",
      "第三方名稱: Apple 開發者社群 使用目的: 實現 Apple 登錄功能 共享方式: 客戶端/SDK 自採/平台 API 共享個人資訊字段: Apple 用戶唯一識別碼、暱稱（用戶可選不共享）、電子郵箱（用戶可選私密轉發）。",
      "Provider: Apple. Purpose: Apple Sign-In. Sharing method: Platform API. Data shared: Apple User ID, display name (optional), email (private relay optional).",
    ),
    linkText: tri("Apple开发者协议", "Apple開發者協議", "Apple Developer Agreement"),
    linkAddress: "https://developer.apple.com/support/terms/",
  },
  {
    name: named("google_sign_in", "Google Sign-In"),
    description: tri(
      "第三方名称: Google 使用目的: 实现 Google 登录功能 共享方式: 客户端/SDK 自采/API 共享个人信息字段: Google 用户唯一标识符、昵称、电子邮箱。",
      "第三方名稱: Google 使用目的: 實現 Google 登錄功能 共享方式: 客戶端/SDK 自採/API 共享個人資訊字段: Google 用戶唯一識別碼、暱稱、電子郵箱。",
      "Provider: Google. Purpose: Google Sign-In. Sharing method: Client SDK / API. Data shared: Google User ID, display name, email.",
    ),
    linkText: tri("Google 隐私权与条款", "Google 隱私權與條款", "Google Privacy & Terms"),
    linkAddress: "https://policies.google.com/privacy",
  },
  {
    name: named("alipay", "Alipay SDK"),
    description: tri(
      "第三方名称: 支付宝 使用目的: 提供支付功能 共享方式: 客户端/SDK 自采/API 调用 共享个人信息字段: 可变更设备唯一标识、基本设备信息、软件安装列表 以及 网络信息",
      "第三方名稱: 支付寶 使用目的: 提供支付功能 共享方式: 客戶端/SDK 自採/API 調用 共享個人資訊字段: 可變更設備唯一識別、基本設備資訊、軟體安裝列表 以及 網路資訊",
      "Provider: Alipay. Purpose: Payment processing. Sharing method: Client SDK / API. Data shared: Device identifier, basic device info, installed apps list, network info.",
    ),
    linkText: tri(
      "App 支付宝客户端 SDK 隐私说明",
      "App 支付寶客戶端 SDK 隱私說明",
      "Alipay SDK Privacy Statement",
    ),
    linkAddress: "https://opendocs.alipay.com/open/54/01g6qm",
  },
];
