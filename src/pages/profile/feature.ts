import { type Feature, lazyPage } from "#/shell/feature";
import { BlackListRoute, MainMineRoute, ProfileRoute } from "#/shell/routes/route-table";

/** Profiles: any user's page, the mine tab of one's own, and the blocklist. */
export const profileFeature: Feature = {
  name: "profile",
  pages: [
    lazyPage(ProfileRoute, () => import("./ProfileRoutePage").then((m) => m.ProfileRoutePage)),
    lazyPage(MainMineRoute, () => import("./MineTabPage").then((m) => m.MineTabPage)),
    lazyPage(BlackListRoute, () => import("./blocklist/BlocklistPage").then((m) => m.BlocklistPage)),
  ],
};
