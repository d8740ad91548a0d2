/**
 * Topics: questions put to everyone, answered in text (Q&A) or by one vote
 * on two to four options. Official topics are the service's, free topics a
 * user's. Each user answers or votes once per topic (the tables' keys hold
 * it), likes an answer at most once, and hides topics for themselves only.
 */
import type { ServerText } from "../core/request-language";
import { afterPosition, positionValues, type TimelinePosition } from "../core/timeline-position";
import type { Db } from "../db/database";

export const topicSchema = `
CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  texts TEXT,
  author_id INTEGER,
  label TEXT,
  created_ts INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS topics_by_category ON topics (category, deleted, id);
CREATE INDEX IF NOT EXISTS topics_by_author ON topics (author_id, id);
CREATE TABLE IF NOT EXISTS topic_options (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  position INTEGER NOT NULL,
  content TEXT NOT NULL,
  texts TEXT
);
CREATE INDEX IF NOT EXISTS topic_options_of_topic ON topic_options (topic_id, position);
CREATE TABLE IF NOT EXISTS topic_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_ts INTEGER NOT NULL,
  UNIQUE (topic_id, user_id)
);
CREATE TABLE IF NOT EXISTS topic_votes (
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  user_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL REFERENCES topic_options(id),
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (topic_id, user_id)
);
CREATE INDEX IF NOT EXISTS topic_votes_of_option ON topic_votes (option_id, created_ts);
CREATE TABLE IF NOT EXISTS topic_answer_likes (
  answer_id INTEGER NOT NULL REFERENCES topic_answers(id),
  user_id INTEGER NOT NULL,
  PRIMARY KEY (answer_id, user_id)
);
CREATE TABLE IF NOT EXISTS topic_hidden (
  user_id INTEGER NOT NULL,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE IF NOT EXISTS topic_hidden_answers (
  user_id INTEGER NOT NULL,
  answer_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, answer_id)
);`;

export const topicCategories = { free: 1, official: 2 } as const;
export const topicTypes = { vote: 1, qa: 2 } as const;

export interface TopicRow {
  id: number;
  category: number;
  type: number;
  title: string;
  description: string;
  /** JSON {"title": [zh, zh-Hant, en], "description": [...]} for the service's own topics, shown in the reader's language. */
  texts: string | null;
  author_id: number | null;
  label: string | null;
  created_ts: number;
  deleted: number;
}

export interface OptionRow {
  id: number;
  topic_id: number;
  position: number;
  content: string;
  /** JSON [zh, zh-Hant, en] for the service's own options. */
  texts: string | null;
}

export interface AnswerRow {
  id: number;
  topic_id: number;
  user_id: number;
  content: string;
  created_ts: number;
}

export interface VoteRow {
  topic_id: number;
  user_id: number;
  option_id: number;
  created_ts: number;
}

export interface NewTopic {
  category: number;
  type: number;
  title: string;
  description: string;
  authorId: number | null;
  createdTs: number;
  options?: readonly string[];
  /** Translations of the service's own topics. */
  texts?: { title: ServerText; description: ServerText; options?: readonly ServerText[] };
  label?: string;
  id?: number;
}

/** Adds a topic with its options in one transaction; answers its id. */
export function insertTopic(db: Db, topic: NewTopic): number {
  return db.transaction(() => {
    const texts = topic.texts
      ? JSON.stringify({ title: topic.texts.title, description: topic.texts.description })
      : null;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO topics (id, category, type, title, description, texts, author_id, label, created_ts)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        topic.id ?? null,
        topic.category,
        topic.type,
        topic.title,
        topic.description,
        texts,
        topic.authorId,
        topic.label ?? null,
        topic.createdTs,
      );
    const id = Number(lastInsertRowid);
    (topic.options ?? []).forEach((content, position) => {
      const optionTexts = topic.texts?.options?.[position];
      db.prepare("INSERT INTO topic_options (topic_id, position, content, texts) VALUES (?, ?, ?, ?)").run(
        id,
        position,
        content,
        optionTexts ? JSON.stringify(optionTexts) : null,
      );
    });
    return id;
  })();
}

export function findTopic(db: Db, id: number): TopicRow | null {
  return (db.prepare("SELECT * FROM topics WHERE id = ?").get(id) as TopicRow | undefined) ?? null;
}

export function optionsOf(db: Db, topicId: number): OptionRow[] {
  return db
    .prepare("SELECT * FROM topic_options WHERE topic_id = ? ORDER BY position")
    .all(topicId) as OptionRow[];
}

export function markTopicDeleted(db: Db, id: number): void {
  db.prepare("UPDATE topics SET deleted = 1 WHERE id = ?").run(id);
}

