import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { RealNameAuthRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * Identity verification: the dialog that a request answered with 100021
 * opens (the main page's listeners open it), and its page.
 */
export const realNameFeature: Feature = {
  name: "real-name",
  pages: [lazyPage(RealNameAuthRoute, page("RealNameAuthPage"))],
  hooks: {
    showRealNameRequiredDialog: () => {
      void import("./RealNameRequiredDialog").then((m) => m.showRealNameRequiredDialog());
      return true;
    },
  },
};
