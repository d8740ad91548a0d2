/**
 * Before the app asks the system for a permission it explains, in its own
 * dialog, what the permission is for; only when the user agrees does the
 * system prompt come. An answer faster than a person could tap means the
 * system showed no prompt, and the user is sent to the app's settings page.
 */

import { localText, type Tri, tri } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import {
  type PermissionState,
  permissionFacility,
  type RuntimePermission,
} from "#/platform/permissions/runtime-permissions";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";

/** Below this a request was answered without a prompt (the browser reports no performance tier: a mid-range phone's). */
export const quickAnswerThresholdMs = 200;
/** At or below this no prompt can have been shown, whatever the state. */
const instantAnswerMs = 80;

const grantText = tri("去授权", "去授權", "Grant");
const settingsTitle = tri("权限需手动开启", "權限需手動開啟", "Permission required");
const settingsConfirm = tri("去设置", "去設定", "Go to Settings");
const settingsContent = (title: string): Tri =>
  tri(
    `由于您之前拒绝了${title}权限，该功能无法使用。请前往设置页面手动开启。`,
    `由於您之前拒絕了${title}權限，該功能無法使用。請前往設定頁面手動開啟。`,
    `Permission denied. Please enable ${title} in Settings.`,
  );

export interface PermissionGuide {
  permission: RuntimePermission;
  title: Tri;
  explanation: Tri;
  /** Told true when the user refused, false when the app could not ask or sent the user to the settings. */
  onResult?: (refused: boolean) => void;
}

const confirmWithoutOutsideTap = (content: string, title: string, confirmText: string) =>
  showConfirmDialog(content, { title, confirmText, confirmOnLeft: false, barrierDismissible: false });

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

/** True when the permission is granted or becomes granted. */
export async function showPermissionGuideDialog(guide: PermissionGuide): Promise<boolean> {
  const facility = permissionFacility();
  const { permission, onResult } = guide;
  const state = await facility.status(permission);
  if (state === "granted") return true;
  if (!rootNavigatorKey.currentContext?.mounted) {
    onResult?.(false);
    return false;
  }
  const sendToSettings = async () => {
    onResult?.(false);
    await facility.openAppSettings();
  };
  if (state === "permanentlyDenied") {
    return showPermissionSettingsDialog(localText(guide.title), async () => {
      const { timedOut, value } = await timeoutWatch(quickAnswerThresholdMs, () =>
        facility.request(permission),
      );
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
  // A slow answer came from a prompt the user turned down; a quick one from a system that no longer asks.
  const refusedAtPrompt =
    elapsedMs >= quickAnswerThresholdMs || (elapsedMs > instantAnswerMs && value !== "permanentlyDenied");
  if (refusedAtPrompt) onResult?.(true);
  else await sendToSettings();
  return false;
}
