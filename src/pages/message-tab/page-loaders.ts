/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const MessageTabScreen = () => import("./MessageTabScreen").then((m) => m.MessageTabScreen);
export const AggregatedConversationsPage = () =>
  import("./AggregatedConversationsPage").then((m) => m.AggregatedConversationsPage);
