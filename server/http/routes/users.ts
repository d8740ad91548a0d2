/*
 * Defines the `users` table, fills it with demo accounts and turns its rows into the shapes sent
 * to clients. A row found by id carries every column, so it should pass through one of the wire
 * forms before it leaves the server. The full form is the base: the public form is made from it by
 * blanking two fields, and the viewer's id decides between the two. The basic form is built
 * separately and leaves more out. The module at the end supplies the table and its seed rows but
 * adds no routes.
 */
import type { Db } from "../../db/database";
import type { RouteModule } from "../route-module";

/**
 * One row of the `users` table as the database returns it, with column names kept as property
 * names. The type is only asserted on query results, so a change to the table must be repeated
 * here by hand.
 */
export interface UserRow {
  /**
   * The key that lookups use and that decides whether a viewer is the owner.
   */
  id: number;
  /**
   * A second unique number, kept apart from `id`; the demo rows pair 100001 with 8800001.
   */
  public_id: number;
  /**
   * Not unique: the demo users 100003, 100016 and 100111 are all called Mia.
   */
  nickname: string;
  avatar: string;
  gender: number;
  /**
   * Stored as its own number; nothing here derives it from `birth`, so an edit to one leaves the
   * other as it was.
   */
  age: number;
  /**
   * Year-month-day text, or an empty string when none is stored. The public form also sends an
   * empty string, so a client cannot tell a withheld date from an unset one.
   */
  birth: string;
  /**
   * Null when the user has written none, and sent to clients as null.
   */
  intro: string | null;
  /**
   * Null in the table when not set, and always null in the public form.
   */
  login_type: number | null;
  /**
   * Left out of the wire forms below; the table's default is 1.
   */
  finish_fill_info: number;
}

/** The wire form of a `User`. */
export function userJson(row: UserRow) {
  // The fields are picked one by one, so a column added to the table is not sent until someone
  // adds it here. Whatever is added also reaches the public form, which copies this object.
  return {
    id: row.id,
    public_id: row.public_id,
    nickname: row.nickname,
    gender: row.gender,
    login_type: row.login_type,
    age: row.age,
    avatar: row.avatar,
    intro: row.intro,
    birth: row.birth,
  };
}

/** The wire form of a `BasicUser`: what any other user may see of someone. */
export function basicUserJson(row: UserRow) {
  // The keys `intro`, `login_type` and `birth` are absent here, whereas the public form keeps all
  // three and blanks the last two.
  return {
    id: row.id,
    public_id: row.public_id,
    nickname: row.nickname,
    avatar: row.avatar,
    gender: row.gender,
    age: row.age,
  };
}

/** The wire form of a `User` as others see it: how the account signs in and the birth date stay its owner's. */
export function publicUserJson(row: UserRow) {
  // The overrides must follow the spread, because the later property wins. For 100001 the spread
  // brings birth "2003-04-12" and the override replaces it with "". With the order reversed, the
  // owner's values would go out.
  return { ...userJson(row), login_type: null, birth: "" };
}

/** The user's own record for the user, the public form for anybody else. */
export function userJsonFor(viewerId: number, row: UserRow) {
  // Viewer 100001 asking for row 100001 gets the full form; viewer 100002 asking for the same row
  // gets the public one.
  return viewerId === row.id ? userJson(row) : publicUserJson(row);
}

/**
 * Looks up by primary key, so there is at most one row. An unknown id gives null, which callers
 * must handle. The row holds the private columns too.
 */
export function findUser(db: Db, id: number): UserRow | null {
  return (db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined) ?? null;
}

/**
 * The type omits two columns that the seed does not take from here: the insert sets `login_type`
 * itself, and `finish_fill_info` falls to the table's default. Each `id` and `public_id` must be
 * unique or the insert fails. In these rows `public_id` is `id` plus 8700000, as in 100115 and
 * 8800115. Tests rely on exact values, such as the nickname and birth date of 100001.
 */
