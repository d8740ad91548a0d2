import { type Feature, lazyPage, lazyView } from "#/shell/feature";
import {
  FortuneAlbumRoute,
  FortuneDrawRoute,
  FortuneHomeRoute,
  FortuneResultRoute,
  FortuneSameSignRoute,
} from "#/shell/routes/route-table";

/**
 * The daily fortune draw: its home ("/fortune/home", reached by links too),
 * the draw with its animation, the drawn card, the others who drew the
 * same, the album with its week of draws, and the card shared into chats.
 */
export const fortuneFeature: Feature = {
  name: "fortune",
  pages: [
    lazyPage(FortuneHomeRoute, () => import("./FortuneHomePage").then((m) => m.FortuneHomePage)),
    lazyPage(FortuneDrawRoute, () => import("./FortuneDrawPage").then((m) => m.FortuneDrawPage)),
    lazyPage(FortuneResultRoute, () => import("./FortuneResultPage").then((m) => m.FortuneResultPage)),
    lazyPage(FortuneSameSignRoute, () => import("./FortuneSameSignPage").then((m) => m.FortuneSameSignPage)),
    lazyPage(FortuneAlbumRoute, () => import("./FortuneAlbumPage").then((m) => m.FortuneAlbumPage)),
  ],
  messageKinds: async () => ({
    // A private chat draws the card beside the sender's face; a family chat below the sender's line.
    fortune_card: {
      privateCard: { Card: lazyView(() => import("./chat/FortuneCardRow").then((m) => m.FortuneCardRow)) },
      familyCard: {
        frame: "below",
        Card: lazyView(() => import("./chat/FamilyFortuneCard").then((m) => m.FamilyFortuneCard)),
      },
    },
  }),
  // The fortune home's state (and the code that keeps it) loads with its page, not at start.
  sessionListeners: {
    fortune: { onSignedOut: async () => (await import("./fortune-home-state")).forgetFortuneHome() },
  },
};
