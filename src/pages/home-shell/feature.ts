import { type Feature, lazyPage } from "#/shell/feature";
import { SplashRoute } from "#/shell/routes/route-table";
import { HomeShell } from "./HomeShell";

/** The main tab shell (its tab bar and branches), and the page it draws while start-up runs. */
export const shellFeature: Feature = {
  name: "shell",
  pages: [lazyPage(SplashRoute, () => import("./SplashPage").then((m) => m.SplashPage))],
  mainShell: HomeShell,
};
