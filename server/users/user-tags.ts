/** The tags users choose for themselves: friendship purposes (type 1) and personality (type 2). */

import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";

/**
 * The composite key lets a user hold each tag at most once, which the INSERT OR IGNORE statements
 * below rely on. The row stores no type: it is worked out from the list that contains the tag id.
 */
export const userTagSchema = `
CREATE TABLE IF NOT EXISTS user_tags (
  user_id INTEGER NOT NULL REFERENCES users(id),
  tag_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, tag_id)
);
`;

/**
 * Names stand in the order simplified Chinese, traditional Chinese, English. A tag's position
 * picks its icon, so a tag inserted midway shifts the icons of those after it. Ids must stay apart
 * from those in personalityTags, or one saved row would count for both types.
 */
export const purposeTags: { id: number; names: ServerText; selected: boolean }[] = [
  { id: 101, names: ["找聊友", "找聊友", "Chat buddies"], selected: true },
  { id: 102, names: ["一起开黑", "一起開黑", "Game together"], selected: false },
  { id: 103, names: ["听歌唱歌", "聽歌唱歌", "Music & singing"], selected: false },
  { id: 104, names: ["交新朋友", "交新朋友", "New friends"], selected: false },
  { id: 105, names: ["找对象", "找對象", "Find a partner"], selected: false },
  { id: 106, names: ["倾诉心事", "傾訴心事", "Someone to listen"], selected: false },
];

export const personalityTags: { id: number; names: ServerText; selected: boolean }[] = [
  { id: 201, names: ["温柔", "溫柔", "Gentle"], selected: true },
  { id: 202, names: ["幽默", "幽默", "Funny"], selected: true },
  { id: 203, names: ["社恐", "社恐", "Shy"], selected: false },
  { id: 204, names: ["夜猫子", "夜貓子", "Night owl"], selected: false },
  { id: 205, names: ["吃货", "吃貨", "Foodie"], selected: false },
  { id: 206, names: ["文艺", "文藝", "Artsy"], selected: false },
  { id: 207, names: ["爱运动", "愛運動", "Sporty"], selected: false },
  { id: 208, names: ["二次元", "二次元", "Anime fan"], selected: false },
  { id: 209, names: ["宅", "宅", "Homebody"], selected: false },
  { id: 210, names: ["爱旅行", "愛旅行", "Traveller"], selected: false },
  { id: 211, names: ["猫派", "貓派", "Cat person"], selected: false },
  { id: 212, names: ["狗派", "狗派", "Dog person"], selected: false },
];

export const tagsOfType = { 1: purposeTags, 2: personalityTags } as const;
/**
 * Six icons repeat along a list: index 0 gives tag-1, index 5 gives tag-6, and index 6 starts
 * again at tag-1.
 */
export const tagIcon = (index: number) => `/files/tags/tag-${(index % 6) + 1}.svg`;

/** The tags a user chose of one type (1 friendship purposes, 2 personality), as chips in the request's language. */
export function userTagChips(db: Db, language: LanguageTag, userId: number, type: 1 | 2) {
  const chosen = chosenTagIds(db, userId, type);
  // Chips follow the list's order, not the order of choosing, and `i` is the place in the whole
  // list: a user whose only personality tag is 204 (index 3) gets tag-4.svg.
  return tagsOfType[type].flatMap((tag, i) =>
    chosen.has(tag.id) ? [{ icon: tagIcon(i), name: textIn(language, tag.names) }] : [],
  );
}

/** The ids of the tags of one type a user chose. */
export function chosenTagIds(db: Db, userId: number, type: 1 | 2): Set<number> {
  const ofType = new Set(tagsOfType[type].map((tag) => tag.id));
  const rows = db.prepare("SELECT tag_id FROM user_tags WHERE user_id = ?").all(userId) as {
    tag_id: number;
  }[];
  // A saved id that is in neither list drops out here, so it never reaches the chips.
  return new Set(rows.map((row) => row.tag_id).filter((id) => ofType.has(id)));
}

/** Replaces the tags of one type a user chose, keeping those of the other type. */
export function setUserTagsOfType(db: Db, userId: number, type: 1 | 2, tagIds: readonly number[]): void {
  // One transaction, so a failing insert also brings back the tags just deleted.
  db.transaction(() => {
    // Deleting id by id is what spares the other type, as the table cannot be filtered by type in
    // SQL.
    for (const id of chosenTagIds(db, userId, type))
      db.prepare("DELETE FROM user_tags WHERE user_id = ? AND tag_id = ?").run(userId, id);
    const insert = db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)");
    // A repeated id is ignored: [101, 101] saves one row. An empty list leaves the user no tag of
    // this type.
    for (const id of tagIds) insert.run(userId, id);
  })();
}

/** Replaces the tags a user chose. */
export function setUserTags(db: Db, userId: number, tagIds: readonly number[]): void {
  // Clears both types at once, along with ids in neither list.
  db.prepare("DELETE FROM user_tags WHERE user_id = ?").run(userId);
  const insert = db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)");
  for (const id of tagIds) insert.run(userId, id);
}
