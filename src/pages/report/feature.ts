import { type Feature, lazyPage } from "#/shell/feature";
import { ReportRoute } from "#/shell/routes/route-table";

/** Reports of users and content at "/report?report-type=…", the reported ids in the extra map. */
export const reportFeature: Feature = {
  name: "report",
  pages: [lazyPage(ReportRoute, () => import("./ReportPage").then((m) => m.ReportPage))],
};
