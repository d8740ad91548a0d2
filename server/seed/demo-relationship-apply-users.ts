/**
 * The demo users who apply for relationships from a private chat. Each
 * journey takes a pair of its own per attempt, since an accepted
 * application cannot be undone by a retry: 101800 with 101801 (then 101804
 * with 101805) apply and answer; 101802 with 101803 (then 101806 with
 * 101807) start without a token; 101808 with 101809 (then 101818 with
 * 101819) send one application with a hurried second tap; 101790 with 101791 (then 101792
 * with 101793) both hold a token, the second applies first, so the first is refused while his page is
 * open. 101810–101815 are for the backend's tests;
 * 101816 adds photos from the edit page's strip, 101817 shows the edit page in
 * every language.
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro: string): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: "2003-05-20",
  intro,
});

export const demoRelationshipApplyUsers: readonly DemoUser[] = [
  person(101800, "星野", 2, "想遇见对的人"),
  person(101801, "晚风", 3, ""),
  person(101802, "青柠", 4, "慢慢来"),
  person(101803, "北川", 1, ""),
  person(101804, "星野二号", 2, "想遇见对的人"),
  person(101805, "晚风二号", 3, ""),
  person(101806, "青柠二号", 4, "慢慢来"),
  person(101807, "北川二号", 1, ""),
  person(101808, "星野三号", 2, "想遇见对的人"),
  person(101809, "晚风三号", 3, ""),
  person(101810, "申请人", 2, ""),
  person(101811, "被邀请人", 3, ""),
  person(101812, "刚认识", 5, ""),
  { ...person(101813, "拉黑者", 1, ""), blocks: [101810] },
  person(101814, "旁观者", 4, ""),
  person(101815, "另一位", 5, ""),
  person(101816, "相册新人", 2, "记录生活"),
  { ...person(101817, "Mina", 4, "Coffee, books and late-night radio"), albumPhotos: 3 },
  person(101818, "星野四号", 2, "想遇见对的人"),
  person(101819, "晚风四号", 3, ""),
  person(101790, "慢半拍", 2, ""),
  person(101791, "抢先一步", 3, ""),
  person(101792, "慢半拍二号", 2, ""),
  person(101793, "抢先一步二号", 3, ""),
];

/** Pairs who have talked enough for a relationship, with the level their talk reached (over 20 days). */
export const demoApplyIntimacy: readonly (readonly [number, number, number])[] = [
  [101800, 101801, 3],
  [101804, 101805, 3],
  [101802, 101803, 3],
  [101806, 101807, 3],
  [101808, 101809, 3],
  [101818, 101819, 3],
  [101810, 101811, 3],
  [101810, 101812, 1],
  [101810, 101813, 3],
  [101814, 101811, 3],
  [101815, 101810, 3],
  [101790, 101791, 3],
  [101792, 101793, 3],
];

/** Who holds which tokens. */
export const demoTokenHoldings: readonly (readonly [number, number])[] = [
  [101800, 4601],
  [101800, 4602],
  [101804, 4601],
  [101804, 4602],
  [101808, 4601],
  [101818, 4601],
  [101810, 4601],
  [101810, 4602],
  [101810, 4603],
  [101814, 4601],
  [101815, 4604],
  [101790, 4601],
  [101791, 4601],
  [101792, 4601],
  [101793, 4601],
];
