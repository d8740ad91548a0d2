import { type Feature, lazyPage } from "#/app/feature";
import { SplashRoute } from "#/app/routes/route-table";

/** The page the shell itself draws while start-up runs. */
export const shellFeature: Feature = {
  name: "shell",
  pages: [lazyPage(SplashRoute, () => import("./SplashPage").then((m) => m.SplashPage))],
};
