import { type Feature, lazyPage } from "#/shell/feature";
import {
  SoulmateErrorRoute,
  SoulmateHomeRoute,
  SoulmateLoadingRoute,
  SoulmateQuestionRoute,
  SoulmateResultRoute,
  SoulmateShareGuideRoute,
  SoulmateShareRoute,
} from "#/shell/routes/route-table";

/**
 * The soulmate quiz: a birth month, two genders and a few answers; the
 * backend paints the user's soulmate (once a day) while the loading page
 * waits; the result shows the portrait and its letter, leads to a chat with
 * a real user who matches, and shares as a card.
 */
export const soulmateFeature: Feature = {
  name: "soulmate",
  pages: [
    lazyPage(SoulmateHomeRoute, () => import("./SoulmateHomePage").then((m) => m.SoulmateHomePage)),
    lazyPage(SoulmateQuestionRoute, () =>
      import("./SoulmateQuestionPage").then((m) => m.SoulmateQuestionPage),
    ),
    lazyPage(SoulmateLoadingRoute, () => import("./SoulmateLoadingPage").then((m) => m.SoulmateLoadingPage)),
    lazyPage(SoulmateResultRoute, () => import("./SoulmateResultPage").then((m) => m.SoulmateResultPage)),
    lazyPage(SoulmateErrorRoute, () => import("./SoulmateErrorPage").then((m) => m.SoulmateErrorPage)),
    lazyPage(SoulmateShareRoute, () => import("./share/SoulmateSharePage").then((m) => m.SoulmateSharePage)),
    lazyPage(SoulmateShareGuideRoute, () =>
      import("./share/SoulmateShareGuidePage").then((m) => m.SoulmateShareGuidePage),
    ),
  ],
  sessionListeners: {
    // Another user who signs in on this device starts the quiz afresh.
    soulmate: { onSigningOut: () => void import("./soulmate-state").then((m) => m.forgetSoulmateQuiz()) },
  },
};
