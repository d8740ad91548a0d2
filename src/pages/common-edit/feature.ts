import { type Feature, lazyPage } from "#/shell/feature";
import { CommonEditRoute } from "#/shell/routes/route-table";

/** Pushed for a result: the page closes with the saved or returned text, or with none. */
export const commonEditFeature: Feature = {
  name: "common-edit",
  pages: [lazyPage(CommonEditRoute, () => import("./EditContentPage").then((m) => m.EditContentPage))],
};
