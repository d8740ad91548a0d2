/**
 * How a family is run: answering applications, removing members, naming
 * admins, editing the family, muting it, leaving and disbanding. Every
 * operation checks the caller's right here, whatever the app shows; what
 * changes membership changes the family's chat in the same transaction,
 * then the chat and the people concerned are told.
 */
import type { BackendContext } from "../context";
import { type ServerText, textIn } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { findUser } from "../users/user-store";
import { familyTagLimit, tagTemplateCatalogue } from "./family-catalogue";
import { announceJoin, tellManagersOfApplications } from "./family-join";
import { familyAdminLimit } from "./family-json";
import {
  addFamilyMember,
  applicationOfFamily,
  deleteFamily,
  dropApplication,
  type FamilyMemberRow,
  type FamilyRow,
  familyImGroupId,
  familyMemberIds,
  familyRoles,
  findFamily,
  isManagerRole,
  managersOfFamily,
  memberOfFamily,
  membershipOf,
  removeFamilyMember,
  setFamilyMuted,
  setFamilyTags,
  setJoinType,
  setMemberRole,
  updateFamilyInfo,
} from "./family-store";

export type ManageRefusal =
  | "noSuchFamily"
  | "notMember"
  | "notManager"
  | "notOwner"
  | "noSuchApplication"
  | "noSuchMember"
  | "notOverThem"
  | "adminLimit"
  | "ownerCannotQuit"
  | "badTags";

export type ManageOutcome = { ok: true } | { ok: false; refusal: ManageRefusal };

const done: ManageOutcome = { ok: true };
const refused = (refusal: ManageRefusal): ManageOutcome => ({ ok: false, refusal });

type Need = "member" | "manager" | "owner";

/** The family and the caller's membership in it, when the caller holds the right `need` asks for. */
function actingIn(
  ctx: BackendContext,
  groupId: number,
  userId: number,
  need: Need,
): { group: FamilyRow; actor: FamilyMemberRow } | ManageRefusal {
  const group = findFamily(ctx, groupId);
  if (!group) return "noSuchFamily";
  const actor = membershipOf(ctx.db, userId);
  if (!actor || actor.group_id !== groupId) return "notMember";
  if (need === "manager" && !isManagerRole(actor.role)) return "notManager";
  if (need === "owner" && actor.role !== familyRoles.owner) return "notOwner";
  return { group, actor };
}

/** A notice in the family's chat about a member: their name and what happened, in every reader's language. */
function tellFamilyChat(
  ctx: BackendContext,
  group: FamilyRow,
  type: string,
  about: number,
  what: ServerText,
) {
  const name = nicknameOf(ctx, about);
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: customInLanguages(type, (language) => ({
      user_id: about,
      content: `${name} ${textIn(language, what)}`,
    })),
    about,
  });
}

const noticeWords = {
  removed: ["被移出了家族", "被移出了家族", "was removed from the family"],
  edited: ["修改了家族资料", "修改了家族資料", "edited the family's profile"],
  left: ["退出了家族", "退出了家族", "left the family"],
} satisfies Record<string, ServerText>;

/** Has the user's devices load their family again (they joined, left or were removed). */
function refreshFamilyOf(ctx: BackendContext, userId: number) {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(userId) },
    custom: { type: "hobby_group_refresh_my_group", data: {} },
    onlineOnly: true,
  });
}

const nicknameOf = (ctx: BackendContext, userId: number) => findUser(ctx.db, userId)?.nickname ?? "";

/** The owner or an admin approves (the applicant joins) or declines an application to their family. */
export function answerApplication(
  ctx: BackendContext,
  userId: number,
  groupId: number,
  applyId: number,
  agree: boolean,
): ManageOutcome {
  const outcome = ctx.db.transaction((): ManageOutcome | { joined: number; group: FamilyRow } => {
    const acting = actingIn(ctx, groupId, userId, "manager");
    if (typeof acting === "string") return refused(acting);
    const application = applicationOfFamily(ctx.db, groupId, applyId);
    if (!application) return refused("noSuchApplication");
    if (!agree) {
      dropApplication(ctx.db, applyId);
      return done;
    }
    // A join anywhere drops the user's applications in the same transaction, so this applicant is in no family.
    addFamilyMember(ctx, acting.group, application.user_id);
    return { joined: application.user_id, group: acting.group };
  })();
  if ("joined" in outcome) {
    announceJoin(ctx, outcome.group, outcome.joined);
    tellManagersOfApplications(ctx, outcome.group);
    return done;
  }
  // A declined application leaves the managers' count one lower too.
  const group = findFamily(ctx, groupId);
  if (group && outcome.ok) tellManagersOfApplications(ctx, group);
  return outcome;
}

/** The owner removes anyone else, an admin only ordinary members; nobody removes themselves. */
export function removeMember(ctx: BackendContext, userId: number, groupId: number, memberId: number) {
  const outcome = ctx.db.transaction(() => {
    const acting = actingIn(ctx, groupId, userId, "manager");
    if (typeof acting === "string") return refused(acting);
    const target = memberOfFamily(ctx.db, groupId, memberId);
    if (!target) return refused("noSuchMember");
    const over = acting.actor.role === familyRoles.owner || target.role === familyRoles.member;
    if (target.user_id === userId || target.role === familyRoles.owner || !over)
      return refused("notOverThem");
    removeFamilyMember(ctx, acting.group, target.user_id);
    return { group: acting.group, removed: target.user_id };
  })();
  if ("ok" in outcome) return outcome;
  tellFamilyChat(ctx, outcome.group, "hobby_group_member_kick", outcome.removed, noticeWords.removed);
  refreshFamilyOf(ctx, outcome.removed);
  return done;
}

