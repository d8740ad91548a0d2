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

/** The owners of the families whose pages the journey opens, one per language, and their families. */
export const textFitFamilyOwnerIds = [102200, 102201] as const;
export const textFitFamilyId = (ownerId: number) => ownerId - 102200 + 7220;

/** An admin of each family, whose messages carry the admin's badge beside the level's. */
export const textFitFamilyAdminIds = [102202, 102203] as const;

/** A plain member of each family, who sees the pages a member sees. */
export const textFitFamilyMemberIds = [102204, 102205] as const;

/** Two users asking to join each family, so its applications have rows to answer. */
export const textFitFamilyApplicantIds = [
  [102206, 102207],
  [102208, 102209],
] as const;

/** The owners of the pat-pat rooms whose stage the journey opens, one per language, and their managers. */
export const textFitPatpatOwnerIds = [102210, 102211] as const;
export const textFitPatpatManagerIds = [102212, 102213] as const;

/** Who takes the soulmate quiz, by language and then attempt: a portrait is painted once a day. */
export const textFitQuizTakerIds = [
  [102214, 102215],
  [102216, 102217],
] as const;

/** Who reads the cards the backend sends into a chat, one per language. */
export const textFitCardReaderIds = [102218, 102219] as const;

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

/** A settled member with a dress, tags, album pictures, follows and visitors. */
export const sweptUser = (id: number, nickname: string, index: number): DemoUser => ({
  id,
  publicId: id + 8_600_000,
  nickname,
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
});

/** The later users, each with the name the pages show beside their part. */
const namedLater: [id: number, nickname: string][] = [
  [textFitFamilyOwnerIds[0], "Harbour Lights"],
  [textFitFamilyOwnerIds[1], "港灣燈火"],
  [textFitFamilyAdminIds[0], "Moonlit Singer"],
  [textFitFamilyAdminIds[1], "月光歌手"],
  [textFitFamilyMemberIds[0], "Quiet Reader"],
  [textFitFamilyMemberIds[1], "安靜讀者"],
  [textFitFamilyApplicantIds[0][0], "Wandering Poet"],
  [textFitFamilyApplicantIds[0][1], "Rainy Window"],
  [textFitFamilyApplicantIds[1][0], "流浪詩人"],
  [textFitFamilyApplicantIds[1][1], "雨天窗邊"],
  [textFitPatpatOwnerIds[0], "Starlight Auctioneer"],
  [textFitPatpatOwnerIds[1], "星光拍賣師"],
  [textFitPatpatManagerIds[0], "Backstage Helper"],
  [textFitPatpatManagerIds[1], "後台幫手"],
  [textFitQuizTakerIds[0][0], "Dreamy Stargazer"],
  [textFitQuizTakerIds[0][1], "Curious Cloud"],
  [textFitQuizTakerIds[1][0], "追星少女"],
  [textFitQuizTakerIds[1][1], "好奇雲朵"],
  [textFitCardReaderIds[0], "Letter Reader"],
  [textFitCardReaderIds[1], "讀信人"],
];

export const demoTextFitUsers: readonly DemoUser[] = [
  ...[
    ...textFitUserIds,
    ...textFitRoomOwnerIds,
    ...textFitFlowUserIds,
    ...textFitRoomGuestIds,
    ...textFitRoomManagerIds,
  ].map((id, index) => sweptUser(id, names[index] ?? "", index)),
  ...namedLater.map(([id, nickname], index) => sweptUser(id, nickname, index)),
];
