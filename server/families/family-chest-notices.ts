/**
 * Telling a member that a family task of theirs is done and waits for its
 * claim: once, when what they did first finishes it today. The notice is
 * the server's own, sent only to the member's devices that are online.
 */
import type { BackendContext } from "../context";
import { textIn } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { claimStates, dayOf, familyMessagesOn, giftsSentOn, taskStates } from "./family-chest";
import { type ChestTask, chestTasks, rewardTipOf } from "./family-chest-tasks";
import { type FamilyRow, familyImGroupId, findFamily, membershipOf } from "./family-store";

export function announceClaimableTasks(
  ctx: BackendContext,
  group: FamilyRow,
  userId: number,
  measure: ChestTask["measure"],
): void {
  for (const state of taskStates(ctx.db, group, userId, dayOf(ctx.now()))) {
    // Only the doing that reached the target: later ones would tell the same task again.
    if (state.task.measure !== measure || state.status !== claimStates.claimable) continue;
    imServerOf(ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(userId) },
      custom: customInLanguages("hobby_group_chest_task_claimable_notify", (language) => ({
        task_id: state.id,
        task_desc: textIn(language, state.task.description),
        reward_tip: textIn(language, rewardTipOf(state.task)),
      })),
      onlineOnly: true,
    });
  }
}

const targetOf = (measure: ChestTask["measure"]) =>
  chestTasks.find((task) => task.measure === measure)?.target;

function familyOf(ctx: BackendContext, userId: number): FamilyRow | null {
  const member = Number.isSafeInteger(userId) ? membershipOf(ctx.db, userId) : null;
  return member ? findFamily(ctx, member.group_id) : null;
}

/** After a member's message in their family's chat: the message that first does the chat task announces it. */
export function afterFamilyMessage(ctx: BackendContext, sender: string, groupID: string): void {
  const userId = Number(sender);
  const group = familyOf(ctx, userId);
  if (!group || familyImGroupId(group) !== groupID) return;
  if (familyMessagesOn(ctx.db, group, userId, dayOf(ctx.now())) === targetOf("familyMessages"))
    announceClaimableTasks(ctx, group, userId, "familyMessages");
}

/** After a member paid for a gift anywhere in the app: the gift that first does the gift task announces it. */
export function afterGiftSent(ctx: BackendContext, giverId: number): void {
  const group = familyOf(ctx, giverId);
  if (group && giftsSentOn(ctx.db, giverId, dayOf(ctx.now())) === targetOf("giftsSent"))
    announceClaimableTasks(ctx, group, giverId, "giftsSent");
}
