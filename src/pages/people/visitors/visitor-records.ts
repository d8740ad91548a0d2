/**
 * What the visitor records page tells tracking and the membership sheet:
 * where it was opened from, and the gate that a user without the visitor
 * privilege meets when tapping a visitor.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { visitorListEntrySourceOf } from "#/models/visitor-list";
import { featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";

const comingSoon = tri("会员中心即将开放", "會員中心即將開放", "Membership is coming soon");

export interface VisitorPageOrigin {
  entrySource?: number | null;
  visitorId?: string | null;
  popupId?: string | null;
}

/** The page's tracking parameters: only what is known and not empty. */
export function visitorPageTracking(origin: VisitorPageOrigin): Record<string, string> {
  const params: Record<string, string> = {};
  const source = visitorListEntrySourceOf(origin.entrySource);
  if (source) params.entry_source = String(source.number);
  if (origin.visitorId) params.visitor_id = origin.visitorId;
  if (origin.popupId) params.popup_id = origin.popupId;
  return params;
}

/**
 * The way to the visitors for a user who may not see them: the membership
 * sheet on its visitor rights, told which entry the records page was opened
 * from. (The first-purchase offer the server may ask for has no page here;
 * the server never asks for it.)
 */
export function openVisitorGate(entrySource: number | null | undefined): void {
  if (!isFeatureHookInstalled("showMembershipSheet")) {
    showToast(localText(comingSoon));
    return;
  }
  const rootEntrance = visitorListEntrySourceOf(entrySource)?.text ?? "";
  featureHooks().showMembershipSheet("visitor_record_page", "visitorRights", rootEntrance);
}
