import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { SplashRoute } from "#/shell/routes/route-table";
import { HomeShell } from "./HomeShell";

const page = pageLoaders(() => import("./page-loaders"));

/** The main tab shell (its tab bar and branches), and the page it draws while start-up runs. */
export const shellFeature: Feature = {
  name: "shell",
  pages: [lazyPage(SplashRoute, page("SplashPage"))],
  mainShell: HomeShell,
};
