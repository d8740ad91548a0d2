/**
 * A moment post and the pages it comes in: a row of a mixed feed (a moment
 * or a Q&A/vote topic), a page of such rows chained by an opaque token, and
 * a page of one hashtag topic. Fields are read strictly by key: a moment
 * the app cannot read fails its whole page, as a request with a wrong answer
 * does. Only the media are read leniently.
 */
import { DressInfo } from "./dress-info";
import { defineModel, f, type JsonType, type ModelOf } from "./model-kit";
import { MomentAudioRoom } from "./moment-audio-room";
import { MomentComment, MomentCommentAtUser } from "./moment-comment";
import { type MomentMedia, momentMediaToJson, readMomentMediaList } from "./moment-media";
import { readTopicDetails, type TopicDetails, topicDetailsEqual, topicDetailsToJson } from "./topic-details";
import { BasicUser } from "./user";
import { Online } from "./user-profile";

/** A moment's media list, read by the lenient reader (a text, an object or a list; null is empty). */
const mediaListValue: JsonType<readonly MomentMedia[]> = {
  label: "media list",
  read: (raw) => readMomentMediaList(raw),
  write: (list) => list.map(momentMediaToJson),
  equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  show: (list) => JSON.stringify(list),
};

/** A hashtag topic that moments are posted under. */
export const MomentTopic = defineModel("MomentTopic", {
  id: f.int("id"),
  title: f.string("title").optional(),
  desc: f.string("desc").optional(),
  tag: f.string("tag").optional(),
  joinCount: f.int("join_count").optional(),
  readCount: f.int("read_count").optional(),
});
export type MomentTopic = ModelOf<typeof MomentTopic>;

/**
 * One moment. Whether its text is shown expanded is the row's own state
 * (it starts folded each time a row is made), so the record carries none.
 */
export const MomentItem = defineModel("MomentItem", {
  id: f.int("id"),
  content: f.string("content"),
  createTime: f.int("create_time"),
  updateTime: f.int("update_time").optional(),
  isLiked: f.bool("is_liked"),
  likeCount: f.int("like_count"),
  shareCount: f.int("share_count"),
  viewCount: f.int("view_count"),
  status: f.int("status"),
  statusDesc: f.string("statusDesc"),
  location: f.string("location").optional(),
  userId: f.int("user_id").optional(),
  user: f.model("user", BasicUser).optional(),
  showOfficialTag: f.bool("show_official_tag").optional(),
  online: f.model("user_online", Online).optional(),
  audioroom: f.model("audioroom", MomentAudioRoom).optional(),
  atUsers: f.list("at_users", MomentCommentAtUser).withDefault([]),
  mediaList: f.model("media_list", mediaListValue).withDefault([]),
  topics: f.list("topics", MomentTopic).withDefault([]),
  commentCount: f.int("comment_count").withDefault(0),
  topComments: f.list("top_comments", MomentComment).withDefault([]),
  dressInfo: f.model("dress_info", DressInfo).optional(),
});
export type MomentItem = ModelOf<typeof MomentItem>;

/** The author's id: the user object's, else the moment's own field; 0 when neither says. */
export function momentAuthorId(moment: MomentItem): number {
  return moment.user?.id || moment.userId || 0;
}

export const momentRowType = 1;

/** A Q&A or vote topic in a feed, read and written by the topics' own reader. */
const topicDetailsValue: JsonType<TopicDetails> = {
  label: "topic",
  read: (raw, path) => readTopicDetails(raw, path),
  write: topicDetailsToJson,
  equals: topicDetailsEqual,
  show: (topic) => JSON.stringify(topicDetailsToJson(topic)),
};

/** One row of a mixed feed: a moment (`itemType` 1) or a Q&A/vote topic (any other type). */
export const MixedMomentTopic = defineModel("MixedMomentTopic", {
  momentInfo: f.model("moment_info", MomentItem).optional(),
  topicInfo: f.model("topic_info", topicDetailsValue).optional(),
  itemTs: f.int("item_ts").withDefault(0),
  itemType: f.int("item_type"),
});
export type MixedMomentTopic = ModelOf<typeof MixedMomentTopic>;

/** The id of a row's topic; none for a moment row. */
export function feedTopicIdOf(row: MixedMomentTopic): number | null {
  return row.topicInfo?.basic.id ?? null;
}

/** A page of a mixed feed, and the whole feed loaded so far. */
export const MixedMomentTopicList = defineModel("MixedMomentTopicList", {
  list: f.list("items", MixedMomentTopic).withDefault([]),
  pageToken: f.string("page_token").withDefault(""),
  hasMore: f.bool("has_more").withDefault(true),
});
export type MixedMomentTopicList = ModelOf<typeof MixedMomentTopicList>;

export const TopicMoments = defineModel("TopicMoments", {
  moment: f.model("moment", MomentItem),
  isPinTop: f.bool("is_pin_top").optional(),
});
export type TopicMoments = ModelOf<typeof TopicMoments>;

/** A page of one hashtag topic, and the whole topic page loaded so far. */
export const TopicDetail = defineModel("TopicDetail", {
  topic: f.model("topic", MomentTopic).optional(),
  moments: f.list("moments", TopicMoments).withDefault([]),
  page: f.int("page"),
  hasMore: f.bool("has_more").withDefault(true),
});
export type TopicDetail = ModelOf<typeof TopicDetail>;
