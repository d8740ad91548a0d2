import { recordPlatformCall } from "#/platform/call-log";

export type SharePlatform =
  "wechatSession" | "wechatTimeline" | "qq" | "qqZone" | "weibo" | "xiaohongshu" | "douyin" | "kuaishou";

/** What the SDK is handed for one share; pictures travel as app file paths. */
export interface ShareSdkRequest {
  readonly contentType: "text" | "image";
  readonly title: string;
  readonly text: string;
  readonly imagePath: string;
  readonly linkUrl: string;
}

export type ShareSdkAnswer = "success" | "cancelled" | "notInstalled" | "failed";

/**
 * The outside share SDK. The browser has none of the platforms' apps: it
 * records what it is told and answers as the SDK does once the platform's
 * app took the share.
 */
export const shareSdk = {
  async grantPrivacy(granted: boolean): Promise<boolean> {
    recordPlatformCall("share-sdk", "grantPrivacy", { granted });
    return true;
  },

  async share(platform: SharePlatform, request: ShareSdkRequest): Promise<ShareSdkAnswer> {
    recordPlatformCall("share-sdk", "share", { platform, ...request });
    return "success";
  },
};
