/**
 * The chat's own custom kinds: the cards of gifts, invitations, system
 * notices, laid-out texts, visits and opening words in the private chat, and
 * of the family's gifts, member notices, mini cards, creation, red packets,
 * laid-out notices and topics in the family chat. Their code loads with the
 * chat page, not with the first screen.
 */
import { hasPayload } from "#/services/im/custom/has-payload";
import { type CustomMessageKind, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";
import { giftMessages, giftPlaces } from "#/wire/gift-message-types";
import { chatTabPreviews } from "./tab-previews";

type SmallRows = typeof import("./cards/small-card-rows");
type FamilyCards = typeof import("./group/family-cards");

const row = <K extends keyof SmallRows>(name: K) =>
  lazyView(() => import("./cards/small-card-rows").then((m) => m[name]));
const family = <K extends keyof FamilyCards>(name: K) =>
  lazyView(() => import("./group/family-cards").then((m) => m[name]));

const giftRow = { Card: row("GiftCardRow") };
const giftCard = { frame: "alone", Card: family("FamilyGiftCard") } as const;
/** Each chat lists its own gifts; a gift of any type draws as the gift card wherever it is drawn. */
const giftKinds = Object.fromEntries(
  giftPlaces.map((place): [string, CustomMessageKind] => {
    const { type, listedIn } = giftMessages[place];
    return [
      type,
      { privateCard: giftRow, familyCard: giftCard, shownIn: listedIn ? [chatTypes[listedIn]] : [] },
    ];
  }),
);
const memberNotice = {
  familyCard: { frame: "alone", Card: family("MemberNoticeCard") },
  preview: chatTabPreviews.memberNotice,
} as const;

export const chatCardKinds: Readonly<Record<string, CustomMessageKind>> = {
  ...giftKinds,
  audio_room_invite_join: {
    privateCard: { Card: row("RoomInviteRow") },
    familyCard: { frame: "beside", Card: family("FamilyRoomInvite"), reads: hasPayload },
  },
  // The family chat lists a family invitation too, and has no card of its own for it (the debug box).
  hobby_group_invite: {
    privateCard: { Card: lazyView(() => import("./cards/GroupInviteRow").then((m) => m.GroupInviteRow)) },
    shownIn: [chatTypes.private, chatTypes.family],
    preview: chatTabPreviews.familyInvite,
  },
  private_chat_system_notify: {
    privateCard: { Card: row("SystemNoticeRow") },
    preview: chatTabPreviews.systemNotice,
  },
  new_visitor_notify: { privateCard: { Card: row("VisitorNoticeRow") } },
  private_chat_common_rich_text: {
    privateCard: { Card: row("RichTextRow") },
    preview: chatTabPreviews.richText,
  },
  private_chat_image_text: { privateCard: { Card: row("ImageTextRow") }, preview: chatTabPreviews.imageText },
  local_open_remark: { privateCard: { Card: row("OpeningRemarkRow") } },
  hobby_group_common_rich_text: {
    familyCard: { frame: "beside", Card: family("FamilyRichTextCard"), reads: hasPayload },
    preview: chatTabPreviews.richText,
  },
  hobby_group_red_packet: {
    familyCard: { frame: "beside", Card: family("FamilyRedPacketCard") },
    preview: chatTabPreviews.redPacket,
  },
  hobby_group_send_red_packet: {
    familyCard: { frame: "alone", Card: family("RedPacketSentNotice") },
    preview: chatTabPreviews.redPacketSent,
  },
  hobby_group_create_topic: {
    familyCard: { frame: "alone", Card: family("FamilyTopicCard") },
    preview: chatTabPreviews.topic,
  },
  hobby_group_create: {
    familyCard: { frame: "alone", Card: family("CreatedCard") },
    preview: chatTabPreviews.familyCreated,
  },
  hobby_group_user_mini_card: {
    familyCard: { frame: "alone", Card: family("FamilyMiniCard") },
    preview: chatTabPreviews.newMember,
  },
  hobby_group_join: memberNotice,
  hobby_group_member_quit: memberNotice,
  hobby_group_member_kick: memberNotice,
  hobby_group_modify_info: memberNotice,
};
