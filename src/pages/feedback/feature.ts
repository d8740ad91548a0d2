import { type Feature, lazyPage } from "#/shell/feature";
import { SuggestRoute } from "#/shell/routes/route-table";

/** The feedback page at "/suggest". */
export const feedbackFeature: Feature = {
  name: "feedback",
  pages: [lazyPage(SuggestRoute, () => import("./FeedbackPage").then((m) => m.FeedbackPage))],
};
