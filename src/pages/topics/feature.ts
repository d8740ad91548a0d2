import { type Feature, lazyPage } from "#/shell/feature";
import { MixedTopicDetailRoute } from "#/shell/routes/route-table";
import { installTopicCardLinks } from "./topic-links";

/** Topics: a topic's own page at "/mixed_topic_detail/:id", and where every topic card leads. */
export const topicsFeature: Feature = {
  name: "topics",
  pages: [
    lazyPage(MixedTopicDetailRoute, () => import("./TopicDetailsPage").then((m) => m.TopicDetailsPage)),
  ],
  globalListeners: installTopicCardLinks,
};
