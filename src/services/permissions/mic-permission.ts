import { tri } from "#/l10n/app-language";
import { showPermissionGuideDialog } from "./permission-guide";

const micTitle = tri("麦克风权限", "麥克風權限", "Microphone permission");
const micExplanation = tri(
  "我们申请该权限将使用您设备上的麦克风功能，用于录制语音，实现发送私聊语音消息，语音房实时连麦功能",
  "我們申請該權限將使用您裝置上的麥克風功能，用於錄製語音，實現發送私聊語音訊息，語音房即時連麥功能",
  "We need this permission to use your microphone for recording voice messages and real-time voice chat in voice rooms.",
);

/**
 * Asks for the microphone with its explanation first (voice rooms and voice
 * recording); true when granted. `onResult` is told true when the user refused.
 */
export function requestMicPermission(onResult?: (refused: boolean) => void): Promise<boolean> {
  return showPermissionGuideDialog({
    permission: "microphone",
    title: micTitle,
    explanation: micExplanation,
    onResult,
  });
}
