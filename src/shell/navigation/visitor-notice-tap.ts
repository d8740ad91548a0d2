import type { VisitorNotice } from "#/services/im/custom/custom-payloads";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { VisitorListRoute } from "#/shell/routes/route-table";

/** The visitor list's entry source of a new-visitor notice (a banner or its chat card). */
const newVisitorNotifyEntrySource = 3;

/** The tracking point of a new-visitor notice and the parameters it reports. */
export function visitorNoticeTracking(notice: VisitorNotice) {
  // A visitor the user may not see comes without an id (read as 0): the notice names nobody in particular.
  const visitorId = notice.visitor && notice.visitor.id !== 0 ? String(notice.visitor.id) : "";
  return { point: trackPointById(7007), params: { visitor_id: visitorId } };
}

/** A tap on a new-visitor notice: reported, then the visitor list opens at the visitor it names. */
export function openVisitorListFromNotice(notice: VisitorNotice): void {
  const { point, params } = visitorNoticeTracking(notice);
  void trackClickEvent(point, params);
  void VisitorListRoute.with({
    entrySource: newVisitorNotifyEntrySource,
    visitorId: params.visitor_id || undefined,
  }).push();
}
