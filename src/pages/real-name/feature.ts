import { type Feature, lazyPage } from "#/app/feature";
import { RealNameAuthRoute } from "#/app/routes/route-table";

/** Identity verification: the dialog the app-wide listeners open on a 100021 answer, and its page. */
export const realNameFeature: Feature = {
  name: "real-name",
  pages: [lazyPage(RealNameAuthRoute, () => import("./RealNameAuthPage").then((m) => m.RealNameAuthPage))],
  hooks: {
    showRealNameRequiredDialog: () => {
      void import("./RealNameRequiredDialog").then((m) => m.showRealNameRequiredDialog());
      return true;
    },
  },
};
