/**
 * The past-life story the demo chat cards share: 阿杰's with 星星, kept
 * under its own id so the card names the story that is there. 小鹿, who
 * gets the cards in the chat cards' journey, may read it as a card's
 * reader would.
 */
import type { LanguageTag } from "../core/request-language";
import type { Db } from "../db/database";
import { composeDuoStory } from "../past-life/story-composer";

export const demoCardStory = {
  id: 51,
  userId: 100521,
  partnerId: 100520,
  relationship: "confidants",
  style: "ancient",
  names: ["阿杰", "星星"] as [string, string],
  readers: [100522],
} as const;

/** The story as its teller generated it, in a language. */
export function demoCardStoryIn(language: LanguageTag) {
  return composeDuoStory({ ...demoCardStory, names: [...demoCardStory.names], generation: 0 }, language);
}

export function seedDemoCardStory(db: Db, now: number): void {
  const story = demoCardStoryIn("zh");
  db.prepare(
    `INSERT INTO past_life_records
     (id, user_id, record_type, partner_id, relationship, style, title, story, insight, keywords, destiny_score, created_at)
     VALUES (?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    demoCardStory.id,
    demoCardStory.userId,
    demoCardStory.partnerId,
    demoCardStory.relationship,
    demoCardStory.style,
    story.title,
    story.story,
    story.insight,
    JSON.stringify(story.keywords),
    story.destinyScore,
    now,
  );
  const reader = db.prepare("INSERT INTO past_life_record_readers (record_id, user_id) VALUES (?, ?)");
  for (const userId of demoCardStory.readers) reader.run(demoCardStory.id, userId);
}
