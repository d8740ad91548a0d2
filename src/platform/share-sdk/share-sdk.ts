/**
 * The outside share SDK: it asks whether a platform's app is installed and
 * hands a share to that app, which answers through a callback once the user
 * comes back (or never, when the user just switches back to us).
 *
 * This machine has none of the platforms' apps. The stand-in records every
 * call and answers as told: by a script that tests and development pages set
 * (`scriptShareSdk`), or, in a browser without a script, by the user on a
 * development overlay standing in for the platform's app.
 */
import { recordPlatformCall } from "#/platform/call-log";

/** The SDK's platform numbers. */
export const shareSdkPlatforms = {
  sina: 1,
  qZone: 6,
  wechatSession: 22,
  wechatTimeline: 23,
  qq: 24,
  douyin: 59,
  kuaishou: 68,
} as const;
export type ShareSdkPlatformName = keyof typeof shareSdkPlatforms;

/** What one share hands the SDK, by its own parameter names; fields not set stay out. */
export type ShareSdkParams = Readonly<Record<string, string | number | boolean | readonly string[]>>;

/** The SDK's callback states: 1 success, 2 failure, 3 cancel. */
export type ShareSdkState = number;

export interface ShareSdkError {
  readonly code: number;
  readonly userInfo: string;
}

export type ShareSdkCallback = (state: ShareSdkState, error: ShareSdkError | null) => void;

/** How the stand-in answers: whether the app is there, and what it calls back with ("none": it never does). */
export interface ShareSdkScript {
  readonly installed: "installed" | "uninstalled" | "unknown";
  readonly answer: "success" | "cancel" | "failure" | "none";
  /** How long the app takes to call back. */
  readonly delayMs?: number;
}

let script: ShareSdkScript | null = null;

/** Sets how the stand-in answers from now on; null gives the choice back to the overlay (or success without a page). */
export function scriptShareSdk(next: ShareSdkScript | null): void {
  script = next;
}

/** What the platform's app does with a share that no script answers: the user says so on the overlay. */
async function askOnOverlay(platform: ShareSdkPlatformName): Promise<ShareSdkScript["answer"]> {
  if (typeof document === "undefined") return "success";
  const { askPlatformApp } = await import("./dev-platform-app");
  return askPlatformApp(platform);
}

const failure: ShareSdkError = { code: -1, userInfo: "share refused by the platform app" };

function callBack(answer: ShareSdkScript["answer"], callback: ShareSdkCallback): void {
  if (answer === "success") callback(1, null);
  else if (answer === "cancel") callback(3, null);
  else if (answer === "failure") callback(2, failure);
}

export const shareSdk = {
  async grantPrivacy(granted: boolean): Promise<boolean> {
    recordPlatformCall("share-sdk", "grantPrivacy", { granted });
    return true;
  },

  async isClientInstalled(platform: ShareSdkPlatformName): Promise<{ state: string }> {
    recordPlatformCall("share-sdk", "isClientInstalled", { platform });
    return { state: script?.installed ?? "installed" };
  },

  /** Starts the share; `callback` comes later, once, or never. */
  share(platform: ShareSdkPlatformName, params: ShareSdkParams, callback: ShareSdkCallback): void {
    recordPlatformCall("share-sdk", "share", {
      platform,
      platformNumber: shareSdkPlatforms[platform],
      ...params,
    });
    const scripted = script;
    if (scripted) setTimeout(() => callBack(scripted.answer, callback), scripted.delayMs ?? 0);
    else void askOnOverlay(platform).then((answer) => callBack(answer, callback));
  },
};