export function hideTopicFor(db: Db, userId: number, topicId: number): void {
  db.prepare("INSERT OR IGNORE INTO topic_hidden (user_id, topic_id) VALUES (?, ?)").run(userId, topicId);
}

export type TopicList =
  | { kind: "official" }
  | { kind: "free" }
  | { kind: "created"; userId: number }
  | { kind: "participated"; userId: number };

/** What every list leaves out for a viewer: deleted topics, those they hid and those of users they blocked. */
const shownToViewer = `t.deleted = 0
  AND t.id NOT IN (SELECT topic_id FROM topic_hidden WHERE user_id = @viewer)
  AND (t.author_id IS NULL OR t.author_id NOT IN (SELECT blocked_id FROM blocks WHERE user_id = @viewer))`;

const listQueries: Record<TopicList["kind"], { where: string; order: string }> = {
  official: { where: `t.category = ${topicCategories.official}`, order: "t.id DESC" },
  free: { where: `t.category = ${topicCategories.free}`, order: "t.id DESC" },
  created: { where: `t.category = ${topicCategories.free} AND t.author_id = @owner`, order: "t.id DESC" },
  participated: {
    where: `t.id IN (SELECT topic_id FROM topic_answers WHERE user_id = @owner
                     UNION SELECT topic_id FROM topic_votes WHERE user_id = @owner)`,
    order: `(SELECT MAX(created_ts) FROM (SELECT created_ts FROM topic_answers WHERE topic_id = t.id AND user_id = @owner
             UNION ALL SELECT created_ts FROM topic_votes WHERE topic_id = t.id AND user_id = @owner)) DESC, t.id DESC`,
  },
};

/** One page of a topic list as the viewer sees it, with the list's total. */
export function topicsPage(
  db: Db,
  list: TopicList,
  viewerId: number,
  page: number,
  pageSize: number,
): { rows: TopicRow[]; total: number } {
  const query = listQueries[list.kind];
  const params = {
    viewer: viewerId,
    owner: "userId" in list ? list.userId : 0,
    limit: pageSize,
    offset: (page - 1) * pageSize,
  };
  const where = `${query.where} AND ${shownToViewer}`;
  const rows = db
    .prepare(`SELECT t.* FROM topics t WHERE ${where} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`)
    .all(params) as TopicRow[];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM topics t WHERE ${where}`).get(params) as {
    total: number;
  };
  return { rows, total };
}

/** A topic on a user's time line: started by them (type 3) or joined, by an answer or a vote (type 2). */
export interface TimelineTopic {
  topic: TopicRow;
  type: 2 | 3;
  ts: number;
}

/**
 * The topics of a user's time line as the viewer sees them, newest first
 * (a started topic by its creation, a joined one by the user's answer or
 * vote), after `before` (null: from the start). A topic the user started
 * and answered shows once, as started.
 */
export function userTimelineTopics(
  db: Db,
  viewerId: number,
  ownerId: number,
  before: TimelinePosition | null,
  limit: number,
): TimelineTopic[] {
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT t.*, 3 AS item_type, t.created_ts AS item_ts FROM topics t
         WHERE ${listQueries.created.where} AND ${shownToViewer}
         UNION ALL
         SELECT t.*, 2 AS item_type, joined.ts AS item_ts FROM topics t
         JOIN (SELECT topic_id, MAX(created_ts) AS ts FROM (
                 SELECT topic_id, created_ts FROM topic_answers WHERE user_id = @owner
                 UNION ALL SELECT topic_id, created_ts FROM topic_votes WHERE user_id = @owner)
               GROUP BY topic_id) joined ON joined.topic_id = t.id
         WHERE NOT (${listQueries.created.where}) AND ${shownToViewer})
       WHERE ${afterPosition("item_ts", "item_type", "id")}
       ORDER BY item_ts DESC, item_type DESC, id DESC LIMIT @limit`,
    )
    .all({ viewer: viewerId, owner: ownerId, ...positionValues(before), limit }) as (TopicRow & {
    item_type: 2 | 3;
    item_ts: number;
  })[];
  return rows.map(({ item_type, item_ts, ...topic }) => ({ topic, type: item_type, ts: item_ts }));
}

export function answerOf(db: Db, topicId: number, userId: number): AnswerRow | null {
  return (
    (db.prepare("SELECT * FROM topic_answers WHERE topic_id = ? AND user_id = ?").get(topicId, userId) as
      | AnswerRow
      | undefined) ?? null
  );
}

export function findAnswer(db: Db, answerId: number): AnswerRow | null {
  return (
    (db.prepare("SELECT * FROM topic_answers WHERE id = ?").get(answerId) as AnswerRow | undefined) ?? null
  );
}

