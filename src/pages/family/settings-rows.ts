/** Which rows of the family settings a viewer sees, by their role in the family. */
import { familyRole } from "#/services/family/group-models";

export type SettingsRow =
  "avatar" | "name" | "description" | "tags" | "admins" | "removeMembers" | "joinType" | "mute";

const ownerRows: readonly SettingsRow[] = [
  "avatar",
  "name",
  "description",
  "tags",
  "admins",
  "removeMembers",
  "joinType",
  "mute",
];
const adminRows: readonly SettingsRow[] = ["description", "tags", "removeMembers", "joinType", "mute"];
const memberRows: readonly SettingsRow[] = ["mute"];

/** The rows for a role (a missing membership or an unknown role counts as an ordinary member). */
export function settingsRowsFor(role: number | null | undefined): readonly SettingsRow[] {
  if (role === familyRole.owner) return ownerRows;
  if (role === familyRole.admin) return adminRows;
  return memberRows;
}
