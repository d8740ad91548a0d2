import { type Feature, lazyPage } from "#/app/feature";
import { SuggestRoute } from "#/app/routes/route-table";

/** The feedback page at "/suggest". */
export const feedbackFeature: Feature = {
  name: "feedback",
  pages: [lazyPage(SuggestRoute, () => import("./FeedbackPage").then((m) => m.FeedbackPage))],
};
