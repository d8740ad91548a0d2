import type { BackendContext } from "../context";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { findDressItem } from "../dress/dress-catalogue";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { languageOfUser } from "../users/user-language";
import { findUser } from "../users/user-store";
import {
  closeInvite,
  inviteStatus,
  overdueInvites,
  type RelationshipInvite,
  setLetterMessage,
  withdrawUndelivered,
} from "./relationship-invites";
import { findRelationType, type RelationType } from "./relationship-store";

/**
 * The two chat messages of an application, both in the pair's private
 * chat: the letter, written by the server on the applicant's behalf and
 * later stamped with the answer, and the card of the outcome. Only the
 * server writes them and their state.
 */

const pictures = "/files/relationships";

/** The colour of each relation's name in its letter. */
const letterColour = (type: RelationType) => (type.isCp ? "#F0508C" : "#7598EA");

const resultTexts = {
  accepted: (name: string): ServerText => [
    `我们成为「${name}」啦！`,
    `我們成為「${name}」啦！`,
    `We are each other's ${name} now!`,
  ],
  toNest: ["去亲密小窝", "去親密小窩", "Go to our nest"],
  declined: (name: string): ServerText => [
    `「${name}」邀请未被接受`,
    `「${name}」邀請未被接受`,
    `The ${name} invitation was declined`,
  ],
  expired: (name: string): ServerText => [
    `「${name}」邀请已过期`,
    `「${name}」邀請已過期`,
    `The ${name} invitation has expired`,
  ],
  tokenBack: ["信物已退回申请人的背包", "信物已退回申請人的背包", "The token went back to the applicant"],
} satisfies Record<string, ServerText | ((name: string) => ServerText)>;

const letterState = (status: number) => ({ relation_invite_info: { invite_status: status } });

/**
 * Puts the letter into the pair's chat. An application whose letter cannot
 * be delivered (the chat closed between the two) is withdrawn and its token
 * given back; the answer says whether it went out.
 */
export function deliverLetter(ctx: BackendContext, invite: RelationshipInvite): boolean {
  const type = findRelationType(ctx.db, invite.relationType);
  const token = findDressItem(ctx.db, invite.tokenDressId);
  const target = findUser(ctx.db, invite.targetId);
  if (!type || !token || !target) {
    withdrawUndelivered(ctx.db, invite.id, ctx.now());
    return false;
  }
  const language = languageOfUser(ctx.db, invite.targetId);
  const message = imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(invite.targetId) },
    // Both sides read the letter, each in their own language.
    custom: customInLanguages("private_chat_relation_invite_letter", (reader) => ({
      relation_type_id: type.id,
      relation_type_name: textIn(reader, type.name),
      cover_bg_image: `${pictures}/letter-cover.svg`,
      keep_sake_image: token.icon,
      invite_words: invite.confession,
      letter_bg_image: `${pictures}/letter-paper.svg`,
      relation_invite_id: invite.id,
      target_user_name: target.nickname,
      main_color: letterColour(type),
    })),
    desc: textIn(language, ["[邀请函]", "[邀請函]", "[Invitation]"]),
    cloudCustomData: { server_info: letterState(inviteStatus.waiting) },
    onBehalfOf: String(invite.applicantId),
  });
  if (!message?.msgID) {
    withdrawUndelivered(ctx.db, invite.id, ctx.now());
    return false;
  }
  setLetterMessage(ctx.db, invite.id, message.msgID);
  return true;
}

/**
 * Once an application is answered or has run out: its letter shows the
 * state in both chats, and the card of the outcome follows from the
 * invited user's side, in each reader's language.
 */
export function announceOutcome(
  ctx: BackendContext,
  invite: RelationshipInvite,
  status: 2 | 3 | 4,
  relationshipId: number | null,
): void {
  if (invite.letterMsgId) imServerOf(ctx).setServerInfo(invite.letterMsgId, letterState(status));
  const type = findRelationType(ctx.db, invite.relationType);
  if (!type) return;
  const language = languageOfUser(ctx.db, invite.applicantId);
  const accepted = status === inviteStatus.accepted;
  const titleIn = (reader: LanguageTag) => {
    const name = textIn(reader, type.name);
    const title =
      status === inviteStatus.accepted
        ? resultTexts.accepted(name)
        : status === inviteStatus.declined
          ? resultTexts.declined(name)
          : resultTexts.expired(name);
    return textIn(reader, title);
  };
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(invite.applicantId) },
    custom: customInLanguages("private_chat_relation_invite_result", (reader) => ({
      relation_invite_id: invite.id,
      relation_type_id: type.id,
      relation_type_name: textIn(reader, type.name),
      background_image: accepted ? `${pictures}/result-accepted.svg` : "",
      invite_status: status,
      title: titleIn(reader),
      desc: accepted ? "" : textIn(reader, resultTexts.tokenBack),
      button_text: accepted ? textIn(reader, resultTexts.toNest) : "",
      redirect: accepted && relationshipId !== null ? { url: `/near_home/${relationshipId}`, type: 1 } : null,
      font_color: accepted ? "#F0508C" : "",
    })),
    desc: titleIn(language),
    onBehalfOf: String(invite.targetId),
  });
}

/** Ends every application left unanswered for a day: the token goes back and both chats hear of it. */
export function expireOverdueInvites(ctx: BackendContext): void {
  for (const invite of overdueInvites(ctx.db, ctx.now()))
    if (closeInvite(ctx.db, invite.id, inviteStatus.expired, ctx.now()))
      announceOutcome(ctx, invite, inviteStatus.expired, null);
}
