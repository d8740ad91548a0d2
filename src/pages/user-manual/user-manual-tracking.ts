/** The share channels' two events, sent by every channel action; every parameter goes as text. */
import { reportEvent } from "#/services/tracking/track-service";

export function trackShareChannelClick(manualId: number, channel: string) {
  return reportEvent("说明书_分享渠道点击", "click", { manual_id: manualId, share_channel: channel });
}

export function trackShareResult(manualId: number, channel: string, success: boolean) {
  return reportEvent("说明书_分享成功", "result", { manual_id: manualId, share_channel: channel, success });
}
