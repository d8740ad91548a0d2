/**
 * A demo moment with a long comment section, for the moment page and its
 * journeys: 45 root comments (three pages), some threads of replies, one
 * thread of 25 replies under the 43rd comment whose 23rd reply mentions
 * 链接读者 (101916), whose interaction notice points at it, and likes. Ids
 * are fixed so tests and journeys can name them.
 */
import type { Db } from "../db/database";
import { addInteraction } from "../moments/moment-interactions";

/** The moment, by 评论者 (101906), who sees its likes tab. */
export const commentedMomentId = 1901;
export const commentedMomentAuthor = 101906;
/** The first root comment's id; root n (from 1) has id firstRootCommentId + n − 1. */
export const firstRootCommentId = 19001;
/** The 43rd root, on the third page, and the 23rd of its replies (second reply page). */
export const deepRootCommentId = firstRootCommentId + 42;
export const deepReplyCommentId = 19123;
/** Who the deep reply mentions, told of it by an interaction notice. */
const deepReplyMention = { user_id: 101916, nick: "链接读者" };

const commenters = [101700, 101701, 101702, 101703, 101704, 101705];
const lines = [
  "这张照片的光线太好了",
  "同款心情！",
  "下次带上我呀",
  "看起来好治愈",
  "Love this view",
  "收藏了，周末就去",
  "好羡慕🥹",
  "拍得真好看",
  "這裡是哪裡呀",
];

/** The moment's words and picture. */
export const commentedMoment = {
  content: "周末去海边看了日落，风很大，心很静。大家都来说说最近去过的好地方吧！",
  media: [{ url: "/files/moments/sea.svg", width: 1600, height: 1000, size: 0, type: 1 }],
} as const;

/** A commenter numbers a line as its writing does: "好看（3）", "Love this view (5)". */
const numbered = (line: string, n: number) => (/[A-Za-z]$/.test(line) ? `${line} (${n})` : `${line}（${n}）`);

/** Root comment n (from 1): its id, author and words. */
export function rootComment(n: number): { id: number; author: number; content: string } {
  return {
    id: firstRootCommentId + n - 1,
    author: commenters[(n - 1) % commenters.length] as number,
    content: numbered(lines[(n - 1) % lines.length] as string, n),
  };
}

export function seedDemoMomentComments(db: Db, now: number): void {
  const startedAt = now - 3 * 24 * 3600;
  db.prepare(
    `INSERT INTO moments (id, user_id, content, location, media_json, at_users_json, topic_id, pinned, view_count, created_ts)
     VALUES (?, ?, ?, ?, ?, '[]', ?, 0, 320, ?)`,
  ).run(
    commentedMomentId,
    commentedMomentAuthor,
    commentedMoment.content,
    "厦门·鼓浪屿",
    JSON.stringify(commentedMoment.media),
    6,
    startedAt,
  );
  const insert = db.prepare(
    `INSERT INTO moment_comments (id, moment_id, user_id, content, root_id, parent_id, reply_to_user_id, at_users_json, created_ts)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare(
    "INSERT INTO moment_comment_likes (comment_id, user_id, created_ts) VALUES (?, ?, ?)",
  );
  for (let n = 0; n < 45; n++) {
    const { id, author, content } = rootComment(n + 1);
    insert.run(id, commentedMomentId, author, content, null, null, null, "[]", startedAt + n * 60);
    if (n % 4 === 0) like.run(id, commenters[(n + 1) % commenters.length], startedAt + n * 60 + 5);
  }
  let replyId = 19101;
  const reply = (rootId: number, n: number, rootAuthor: number) => {
    const author = commenters[(n + 2) % commenters.length] as number;
    const mentions = replyId === deepReplyCommentId ? [deepReplyMention] : [];
    const words = `回复第${n + 1}条：${lines[(n + 3) % lines.length]}`;
    const content = mentions.length > 0 ? `${words} @${deepReplyMention.nick}` : words;
    const at = startedAt + 4000 + replyId;
    insert.run(
      replyId,
      commentedMomentId,
      author,
      content,
      rootId,
      rootId,
      rootAuthor,
      JSON.stringify(mentions),
      at,
    );
    if (mentions.length > 0)
      addInteraction(
        db,
        {
          ownerId: deepReplyMention.user_id,
          actorId: author,
          event: "mentionedInComment",
          momentId: commentedMomentId,
          commentId: replyId,
          rootCommentId: rootId,
          content,
        },
        at,
      );
    replyId++;
  };
  // The deep thread first, so its 23rd reply has the id the journeys name.
  const deepAuthor = commenters[42 % commenters.length] as number;
  for (let n = 0; n < 25; n++) reply(deepRootCommentId, n, deepAuthor);
  for (const root of [0, 1, 5]) {
    const rootId = firstRootCommentId + root;
    for (let n = 0; n < 3; n++) reply(rootId, n, commenters[root % commenters.length] as number);
  }
  const likeMoment = db.prepare("INSERT INTO moment_likes (moment_id, user_id, created_ts) VALUES (?, ?, ?)");
  for (const [index, liker] of [...commenters, 101907].entries())
    likeMoment.run(commentedMomentId, liker, startedAt + 600 + index);
}
