/**
 * The demo users of the relationships: two trios for the relationship
 * journeys (one per attempt, since a journey ends a couple), each a user with
 * a couple partner and a friend on a seat, and a user who has bought every
 * seat with the friend on one of them, a user in no relationship who opens
 * nest addresses that lead nowhere, and one who visits a friends' nest and
 * swipes through its tabs.
 */
import type { DemoUser } from "./demo-user";

/** Everyone here is a plain user of 2000s birth years; only the name, face and words differ. */
const user = (id: number, nickname: string, avatar: DemoUser["avatar"], intro: string): DemoUser => {
  const female = id % 2 === 0;
  return {
    id,
    nickname,
    avatar,
    gender: female ? 2 : 1,
    birth: "2004-03-10",
    intro,
  };
};

export const demoRelationshipUsers: readonly DemoUser[] = [
  user(101000, "林夏", 2, "和你的每一天都算数"),
  user(101001, "周屿", 3, ""),
  user(101002, "阿芷", 5, "知己难逢"),
  user(101003, "沐晴", 4, "和你的每一天都算数"),
  user(101004, "顾北", 1, ""),
  user(101005, "小棠", 5, "知己难逢"),
  user(101006, "满座", 2, "关系位都解锁啦"),
  user(101007, "阿远", 3, ""),
  user(101008, "寻巢人", 4, ""),
  user(101009, "串门的小满", 5, "来看看大家的小窝"),
];
