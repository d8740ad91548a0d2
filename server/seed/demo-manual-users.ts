/**
 * The demo users of the user manual: for each of the two attempts a journey
 * may make, an owner whose manual has two of the three shares a new try
 * needs, the friend they share with (whose manual is the most like theirs),
 * a user who has no manual yet and a user who shares into a private chat;
 * beside them a user whose manual nobody shared and a user who only reads
 * manuals.
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro: string): DemoUser => ({
  id,
  publicId: id + 8_600_000,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2004 - (id % 6)}-05-2${id % 10}`,
  intro,
  profile: {
    daysRegistered: 60,
    charmLevel: 3,
    wealthLevel: 2,
    charmValue: 800,
    wealthValue: 400,
    nobleLevel: 0,
    onlineStatus: 1,
    visitorTotal: 0,
  },
});

export const manualDemoIds = {
  sharers: [102000, 102001],
  friends: [102002, 102003],
  makers: [102004, 102005],
  /** Has a manual that no one shared yet, and no family. */
  unshared: 102006,
  /** Has no manual and no family; reads others' manuals. */
  reader: 102007,
  /** Share their manual into a private chat with their friend (one per attempt). */
  chatSharers: [102008, 102009],
  /** Has a manual no one shared yet, so a new one stays locked; opens the generating page by its link. */
  locked: 102010,
} as const;

const ids = manualDemoIds;

export const demoManualUsers: readonly DemoUser[] = [
  { ...person(102000, "说明书小A", 1, "欢迎阅读我的说明书"), follows: [[102002, 5]] },
  { ...person(102001, "说明书小B", 2, "欢迎阅读我的说明书"), follows: [[102003, 5]] },
  {
    ...person(102002, "同类小C", 3, "和你很像"),
    follows: [
      [102000, 5],
      [102008, 5],
    ],
  },
  {
    ...person(102003, "同類小D", 4, "和你很像"),
    follows: [
      [102001, 5],
      [102009, 5],
    ],
  },
  person(ids.makers[0], "新手小E", 5, ""),
  person(ids.makers[1], "Newbie F", 1, ""),
  person(ids.unshared, "Manual G", 2, ""),
  person(ids.reader, "读者小H", 3, ""),
  { ...person(102008, "分享小I", 4, ""), follows: [[102002, 5]] },
  { ...person(102009, "分享小J", 5, ""), follows: [[102003, 5]] },
  person(ids.locked, "说明书小K", 1, ""),
];
