/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const TopicListsPage = () => import("./TopicListsPage").then((m) => m.TopicListsPage);
export const TopicDetailsPage = () => import("./TopicDetailsPage").then((m) => m.TopicDetailsPage);
export const QaAnswerListPage = () => import("./answers/QaAnswerListPage").then((m) => m.QaAnswerListPage);
export const VoteAnswerListPage = () =>
  import("./answers/VoteAnswerListPage").then((m) => m.VoteAnswerListPage);
