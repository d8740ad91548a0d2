import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  SoulmateErrorRoute,
  SoulmateHomeRoute,
  SoulmateLoadingRoute,
  SoulmateQuestionRoute,
  SoulmateResultRoute,
  SoulmateShareGuideRoute,
  SoulmateShareRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * The soulmate quiz: a birth month, two genders and a few answers; the
 * backend paints the user's soulmate (once a day) while the loading page
 * waits; the result shows the portrait and its letter, leads to a chat with
 * a real user who matches, and shares as a card.
 */
export const soulmateFeature: Feature = {
  name: "soulmate",
  pages: [
    lazyPage(SoulmateHomeRoute, page("SoulmateHomePage")),
    lazyPage(SoulmateQuestionRoute, page("SoulmateQuestionPage")),
    lazyPage(SoulmateLoadingRoute, page("SoulmateLoadingPage")),
    lazyPage(SoulmateResultRoute, page("SoulmateResultPage")),
    lazyPage(SoulmateErrorRoute, page("SoulmateErrorPage")),
    lazyPage(SoulmateShareRoute, page("SoulmateSharePage")),
    lazyPage(SoulmateShareGuideRoute, page("SoulmateShareGuidePage")),
  ],
  sessionListeners: {
    // Another user who signs in on this device starts the quiz afresh.
    soulmate: { onSigningOut: () => void import("./soulmate-state").then((m) => m.forgetSoulmateQuiz()) },
  },
};
