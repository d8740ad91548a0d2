/** What every share event of a story reports, the events themselves, and whom "发送给TA" sends to. */
import { trackReportEvent } from "#/services/tracking/track-service";
import { type PastLifeRecordDetail, pastLifeModeOf, pastLifeTrackedMode } from "./past-life-models";

/** The partner to send a duo story to: the partner's own id, else the record's. */
export function pastLifePartnerTarget(record: PastLifeRecordDetail): number {
  const partnerId = record.partner?.userId ?? 0;
  return partnerId >= 1 ? partnerId : record.partnerId;
}

export function pastLifeShareTrackingParams(record: PastLifeRecordDetail | null) {
  if (!record)
    return {
      story_id: "",
      mode: "",
      partner_user_id: "",
      relation_tag: "",
      story_style: "",
      fate_score: "",
      card_template: "",
      from_invite: "",
    };
  const mode = pastLifeTrackedMode(pastLifeModeOf(record.recordType));
  return {
    story_id: record.recordId,
    mode,
    partner_user_id: pastLifePartnerTarget(record),
    relation_tag: "",
    story_style: "",
    fate_score: record.recordType === 1 ? "" : record.destinyScore,
    card_template: `${mode}_result`,
    from_invite: false,
  };
}

/** Where a share starts: the story's sheet or the invitation's. */
export type PastLifeShareScene = "result" | "invite";

/** Every channel a sheet may show, reported the same by both sheets. */
const visibleChannels =
  "private_chat,family,moment,save_image,wechat,wechat_moments,douyin,xiaohongshu,weibo,qq,kuaishou";

export function trackPastLifeSharePanelView(record: PastLifeRecordDetail | null): void {
  void trackReportEvent(
    "psy_share_panel_view",
    {
      ...pastLifeShareTrackingParams(record),
      visible_channels: visibleChannels,
      share_entry_source: record ? "unknown" : "share_panel",
    },
    "exposure",
  );
}

export function trackPastLifeShareChannelClick(
  record: PastLifeRecordDetail | null,
  channel: string,
  scene: PastLifeShareScene,
): void {
  void trackReportEvent("psy_share_channel_click", {
    ...pastLifeShareTrackingParams(record),
    share_channel: channel,
    share_scene: scene,
  });
}

/** A share that went out; `channel` is the tracked name. */
export function trackPastLifeShareResult(
  record: PastLifeRecordDetail | null,
  channel: string,
  scene: PastLifeShareScene,
  shareId: string,
): void {
  void trackReportEvent(
    "psy_share_success",
    {
      ...pastLifeShareTrackingParams(record),
      share_channel: channel,
      share_scene: scene,
      share_id: shareId,
      expected_reward: false,
      remaining_count_after: 0,
    },
    "result",
  );
}

export type PastLifeCancelStage = "panel_close" | "select_user_cancel" | "moment_publish_cancel";

/** A share given up; the stay is counted in whole milliseconds from when the sheet opened. */
export function trackPastLifeShareCancel(
  record: PastLifeRecordDetail | null,
  channel: string,
  scene: PastLifeShareScene,
  stage: PastLifeCancelStage,
  openedAtMs: number,
  nowMs = Date.now(),
): void {
  void trackReportEvent(
    "psy_share_cancel",
    {
      ...pastLifeShareTrackingParams(record),
      share_channel: channel,
      share_scene: scene,
      cancel_stage: stage,
      stay_duration_ms: Math.floor(nowMs - openedAtMs),
    },
    "result",
  );
}

export function trackPastLifeCardView(record: PastLifeRecordDetail): void {
  void trackReportEvent("psy_card_view", pastLifeShareTrackingParams(record), "exposure");
}