export function voteOf(db: Db, topicId: number, userId: number): VoteRow | null {
  return (
    (db.prepare("SELECT * FROM topic_votes WHERE topic_id = ? AND user_id = ?").get(topicId, userId) as
      | VoteRow
      | undefined) ?? null
  );
}

/** How many users answered or voted. */
export function participantCount(db: Db, topicId: number): number {
  const { n } = db
    .prepare(
      "SELECT (SELECT COUNT(*) FROM topic_answers WHERE topic_id = @id) + (SELECT COUNT(*) FROM topic_votes WHERE topic_id = @id) AS n",
    )
    .get({ id: topicId }) as { n: number };
  return n;
}

/**
 * The topic's answers for a viewer, newest first, without those the viewer
 * hid and, when asked, without the viewer's own (shown apart).
 */
export function answersPage(
  db: Db,
  topicId: number,
  viewer: { id: number; ownApart: boolean },
  page: number,
  pageSize: number,
): { rows: AnswerRow[]; total: number } {
  const rows = db
    .prepare(
      `SELECT * FROM topic_answers WHERE topic_id = @topic AND (@apart = 0 OR user_id != @viewer)
         AND id NOT IN (SELECT answer_id FROM topic_hidden_answers WHERE user_id = @viewer)
       ORDER BY created_ts DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      topic: topicId,
      viewer: viewer.id,
      apart: viewer.ownApart ? 1 : 0,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    }) as AnswerRow[];
  const { total } = db
    .prepare("SELECT COUNT(*) AS total FROM topic_answers WHERE topic_id = ?")
    .get(topicId) as { total: number };
  return { rows, total };
}

/** Whether the answer was added: false when the user had answered already. */
export function addAnswer(db: Db, topicId: number, userId: number, content: string, now: number): boolean {
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO topic_answers (topic_id, user_id, content, created_ts) VALUES (?, ?, ?, ?)",
      )
      .run(topicId, userId, content, now).changes === 1
  );
}

/** Whether the vote was cast: false when the user had voted already. */
export function addVote(db: Db, topicId: number, userId: number, optionId: number, now: number): boolean {
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO topic_votes (topic_id, user_id, option_id, created_ts) VALUES (?, ?, ?, ?)",
      )
      .run(topicId, userId, optionId, now).changes === 1
  );
}

export function voteCountsOf(db: Db, topicId: number): Map<number, number> {
  const rows = db
    .prepare("SELECT option_id, COUNT(*) AS n FROM topic_votes WHERE topic_id = ? GROUP BY option_id")
    .all(topicId) as { option_id: number; n: number }[];
  return new Map(rows.map((row) => [row.option_id, row.n]));
}

/** Voters of one option, newest first. */
export function votersPage(db: Db, optionId: number, page: number, pageSize: number): number[] {
  return (
    db
      .prepare(
        "SELECT user_id FROM topic_votes WHERE option_id = ? ORDER BY created_ts DESC, user_id LIMIT ? OFFSET ?",
      )
      .all(optionId, pageSize, (page - 1) * pageSize) as { user_id: number }[]
  ).map((row) => row.user_id);
}

/** Sets whether the user likes the answer (a repeat changes nothing); answers the answer's like count. */
export function setAnswerLike(db: Db, answerId: number, userId: number, liked: boolean): number {
  if (liked)
    db.prepare("INSERT OR IGNORE INTO topic_answer_likes (answer_id, user_id) VALUES (?, ?)").run(
      answerId,
      userId,
    );
  else db.prepare("DELETE FROM topic_answer_likes WHERE answer_id = ? AND user_id = ?").run(answerId, userId);
  return likeCountOf(db, answerId);
}

export function likeCountOf(db: Db, answerId: number): number {
  const { n } = db
    .prepare("SELECT COUNT(*) AS n FROM topic_answer_likes WHERE answer_id = ?")
    .get(answerId) as {
    n: number;
  };
  return n;
}

export function likesAnswer(db: Db, answerId: number, userId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM topic_answer_likes WHERE answer_id = ? AND user_id = ?")
      .get(answerId, userId) !== undefined
  );
}

/** Takes an answer back with its likes, in one transaction. */
export function deleteAnswer(db: Db, answerId: number): void {
  db.transaction(() => {
    db.prepare("DELETE FROM topic_answer_likes WHERE answer_id = ?").run(answerId);
    db.prepare("DELETE FROM topic_hidden_answers WHERE answer_id = ?").run(answerId);
    db.prepare("DELETE FROM topic_answers WHERE id = ?").run(answerId);
  })();
}

export function hideAnswerFor(db: Db, userId: number, answerId: number): void {
  db.prepare("INSERT OR IGNORE INTO topic_hidden_answers (user_id, answer_id) VALUES (?, ?)").run(
    userId,
    answerId,
  );
}
