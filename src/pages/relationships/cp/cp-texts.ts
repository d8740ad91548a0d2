/*
 * Holds the relationships tab's labels in Simplified Chinese, Traditional Chinese and English.
 */
import { tri } from "#/l10n/app-language";

export const cpTexts = {
  guide: tri("密友攻略", "密友攻略", "Guide"),
  cpLink: tri("CP关系", "CP關係", "CP Link"),
  inviteCp: tri("邀请CP", "邀請CP", "Invite CP"),
  inviteFriends: tri("邀请亲友", "邀請親友", "Invite friends"),
  invite: tri("邀请", "邀請", "Invite"),
};
