/**
 * The demo users of the family chat's journeys: a family whose members hand
 * out and grab red packets (four, one sender and three grabbers), newcomers
 * with a pending join guide (one per attempt, since a shown guide is not
 * offered again) and a reader who addresses an AI member.
 */

import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoFamilyChatUsers: readonly DemoUser[] = [
  person(101820, "红包族长", 1, "发红包的族长"),
  person(101821, "抢包小乙", 2, ""),
  person(101822, "抢包小丙", 3, ""),
  person(101823, "慢手小丁", 4, ""),
  person(101824, "新人甲", 5, ""),
  person(101825, "新人乙", 1, ""),
  person(101826, "老成员", 2, "欢迎新人"),
  person(101827, "AI读者", 3, ""),
  { ...person(101828, "AI小助", 4, "家族的AI助手"), bot: true },
];
