import { forgetStoredGroup } from "#/services/family/stored-group";
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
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
import { forgetMemberLists } from "#/views/family/loaded-member-lists";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * Families: finding, joining and creating one, and the family page. Others
 * invite into the user's family through the picker's invite hook.
 */
export const familiesFeature: Feature = {
  name: "families",
  pages: [
    lazyPage(MainGroupRoute, page("GroupTabPage")),
    lazyPage(GroupChatRoute, page("FamilyPage")),
    lazyPage(GroupApplyListRoute, page("ApplyListPage")),
    lazyPage(GroupDetailWithDataRoute, page("GroupDetailPage")),
    lazyPage(GroupDetailRoute, page("GroupDetailPage")),
    lazyPage(GroupSettingsRoute, page("GroupSettingsPage")),
    lazyPage(GroupMemberListRoute, page("GroupMemberListPage")),
    lazyPage(GroupKickMemberRoute, page("GroupKickMemberPage")),
    lazyPage(GroupSetAdminRoute, page("GroupSetAdminPage")),
    lazyPage(GroupAddAdminRoute, page("GroupAddAdminPage")),
  ],
  hooks: {
    inviteUserToGroup: (groupId, userId) =>
      import("#/services/family/join-group").then((m) => m.inviteUserToGroup(groupId, userId)),
  },
  // The family's alerts over every page: an application to answer, a finished task to claim.
  customMessages: () => import("./custom-messages").then((m) => m.familyCustomMessages),
  chat: () => import("./chat-contribution").then((m) => m.familiesChatContribution),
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
