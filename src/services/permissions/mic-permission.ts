/**
 * The microphone permission, asked for with the app's explanation first: only
 * when the user agrees does the system prompt come. A host without a
 * permission system (Node) counts as granted.
 */
import { rootNavigatorKey } from "../../app/root-navigator";
import { localText, tri } from "../../l10n/app-language";
import { showConfirmDialog } from "../../views/dialog/show-confirm-dialog";

const micTitle = tri("麦克风权限", "麥克風權限", "Microphone permission");
const micExplanation = tri(
  "我们申请该权限将使用您设备上的麦克风功能，用于录制语音，实现发送私聊语音消息，语音房实时连麦功能",
  "我們申請該權限將使用您裝置上的麥克風功能，用於錄製語音，實現發送私聊語音訊息，語音房即時連麥功能",
  "We need this permission to use your microphone for recording voice messages and real-time voice chat in voice rooms.",
);
const grantText = tri("去授权", "去授權", "Grant");

async function microphoneGranted(): Promise<boolean> {
  if (typeof navigator === "undefined" || !navigator.mediaDevices) return true;
  try {
    return (await navigator.permissions.query({ name: "microphone" as PermissionName })).state === "granted";
  } catch {
    return false;
  }
}

async function askSystemForMicrophone(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/**
 * True when the microphone is granted or becomes granted. `onResult` is told
 * true when the user refused, false when the app had no screen to ask on.
 */
export async function requestMicPermission(onResult?: (refused: boolean) => void): Promise<boolean> {
  if (await microphoneGranted()) return true;
  if (!rootNavigatorKey.currentContext?.mounted) {
    onResult?.(false);
    return false;
  }
  const confirmed = await showConfirmDialog(localText(micExplanation), {
    title: localText(micTitle),
    confirmText: localText(grantText),
    confirmOnLeft: false,
    barrierDismissible: false,
  });
  const granted = confirmed === true && (await askSystemForMicrophone());
  if (!granted) onResult?.(true);
  return granted;
}
