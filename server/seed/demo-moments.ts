/**
 * The demo moments: hashtag topics in three languages, posts with our own
 * pictures and one short clip, places, mentions, likes and the first
 * comments under them. Each post is written in its author's own language,
 * as people post; the topics' names follow the reader's language.
 */
import type { Db } from "../db/database";

/**
 * The title and desc tuples are spread straight into the insert in seedDemoMoments, so their order
 * must stay Simplified Chinese, Traditional Chinese, English, as in the title_zh, title_hant,
 * title_en columns. All three are plain strings, so the compiler would not notice two of them
 * swapped.
 */
interface DemoTopic {
  id: number;
  title: [zh: string, zhHant: string, en: string];
  desc: [zh: string, zhHant: string, en: string];
  tag: string;
  reads: number;
  hot: number;
}

/**
 * Posts point at these topics by id through their own topic field, so a changed id has to be
 * changed in demoMoments too. The hot figures do not follow the id order: topic 5 has the highest,
 * 10, and topic 7 the lowest, 4.
 */
export const demoMomentTopics: readonly DemoTopic[] = [
  {
    id: 1,
    title: ["周末去哪儿", "週末去哪兒", "Weekend plans"],
    desc: ["分享你的周末好去处", "分享你的週末好去處", "Share where your weekend took you"],
    tag: "HOT",
    reads: 5210,
    hot: 9,
  },
  {
    id: 2,
    title: ["今日穿搭", "今日穿搭", "Outfit of the day"],
    desc: ["今天穿什么出门", "今天穿什麼出門", "What are you wearing today"],
    tag: "",
    reads: 830,
    hot: 6,
  },
  {
    id: 3,
    title: ["深夜电台", "深夜電台", "Late-night radio"],
    desc: ["睡不着的人来这里聊聊", "睡不著的人來這裡聊聊", "For those who cannot sleep"],
    tag: "NEW",
    reads: 1460,
    hot: 7,
  },
  {
    id: 4,
    title: ["我家毛孩子", "我家毛孩子", "My pets"],
    desc: ["晒出你的猫猫狗狗", "曬出你的貓貓狗狗", "Show us your cats and dogs"],
    tag: "",
    reads: 2390,
    hot: 8,
  },
  {
    id: 5,
    title: ["美食日记", "美食日記", "Food diary"],
    desc: [
      "记录每一顿认真吃的饭，好吃的值得被分享",
      "記錄每一頓認真吃的飯，好吃的值得被分享",
      "Every meal worth remembering, shared",
    ],
    tag: "HOT",
    reads: 9720,
    hot: 10,
  },
  {
    id: 6,
    title: ["旅行的意义", "旅行的意義", "Why we travel"],
    desc: ["走过的路，看过的风景", "走過的路，看過的風景", "The roads and the views"],
    tag: "",
    reads: 640,
    hot: 5,
  },
  {
    id: 7,
    title: ["晒晒歌单", "曬曬歌單", "My playlist"],
    desc: ["最近单曲循环的歌", "最近單曲循環的歌", "The songs on repeat"],
    tag: "",
    reads: 310,
    hot: 4,
  },
];

type Picture = "sunset" | "city" | "cat" | "food" | "sea" | "flowers" | "mountain" | "coffee" | "night";

/**
 * The Record type makes the compiler demand a size for each Picture name, so a new picture cannot
 * be added without one. The shapes differ widely: sea is three times as wide as it is high, and
 * flowers four times as high as it is wide.
 */
const pictureSizes: Record<Picture, [number, number]> = {
  sunset: [1600, 1000],
  city: [1000, 1000],
  cat: [1000, 1000],
  food: [1000, 1000],
  sea: [3000, 1000],
  flowers: [500, 2000],
  mountain: [1000, 1000],
  coffee: [1000, 1000],
  night: [1000, 1000],
};

/**
 * Builds one entry of a post's media list. The name serves both as the key for the size and as the
 * file name: "sea" gives /files/moments/sea.svg at 3000 by 1000.
 */
