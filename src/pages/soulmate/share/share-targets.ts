/**
 * The share panel's targets, in the order they show: four inside the app,
 * then six outside platforms. Each has the platform name tracking reports.
 */
import { type Tri, tri } from "#/l10n/app-language";
import type { AppShareChannel } from "#/services/share/share-service";

/**
 * Identifies a target through the whole share: it is the row's key, the index for the tracked name
 * and the case that chooses the action. A channel without its own case there is handled as an
 * outside share.
 */
export type SoulmateShareChannel =
  | "zuviChat"
  | "zuviFamily"
  | "zuviMoment"
  | "saveImage"
  | "wechat"
  | "wechatTimeline"
  | "douyin"
  | "kuaishou"
  | "xiaohongshu"
  | "qq"
  | "weibo";

/**
 * The Record type makes a new channel fail to compile until it has a name here. These names are
 * separate from the share service's: the timeline is tracked as "wechat_timeline" but shared
 * through "wechatMoments".
 */
export const trackedPlatform: Readonly<Record<SoulmateShareChannel, string>> = {
  zuviChat: "zuvi_chat",
  zuviFamily: "zuvi_family",
  zuviMoment: "zuvi_moment",
  saveImage: "save_image",
  wechat: "wechat",
  wechatTimeline: "wechat_timeline",
  douyin: "douyin",
  kuaishou: "kuaishou",
  xiaohongshu: "xiaohongshu",
  qq: "qq",
  weibo: "weibo",
};

export interface SoulmateShareTarget {
  /**
   * Must be unique within its list, because a tap is matched to the first target with this
   * channel.
   */
  readonly channel: SoulmateShareChannel;
  readonly label: Tri;
  readonly icon: string;
  /** The outside platform; none for the app's own targets. */
  readonly sharePlatform: AppShareChannel | null;
}

/**
 * Takes the picture's own name, which can differ from the channel: icon("xhs") gives
 * "assets/images/ic_soulmate_share_xhs.webp" for xiaohongshu.
 */
const icon = (name: string) => `assets/images/ic_soulmate_share_${name}.webp`;
/**
 * Fills all three language slots with one text, for labels that read the same everywhere.
 */
const same = (text: string) => tri(text, text, text);

export const appTargets: readonly SoulmateShareTarget[] = [
  { channel: "zuviChat", label: same("分享到私聊"), icon: icon("private_chat"), sharePlatform: null },
  { channel: "zuviFamily", label: same("分享到家族"), icon: icon("family"), sharePlatform: null },
  {
    channel: "zuviMoment",
    label: tri("一键发动态", "一鍵發動態", "一键发动态"),
    icon: icon("moment"),
    sharePlatform: null,
  },
  {
    channel: "saveImage",
    label: tri("保存图片", "儲存圖片", "保存图片"),
    icon: icon("save_to_album"),
    sharePlatform: null,
  },
];

/**
 * Each entry here needs a sharePlatform: with null the outside share returns false at once,
 * without opening a platform or the guide.
 */
export const otherTargets: readonly SoulmateShareTarget[] = [
  { channel: "wechat", label: same("微信"), icon: icon("wechat"), sharePlatform: "wechat" },
  {
    channel: "wechatTimeline",
    label: tri("朋友圈", "朋友圈", "Moments"),
    icon: icon("wechat_circle"),
    sharePlatform: "wechatMoments",
  },
  {
    channel: "douyin",
    label: tri("抖音", "抖音", "Douyin"),
    icon: icon("douyin"),
    sharePlatform: "douyinContacts",
  },
  {
    channel: "xiaohongshu",
    label: tri("小红书", "小紅書", "Xiaohongshu"),
    icon: icon("xhs"),
    sharePlatform: "xiaohongshu",
  },
  { channel: "weibo", label: tri("微博", "微博", "Weibo"), icon: icon("weibo"), sharePlatform: "weibo" },
  { channel: "qq", label: same("QQ"), icon: icon("qq"), sharePlatform: "qq" },
];
