/** What the play reports of a story's start. */
import { trackReportEvent } from "#/services/tracking/track-service";
import { type PastLifeGenerateMode, pastLifeTrackedMode } from "./past-life-models";

/**
 * Both the options and their fields have defaults, so a solo start can pass the mode alone and
 * reports partner 0 with empty tags.
 */
export function trackPastLifeGenerateStart(
  mode: PastLifeGenerateMode,
  {
    partnerId = 0,
    relationship = "",
    style = "",
  }: { partnerId?: number; relationship?: string; style?: string } = {},
): void {
  // The report is not awaited, so generating does not wait for it.
  void trackReportEvent("psy_generate_start", {
    mode: pastLifeTrackedMode(mode),
    partner_user_id: partnerId,
    relation_tag: relationship,
    story_style: style,
    remaining_count_before: 0,
    entry_source: "home_entry",
    from_invite: false,
  });
}
