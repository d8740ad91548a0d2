import type { ServerText } from "../core/request-language";
import type { Db } from "../db/database";
import { blockedBetween } from "../users/blocks";
import { intimacyOf } from "../users/intimacy";
import { findUser } from "../users/user-store";
import { seatCount } from "./relation-seats";
import { waitingInviteOf, waitingSeatInvitesOf } from "./relationship-invites";
import { type RelationType, relationshipBetween, relationshipsOf } from "./relationship-store";

/**
 * Whether a user may apply for a relationship of one type with another
 * user: the checks the server makes before it shows the application page
 * and again when the application arrives. A refusal is a reason to tell
 * the user; a lacking seat or intimacy is what the app offers to mend.
 */

export const applicationRefusals = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  noSuchType: ["关系类型不存在", "關係類型不存在", "This kind of relationship does not exist"],
  oneself: ["不能和自己建立关系", "不能和自己建立關係", "You cannot apply to yourself"],
  blocked: ["暂时无法向对方发起申请", "暫時無法向對方發起申請", "You cannot apply to this user now"],
  together: ["你们已经是亲密关系了", "你們已經是親密關係了", "You two are already in a relationship"],
  waiting: ["已有申请等待回应", "已有申請等待回應", "An application between you is waiting for an answer"],
  ownCp: ["你已经有CP了", "你已經有CP了", "You already have a CP"],
  theirCp: ["对方已经有CP了", "對方已經有CP了", "They already have a CP"],
  theirSeats: ["对方的关系位已满", "對方的關係位已滿", "They have no free relation seat"],
} satisfies Record<string, ServerText>;

export type ApplicationRefusal = keyof typeof applicationRefusals;

export type Verdict =
  | { kind: "ok" }
  | { kind: "lacking"; lackSeat: boolean; lackIntimacy: boolean }
  | { kind: "refused"; refusal: ApplicationRefusal };

/** The pair's intimacy level a relation type asks for: a couple asks for more. */
export const requiredIntimacyLevel = (type: RelationType): number => (type.isCp ? 3 : 2);

/** The user's relation seats not taken by a relationship or by an application they sent. */
export function freeSeats(db: Db, userId: number): number {
  const seated = relationshipsOf(db, userId).filter((relationship) => !relationship.type.isCp).length;
  return seatCount(db, userId) - seated - waitingSeatInvitesOf(db, userId);
}

const hasCp = (db: Db, userId: number) =>
  relationshipsOf(db, userId).some((relationship) => relationship.type.isCp);

/** Whether the invited user still has room for the relationship (when they come to accept it). */
export function roomRefusalOfTarget(db: Db, targetId: number, type: RelationType): ApplicationRefusal | null {
  if (type.isCp) return hasCp(db, targetId) ? "theirCp" : null;
  const seated = relationshipsOf(db, targetId).filter((relationship) => !relationship.type.isCp).length;
  return seatCount(db, targetId) - seated <= 0 ? "theirSeats" : null;
}

export function applicationVerdict(
  db: Db,
  applicantId: number,
  targetId: number,
  type: RelationType,
): Verdict {
  const refused = (refusal: ApplicationRefusal): Verdict => ({ kind: "refused", refusal });
  if (applicantId === targetId) return refused("oneself");
  if (!findUser(db, targetId)) return refused("noSuchUser");
  if (blockedBetween(db, applicantId, targetId)) return refused("blocked");
  if (relationshipBetween(db, applicantId, targetId)) return refused("together");
  if (waitingInviteOf(db, applicantId, targetId)) return refused("waiting");
  if (type.isCp && hasCp(db, applicantId)) return refused("ownCp");
  const targetRoom = roomRefusalOfTarget(db, targetId, type);
  if (targetRoom) return refused(targetRoom);
  const lackSeat = !type.isCp && freeSeats(db, applicantId) <= 0;
  const lackIntimacy = (intimacyOf(db, applicantId, targetId)?.level ?? 0) < requiredIntimacyLevel(type);
  return lackSeat || lackIntimacy ? { kind: "lacking", lackSeat, lackIntimacy } : { kind: "ok" };
}
