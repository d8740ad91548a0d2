/**
 * The users of the conversation-starter and family-card journeys: a pair for
 * the AI reply suggestions, and a family of four whose members give, thank
 * and welcome, with two newcomers (one per attempt, since a join cannot be
 * undone by a retry).
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro = ""): DemoUser => ({
  id,
  publicId: id + 8_500_000,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2005 - (id % 7)}-09-1${id % 10}`,
  intro,
});

export const demoConvoUsers: readonly DemoUser[] = [
  // The AI reply pair.
  person(101850, "晴川", 1, "爱聊天的晴川"),
  person(101851, "Momo", 2, "Music and games"),
  // The family of the card journeys: its owner, a giver, a thanker and another member.
  person(101852, "茶话会长", 3, "茶话会的族长"),
  person(101853, "送礼的阿远", 4, "喜欢给大家送花"),
  person(101854, "小满", 5, "爱说谢谢"),
  person(101855, "Ivy", 1, "Always around"),
  // Newcomers to that family, one per attempt.
  person(101856, "新来的甲", 2, "刚刚加入\n第二行介绍"),
  person(101857, "新来的乙", 3, "刚刚加入"),
  // The AI replies looked at in Traditional Chinese and in English.
  person(101858, "阿晴", 4),
  person(101859, "Nora", 5),
  // Members of the card journeys' family who look at its cards in Traditional Chinese and in English.
  person(101860, "阿茶", 1),
  person(101861, "Tessa", 2),
];
