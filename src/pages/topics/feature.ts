import { type Feature, lazyPage } from "#/shell/feature";
import {
  FeedTopicListRoute,
  MixedTopicDetailRoute,
  QaTopicsAnswerListRoute,
  VoteTopicsAnswerListRoute,
} from "#/shell/routes/route-table";
import { openCreateTopicWithGuide } from "./create/open-create-topic";
import { installTopicCardLinks } from "./topic-links";

/**
 * Topics: the topic lists ("/feed_topic_list"), a topic's own page, the
 * answers of a Q&A topic and the voters of an option, starting a topic,
 * and where every topic card leads.
 */
export const topicsFeature: Feature = {
  name: "topics",
  pages: [
    lazyPage(FeedTopicListRoute, () => import("./TopicListsPage").then((m) => m.TopicListsPage)),
    lazyPage(MixedTopicDetailRoute, () => import("./TopicDetailsPage").then((m) => m.TopicDetailsPage)),
    lazyPage(QaTopicsAnswerListRoute, () =>
      import("./answers/QaAnswerListPage").then((m) => m.QaAnswerListPage),
    ),
    lazyPage(VoteTopicsAnswerListRoute, () =>
      import("./answers/VoteAnswerListPage").then((m) => m.VoteAnswerListPage),
    ),
  ],
  globalListeners: installTopicCardLinks,
  hooks: {
    openCreateTopicWithGuide: (groupId) => {
      void openCreateTopicWithGuide(groupId ?? null);
      return true;
    },
  },
};
