/*
 * Recorder prompts and the microphone refusal, each in Simplified Chinese, Traditional Chinese and
 * English; the two cancel prompts are functions because they embed a seconds count.
 */
import { type Tri, tri } from "#/l10n/app-language";

export const holdToSpeakText = tri("按住说话", "按住說話", "Hold to speak");
export const slideUpToCancelText = (seconds: number): Tri =>
  tri(`上划取消${seconds}″`, `上劃取消${seconds}″`, `Slide up to cancel ${seconds}s`);
export const releaseToCancelText = (seconds: number): Tri =>
  tri(`松开手指，取消发送${seconds}″`, `鬆開手指，取消發送${seconds}″`, `Release to cancel ${seconds}s`);
export const micRefusedText = tri(
  "您拒绝了麦克风权限，无法录音",
  "您拒絕了麥克風權限，無法錄音",
  "Microphone permission denied",
);
