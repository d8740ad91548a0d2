import { type Feature, lazyPage } from "#/shell/feature";
import { FortuneDrawRoute, FortuneHomeRoute, FortuneResultRoute } from "#/shell/routes/route-table";
import { forgetFortuneHome } from "./fortune-home-state";

/**
 * The daily fortune draw: its home ("/fortune/home", reached by links too),
 * the draw with its animation, and the drawn card.
 */
export const fortuneFeature: Feature = {
  name: "fortune",
  pages: [
    lazyPage(FortuneHomeRoute, () => import("./FortuneHomePage").then((m) => m.FortuneHomePage)),
    lazyPage(FortuneDrawRoute, () => import("./FortuneDrawPage").then((m) => m.FortuneDrawPage)),
    lazyPage(FortuneResultRoute, () => import("./FortuneResultPage").then((m) => m.FortuneResultPage)),
  ],
  sessionListeners: { fortune: { onSignedOut: forgetFortuneHome } },
};
