/**
 * The demo users of sharing past-life stories, one set per journey so a
 * retry never meets what another journey changed: a sharer with a friend
 * they follow both ways (a story sent to the friend's chat), a sharer whose
 * poster goes to an outside platform, and a family whose members read a
 * story posted to its chat, and a reader of the sheets in three languages.
 */
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const pastLifeShareDemoIds = {
  sharer: 102020,
  sharersFriend: 102021,
  posterMaker: 102022,
  familyOwner: 102023,
  familyMember: 102024,
  /** Reads the sheets in the three languages. */
  linguist: 102025,
} as const;

const ids = pastLifeShareDemoIds;

export const demoPastLifeShareUsers: readonly DemoUser[] = [
  { ...person(ids.sharer, "若曦", 2, "喜欢前世今生的故事"), follows: [[ids.sharersFriend, 6]] },
  { ...person(ids.sharersFriend, "阿远", 3, "Stories over tea"), follows: [[ids.sharer, 6]] },
  person(ids.posterMaker, "南栀", 4, "海报收藏家"),
  person(ids.familyOwner, "墨白", 5, "家族里讲故事的人"),
  person(ids.familyMember, "Lumi", 1, "Reads every story"),
  person(ids.linguist, "Yuki", 2, "三语切换"),
];
