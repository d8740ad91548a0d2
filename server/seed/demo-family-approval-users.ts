/**
 * The users of the family approval journey, one set per attempt (an approval
 * or a new admin cannot be undone by a retry): each family's owner, a member
 * who watches its detail page, and a user in no family who applies; and
 * the owner of the member grid benchmark's family, made by the benchmark;
 * a small family shown in three languages; users who create a family; and
 * a family whose detail page is reloaded after an application, with one
 * applicant per attempt.
 */
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoFamilyApprovalUsers: readonly DemoUser[] = [
  person(102080, "审批族长甲", 1, "有申请就来看"),
  person(102081, "Review Lead", 2, "Answers every application"),
  person(102082, "旁观成员甲", 3, ""),
  person(102083, "旁观成员乙", 4, ""),
  person(102084, "申请人甲", 5, ""),
  person(102085, "申请人乙", 1, ""),
  person(102086, "网格族长", 2, ""),
  person(102087, "三语族长", 3, "Sings in three languages"),
  person(102088, "三语管理", 4, ""),
  person(102089, "三语成员", 5, ""),
  // In no family: each creates one, one per attempt.
  person(102090, "建族人甲", 1, ""),
  person(102091, "建族人乙", 2, ""),
  person(102092, "敲门族长", 3, ""),
  person(102093, "敲门人甲", 4, ""),
  person(102094, "敲门人乙", 5, ""),
];
