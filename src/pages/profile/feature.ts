import { createElement } from "react";
import { type Feature, lazyPage, lazyView, pageLoaders } from "#/shell/feature";
import type { UserMiniCardActions } from "#/shell/feature-hooks";
import { BlackListRoute, MainMineRoute, ProfileRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

const LazyMiniCard = lazyView<{ userId: number; actions: UserMiniCardActions }>(page("UserMiniCardSheet"));

/** Profiles: any user's page, the mine tab of one's own, a family member's mini card, and the blocklist. */
export const profileFeature: Feature = {
  name: "profile",
  pages: [
    lazyPage(ProfileRoute, page("ProfileRoutePage")),
    lazyPage(MainMineRoute, page("MineTabPage")),
    lazyPage(BlackListRoute, page("BlocklistPage")),
  ],
  hooks: {
    renderUserMiniCard: (userId, actions) => createElement(LazyMiniCard, { key: userId, userId, actions }),
  },
};
