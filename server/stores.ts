import { aiReplySchema } from "./chat/ai-reply-store";
import { giftCatalogueSchema } from "./coins/gift-catalogue";
import { ledgerSchema } from "./coins/ledger";
import { requestKeySchema } from "./coins/once-per-request";
import { paymentSchema } from "./coins/payment-store";
import { sessionSchema } from "./core/logins";
import { oneTapUseSchema } from "./core/one-tap-uses";
import { smsCodesSchema } from "./core/sms-codes";
import { dressCatalogueSchema } from "./dress/dress-catalogue";
import { familyChestSchema } from "./families/family-chest";
import { familySchema } from "./families/family-store";
import { joinGuideSchema } from "./families/join-guides";
import { newbieCheckInSchema } from "./families/newbie-check-in";
import { familyPromptSchema } from "./families/visible-config";
import { appCommentSchema } from "./feedback/app-comments";
import { feedbackSchema } from "./feedback/feedback-store";
import { fortuneShareSchema } from "./fortune/fortune-shares";
import { fortuneSchema } from "./fortune/fortune-store";
import { imSchema } from "./im/im-schema";
import { luckyTreeSchema } from "./lucky-tree/tree-store";
import { gameCodeSchema } from "./mini-games/game-codes";
import { aiCopySchema } from "./moments/moment-ai-copy";
import { interactionSchema } from "./moments/moment-interactions";
import { momentSchema } from "./moments/moment-store";
import { credentialSchema } from "./oss/credentials";
import { objectSchema } from "./oss/object-store";
import { pastLifeRecordSchema } from "./past-life/past-life-records";
import { pastLifeSchema } from "./past-life/past-life-store";
import { serverPopupsSchema } from "./popups/popup-store";
import { keepsakeSchema } from "./relationships/keepsake-store";
import { relationSeatSchema } from "./relationships/relation-seats";
import { relationshipInviteSchema } from "./relationships/relationship-invites";
import { relationshipSchema } from "./relationships/relationship-store";
import { relationshipTokenSchema } from "./relationships/relationship-tokens";
import { redPacketSchema } from "./room-activities/red-packet-store";
import { roomBillboardSchema } from "./room-activities/room-billboard-store";
import { roomTaskSchema } from "./room-activities/room-task-store";
import { datingSchema } from "./rooms/modes/dating/dating-store";
import { patpatSchema } from "./rooms/modes/pat-pat/patpat-store";
import { pkSchema } from "./rooms/modes/pk/pk-store";
import { roomChatSchema } from "./rooms/room-chat-store";
import { presenceSchema } from "./rooms/room-presence";
import { roomSchema } from "./rooms/room-store";
import { seatSchema } from "./rooms/seat-store";
import { rtcTokenSchema } from "./rtc/rtc-tokens";
import { soulmateSchema } from "./soulmate/soulmate-store";
import { checkInSchema } from "./tasks/check-ins";
import { notificationRewardSchema } from "./tasks/notification-rewards";
import { taskClaimSchema } from "./tasks/task-store";
import { topicSchema } from "./topics/topic-store";
import { trackEventSchema } from "./tracking/track-events";
import { userManualSchema } from "./user-manual/manual-store";
import { accountDeletionSchema } from "./users/account-deletions";
import { blockSchema } from "./users/blocks";
import { followSchema } from "./users/follows";
import { heartbeatSchema } from "./users/heartbeats";
import { intimacySchema } from "./users/intimacy";
import { loginBindingSchema } from "./users/login-bindings";
import { profileSchema } from "./users/profile-store";
import { realNameSchema } from "./users/real-name";
import { teenModeSchema } from "./users/teen-modes";
import { dressSchema } from "./users/user-dress";
import { userLanguageSchema } from "./users/user-language";
import { userSettingsSchema } from "./users/user-settings";
import { userSchema } from "./users/user-store";
import { userTagSchema } from "./users/user-tags";
import { visitSchema } from "./users/visits";
import { windBellSchema } from "./wind-bell/wind-bell-store";

/**
 * The tables of every domain store, listed once here and created at each
 * start; a table comes after the tables whose rows it reads. Tracking events
 * are kept apart, in the tracking database (`trackingStoreSchemas`).
 */
export const storeSchemas: readonly string[] = [
  userSchema,
  profileSchema,
  dressSchema,
  userTagSchema,
  userLanguageSchema,
  loginBindingSchema,
  followSchema,
  blockSchema,
  visitSchema,
  intimacySchema,
  familySchema,
  familyPromptSchema,
  joinGuideSchema,
  familyChestSchema,
  newbieCheckInSchema,
  userSettingsSchema,
  dressCatalogueSchema,
  redPacketSchema,
  topicSchema,
  roomTaskSchema,
  roomBillboardSchema,
  taskClaimSchema,
  momentSchema,
  aiReplySchema,
  soulmateSchema,
  aiCopySchema,
  interactionSchema,
  sessionSchema,
  smsCodesSchema,
  accountDeletionSchema,
  oneTapUseSchema,
  heartbeatSchema,
  imSchema,
  serverPopupsSchema,
  windBellSchema,
  teenModeSchema,
  realNameSchema,
  feedbackSchema,
  notificationRewardSchema,
  credentialSchema,
  objectSchema,
  checkInSchema,
  appCommentSchema,
  roomSchema,
  seatSchema,
  rtcTokenSchema,
  presenceSchema,
  gameCodeSchema,
  pkSchema,
  datingSchema,
  patpatSchema,
  roomChatSchema,
  ledgerSchema,
  requestKeySchema,
  giftCatalogueSchema,
  paymentSchema,
  luckyTreeSchema,
  relationshipSchema,
  relationSeatSchema,
  keepsakeSchema,
  relationshipInviteSchema,
  relationshipTokenSchema,
  pastLifeSchema,
  pastLifeRecordSchema,
  userManualSchema,
  fortuneSchema,
  fortuneShareSchema,
];

/** The tables of the tracking database, which holds nothing a value write needs. */
export const trackingStoreSchemas: readonly string[] = [trackEventSchema];