const picture = (name: Picture) => {
  const [width, height] = pictureSizes[name];
  return { url: `/files/moments/${name}.svg`, width, height, size: 0, type: 1 };
};

/** The one clip: a short video our effect script draws, with a cover of our own. */
const clip = {
  url: "/files/effects/gift/rose.mp4",
  width: 1000,
  height: 1000,
  size: 133817,
  type: 3,
  thumbnail_url: "/files/moments/clip-cover.svg",
};

/**
 * A comment carries no time of its own; seedDemoMoments derives it from the post's time and the
 * comment's place in the list.
 */
interface DemoComment {
  author: number;
  content: string;
  mentions?: [userId: number, nick: string][];
}

export interface DemoMoment {
  id: number;
  author: number;
  content: string;
  minutesAgo: number;
  topic?: number;
  location?: string;
  media?: readonly Record<string, unknown>[];
  mentions?: [userId: number, nick: string][];
  likes?: number[];
  comments?: DemoComment[];
  pinned?: true;
}

const long =
  "今天去了城南新开的那家小馆子，排了四十分钟的队，终于吃到了传说中的招牌红烧肉。肥而不腻，入口即化，配一碗米饭简直完美。" +
  "老板说每天只做五十份，卖完就收工，下次还要早点去。顺便点了一份凉拌木耳和一碗番茄蛋汤，都很家常，也很好吃。";

/**
 * Ids rise as the posts get older: 1001 is 30 minutes old and 1014 is 1200, so ordering by id and
 * ordering by time give opposite lists. Topic 5 holds six posts in a row, 1001 to 1006, three of
 * them by user 101726.
 */
export const demoMoments: readonly DemoMoment[] = [
  {
    id: 1001,
    author: 101701,
    content: long,
    minutesAgo: 30,
    topic: 5,
    location: "上海·静安",
    media: [picture("food"), picture("coffee"), picture("sunset"), clip, picture("city")],
    likes: [101700, 101702, 101703],
    comments: [
      { author: 101700, content: "看饿了，求地址！" },
      { author: 101703, content: "@阿澈 下次带我一起", mentions: [[101701, "阿澈"]] },
      { author: 101702, content: "Looks amazing" },
    ],
    pinned: true,
  },
  {
    id: 1002,
    author: 101702,
    content: "Brunch by the window. Sourdough, eggs and a very slow coffee.",
    minutesAgo: 90,
    topic: 5,
    location: "Taipei",
    media: [picture("coffee")],
    likes: [101701],
    comments: [{ author: 101701, content: "這家我也喜歡" }],
  },
  {
    id: 1003,
    author: 101703,
    content: "宵夜时间到，@林间小鹿 你说的那家烧烤真的绝了",
    minutesAgo: 180,
    topic: 5,
    media: [picture("food"), picture("night")],
    mentions: [[101700, "林间小鹿"]],
    likes: [101700, 101701, 101704, 101705],
  },
  {
    id: 1004,
    author: 101726,
    content: "删除者的第一条美食记录",
    minutesAgo: 200,
    topic: 5,
    media: [picture("food")],
  },
  {
    id: 1005,
    author: 101726,
    content: "删除者的第二条美食记录",
    minutesAgo: 210,
    topic: 5,
  },
  {
    id: 1006,
    author: 101726,
    content: "删除者的第三条美食记录",
    minutesAgo: 220,
    topic: 5,
  },
  {
    id: 1007,
    author: 101704,
    content: "海边的风把一周的疲惫都吹走了。",
    minutesAgo: 300,
    topic: 1,
    location: "厦门·鼓浪屿",
    media: [picture("sea")],
    likes: [101700, 101702],
    comments: [{ author: 101705, content: "好想去海边" }],
  },
  {
    id: 1008,
    author: 101700,
    content: "山顶的云海，值得凌晨四点起床。",
    minutesAgo: 420,
    topic: 6,
    location: "黄山",
    media: [picture("mountain"), picture("sunset"), picture("sea"), picture("flowers")],
    likes: [101701, 101704],
  },
  {
    id: 1009,
    author: 101703,
    content: "主子今天也很嫌弃我。",
    minutesAgo: 500,
    topic: 4,
    media: [picture("cat")],
    likes: [101700, 101701, 101702, 101704, 101705],
    comments: [
      { author: 101700, content: "太可爱了吧" },
      { author: 101704, content: "这眼神绝了" },
    ],
  },
  {
    id: 1010,
    author: 101705,
    content: "凌晨两点的城市，灯还亮着。有人一起听歌吗？",
    minutesAgo: 640,
    topic: 3,
    media: [picture("city"), picture("night")],
    likes: [101703],
  },
  {
    id: 1011,
    author: 101702,
    content: "Spring is here. The balcony garden finally bloomed.",
    minutesAgo: 800,
    topic: 2,
    media: [picture("flowers")],
  },
  {
    id: 1012,
    author: 101701,
    content: "今天只想安静地发个呆。",
    minutesAgo: 900,
  },
  {
    id: 1013,
    author: 101704,
    content: "週末去了山裡的小鎮，空氣好到想住下來。",
    minutesAgo: 1000,
    topic: 1,
    location: "新竹",
    media: [picture("mountain"), picture("coffee"), picture("city")],
  },
  {
    id: 1014,
    author: 101705,
    content: "最近单曲循环：一首老歌，一杯热茶。",
    minutesAgo: 1200,
    topic: 7,
  },
];

