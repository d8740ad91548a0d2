/**
 * The chimes in the forest when the backend starts, in three languages: the
 * newest is a voice clip, so a user's first take plays a sound.
 */
import type { Db } from "../db/database";
import { seedWindBell } from "../wind-bell/wind-bell-store";
import { windBellWriters } from "./demo-wind-bell-users";

const chimes: readonly {
  author: number;
  /**
   * The order is fixed by position: Simplified Chinese, Traditional Chinese, English. The seeding
   * loop also stores the first one as the chime's plain content, so Simplified must stay first.
   */
  texts: [string, string, string];
  soundUrl?: string;
  /**
   * Age counted back from the start time, so the last entry, at 1, is the newest; a new entry with
   * a smaller number would take that place from the voice clip.
   */
  hoursAgo: number;
}[] = [
  {
    author: windBellWriters.rain,
    texts: ["今天下雨了，你那里呢？", "今天下雨了，你那裡呢？", "It rained today. How about where you are?"],
    hoursAgo: 30,
  },
  {
    author: windBellWriters.moon,
    texts: [
      "如果你也睡不着，就抬头看看月亮吧。",
      "如果你也睡不著，就抬頭看看月亮吧。",
      "If you can't sleep either, look up at the moon.",
    ],
    hoursAgo: 20,
  },
  {
    author: windBellWriters.rain,
    texts: [
      "希望明天的你，比今天更快乐一点。",
      "希望明天的你，比今天更快樂一點。",
      "I hope tomorrow's you is a little happier than today's.",
    ],
    hoursAgo: 10,
  },
  {
    author: windBellWriters.moon,
    texts: ["听听风铃的声音", "聽聽風鈴的聲音", "Listen to the wind bell"],
    soundUrl: "/files/voices/wind-bell-chime.wav",
    hoursAgo: 1,
  },
];

/**
 * Expects `now` in seconds: 30 hours becomes 30 * 3600 = 108000 subtracted.
 */
export function seedDemoWindBells(db: Db, now: number): void {
  for (const chime of chimes)
    seedWindBell(
      db,
      {
        authorId: chime.author,
        content: chime.texts[0],
        texts: chime.texts,
        soundUrl: chime.soundUrl ?? null,
        imageUrl: null,
      },
      now - chime.hoursAgo * 3600,
    );
}
