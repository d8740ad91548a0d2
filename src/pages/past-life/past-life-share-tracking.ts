/** What every share event of a story reports, and whom "发送给TA" sends to. */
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
