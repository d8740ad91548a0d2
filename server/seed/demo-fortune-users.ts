/**
 * The demo users of the fortune draw: people who draw every day (so a draw
 * meets others who drew the same sign), and the users of the fortune
 * journeys, two per journey (one per attempt, since a draw spends one of
 * the day's draws for good).
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro = ""): DemoUser => ({
  id,
  publicId: id + 8_800_000,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2007 - (id % 10)}-05-1${id % 10}`,
  intro,
});

/** The users who draw on every day of the demo; what they drew follows from the day (see the fortune store). */
export const fortuneDrawerIds: readonly number[] = Array.from({ length: 10 }, (_, i) => 101970 + i);

export const fortuneJourneyUsers = {
  drawAndCollect: [101980, 101981],
  trackingQueue: [101982, 101983],
  shareSender: [101984, 101985],
  shareReceiver: [101986, 101987],
  album: [101988, 101989],
  shareHintEnglish: [101995, 101996],
  shareHintTraditional: [101997, 101998],
} as const;

export const demoFortuneUsers: readonly DemoUser[] = [
  person(101970, "小签", 1, "每天一签"),
  person(101971, "Momo", 2, "Fortune fan"),
  person(101972, "阿梨", 3, "求好运"),
  person(101973, "Ivy", 4, "Daily draws"),
  person(101974, "星星", 5, "看签看心情"),
  person(101975, "Kai", 1, ""),
  person(101976, "柚子", 2, "心动签常客"),
  person(101977, "Rin", 3, ""),
  person(101978, "木木", 4, "今天也要开心"),
  person(101979, "Ozzy", 5, ""),
  person(101980, "抽签人甲", 1),
  person(101981, "抽签人乙", 2),
  person(101982, "记录人甲", 3),
  person(101983, "记录人乙", 4),
  // Each sender and its receiver follow each other, so the receiver is among the sender's friends.
  { ...person(101984, "分享人甲", 5), follows: [[101986, 3]] },
  { ...person(101985, "分享人乙", 1), follows: [[101987, 3]] },
  { ...person(101986, "收签人甲", 2), follows: [[101984, 3]] },
  { ...person(101987, "收签人乙", 3), follows: [[101985, 3]] },
  person(101988, "卡册人甲", 4),
  person(101989, "卡册人乙", 5),
  person(101995, "Hint reader A", 1),
  person(101996, "Hint reader B", 2),
  person(101997, "讀簽人甲", 3),
  person(101998, "讀簽人乙", 4),
];
