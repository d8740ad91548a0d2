/**
 * The users of the journey that opens every page in English and in
 * Traditional Chinese to find texts that do not fit: one per part of its
 * sweep, so the parts run side by side without signing each other out.
 * Each is a settled member with a dress, tags, album pictures, follows and
 * visitors, so the pages show the seeded data rather than empty states.
 */

import type { DemoUser } from "./demo-user";

export const textFitUserIds = [102150, 102151, 102152, 102153] as const;

/**
 * The users who walk the roads to the pages that show what they are handed
 * (the cropper, a web page, a relationship's nest, the generating pages),
 * one per language; the first two are a couple, so the nest has a pair.
 */
export const textFitFlowUserIds = [102156, 102157] as const;

/** The couple's relationship, whose nest the journey opens. */
export const textFitNestId = 7150;

/** A guest seated in each text-fit room, so the owner's card of a seated user has its actions. */
export const textFitRoomGuestIds = [102158, 102159] as const;

/** A manager of each text-fit room, who opens the sheets only owners and managers have. */
export const textFitRoomManagerIds = [102160, 102161] as const;

/** The owners of the rooms whose sheets the journey opens, one per language, and their rooms. */
export const textFitRoomOwnerIds = [102154, 102155] as const;
export const textFitRoomId = (ownerId: number) => ownerId + 200_000;

const names = [
  "夜读",
  "Luna Evening",
  "南山",
  "Sunny Side",
  "Evening Host",
  "晚风主持",
  "Morning Walker",
  "星野",
  "Seaside Listener",
  "海邊聽眾",
  "Night Keeper",
  "守夜人",
];

export const demoTextFitUsers: readonly DemoUser[] = [
  ...textFitUserIds,
  ...textFitRoomOwnerIds,
  ...textFitFlowUserIds,
  ...textFitRoomGuestIds,
  ...textFitRoomManagerIds,
].map((id, index) => ({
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
}));
