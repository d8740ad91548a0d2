/**
 * The wire forms of moments, their topics and comments, as every moment
 * answer carries them. Authors and commenters are shown only in the brief
 * form of `user-json.ts`; what the viewer did (liked, wrote) is worked out
 * for the viewer who asks.
 */
import type { LanguageTag } from "../core/request-language";
import type { Db } from "../db/database";
import { findProfile } from "../users/profile-store";
import { userDressJson } from "../users/user-dress";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { commentCount } from "./moment-comments";
import {
  commentLikeCount,
  findMomentTopic,
  hasLiked,
  hasLikedComment,
  likeCountOf,
  liveCommentCount,
  type MomentCommentRow,
  type MomentRow,
  type MomentTopicRow,
  topComments,
  topicJoinCount,
} from "./moment-store";

/** How many comments a moment's row shows under it. */
const topCommentsShown = 2;

function parsedList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function parsedObject(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The picture a comment carries, as stored (null for none). */
export function commentMediaJson(comment: Pick<MomentCommentRow, "media_json"> | null): unknown {
  return parsedObject(comment?.media_json ?? null);
}

/** The first picture or clip of a moment, for a thumbnail (null for none). */
export function firstMomentMediaJson(moment: Pick<MomentRow, "media_json"> | null): unknown {
  return parsedList(moment?.media_json ?? null)[0] ?? null;
}

function briefUser(db: Db, userId: number | null) {
  const row = userId === null ? null : findUser(db, userId);
  return row ? basicUserJson(row) : null;
}

export function momentTopicJson(db: Db, topic: MomentTopicRow, language: LanguageTag) {
  const [title, desc] =
    language === "en"
      ? [topic.title_en, topic.desc_en]
      : language === "zh-Hant"
        ? [topic.title_hant, topic.desc_hant]
        : [topic.title_zh, topic.desc_zh];
  return {
    id: topic.id,
    title,
    desc,
    tag: topic.tag,
    join_count: topicJoinCount(db, topic.id),
    read_count: topic.read_count,
  };
}

export function momentCommentJson(
  db: Db,
  comment: MomentCommentRow,
  viewerId: number,
  momentAuthorId: number,
) {
  return {
    id: comment.id,
    moment_id: comment.moment_id,
    content: comment.content,
    user: briefUser(db, comment.user_id),
    at_users: parsedList(comment.at_users_json),
    parent_id: comment.parent_id,
    root_id: comment.root_id,
    like_count: commentLikeCount(db, comment.id),
    reply_count: comment.root_id === null ? commentCount(db, { rootId: comment.id }) : 0,
    is_liked: hasLikedComment(db, comment.id, viewerId),
    is_author: comment.user_id === momentAuthorId,
    can_delete: viewerId === comment.user_id || viewerId === momentAuthorId,
    create_time: comment.created_ts,
    media: parsedObject(comment.media_json),
    reply_to_user: briefUser(db, comment.reply_to_user_id),
    preview_replies: [],
  };
}

/** A moment as the viewer sees it: their like, the author's face and state, the first comments. */
export function momentJson(db: Db, moment: MomentRow, viewerId: number, language: LanguageTag) {
  const profile = findProfile(db, moment.user_id);
  const topic = moment.topic_id === null ? null : findMomentTopic(db, moment.topic_id);
  return {
    id: moment.id,
    content: moment.content,
    create_time: moment.created_ts,
    update_time: null,
    is_liked: hasLiked(db, moment.id, viewerId),
    like_count: likeCountOf(db, moment.id),
    share_count: moment.share_count,
    view_count: moment.view_count,
    status: 1,
    statusDesc: "",
    location: moment.location,
    user_id: moment.user_id,
    user: briefUser(db, moment.user_id),
    show_official_tag: false,
    user_online: profile
      ? { online_status: profile.online_status, last_online_ts: profile.last_online_ts ?? 0 }
      : null,
    audioroom: null,
    at_users: parsedList(moment.at_users_json),
    media_list: parsedList(moment.media_json),
    topics: topic ? [momentTopicJson(db, topic, language)] : [],
    comment_count: liveCommentCount(db, moment.id),
    top_comments: topComments(db, moment.id, topCommentsShown).map((comment) =>
      momentCommentJson(db, comment, viewerId, moment.user_id),
    ),
    dress_info: userDressJson(db, moment.user_id),
  };
}

/** A moment as a row of a mixed feed of moments and topics. */
export function momentFeedRowJson(db: Db, moment: MomentRow, viewerId: number, language: LanguageTag) {
  return {
    moment_info: momentJson(db, moment, viewerId, language),
    topic_info: null,
    item_ts: moment.created_ts,
    item_type: 1,
  };
}
