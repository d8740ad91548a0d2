import { type Feature, lazyPage } from "#/shell/feature";
import { SplashRoute } from "#/shell/routes/route-table";
import { HomeShell } from "./HomeShell";

/** The main tab shell (its tab bar and branches), and the page it draws while start-up runs. */
export const shellFeature: Feature = {
  name: "shell",
  // Opened by every start: its code is asked for at once, with no module of loaders on the way.
  pages: [lazyPage(SplashRoute, () => import("./SplashPage").then((m) => m.SplashPage))],
  mainShell: HomeShell,
};
