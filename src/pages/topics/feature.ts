import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";
import {
  FeedTopicListRoute,
  MixedTopicDetailRoute,
  QaTopicsAnswerListRoute,
  VoteTopicsAnswerListRoute,
} from "#/shell/routes/route-table";
import { installTopicCardLinks } from "./topic-links";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * Topics: the topic lists ("/feed_topic_list"), a topic's own page, the
 * answers of a Q&A topic and the voters of an option, starting a topic,
 * and where every topic card leads.
 */
export const topicsFeature: Feature = {
  name: "topics",
  pages: [
    lazyPage(FeedTopicListRoute, page("TopicListsPage")),
    lazyPage(MixedTopicDetailRoute, page("TopicDetailsPage")),
    lazyPage(QaTopicsAnswerListRoute, page("QaAnswerListPage")),
    lazyPage(VoteTopicsAnswerListRoute, page("VoteAnswerListPage")),
  ],
  globalListeners: installTopicCardLinks,
  hooks: hooksLoadedLater(() => import("./hooks"), {
    started: ["openCreateTopicWithGuide"],
  }),
};
