/**
 * How a user comes into a family: the server decides whether a request joins
 * at once (an open family, or an invitation addressed to this user that is
 * unused and not expired) or files an application for the family's owner and
 * admins, and tells the family's chat and its managers what happened.
 */
import type { BackendContext } from "../context";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { postMiniCard } from "./family-greetings";
import {
  addFamilyMember,
  createFamily,
  type FamilyRow,
  familyImGroupId,
  fileApplication,
  findFamily,
  holdsInvitation,
  managersOfFamily,
  membershipOf,
  pendingApplicationCount,
} from "./family-store";
import { insertJoinGuide } from "./join-guides";
import { everyoneButSubject, openFamilyPrompt } from "./visible-config";

export type JoinOutcome =
  | { kind: "joined"; group: FamilyRow }
  | { kind: "applied"; group: FamilyRow }
  | { kind: "noSuchFamily" }
  | { kind: "inFamily" }
  | { kind: "appliedBefore" };

/** Joins or applies; `inviteId` counts only when it is this user's own open invitation into this family. */
export function requestToJoin(
  ctx: BackendContext,
  userId: number,
  groupId: number,
  inviteId: number | undefined,
): JoinOutcome {
  const outcome = ctx.db.transaction((): JoinOutcome => {
    const group = findFamily(ctx, groupId);
    if (!group) return { kind: "noSuchFamily" };
    if (membershipOf(ctx.db, userId)) return { kind: "inFamily" };
    const invited = inviteId !== undefined && holdsInvitation(ctx.db, inviteId, groupId, userId, ctx.now());
    if (group.join_type === 1 || invited) {
      addFamilyMember(ctx, group, userId);
      return { kind: "joined", group };
    }
    return fileApplication(ctx.db, groupId, userId, ctx.now())
      ? { kind: "applied", group }
      : { kind: "appliedBefore" };
  })();
  if (outcome.kind === "joined") announceJoin(ctx, outcome.group, userId);
  if (outcome.kind === "applied") {
    remindManagersOfApplication(ctx, outcome.group, userId);
    tellManagersOfApplications(ctx, outcome.group);
  }
  return outcome;
}

const joinedWords: ServerText = ["加入了家族", "加入了家族", "joined the family"];

/**
 * Greets a new member in the family's chat with the join notice and their
 * mini card, which share one welcome prompt (a welcome from either answers
 * both), has their devices load their family again, and leaves them the
 * guide to their first words in its chat.
 */
export function announceJoin(ctx: BackendContext, group: FamilyRow, userId: number): void {
  insertJoinGuide(ctx.db, group.id, userId, ctx.now());
  const user = findUser(ctx.db, userId);
  const im = imServerOf(ctx);
  const welcome = openFamilyPrompt(
    ctx.db,
    { groupId: group.id, kind: "welcome", subjectId: userId, visibleUserIds: [everyoneButSubject] },
    ctx.now(),
  );
  // The notice in every reader's language: "<name> 加入了家族", "<name> joined the family".
  const notice = (language: LanguageTag) => ({
    content: `${user?.nickname ?? ""} ${textIn(language, joinedWords)}`,
    avatar: user?.avatar ?? "",
    user_id: userId,
    visible_config: welcome,
  });
  im.sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: customInLanguages("hobby_group_join", notice),
    about: userId,
  });
  postMiniCard(ctx, group, userId, welcome);
  // The user's other devices learn of the new family too.
  im.sendSystemMessage({
    to: { kind: "c2c", userID: String(userId) },
    custom: { type: "hobby_group_refresh_my_group", data: {} },
    onlineOnly: true,
  });
}

/** The owner and admins are shown the new application wherever they are in the app. */
function remindManagersOfApplication(ctx: BackendContext, group: FamilyRow, userId: number): void {
  const user = findUser(ctx.db, userId);
  const application = ctx.db
    .prepare("SELECT id FROM hobby_group_applications WHERE group_id = ? AND user_id = ?")
    .get(group.id, userId) as { id: number } | undefined;
  if (!user || !application) return;
  for (const manager of managersOfFamily(ctx.db, group.id))
    imServerOf(ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(manager.user_id) },
      custom: {
        type: "hobby_group_apply_remind_popup",
        data: { apply_user: basicUserJson(user), apply_id: application.id, group_id: group.id },
      },
      onlineOnly: true,
    });
}

/** The owner and admins see the number of applications waiting change at once. */
export function tellManagersOfApplications(ctx: BackendContext, group: FamilyRow): void {
  const count = pendingApplicationCount(ctx.db, group.id);
  for (const manager of managersOfFamily(ctx.db, group.id))
    imServerOf(ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(manager.user_id) },
      custom: { type: "hobby_group_apply_count_change", data: { count, group_id: group.id } },
      onlineOnly: true,
    });
}

/** Makes the family and greets its new owner in its chat. */
export function foundFamily(ctx: BackendContext, ownerId: number, name: string, avatar: string): FamilyRow {
  const group = createFamily(ctx, ownerId, name, avatar, "");
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: { type: "hobby_group_create", data: { name: group.name, public_id: group.public_id } },
  });
  return group;
}

/** Writes the invitation card from the inviter into the private chat with the invitee. */
export function sendInvitationCard(
  ctx: BackendContext,
  group: FamilyRow,
  inviterId: number,
  inviteeId: number,
  inviteId: number,
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(inviteeId) },
    custom: {
      type: "hobby_group_invite",
      data: { group_avatar: group.avatar, group_name: group.name, group_id: group.id, invite_id: inviteId },
    },
    onBehalfOf: String(inviterId),
  });
}
