/**
 * Which way a share to an outside platform goes, and what the share SDK is
 * handed for it. Builds of the main app outside the Google store talk to
 * the platforms through the SDK; every other build, and Weibo and
 * Xiaohongshu always, use the system share sheet.
 */
import type { ShareSdkParams, ShareSdkPlatformName } from "#/platform/share-sdk/share-sdk";
import { mainApplicationId } from "#/services/device/device-facts";

/** The outside platforms a share goes to. */
export type SharePlatform =
  "wechatSession" | "wechatTimeline" | "qq" | "qqZone" | "xiaohongshu" | "weibo" | "douyin" | "kuaishou";

/** The share channels that feature pages offer. */
export type AppShareChannel =
  "wechat" | "wechatMoments" | "douyin" | "douyinContacts" | "xiaohongshu" | "weibo" | "qq" | "kuaishou";

export type ShareContentType = "text" | "image" | "miniProgram";

/** What a share carries once it is on its way: pictures travel as paths of files the app holds. */
export interface PreparedShare {
  readonly contentType: ShareContentType;
  readonly title: string | null;
  readonly text: string | null;
  readonly imagePath: string | null;
}

/** The SDK's platform of each outside platform; Xiaohongshu has none (it takes the system sheet). */
const sdkPlatformOf: Readonly<Record<SharePlatform, ShareSdkPlatformName | null>> = {
  wechatSession: "wechatSession",
  wechatTimeline: "wechatTimeline",
  qq: "qq",
  qqZone: "qZone",
  xiaohongshu: null,
  weibo: "sina",
  douyin: "douyin",
  kuaishou: "kuaishou",
};

export function sdkPlatform(platform: SharePlatform): ShareSdkPlatformName {
  const sdk = sdkPlatformOf[platform];
  if (!sdk) throw new Error("Xiaohongshu uses the system share sheet instead of ShareSDK.");
  return sdk;
}

export function channelPlatform(channel: AppShareChannel): SharePlatform {
  switch (channel) {
    case "wechat":
      return "wechatSession";
    case "wechatMoments":
      return "wechatTimeline";
    case "douyin":
    case "douyinContacts":
      return "douyin";
    default:
      return channel;
  }
}

/** The build the share goes from: its application id and store flavour. */
export interface ShareBuild {
  readonly applicationId: string;
  readonly storeFlavor: string;
}

export function shareRoad(platform: SharePlatform, build: ShareBuild): "sdk" | "systemSheet" {
  if (platform === "weibo" || platform === "xiaohongshu") return "systemSheet";
  const sdkBuild = build.applicationId === mainApplicationId && build.storeFlavor !== "google";
  return sdkBuild ? "sdk" : "systemSheet";
}

const contentTypeNumbers: Readonly<Record<ShareContentType, number>> = { text: 1, image: 2, miniProgram: 10 };

/** The SDK's parameter set for one share, or a failure text when the platform cannot take it. */
export function buildPlatformParams(
  platform: SharePlatform,
  share: PreparedShare,
  douyinContacts: boolean,
): ShareSdkParams | { readonly refusal: string } {
  const type = contentTypeNumbers[share.contentType];
  const title = share.title ?? "";
  const text = share.text ?? "";
  const imagePath = share.imagePath ?? "";
  const general = { contentType: type, title, text, imagePath };
  switch (platform) {
    case "wechatSession":
    case "wechatTimeline":
      if (share.contentType === "miniProgram")
        return { contentType: 10, title, miniProgramType: 0, withShareTicket: true };
      return imagePath ? { ...general, imageList: [imagePath] } : general;
    case "douyin": {
      if (share.contentType === "image" && !imagePath)
        return { refusal: "抖音 Android 图片分享需要本地图片路径" };
      const withList = share.contentType === "image" ? { ...general, imageList: [imagePath] } : general;
      return douyinContacts ? { ...withList, kSSDKDouYinShareAction: 1 } : withList;
    }
    case "kuaishou":
      return {
        contentType: type,
        title,
        desc: text,
        thumbImage: imagePath,
        tags: [],
        imagePath_android: imagePath,
        imageUrl_android: "",
      };
    default:
      return general;
  }
}
