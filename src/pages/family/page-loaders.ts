/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
import { featureHooks } from "#/shell/feature-hooks";

export const GroupTabPage = () => import("./GroupTabPage").then((m) => m.GroupTabPage);
export const ApplyListPage = () => import("./ApplyListPage").then((m) => m.ApplyListPage);
export const GroupSettingsPage = () => import("./GroupSettingsPage").then((m) => m.GroupSettingsPage);
export const GroupMemberListPage = () => import("./GroupMemberListPage").then((m) => m.GroupMemberListPage);
export const GroupKickMemberPage = () => import("./GroupKickMemberPage").then((m) => m.GroupKickMemberPage);
// The page's chat comes from the chat feature; its code loads beside the page's own.
export const FamilyPage = () =>
  Promise.all([import("./FamilyPage"), featureHooks().preloadGroupChat()]).then(([m]) => m.FamilyPage);
export const GroupDetailPage = () => import("./GroupDetailPage").then((m) => m.GroupDetailPage);
export const GroupSetAdminPage = () => import("./GroupAdminPages").then((m) => m.GroupSetAdminPage);
export const GroupAddAdminPage = () => import("./GroupAdminPages").then((m) => m.GroupAddAdminPage);