/** The owner names an ordinary member admin (at most three) or makes an admin an ordinary member again. */
export function changeMemberRole(
  ctx: BackendContext,
  userId: number,
  groupId: number,
  memberId: number,
  role: typeof familyRoles.admin | typeof familyRoles.member,
): ManageOutcome {
  const outcome = ctx.db.transaction((): ManageOutcome => {
    const acting = actingIn(ctx, groupId, userId, "owner");
    if (typeof acting === "string") return refused(acting);
    const target = memberOfFamily(ctx.db, groupId, memberId);
    if (!target) return refused("noSuchMember");
    if (target.role === familyRoles.owner) return refused("notOverThem");
    const admins = managersOfFamily(ctx.db, groupId).filter((m) => m.role === familyRoles.admin);
    if (role === familyRoles.admin && target.role !== familyRoles.admin && admins.length >= familyAdminLimit)
      return refused("adminLimit");
    setMemberRole(ctx.db, memberId, role);
    return done;
  })();
  if (outcome.ok) refreshFamilyOf(ctx, memberOfFamily(ctx.db, groupId, memberId)?.user_id ?? 0);
  return outcome;
}

export interface FamilyInfoChange {
  name: string;
  description: string;
  /** The stored picture path, already checked to be the caller's own upload when it changed. */
  avatar: string;
}

/** Which fields a save would change; a field equal to the stored one is no change. */
export function changedFields(group: FamilyRow, change: FamilyInfoChange) {
  return {
    name: change.name !== group.name,
    description: change.description !== group.description,
    avatar: change.avatar !== group.avatar,
  };
}

/** The owner changes name and picture; owner and admins the description. */
export function editFamilyInfo(
  ctx: BackendContext,
  userId: number,
  groupId: number,
  change: FamilyInfoChange,
): ManageOutcome {
  const acting = actingIn(ctx, groupId, userId, "manager");
  if (typeof acting === "string") return refused(acting);
  const changed = changedFields(acting.group, change);
  if ((changed.name || changed.avatar) && acting.actor.role !== familyRoles.owner) return refused("notOwner");
  if (!changed.name && !changed.avatar && !changed.description) return done;
  updateFamilyInfo(ctx.db, groupId, change);
  tellFamilyChat(ctx, acting.group, "hobby_group_modify_info", userId, noticeWords.edited);
  return done;
}

/** Owner and admins choose whether anyone may join at once (1) or needs approval (0). */
export function changeJoinType(ctx: BackendContext, userId: number, groupId: number, joinType: 0 | 1) {
  const acting = actingIn(ctx, groupId, userId, "manager");
  if (typeof acting === "string") return refused(acting);
  setJoinType(ctx.db, groupId, joinType);
  return done;
}

/** Owner and admins choose the family's tags: known templates, none twice, within the limit. */
export function saveFamilyTags(ctx: BackendContext, userId: number, groupId: number, ids: readonly number[]) {
  const acting = actingIn(ctx, groupId, userId, "manager");
  if (typeof acting === "string") return refused(acting);
  const known = new Set(tagTemplateCatalogue.map((tag) => tag.id));
  if (ids.length > familyTagLimit || new Set(ids).size !== ids.length || ids.some((id) => !known.has(id)))
    return refused("badTags");
  setFamilyTags(ctx.db, groupId, ids);
  return done;
}

/** Any member mutes or unmutes the family's chat for themselves. */
export function muteFamily(ctx: BackendContext, userId: number, groupId: number, muted: boolean) {
  const acting = actingIn(ctx, groupId, userId, "member");
  if (typeof acting === "string") return refused(acting);
  setFamilyMuted(ctx.db, groupId, userId, muted);
  return done;
}

/** A member other than the owner leaves; the owner can only disband. */
export function leaveFamily(ctx: BackendContext, userId: number, groupId: number): ManageOutcome {
  const acting = actingIn(ctx, groupId, userId, "member");
  if (typeof acting === "string") return refused(acting);
  if (acting.actor.role === familyRoles.owner) return refused("ownerCannotQuit");
  removeFamilyMember(ctx, acting.group, userId);
  tellFamilyChat(ctx, acting.group, "hobby_group_member_quit", userId, noticeWords.left);
  refreshFamilyOf(ctx, userId);
  return done;
}

/** The owner ends the family; every member's devices learn they are in none. */
export function disbandFamily(ctx: BackendContext, userId: number, groupId: number): ManageOutcome {
  const acting = actingIn(ctx, groupId, userId, "owner");
  if (typeof acting === "string") return refused(acting);
  const members = familyMemberIds(ctx.db, groupId);
  deleteFamily(ctx, acting.group);
  for (const memberId of members) refreshFamilyOf(ctx, memberId);
  return done;
}
