/**
 * The road to an application for a relationship: the user picks a kind,
 * the server checks it, and the road opens the application page, the seat
 * purchase or the intimacy requirement, with the server's words as a
 * toast. Each step after a wait first checks that the screen it started on
 * still shows, and stops silently when it does not.
 */
import { localText } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import type { BasicUser } from "#/models/user";
import { applyTexts as texts } from "./apply-texts";
import { showRelationRequirementDialog } from "./RelationRequirementDialog";
import { showRelationTypeChoiceDialog } from "./RelationTypeChoiceDialog";
import { relationApplyProviderProvider } from "./relation-apply-providers";
import { openRelationApplyPage } from "./relation-apply-route";
import { isRealRelation } from "./relation-choice-rules";

export interface RelationRoad {
  /** Whether the screen the road started on still shows. */
  readonly stillShown: () => boolean;
  readonly targetUser: BasicUser;
  readonly isRequestCp: boolean;
  /** What to do when the user has no free seat; the road waits for it only when `waitsForSeat`. */
  readonly onLackSeat: (stillShown: () => boolean) => Promise<void> | void;
  readonly waitsForSeat?: boolean;
  /** The requirement dialog's two ways to raise the intimacy. */
  readonly onChat: () => void;
  readonly onGift: () => void;
  /**
   * Runs as the application page opens. Dialogs stand above every page
   * here, so a sheet the road began on closes to let the page show.
   */
  readonly beforeApplyPage?: () => void;
}

export async function startRelationApplication(road: RelationRoad): Promise<void> {
  if (!road.stillShown()) return;
  const chosen = await showRelationTypeChoiceDialog(road.targetUser, road.isRequestCp);
  if (!road.stillShown() || !chosen) return;
  // The stand-in of an empty list names no kind the server knows: the list did not load.
  if (!isRealRelation(chosen)) {
    showToast(localText(texts.listFailed));
    return;
  }
  let verdict: Awaited<ReturnType<typeof relationApplyProviderProvider.precheckRelationship>>;
  try {
    verdict = await relationApplyProviderProvider.precheckRelationship(
      chosen.relationTypeId,
      road.targetUser.id,
    );
  } catch (error) {
    // The request has said what went wrong; the road ends there.
    logWarning("the relationship precheck failed", error);
    return;
  }
  if (!road.stillShown()) return;
  // The action may close the screen the road began on (a sheet under the application page); the toast still shows.
  const toast = verdict.toast;
  if (verdict.isOk === true) {
    road.beforeApplyPage?.();
    void openRelationApplyPage(road.targetUser, chosen);
  } else if (verdict.isLackSeat === true) {
    const seat = road.onLackSeat(road.stillShown);
    if (road.waitsForSeat) await seat;
  } else if (verdict.isLackIntimacy === true)
    void showRelationRequirementDialog(road.targetUser.id, road.onChat, road.onGift);
  if (toast && (verdict.isOk === true || road.stillShown())) showToast(toast);
}
