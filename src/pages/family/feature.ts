import { forgetStoredGroup } from "#/services/family/my-group";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { type Feature, lazyPage, lazyView } from "#/shell/feature";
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
import { forgetMemberLists } from "#/views/family/loaded-member-lists";

const chestEntry = (name: "FamilyTasksEntry" | "FamilyTasksTool" | "FamilySignInEntry") =>
  lazyView<ChatSlotProps>(() => import("./chest/FamilyChestEntries").then((m) => m[name]));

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
      import("#/services/family/join-group").then((m) => m.inviteUserToGroup(groupId, userId)),
  },
  // The family's alerts over every page: an application to answer, a finished task to claim.
  customMessages: {
    hobby_group_apply_remind_popup: ({ data }) =>
      import("./popups/group-join-apply-alert").then((m) => m.showGroupJoinApplyAlert(data)),
    hobby_group_chest_task_claimable_notify: (content) =>
      import("./popups/finished-task-notice").then((m) => m.offerFinishedTask(content)),
  },
  chat: {
    familyEntries: {
      familySignIn: { order: 10, View: chestEntry("FamilySignInEntry") },
      familyTasks: { order: 20, View: chestEntry("FamilyTasksEntry") },
    },
    familyTools: { familyTasks: { order: 30, View: chestEntry("FamilyTasksTool") } },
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
