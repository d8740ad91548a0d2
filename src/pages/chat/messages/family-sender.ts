/**
 * What a family chat shows beside a sender's name: badges from the server's
 * stamp of the sender (membership, nobility, levels), the family role from
 * the family's own record, the medals the sender wears, and whether an AI
 * member's message starts a new run of that member's messages.
 */
import { DressInfo } from "#/models/dress-info";
import type { SenderInfo } from "#/services/im/message-extra";
import type { MsgEntity } from "#/services/im/msg-entity";

/** Who leads the family, as its own record says. */
export interface FamilyRoles {
  /** -1 when the family lists no owner. */
  readonly ownerUserId: number;
  readonly adminUserIds: readonly number[];
}

export type FamilySenderBadge =
  | { readonly kind: "member" }
  | { readonly kind: "role"; readonly role: 1 | 2 }
  | { readonly kind: "noble"; readonly level: number }
  | { readonly kind: "wealth"; readonly level: number }
  | { readonly kind: "charm"; readonly level: number };

/** The badges in the order they stand: membership, owner, admin, nobility, wealth, charm. */
export function familySenderBadges(
  info: SenderInfo,
  senderId: number,
  roles: FamilyRoles,
): FamilySenderBadge[] {
  const badges: FamilySenderBadge[] = [];
  if (info.isVip) badges.push({ kind: "member" });
  if (senderId > 0 && senderId === roles.ownerUserId) badges.push({ kind: "role", role: 1 });
  if (senderId > 0 && roles.adminUserIds.includes(senderId)) badges.push({ kind: "role", role: 2 });
  if (info.nobilityInfo) badges.push({ kind: "noble", level: info.nobilityInfo.level });
  if (info.levelInfo) {
    badges.push({ kind: "wealth", level: info.levelInfo.wealthLevel });
    badges.push({ kind: "charm", level: info.levelInfo.charmLevel });
  }
  return badges;
}

/** What the sender wears, as the server stamped it; null when the stamp has no readable dress. */
export function familySenderDress(info: SenderInfo): DressInfo | null {
  if (info.dressInfo === null || info.dressInfo === undefined) return null;
  try {
    return DressInfo.fromJson(info.dressInfo);
  } catch {
    return null;
  }
}

/** The medal pictures the sender wears, in their order; none when the stamp has no readable dress. */
export function familySenderMedals(info: SenderInfo): string[] {
  return (familySenderDress(info)?.medals ?? []).filter((url) => url !== "");
}

/**
 * Whether the row offers the AI reply button: the sender is one of the
 * family's AI members, and the entry before it in the list (the newer one)
 * has another sender, or there is none.
 */
export function startsAiSenderRun(message: MsgEntity, sameSenderAsNewer: boolean): boolean {
  return message.extra.senderInfo.isAiBot && !sameSenderAsNewer;
}
