import { type Feature, lazyPage } from "#/app/feature";
import { featureHooks } from "#/app/feature-hooks";
import { RealNameAuthRoute } from "#/app/routes/route-table";
import { ApiErrorEvent, eventBusOn } from "#/lib/events";

/** The answer code of a request that needs the user's identity verified first. */
export const realNameRequiredCode = 100021;

/** Identity verification: the dialog any request answered with 100021 opens, and its page. */
export const realNameFeature: Feature = {
  name: "real-name",
  pages: [lazyPage(RealNameAuthRoute, () => import("./RealNameAuthPage").then((m) => m.RealNameAuthPage))],
  hooks: {
    showRealNameRequiredDialog: () => {
      void import("./RealNameRequiredDialog").then((m) => m.showRealNameRequiredDialog());
      return true;
    },
  },
  globalListeners: () =>
    void eventBusOn(ApiErrorEvent, (event) => {
      if (event.code === realNameRequiredCode) featureHooks().showRealNameRequiredDialog();
    }),
};
