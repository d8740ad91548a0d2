import { type BasicUser, basicUserToJson } from "#/models/user";
import { RelationApplyRoute } from "#/shell/routes/route-table";
import { RelationItem } from "./relation-apply-models";

/** Opens the application page for a user and a kind; nothing waits for it to close. */
export function openRelationApplyPage(targetUser: BasicUser, relation: RelationItem): Promise<unknown> {
  return RelationApplyRoute.with(
    {},
    { targetUser: basicUserToJson(targetUser), relation: RelationItem.toJson(relation) },
  ).push();
}
