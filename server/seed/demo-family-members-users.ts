/**
 * The users of the family member pages' and the family chest's tests and
 * journeys: the owners and members of four small families. A journey that
 * names an admin, removes a member, claims or checks in uses the user or
 * family of its attempt, since none of these can be undone by a retry.
 */
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoFamilyMembersUsers: readonly DemoUser[] = [
  person(101870, "齐唱族长", 2, "每周五合唱"),
  person(101871, "Choir Lead", 3, "Fridays we sing"),
  person(101872, "候选甲", 4, ""),
  person(101873, "候选乙", 5, ""),
  person(101874, "列表成员甲", 1, ""),
  person(101875, "列表成员乙", 2, ""),
  person(101876, "搜索成员甲", 3, ""),
  person(101877, "搜索成员乙", 4, ""),
  // The family of the unit tests: an owner, two admins and five members.
  person(101880, "测试族长", 5, ""),
  person(101881, "测试管理甲", 1, ""),
  person(101882, "测试管理乙", 2, ""),
  person(101883, "测试成员甲", 3, ""),
  person(101884, "测试成员乙", 4, ""),
  person(101885, "测试成员丙", 5, ""),
  person(101886, "测试成员丁", 1, ""),
  person(101887, "测试成员戊", 2, ""),
  // The chest family "寶箱小隊": its owner and members, and one user in no family.
  person(101896, "宝箱族长", 3, "每天一起开宝箱"),
  person(101890, "领奖甲", 4, ""),
  person(101891, "领奖乙", 5, ""),
  person(101892, "新人签到甲", 1, ""),
  person(101893, "新人签到乙", 2, ""),
  person(101894, "通知甲", 3, ""),
  person(101895, "通知乙", 4, ""),
  person(101897, "老成员", 5, ""),
  person(101898, "测试新人", 1, ""),
  person(101862, "新人签到丙", 3, ""),
  person(101863, "新人签到丁", 4, ""),
  person(101864, "Newcomer Five", 5, ""),
  person(101865, "Newcomer Six", 1, ""),
  person(101899, "路人", 2, ""),
];
