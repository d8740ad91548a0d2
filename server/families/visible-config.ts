/**
 * The thank and welcome prompts of family chat messages. A gift, a join
 * notice or a newcomer's mini card carries a "visible_config": who may answer
 * it, for how long, and a nonce. The server keeps each config it sent, so it
 * alone decides whether a thanks or a welcome counts: the caller must be
 * listed (or, for -1, be anyone but the one the prompt is about), the window
 * must still be open, and each caller answers each prompt once.
 */
import { randomBytes } from "node:crypto";
import type { Db } from "../db/database";

export const familyPromptSchema = `
CREATE TABLE IF NOT EXISTS family_prompts (
  nonce TEXT PRIMARY KEY,
  group_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  subject_id INTEGER NOT NULL,
  visible_user_ids TEXT NOT NULL,
  expires_ts INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS family_prompts_subject ON family_prompts (group_id, kind, subject_id);
CREATE TABLE IF NOT EXISTS family_prompt_answers (
  nonce TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  answered_ts INTEGER NOT NULL,
  PRIMARY KEY (nonce, user_id)
);
`;

/** What a prompt asks for: thanks for a gift's giver, or a welcome for a newcomer. */
export type FamilyPromptKind = "thanks" | "welcome";

/** In a list of who may answer: every member except the one the prompt is about. */
export const everyoneButSubject = -1;

/** How long a prompt may be answered after it was sent. */
export const promptWindowSeconds = 24 * 60 * 60;

export interface VisibleConfigJson {
  readonly remain_seconds: number;
  readonly visible_user_ids: readonly number[];
  readonly nonce: string;
}

/** Opens a prompt about `subjectId` in the family and gives the config its message carries. */
export function openFamilyPrompt(
  db: Db,
  prompt: { groupId: number; kind: FamilyPromptKind; subjectId: number; visibleUserIds: readonly number[] },
  now: number,
): VisibleConfigJson {
  const nonce = randomBytes(12).toString("hex");
  db.prepare(
    "INSERT INTO family_prompts (nonce, group_id, kind, subject_id, visible_user_ids, expires_ts) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    nonce,
    prompt.groupId,
    prompt.kind,
    prompt.subjectId,
    JSON.stringify(prompt.visibleUserIds),
    now + promptWindowSeconds,
  );
  return { remain_seconds: promptWindowSeconds, visible_user_ids: prompt.visibleUserIds, nonce };
}

function mayAnswer(visibleUserIds: readonly number[], subjectId: number, userId: number): boolean {
  if (visibleUserIds.includes(everyoneButSubject)) return userId !== subjectId;
  return visibleUserIds.includes(userId);
}

/**
 * Answers the oldest open prompt of this kind about `subjectId` in the family
 * that the user may answer and has not answered yet; the nonce answered, or
 * null when there is none (late, not listed, answered before).
 */
export function answerFamilyPrompt(
  db: Db,
  answer: { groupId: number; kind: FamilyPromptKind; subjectId: number; userId: number },
  now: number,
): string | null {
  return db.transaction(() => {
    const open = db
      .prepare<[number, string, number, number, number], { nonce: string; visible_user_ids: string }>(
        `SELECT nonce, visible_user_ids FROM family_prompts p
         WHERE group_id = ? AND kind = ? AND subject_id = ? AND expires_ts > ?
           AND NOT EXISTS (SELECT 1 FROM family_prompt_answers a WHERE a.nonce = p.nonce AND a.user_id = ?)
         ORDER BY expires_ts, nonce`,
      )
      .all(answer.groupId, answer.kind, answer.subjectId, now, answer.userId);
    const prompt = open.find((row) =>
      mayAnswer(JSON.parse(row.visible_user_ids) as number[], answer.subjectId, answer.userId),
    );
    if (!prompt) return null;
    db.prepare("INSERT INTO family_prompt_answers (nonce, user_id, answered_ts) VALUES (?, ?, ?)").run(
      prompt.nonce,
      answer.userId,
      now,
    );
    return prompt.nonce;
  })();
}
