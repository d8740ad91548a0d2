import { forgetStoredGroup } from "#/services/hobby-group/my-group";
import { type Feature, lazyPage } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import {
  GroupAddAdminRoute,
  GroupApplyListRoute,
  GroupChatRoute,
  GroupDetailRoute,
  GroupDetailWithDataRoute,
  GroupKickMemberRoute,
  GroupMemberListRoute,
  GroupSetAdminRoute,
  GroupSettingsRoute,
  MainGroupRoute,
} from "#/shell/routes/route-table";
import { forgetMemberLists } from "#/views/family/group-member-lists";

const loadAdminPages = () => import("./GroupAdminPages");
const loadDetailPage = () => import("./GroupDetailPage").then((m) => m.GroupDetailPage);

/**
 * Families: finding, joining and creating one, and the family page. Others
 * invite into the user's family through the picker's invite hook.
 */
export const familiesFeature: Feature = {
  name: "families",
  pages: [
    lazyPage(MainGroupRoute, () => import("./GroupTabPage").then((m) => m.GroupTabPage)),
    // The page's chat comes from the chat feature; its code loads beside the page's own.
    lazyPage(GroupChatRoute, () =>
      Promise.all([import("./FamilyPage"), featureHooks().preloadGroupChat()]).then(([m]) => m.FamilyPage),
    ),
    lazyPage(GroupApplyListRoute, () => import("./ApplyListPage").then((m) => m.ApplyListPage)),
    lazyPage(GroupDetailWithDataRoute, loadDetailPage),
    lazyPage(GroupDetailRoute, loadDetailPage),
    lazyPage(GroupSettingsRoute, () => import("./GroupSettingsPage").then((m) => m.GroupSettingsPage)),
    lazyPage(GroupMemberListRoute, () => import("./GroupMemberListPage").then((m) => m.GroupMemberListPage)),
    lazyPage(GroupKickMemberRoute, () => import("./GroupKickMemberPage").then((m) => m.GroupKickMemberPage)),
    lazyPage(GroupSetAdminRoute, () => loadAdminPages().then((m) => m.GroupSetAdminPage)),
    lazyPage(GroupAddAdminRoute, () => loadAdminPages().then((m) => m.GroupAddAdminPage)),
  ],
  hooks: {
    inviteUserToGroup: (groupId, userId) =>
      import("#/services/hobby-group/join-group").then((m) => m.inviteUserToGroup(groupId, userId)),
  },
  sessionListeners: {
    // What the app kept of the user's family is theirs alone.
    families: {
      onSigningOut: () => {
        forgetStoredGroup();
        forgetMemberLists();
      },
    },
  },
};
