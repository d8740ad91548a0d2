/**
 * The past-life play's answers: the chances left, the choices of a duo
 * story, the stories (a history row and a full record), the invitations and
 * the answers of sharing and of invite codes. Every field has its default
 * when missing or null; a value of the wrong JSON type fails the whole read.
 */
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { pastLifeParty } from "#/models/past-life-card";

const text = (key: string) => f.string(key).withDefault("");
const whole = (key: string) => f.int(key).withDefault(0);
const flag = (key: string) => f.bool(key).withDefault(false);
const texts = (key: string) => f.list(key, types.string).withDefault([]);

export const PastLifeQuota = defineModel("PastLifeQuota", {
  remainingCount: whole("remaining_count"),
  inviteBound: flag("invite_bound"),
});
export type PastLifeQuota = ModelOf<typeof PastLifeQuota>;

export const PastLifeOptionItem = defineModel("PastLifeOptionItem", {
  value: text("value"),
  label: text("label"),
  icon: text("icon"),
});
export type PastLifeOptionItem = ModelOf<typeof PastLifeOptionItem>;

export const PastLifeDuoOptions = defineModel("PastLifeDuoOptions", {
  relationships: f.list("relationships", PastLifeOptionItem).withDefault([]),
  styles: f.list("styles", PastLifeOptionItem).withDefault([]),
});
export type PastLifeDuoOptions = ModelOf<typeof PastLifeDuoOptions>;

/** Which story a record is and whose. */
const recordIds = {
  recordId: whole("record_id"),
  recordType: whole("record_type"),
  userId: whole("user_id"),
  partnerId: whole("partner_id"),
};
/** What a story's card tells beside its title and text. */
const storyReading = {
  destinyScore: whole("destiny_score"),
  insight: text("insight"),
  keywords: texts("keywords"),
  cardImageUrl: text("card_image_url"),
};
const parties = { user: pastLifeParty("user"), partner: pastLifeParty("partner") };
/** What a share sends: its id, the sharer's code and link, and the words that go with them. */
const shareLinks = {
  shareId: text("share_id"),
  inviteCode: text("invite_code"),
  inviteUrl: text("invite_url"),
  deeplink: text("deeplink"),
  shareCopy: text("share_copy"),
};

/** A story as a history row lists it; its full record adds what a share sends. */
const storyRecord = {
  ...recordIds,
  title: text("title"),
  story: text("story"),
  relationship: text("relationship"),
  ...storyReading,
  style: text("style"),
  ...parties,
  createdAt: whole("created_at"),
};

export const PastLifeHistoryRecord = defineModel("PastLifeHistoryRecord", storyRecord);
export type PastLifeHistoryRecord = ModelOf<typeof PastLifeHistoryRecord>;

export const PastLifeHistoryResponse = defineModel("PastLifeHistoryResponse", {
  records: f.list("records", PastLifeHistoryRecord).withDefault([]),
  total: whole("total"),
});

export const PastLifeRecordDetail = defineModel("PastLifeRecordDetail", { ...storyRecord, ...shareLinks });
export type PastLifeRecordDetail = ModelOf<typeof PastLifeRecordDetail>;

export const PastLifeInvitationRecord = defineModel("PastLifeInvitationRecord", {
  inviteeUserId: whole("invitee_user_id"),
  inviteeNickname: text("invitee_nickname"),
  inviteeAvatar: text("invitee_avatar"),
  isNewUser: flag("is_new_user"),
  createdAt: whole("created_at"),
  rewardCount: whole("reward_count"),
  rewardDesc: text("reward_desc"),
});
export type PastLifeInvitationRecord = ModelOf<typeof PastLifeInvitationRecord>;

export const PastLifeInvitationsResponse = defineModel("PastLifeInvitationsResponse", {
  invitations: f.list("invitations", PastLifeInvitationRecord).withDefault([]),
});

export const PastLifeShareResponse = defineModel("PastLifeShareResponse", {
  success: flag("success"),
  toast: text("toast"),
  ...shareLinks,
});
export type PastLifeShareResponse = ModelOf<typeof PastLifeShareResponse>;

export const PastLifeInvitationResolveResponse = defineModel("PastLifeInvitationResolveResponse", {
  inviterUserId: whole("inviter_user_id"),
  inviterNickname: text("inviter_nickname"),
  inviterAvatar: text("inviter_avatar"),
  shareId: text("share_id"),
  inviteCode: text("invite_code"),
  canConfirm: flag("can_confirm"),
  inviteBound: flag("invite_bound"),
  boundInviterId: whole("bound_inviter_id"),
  boundInviteCode: text("bound_invite_code"),
});
export type PastLifeInvitationResolveResponse = ModelOf<typeof PastLifeInvitationResolveResponse>;

export const PastLifeInvitationConfirmResponse = defineModel("PastLifeInvitationConfirmResponse", {
  success: flag("success"),
  isNewUser: flag("is_new_user"),
  rewardCount: whole("reward_count"),
  toast: text("toast"),
});

/** A record of type 1 is a solo story; every other type is a duo one. */
export type PastLifeGenerateMode = "solo" | "duo";
export const pastLifeModeOf = (recordType: number): PastLifeGenerateMode =>
  recordType === 1 ? "solo" : "duo";
/** How tracking names a mode. */
export const pastLifeTrackedMode = (mode: PastLifeGenerateMode) => (mode === "solo" ? "single" : "double");
