import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { ReportRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Reports of users and content at "/report?report-type=…", the reported ids in the extra map. */
export const reportFeature: Feature = {
  name: "report",
  pages: [lazyPage(ReportRoute, page("ReportPage"))],
};
