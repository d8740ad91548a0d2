/**
 * Offering a newcomer their join guide as the family chat opens: asked for
 * once per opening, each guide record shown at most once in this run of the
 * app (the set is never stored), its showing reported to the server, and the
 * user's choice handed back to the chat.
 */

import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { GroupJoinGuideChat } from "./GroupJoinGuideChat";
import { fetchPendingJoinGuide, markJoinGuideShown } from "./join-guide-api";
import { isJoinGuideUsable, type JoinGuideChatResult, type PendingJoinGuide } from "./join-guide-models";

const joinGuideTrackPoint = 7006;
const shownRecordIds = new Set<number>();

const trackParams = (groupId: number, content: string) => ({
  guide_type: "new_family_member",
  content,
  group_id: String(groupId),
});

export function trackJoinGuideShown(groupId: number, guide: PendingJoinGuide): void {
  void trackExposureEvent(trackPointById(joinGuideTrackPoint), trackParams(groupId, guide.contents.join("")));
}

export function trackJoinGuideAction(groupId: number, content: string): void {
  void trackClickEvent(trackPointById(joinGuideTrackPoint), trackParams(groupId, content));
}

/** The user's choice in the guide, or null when none waits, it was offered already, or the chat went. */
export async function checkPendingJoinGuide(
  groupId: number,
  stillShown: () => boolean,
): Promise<JoinGuideChatResult | null> {
  if (!stillShown()) return null;
  const guide = await fetchPendingJoinGuide(groupId);
  if (!isJoinGuideUsable(guide)) return null;
  if (shownRecordIds.has(guide.recordId)) return null;
  shownRecordIds.add(guide.recordId);
  if (!stillShown()) return null;
  trackJoinGuideShown(groupId, guide);
  const result = await showDialog<JoinGuideChatResult>(
    <GroupJoinGuideChat
      guide={guide}
      onRefresh={(excluded) => fetchPendingJoinGuide(groupId, true, excluded)}
      onShown={() => void markJoinGuideShown(guide.recordId)}
    />,
    { name: namedByTitle, barrierDismissible: false, barrierColor: 0x99000000 },
  );
  return result ?? null;
}
