/**
 * The users of the journey that opens every page in English and in
 * Traditional Chinese to find texts that do not fit: one per part of its
 * sweep, so the parts run side by side without signing each other out.
 * Each is a settled member with a dress, tags, album pictures, follows and
 * visitors, so the pages show the seeded data rather than empty states.
 */

import type { DemoUser } from "./demo-user";

export const textFitUserIds = [102150, 102151, 102152, 102153] as const;

/** The owners of the rooms whose sheets the journey opens, one per language, and their rooms. */
export const textFitRoomOwnerIds = [102154, 102155] as const;
export const textFitRoomId = (ownerId: number) => ownerId + 200_000;

const names = ["夜读", "Luna Evening", "南山", "Sunny Side", "Evening Host", "晚风主持"];

export const demoTextFitUsers: readonly DemoUser[] = [...textFitUserIds, ...textFitRoomOwnerIds].map(
  (id, index) => ({
    id,
    publicId: id + 8_600_000,
    nickname: names[index] ?? "",
    avatar: ((index % 5) + 1) as DemoUser["avatar"],
    gender: index % 2 === 0 ? 2 : 1,
    birth: "2002-06-18",
    intro: "Late-night radio and long walks · 深夜电台",
    profile: {
      daysRegistered: 200,
      charmLevel: 8,
      wealthLevel: 6,
      charmValue: 12000,
      wealthValue: 6000,
      nobleLevel: 2,
      onlineStatus: 1,
      visitorTotal: 120,
      visitorUnread: 2,
      memberDays: 30,
    },
    dress: { medals: ["/files/dress/medal-1.svg"], avatarFrame: "/files/dress/frame-1.svg" },
    albumPhotos: 3,
    tags: [101, 104, 201, 204, 207],
    follows: [
      [100001, 3],
      [100002, 10],
    ],
    visitors: [
      [100003, 2],
      [100005, 30],
    ],
  }),
);
