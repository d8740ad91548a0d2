import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  FortuneAlbumRoute,
  FortuneDrawRoute,
  FortuneHomeRoute,
  FortuneResultRoute,
  FortuneSameSignRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * The daily fortune draw: its home ("/fortune/home", reached by links too),
 * the draw with its animation, the drawn card, the others who drew the
 * same, the album with its week of draws, and the card shared into chats.
 */
export const fortuneFeature: Feature = {
  name: "fortune",
  pages: [
    lazyPage(FortuneHomeRoute, page("FortuneHomePage")),
    lazyPage(FortuneDrawRoute, page("FortuneDrawPage")),
    lazyPage(FortuneResultRoute, page("FortuneResultPage")),
    lazyPage(FortuneSameSignRoute, page("FortuneSameSignPage")),
    lazyPage(FortuneAlbumRoute, page("FortuneAlbumPage")),
  ],
  messageKinds: () => import("./message-kinds").then((m) => m.fortuneMessageKinds),
  // The fortune home's state (and the code that keeps it) loads with its page, not at start.
  sessionListeners: {
    fortune: { onSignedOut: async () => (await import("./fortune-home-state")).forgetFortuneHome() },
  },
};
