import { type Feature, lazyPage } from "#/app/feature";
import { AggregatedConversationsRoute, MainMessageRoute } from "#/app/routes/route-table";

export const messageTabFeature: Feature = {
  name: "message-tab",
  pages: [
    lazyPage(MainMessageRoute, () => import("./MessageTabScreen").then((m) => m.MessageTabScreen)),
    lazyPage(AggregatedConversationsRoute, () =>
      import("./AggregatedConversationsPage").then((m) => m.AggregatedConversationsPage),
    ),
  ],
};
