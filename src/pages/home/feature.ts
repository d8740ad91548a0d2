import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { HomeMeetRoute, MainHomeRoute } from "#/shell/routes/route-table";
import { askHomeFirstDataAhead } from "./home-first-data-api";

const page = pageLoaders(() => import("./page-loaders"));

export const homeFeature: Feature = {
  name: "home",
  pages: [
    // A signed-in start opens the home tab: its code is asked for at once, with no module of loaders on the way,
    // and its first data as the tab is about to open, while that code still arrives.
    lazyPage(
      MainHomeRoute,
      () =>
        Promise.all([import("./HomeTabPage"), import("./home-atoms")]).then(([page, atoms]) => {
          atoms.startHomeFirstLoadsAhead();
          return page.HomeTabPage;
        }),
      askHomeFirstDataAhead,
    ),
    lazyPage(HomeMeetRoute, page("HomeMeetPage")),
  ],
};
