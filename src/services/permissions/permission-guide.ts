/**
 * Before the app asks the system for a permission it explains, in its own
 * dialog, what the permission is for; only when the user agrees does the
 * system prompt come. An answer faster than a person could tap means the
 * system showed no prompt, and the user is sent to the app's settings page.
 */

import { localText, type Tri, tri } from "#/l10n/app-language";
import { askToConfirm, tellInDialog } from "#/lib/dialogs";
import { logDebug } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { type DeviceTier, deviceInfo } from "#/platform/device-info";
import {
  type PermissionState,
  permissionFacility,
  type RuntimePermission,
} from "#/platform/permissions/runtime-permissions";

const thresholdsMs: Record<DeviceTier, number> = { high: 100, medium: 200, low: 350 };

/** Below this a request was answered without a prompt; slower phones take longer to show one. */
export function quickAnswerThresholdMs(tier: DeviceTier = deviceInfo.tier): number {
  return thresholdsMs[tier];
}

/** At or below this no prompt can have been shown, whatever the state. */
const instantAnswerMs = 80;

export const grantText = tri("去授权", "去授權", "Grant");
const settingsTitle = tri("权限需手动开启", "權限需手動開啟", "Permission required");
const settingsConfirm = tri("去设置", "去設定", "Go to Settings");
const settingsContent = (title: string): Tri =>
  tri(
    `由于您之前拒绝了${title}权限，该功能无法使用。请前往设置页面手动开启。`,
    `由於您之前拒絕了${title}權限，該功能無法使用。請前往設定頁面手動開啟。`,
    `Permission denied. Please enable ${title} in Settings.`,
  );
const browserSettingsTitle = tri("请在浏览器中开启权限", "請在瀏覽器中開啟權限", "Allow it in the browser");
const browserSettingsContent = tri(
  "浏览器不会再次询问这项权限。请点击地址栏左侧的网站信息图标，在网站设置中允许后再试一次。",
  "瀏覽器不會再次詢問這項權限。請點擊網址列左側的網站資訊圖示，在網站設定中允許後再試一次。",
  "The browser will not ask again. Tap the site information icon next to the address, allow the permission in the site settings, then try again.",
);
const gotIt = tri("知道了", "知道了", "Got it");

export interface PermissionGuide {
  permission: RuntimePermission;
  title: Tri;
  explanation: Tri;
  /** Told true when the user refused, false when the app could not ask or sent the user to the settings. */
  onResult?: (refused: boolean) => void;
  /** Told the state of a refusal that came back too quickly for a prompt (above the instant limit). */
  onQuickAnswer?: (state: PermissionState) => void;
  /** Told when the flow sends the user to the system settings. */
  onSendToSettings?: () => void;
}

/** A confirm dialog with cancel on the left and confirm on the right, not closed by a tap outside. */
export function confirmWithoutOutsideTap(content: string, title: string, confirmText: string) {
  return askToConfirm(content, { title, confirmText, confirmOnLeft: false, barrierDismissible: false });
}

/**
 * The app's page of the system settings. A host without one (the browser)
 * explains instead where the permission is switched back on.
 */
export async function openAppSettings(): Promise<void> {
  if (await permissionFacility().openAppSettings()) return;
  await tellInDialog(localText(browserSettingsContent), {
    title: localText(browserSettingsTitle),
    confirmText: localText(gotIt),
  });
}

async function timed<T>(operation: () => Promise<T>): Promise<{ elapsedMs: number; value: T }> {
  const started = performance.now();
  const value = await operation();
  return { elapsedMs: performance.now() - started, value };
}

/** Waits for an operation, noting whether it outlasted the limit. */
export async function timeoutWatch<T>(
  limitMs: number,
  operation: () => Promise<T>,
): Promise<{ timedOut: boolean; value: T }> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    logDebug("[Timeout Watch] 警告：操作已超时，继续等待结果...");
  }, limitMs);
  try {
    const value = await operation();
    logDebug(`[Timeout Watch] 结果已返回。是否超时：${timedOut}`);
    return { timedOut, value };
  } finally {
    clearTimeout(timer);
  }
}

/** The dialog for a permission refused for good; answers what its confirm action answers, false otherwise. */
export async function showPermissionSettingsDialog(
  title: string,
  onConfirm: () => Promise<boolean>,
): Promise<boolean> {
  const confirmed = await confirmWithoutOutsideTap(
    localText(settingsContent(title)),
    localText(settingsTitle),
    localText(settingsConfirm),
  );
  return confirmed === true ? onConfirm() : false;
}

/**
 * Whether a refusal came from a prompt the user turned down (slow enough for
 * one) rather than from a system that no longer asks. An answer at or below
 * the instant limit had no prompt; between that and the threshold it had
 * none either, when the owner takes quick answers or the system says so.
 */
export function refusedAtPrompt(
  elapsedMs: number,
  state: PermissionState,
  thresholdMs: number,
  takesQuickAnswers: boolean,
): boolean {
  if (elapsedMs >= thresholdMs) return true;
  if (elapsedMs <= instantAnswerMs) return false;
  return !takesQuickAnswers && state !== "permanentlyDenied";
}

export interface PermissionFlow {
  /** Below this a request was answered without a prompt. */
  readonly threshold: number;
  /** The owner hears false, then the settings open. */
  sendToSettings(): Promise<void>;
}

/** A flow that may show its dialogs; null, after telling the owner false, when no screen is shown to show them on. */
export function startPermissionFlow(
  onResult?: (refused: boolean) => void,
  onSendToSettings?: () => void,
): PermissionFlow | null {
  if (!rootNavigatorKey.currentContext?.mounted) {
    onResult?.(false);
    return null;
  }
  return {
    threshold: quickAnswerThresholdMs(),
    async sendToSettings() {
      onResult?.(false);
      onSendToSettings?.();
      await openAppSettings();
    },
  };
}

/** True when the permission is granted or becomes granted. */
export async function showPermissionGuideDialog(guide: PermissionGuide): Promise<boolean> {
  const facility = permissionFacility();
  const { permission, onResult } = guide;
  const state = await facility.status(permission);
  if (state === "granted") return true;
  const flow = startPermissionFlow(onResult, guide.onSendToSettings);
  if (!flow) return false;
  const { threshold, sendToSettings } = flow;
  if (state === "permanentlyDenied") {
    return showPermissionSettingsDialog(localText(guide.title), async () => {
      const { timedOut, value } = await timeoutWatch(threshold, () => facility.request(permission));
      if (value === "granted") return true;
      if (timedOut) onResult?.(true);
      else await sendToSettings();
      return false;
    });
  }
  const confirmed = await confirmWithoutOutsideTap(
    localText(guide.explanation),
    localText(guide.title),
    localText(grantText),
  );
  if (confirmed !== true) {
    onResult?.(true);
    return false;
  }
  const { elapsedMs, value } = await timed<PermissionState>(() => facility.request(permission));
  if (value === "granted") return true;
  if (refusedAtPrompt(elapsedMs, value, threshold, guide.onQuickAnswer !== undefined)) {
    onResult?.(true);
    return false;
  }
  if (elapsedMs > instantAnswerMs) guide.onQuickAnswer?.(value);
  await sendToSettings();
  return false;
}
