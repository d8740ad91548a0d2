/*
 * Turns a notice about a family application into a card on the app-wide floating layer. The
 * payload is read completely before anything is shown, so a malformed one ends in a log entry and
 * no alert. Alert ids share the prefix groupJoinApplyAlertKey, and that prefix is how the
 * dismissal picks them out of a list that other overlays use too. Both of the card's buttons end
 * in that dismissal, the handling one after it has pushed the application list.
 */
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { payload } from "#/models/payload-reader";
import { BasicUser } from "#/models/user";
import { GroupApplyListRoute } from "#/shell/routes/route-table";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import {
  floatingOverlayNotifier,
  floatingOverlayProvider,
  globalFloatingScope,
} from "#/views/floating/floating-overlay-provider";
import { FamilyApplyCard } from "./FamilyApplyCard";

export const groupJoinApplyAlertKey = "group_join_apply_alert";

/** Every join alert goes at once: they are taken out of the list, not only hidden. */
export function dismissGroupJoinApplyAlerts(): void {
  const list = floatingOverlayProvider(globalFloatingScope);
  rootStore.set(
    list,
    rootStore.get(list).filter((item) => !item.id.startsWith(groupJoinApplyAlertKey)),
  );
}

/** A family application alert at the top of every page; a later alert for the same application replaces it. */
export function showGroupJoinApplyAlert(data: JsonObject): void {
  let applicant: BasicUser;
  let applyId: number;
  let groupId: number;
  try {
    applicant = BasicUser.fromJson(payload.map(data, "apply_user"));
    applyId = payload.int(data, "apply_id");
    groupId = payload.int(data, "group_id");
  } catch (error) {
    logWarning(`群组申请提醒弹窗解析失败: ${error},${JSON.stringify(data)}`);
    return;
  }
  // The application's id makes the overlay id, so application 5 gets "group_join_apply_alert_5"
  // and different applications stand side by side.
  floatingOverlayNotifier(globalFloatingScope).showFloatingOverlay(
    `${groupJoinApplyAlertKey}_${applyId}`,
    floatingOverlayConfig({
      child: (
        <FamilyApplyCard
          applicant={applicant}
          onClose={dismissGroupJoinApplyAlerts}
          onHandle={() => void GroupApplyListRoute.with({ groupId }).push()}
        />
      ),
      offset: { x: 0, y: 0 },
      snapAxis: SnapAxis.horizontal,
      edgeMargin: 12,
      freeOverflow: true,
      draggable: false,
    }),
  );
}
