/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const MessageTabScreen = () => import("./MessageTabScreen").then((m) => m.MessageTabScreen);
export const AggregatedConversationsPage = () =>
  import("./AggregatedConversationsPage").then((m) => m.AggregatedConversationsPage);
export const MessageTabPage = () => import("./MessageTabPage").then((m) => m.MessageTabPage);