const demoUsers: Omit<UserRow, "finish_fill_info" | "login_type">[] = [
  {
    id: 100001,
    public_id: 8800001,
    nickname: "星河",
    avatar: "/files/avatars/1.svg",
    gender: 2,
    age: 23,
    birth: "2003-04-12",
    intro: "喜欢唱歌和深夜电台",
  },
  {
    id: 100002,
    public_id: 8800002,
    nickname: "阿澤",
    avatar: "/files/avatars/2.svg",
    gender: 1,
    age: 26,
    birth: "2000-09-01",
    intro: "週末一起開黑嗎？",
  },
  {
    id: 100003,
    public_id: 8800003,
    nickname: "Mia",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 21,
    birth: "2005-01-30",
    intro: "Night owl, lo-fi and board games.",
  },
  {
    id: 100004,
    public_id: 8800004,
    nickname: "老陈",
    avatar: "/files/avatars/4.svg",
    gender: 1,
    age: 31,
    birth: "1995-06-18",
    intro: "聊聊电影，聊聊生活",
  },
  {
    id: 100005,
    public_id: 8800005,
    nickname: "Leo",
    avatar: "/files/avatars/5.svg",
    gender: 1,
    age: 24,
    birth: "2002-11-05",
    intro: "Guitar, coffee, and bad jokes.",
  },
  {
    id: 100007,
    public_id: 8800007,
    nickname: "小林",
    avatar: "/files/avatars/2.svg",
    gender: 1,
    age: 22,
    birth: "2004-03-21",
    intro: "周末在电台值班",
  },
  {
    id: 100008,
    public_id: 8800008,
    nickname: "橘子",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 25,
    birth: "2001-10-09",
    intro: "喜歡貓，也喜歡深夜聊天",
  },
  {
    id: 100009,
    public_id: 8800009,
    nickname: "Sora",
    avatar: "/files/avatars/4.svg",
    gender: 2,
    age: 28,
    birth: "1998-08-15",
    intro: "Film photos and rainy playlists.",
  },
  {
    id: 100010,
    public_id: 8800010,
    nickname: "Amy",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 27,
    birth: "1999-02-14",
    intro: "Coffee, cats and late-night radio.",
  },
  {
    id: 100011,
    public_id: 8800011,
    nickname: "阿凯",
    avatar: "/files/avatars/2.svg",
    gender: 1,
    age: 29,
    birth: "1997-07-07",
    intro: "喜欢爬山和老歌",
  },
  {
    id: 100012,
    public_id: 8800012,
    nickname: "阿寧",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 24,
    birth: "2002-02-14",
    intro: "喜歡桌遊和夜聊",
  },
  {
    id: 100013,
    public_id: 8800013,
    nickname: "Noah",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 27,
    birth: "1999-07-07",
    intro: "Jazz at midnight.",
  },
  {
    id: 100014,
    public_id: 8800014,
    nickname: "阿远",
    avatar: "/files/avatars/3.svg",
    gender: 1,
    age: 30,
    birth: "1996-05-20",
    intro: "深夜电台的主播，陪你聊到天亮",
  },
  {
    id: 100015,
    public_id: 8800015,
    nickname: "Ivy",
    avatar: "/files/avatars/4.svg",
    gender: 2,
    age: 23,
    birth: "2003-09-09",
    intro: "Listening more than talking.",
  },
  {
    id: 100016,
    public_id: 8800016,
    nickname: "Mia",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 26,
    birth: "2000-05-20",
    intro: "Hosts the Sunday open mic.",
  },
  {
    id: 100017,
    public_id: 8800017,
    nickname: "小舟",
    avatar: "/files/avatars/4.svg",
    gender: 1,
    age: 23,
    birth: "2003-03-03",
    intro: "爱唱歌，也爱听别人唱",
  },
  {
    id: 100020,
    public_id: 8800020,
    nickname: "小雨",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 24,
    birth: "2002-05-20",
    intro: "周末去看海",
  },
  {
    id: 100021,
    public_id: 8800021,
    nickname: "Leo",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 26,
    birth: "2000-09-09",
    intro: "Guitar and night walks.",
  },
  {
    id: 100030,
    public_id: 8800030,
    nickname: "小满",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 24,
    birth: "2002-05-21",
    intro: "活动页面常驻用户",
  },
  {
    id: 100031,
    public_id: 8800031,
    nickname: "阿诚",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 31,
    birth: "1995-03-02",
    intro: "认真生活",
  },
  {
    id: 100032,
    public_id: 8800032,
    nickname: "Nina",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 26,
    birth: "2000-11-30",
    intro: "Board games and bubble tea.",
  },
  {
    id: 100033,
    public_id: 8800033,
    nickname: "老周",
    avatar: "/files/avatars/4.svg",
    gender: 1,
    age: 35,
    birth: "1991-09-09",
    intro: "喜歡釣魚",
  },
  // Users of the profile and settings journeys, so no other journey signs them out.
  {
    id: 100041,
    public_id: 8800041,
    nickname: "Nova",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 24,
    birth: "2002-02-14",
    intro: "夜里听歌，白天画画",
  },
  {
    id: 100042,
    public_id: 8800042,
    nickname: "Kai",
    avatar: "/files/avatars/2.svg",
    gender: 1,
    age: 27,
    birth: "1999-05-03",
    intro: "Weekend hikes and podcasts.",
  },
  {
    id: 100043,
    public_id: 8800043,
    nickname: "露娜",
    avatar: "/files/avatars/1.svg",
    gender: 2,
    age: 23,
    birth: "2003-07-21",
    intro: "愛唱歌的夜貓子",
  },
  // Users of the popup and float-screen journeys, so no other journey signs them out.
  {
    id: 100051,
    public_id: 8800051,
    nickname: "晴天",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 25,
    birth: "2001-02-14",
    intro: "每天来打个卡",
  },
  {
    id: 100052,
    public_id: 8800052,
    nickname: "Owen",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 27,
    birth: "1999-08-03",
    intro: "Here for the late-night parties.",
  },
  {
    id: 100053,
    public_id: 8800053,
    nickname: "小禾",
    avatar: "/files/avatars/2.svg",
    gender: 2,
    age: 22,
    birth: "2004-06-21",
    intro: "喜欢听大家聊天",
  },
  // Users of the chat input and conversation journeys, so no other journey signs them out.
  {
    id: 100110,
    public_id: 8800110,
    nickname: "阿杰",
    avatar: "/files/avatars/2.svg",
    gender: 1,
    age: 28,
    birth: "1998-04-12",
    intro: "喜欢录语音讲故事",
  },
  {
    id: 100111,
    public_id: 8800111,
    nickname: "Mia",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 24,
    birth: "2002-08-08",
    intro: "Emoji queen, voice notes only.",
  },
  {
    id: 100112,
    public_id: 8800112,
    nickname: "小鹿",
    avatar: "/files/avatars/3.svg",
    gender: 2,
    age: 22,
    birth: "2004-01-30",
    intro: "爱拍天空的照片",
  },
  {
    id: 100113,
    public_id: 8800113,
    nickname: "阿哲",
    avatar: "/files/avatars/4.svg",
    gender: 1,
    age: 29,
    birth: "1997-10-05",
    intro: "話不多，但都回",
  },
  {
    id: 100114,
    public_id: 8800114,
    nickname: "Sam",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 25,
    birth: "2001-03-17",
    intro: "Drafts first, send later.",
  },
  {
    id: 100115,
    public_id: 8800115,
    nickname: "朵朵",
    avatar: "/files/avatars/5.svg",
    gender: 2,
    age: 23,
    birth: "2003-12-24",
    intro: "置顶的都是好朋友",
  },
];
/**
 * `IF NOT EXISTS` leaves an existing table untouched, so a column added to this text does not
 * appear in a database that already has the table.
 */
export const usersModule: RouteModule = {
  name: "users",
  schema: `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  public_id INTEGER NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  age INTEGER NOT NULL DEFAULT 0,
  birth TEXT NOT NULL DEFAULT '',
  intro TEXT,
  login_type INTEGER,
  finish_fill_info INTEGER NOT NULL DEFAULT 1
);`,
  // A plain INSERT throws on an id that is already there, so this must run before the demo rows
  // exist, not on every start over the same data.
  seed(db) {
    // The `@` names are filled from the properties of each demo object, so the two must match in
    // spelling. The closing 4 is the login type given to every demo user.
    const insert = db.prepare(
      "INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type) VALUES (@id, @public_id, @nickname, @avatar, @gender, @age, @birth, @intro, 4)",
    );
    // The statement is prepared once and run again for each user, in list order.
    for (const user of demoUsers) insert.run(user);
  },
  // Empty because this module brings only a table and rows.
  register() {},
};