/**
 * Writes the topics first, then each post followed by its likes and comments, so a row is inserted
 * only after the one it refers to. The time passed in must be in seconds, since the ages are
 * turned into seconds before being subtracted.
 */
export function seedDemoMoments(db: Db, now: number): void {
  const insertTopic = db.prepare(
    `INSERT INTO moment_topics (id, title_zh, title_hant, title_en, desc_zh, desc_hant, desc_en, tag, read_count, hot_rank)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The two spreads supply three values each, which with id, tag, reads and hot fill the ten
  // placeholders in column order.
  for (const topic of demoMomentTopics)
    insertTopic.run(topic.id, ...topic.title, ...topic.desc, topic.tag, topic.reads, topic.hot);
  const insertMoment = db.prepare(
    `INSERT INTO moments (id, user_id, content, location, media_json, at_users_json, topic_id, pinned, view_count, created_ts)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLike = db.prepare("INSERT INTO moment_likes (moment_id, user_id, created_ts) VALUES (?, ?, ?)");
  const insertComment = db.prepare(
    "INSERT INTO moment_comments (moment_id, user_id, content, at_users_json, created_ts) VALUES (?, ?, ?, ?, ?)",
  );
  // Turns the compact pairs into the stored objects, for posts and comments alike: [101701, "阿澈"]
  // becomes {"user_id":101701,"nick":"阿澈"}. Without mentions the result is "[]", not null.
  const mentionsJson = (mentions: DemoMoment["mentions"]) =>
    JSON.stringify((mentions ?? []).map(([user_id, nick]) => ({ user_id, nick })));
  for (const moment of demoMoments) {
    const at = now - moment.minutesAgo * 60;
    // A missing place or topic is stored as null, while missing media become "[]". The view count
    // is computed from the id, so it is the same on each seeding: 1001 % 97 is 31, which gives 71
    // views.
    insertMoment.run(
      moment.id,
      moment.author,
      moment.content,
      moment.location ?? null,
      JSON.stringify(moment.media ?? []),
      mentionsJson(moment.mentions),
      moment.topic ?? null,
      moment.pinned ? 1 : 0,
      40 + (moment.id % 97),
      at,
    );
    // All likes of a post share one timestamp, a minute after it, so their time cannot tell which
    // came first.
    for (const liker of moment.likes ?? []) insertLike.run(moment.id, liker, at + 60);
    // The index puts comments one second apart, so sorting by time keeps the order of the list.
    // For post 1001, made at now - 1800, the three fall at now - 1680, now - 1679 and now - 1678,
    // still in the past.
    for (const [index, comment] of (moment.comments ?? []).entries())
      insertComment.run(
        moment.id,
        comment.author,
        comment.content,
        mentionsJson(comment.mentions),
        at + 120 + index,
      );
  }
}
