/**
 * The demo users of the mini card journeys: in "名片家族" (7840) a member
 * whose card the others open from her face (with many fans, written in
 * full on the card), the viewers who open it (one per journey and
 * attempt, since a follow stays), and the family's AI member; outside it,
 * the readers who talk to that AI member in private and join its family
 * from the chat's header.
 */
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

/** Her card's fans: 102050–102058 follow her. */
const fans = Array.from({ length: 9 }, (_, i) => [102050 + i, 1 + i] as [number, number]);

const cardOwner = person(102040, "名片小鹿", 2, "喜欢唱歌和看海");

export const demoMiniCardUsers: readonly DemoUser[] = [
  {
    ...cardOwner,
    profile: cardOwner.profile && { ...cardOwner.profile, charmValue: 123456, memberDays: 30, nobleLevel: 3 },
    dress: { medals: ["/files/dress/medal-1.svg"] },
    fans,
  },
  person(102041, "看卡人甲", 1, ""),
  person(102042, "看卡人乙", 3, ""),
  person(102043, "看卡人丙", 4, ""),
  person(102044, "看卡人丁", 5, ""),
  { ...person(102045, "AI名片君", 3, ""), bot: true },
  // Outside the family: they meet its AI member in a private chat.
  person(102046, "AI来访甲", 1, ""),
  person(102047, "AI来访乙", 4, ""),
  ...fans.map(([id]) => person(id, `粉丝${id - 102049}`, 1, "")),
];
