/**
 * A profile time line with every kind of row: 话题达人's moments, a topic of
 * its own, an answer to its visitor's Q&A topic and a vote on the visitor's
 * vote topic, at times in between, so the profile shows them mixed and
 * dated; a comment under its sunset was deleted after its interaction was
 * told, and a long one with a picture mentions 读图人. Its moments and topics take ids below the other demo ones', so
 * they stand last in the lists ordered by id (the latest moments, the free
 * topics) and leave the others' places and figures alone.
 */
import type { BackendContext } from "../context";
import { addInteraction } from "../moments/moment-interactions";
import {
  addAnswer,
  addVote,
  insertTopic,
  optionsOf,
  topicCategories,
  topicTypes,
} from "../topics/topic-store";
import { timelineOwnerId, timelinePictureReader, timelineVisitorId } from "./demo-moment-timeline-users";

export const timelineTopicIds = { started: 39, answered: 38, voted: 37 } as const;

export function seedDemoMomentTimeline(ctx: BackendContext): void {
  const { db } = ctx;
  const minutesAgo = (minutes: number) => ctx.now() - minutes * 60;
  const freeTopic = (
    id: number,
    authorId: number,
    startedAgo: number,
    [title, description]: [string, string],
    options?: string[],
  ) =>
    insertTopic(db, {
      id,
      category: topicCategories.free,
      type: options ? topicTypes.vote : topicTypes.qa,
      title,
      description,
      authorId,
      createdTs: minutesAgo(startedAgo),
      options,
    });
  freeTopic(timelineTopicIds.answered, timelineVisitorId, 60 * 72, ["最难忘的一次旅行", "说说那次旅行"]);
  freeTopic(timelineTopicIds.voted, timelineVisitorId, 60 * 72, ["猫还是狗", "你更喜欢哪个"], ["猫", "狗"]);

  const insertMoment = db.prepare(
    "INSERT INTO moments (id, user_id, content, media_json, created_ts) VALUES (?, ?, ?, ?, ?)",
  );
  insertMoment.run(
    960,
    timelineOwnerId,
    "下班路上的晚霞，值得停下来看五分钟。",
    JSON.stringify([{ url: "/files/moments/sunset.svg", width: 1600, height: 1000, size: 0, type: 1 }]),
    minutesAgo(30),
  );
  freeTopic(timelineTopicIds.started, timelineOwnerId, 90, ["最近在追什么剧", "推荐一部你停不下来的剧"]);
  addAnswer(
    db,
    timelineTopicIds.answered,
    timelineOwnerId,
    "在山里露营，看了一整晚的星星。",
    minutesAgo(150),
  );
  insertMoment.run(961, timelineOwnerId, "新买的咖啡豆，酸度刚刚好。", "[]", minutesAgo(60 * 26));
  const [cats] = optionsOf(db, timelineTopicIds.voted);
  if (cats) addVote(db, timelineTopicIds.voted, timelineOwnerId, cats.id, minutesAgo(60 * 50));

  // The visitor's comments under the sunset, each told to 话题达人 and to whom it mentions as interactions.
  const visitorComment = (
    content: string,
    minutes: number,
    extra: {
      media?: object;
      deletedMinutesAgo?: number;
      mentions?: { user_id: number; nick: string }[];
    } = {},
  ) => {
    const comment = db
      .prepare(
        "INSERT INTO moment_comments (moment_id, user_id, content, media_json, at_users_json, created_ts, deleted_ts) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        960,
        timelineVisitorId,
        content,
        extra.media ? JSON.stringify(extra.media) : null,
        JSON.stringify(extra.mentions ?? []),
        minutesAgo(minutes),
        extra.deletedMinutesAgo === undefined ? null : minutesAgo(extra.deletedMinutesAgo),
      ).lastInsertRowid;
    const told = { actorId: timelineVisitorId, momentId: 960, commentId: Number(comment), content };
    const at = minutesAgo(minutes);
    addInteraction(db, { ...told, ownerId: timelineOwnerId, event: "commentedMoment" }, at);
    for (const mention of extra.mentions ?? [])
      addInteraction(db, { ...told, ownerId: mention.user_id, event: "mentionedInComment" }, at);
  };
  // One deleted since: the interaction still tells of it.
  visitorComment("晚霞好美，在哪拍的？", 25, { deletedMinutesAgo: 20 });
  // A long one with a picture: its notice is cut short so that the picture note shows.
  visitorComment(
    `@${timelinePictureReader.nick} 这张晚霞的颜色太特别了，橙色一直铺到天边，云层边缘还泛着一点粉紫色，我也想找个周末去那边走走看看，顺便拍几张照片回来`,
    22,
    {
      media: { url: "/files/moments/sunset.svg", width: 1600, height: 1000, size: 0, type: 1 },
      mentions: [timelinePictureReader],
    },
  );
}
