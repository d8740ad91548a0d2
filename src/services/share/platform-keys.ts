/**
 * The outside platforms by the keys the share sheets and the server use
 * ("wechat", "wechat_moments" …): the share channel each goes through, its
 * name in the user's language and its icon on a sheet.
 */
import { type Tri, tri } from "#/l10n/app-language";
import type { AppShareChannel } from "./share-road";

export type SharePlatformKey =
  "wechat" | "wechat_moments" | "douyin" | "xiaohongshu" | "weibo" | "qq" | "kuaishou";

interface KeyedPlatform {
  readonly channel: AppShareChannel;
  readonly label: Tri;
  /** The button's picture; only the platforms a sheet offers have one. */
  readonly icon?: string;
}

const platforms: Readonly<Record<SharePlatformKey, KeyedPlatform>> = {
  wechat: { channel: "wechat", label: tri("微信", "微信", "WeChat"), icon: "um_share_wechat" },
  wechat_moments: {
    channel: "wechatMoments",
    label: tri("朋友圈", "朋友圈", "Moments"),
    icon: "um_share_wechat_moments",
  },
  // Douyin takes a picture as a message to the user's contacts.
  douyin: { channel: "douyinContacts", label: tri("抖音", "抖音", "Douyin"), icon: "um_share_douyin" },
  xiaohongshu: { channel: "xiaohongshu", label: tri("小红书", "小紅書", "REDnote"), icon: "um_share_xhs" },
  weibo: { channel: "weibo", label: tri("微博", "微博", "Weibo"), icon: "um_share_weibo" },
  qq: { channel: "qq", label: tri("QQ", "QQ", "QQ"), icon: "um_share_qq" },
  kuaishou: { channel: "kuaishou", label: tri("快手", "快手", "Kuaishou") },
};

/** The platforms a share sheet's second row offers, in order (Kuaishou is known but never offered). */
export const sheetPlatformKeys = [
  "wechat",
  "wechat_moments",
  "douyin",
  "xiaohongshu",
  "weibo",
  "qq",
] as const satisfies readonly SharePlatformKey[];

const known = (key: string): key is SharePlatformKey => Object.hasOwn(platforms, key);

/** The channel of a platform key; null for a key that names no outside platform. */
export function sharePlatformFromKey(key: string): AppShareChannel | null {
  return known(key) ? platforms[key].channel : null;
}

/** A platform's name for the user; "the platform" for a key that names none. */
export function sharePlatformLabel(key: string): Tri {
  return known(key) ? platforms[key].label : tri("对应平台", "對應平台", "the platform");
}

/** The picture of a platform's button on a share sheet. */
export function sharePlatformIcon(key: (typeof sheetPlatformKeys)[number]): string {
  return `assets/images/${platforms[key].icon}.webp`;
}
