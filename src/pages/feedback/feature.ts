/*
 * Registers the feedback page under its route, with the page's code imported through a loader
 * rather than up front.
 */
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { SuggestRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The feedback page at "/suggest". */
export const feedbackFeature: Feature = {
  name: "feedback",
  pages: [lazyPage(SuggestRoute, page("FeedbackPage"))],
};
