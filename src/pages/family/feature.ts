import { forgetStoredGroup } from "#/services/hobby-group/my-group";
import { type Feature, lazyPage } from "#/shell/feature";
import { MainGroupRoute } from "#/shell/routes/route-table";

/**
 * Families: finding, joining and creating one, and the family page. Others
 * invite into the user's family through the picker's invite hook.
 */
export const familiesFeature: Feature = {
  name: "families",
  pages: [lazyPage(MainGroupRoute, () => import("./GroupTabPage").then((m) => m.GroupTabPage))],
  hooks: {
    inviteUserToGroup: (groupId, userId) =>
      import("#/services/hobby-group/join-group").then((m) => m.inviteUserToGroup(groupId, userId)),
  },
  sessionListeners: {
    // What the app kept of the user's family is theirs alone.
    families: { onSigningOut: forgetStoredGroup },
  },
};
