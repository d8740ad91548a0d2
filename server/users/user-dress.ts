/**
 * What users wear from the dress-up store: one record per user, read into
 * its wire form ("dress_info") by profiles, seats and cards.
 */
import type { Db } from "../db/database";

export const dressSchema = `
CREATE TABLE IF NOT EXISTS user_dress (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  medals TEXT,
  avatar_frame TEXT,
  profile_card_url TEXT,
  mic_halo TEXT,
  enter_banner TEXT,
  enter_effect TEXT,
  chat_bubble TEXT,
  profile_effect_url TEXT,
  colorful_name_colors TEXT,
  colorful_name_sweep INTEGER NOT NULL DEFAULT 0
);
`;

export interface DressRow {
  medals: string | null;
  avatar_frame: string | null;
  profile_card_url: string | null;
  mic_halo: string | null;
  /** The banner video that slides in when the user enters a room (its avatar and name drawn into it). */
  enter_banner: string | null;
  /** The full-screen video that plays with the banner. */
  enter_effect: string | null;
  /** The chat bubble's JSON ("chat_bubble" of the wire form). */
  chat_bubble: string | null;
  profile_effect_url: string | null;
  colorful_name_colors: string | null;
  colorful_name_sweep: number;
}

const jsonList = (text: string | null): unknown[] | null => (text === null ? null : JSON.parse(text));

function dressJson(row: DressRow) {
  return {
    medals: jsonList(row.medals),
    avatar_frame: row.avatar_frame,
    profile_card_url: row.profile_card_url,
    mic_halo: row.mic_halo,
    chat_bubble: row.chat_bubble === null ? null : JSON.parse(row.chat_bubble),
    enter_banner: row.enter_banner,
    profile_effect_url: row.profile_effect_url,
    colorful_name_colors: jsonList(row.colorful_name_colors),
    colorful_name_sweep: row.colorful_name_sweep === 1,
  };
}

/** What the user wears ("dress_info"); null when nothing. */
export function userDressJson(db: Db, userId: number) {
  const dress = userDressRow(db, userId);
  return dress ? dressJson(dress) : null;
}

/** Puts a dress-up record on a user. */
export function putUserDress(db: Db, userId: number, dress: Partial<DressRow>): void {
  db.prepare(
    `INSERT INTO user_dress (user_id, medals, avatar_frame, profile_card_url, mic_halo, enter_banner,
       enter_effect, chat_bubble, profile_effect_url, colorful_name_colors, colorful_name_sweep)
     VALUES (@user_id, @medals, @avatar_frame, @profile_card_url, @mic_halo, @enter_banner, @enter_effect,
       @chat_bubble, @profile_effect_url, @colorful_name_colors, @colorful_name_sweep)`,
  ).run({
    user_id: userId,
    medals: null,
    avatar_frame: null,
    profile_card_url: null,
    mic_halo: null,
    enter_banner: null,
    enter_effect: null,
    chat_bubble: null,
    profile_effect_url: null,
    colorful_name_colors: null,
    colorful_name_sweep: 0,
    ...dress,
  });
}

/** The row of what the user wears; null when nothing. */
export function userDressRow(db: Db, userId: number): DressRow | null {
  return (
    (db.prepare("SELECT * FROM user_dress WHERE user_id = ?").get(userId) as DressRow | undefined) ?? null
  );
}
