/**
 * Every demo user, gathered from the files of the features whose journeys
 * they serve. A new demo user is one record in its feature's file; what every
 * record shares is stated once in `seed-users.ts`. The order is kept as it
 * is, as the rows seeded from the records take their ids in this order.
 */

import { demoAccessibleNamesUsers } from "./demo-accessible-names-users";
import { demoChatCardUsers } from "./demo-chat-card-users";
import { demoChatUsers } from "./demo-chat-users";
import { demoChestNoticeUsers } from "./demo-chest-notice-users";
import { demoConvoUsers } from "./demo-convo-users";
import { demoDressShopUsers } from "./demo-dress-shop-users";
import { demoFamilyApprovalUsers } from "./demo-family-approval-users";
import { demoFamilyChatUsers } from "./demo-family-chat-users";
import { demoFamilyMembersUsers } from "./demo-family-members-users";
import { demoFamilyRedPacketUsers } from "./demo-family-red-packet-users";
import { demoFamilyUsers } from "./demo-family-users";
import { demoFortuneFamilyUsers } from "./demo-fortune-family-users";
import { demoFortuneUsers } from "./demo-fortune-users";
import { demoGameInviteUsers } from "./demo-game-invite-users";
import { demoGamesUsers } from "./demo-games-users";
import { demoGiftUsers } from "./demo-gift-users";
import { demoLuckyTreeUsers } from "./demo-lucky-tree-users";
import { demoManualUsers } from "./demo-manual-users";
import { demoMessageTabUsers } from "./demo-message-tab-users";
import { demoMiniCardUsers } from "./demo-minicard-users";
import { demoMomentPublishUsers } from "./demo-moment-publish-users";
import { demoMomentTimelineUsers } from "./demo-moment-timeline-users";
import { demoMomentUsers } from "./demo-moment-users";
import { demoPastLifeShareUsers } from "./demo-past-life-share-users";
import { demoPastLifeUsers } from "./demo-past-life-users";
import { demoPatpatUsers } from "./demo-patpat-users";
import { demoPeopleUsers } from "./demo-people-users";
import { demoPkUsers } from "./demo-pk-users";
import { demoProfileUsers } from "./demo-profile-users";
import { demoRelationshipApplyUsers } from "./demo-relationship-apply-users";
import { demoRelationshipUsers } from "./demo-relationship-users";
import { demoRewardUsers } from "./demo-reward-users";
import { demoRoomActivitiesUsers } from "./demo-room-activities-users";
import { demoRoomCardUsers } from "./demo-room-card-users";
import { demoRoomManageUsers } from "./demo-room-manage-users";
import { demoRoomPageUsers } from "./demo-room-page-users";
import { demoRoomUsers } from "./demo-room-users";
import { demoRoomWalkthroughUsers } from "./demo-room-walkthrough-users";
import { demoSettledUsers } from "./demo-settled-users";
import { demoShellUsers } from "./demo-shell-users";
import { demoSoulmateUsers } from "./demo-soulmate-users";
import { demoStoreUsers } from "./demo-store-users";
import { demoTextFitUsers } from "./demo-text-fit-users";
import { demoTopicUsers } from "./demo-topic-users";
import type { DemoUser } from "./demo-user";
import { demoWindBellUsers } from "./demo-wind-bell-users";

/**
 * Joins the lists of the feature files into one flat array when the module loads. The spread
 * copies references, not records, so an entry here is the same object as in its feature's list.
 * Nothing is sorted, merged or checked for repeats: an id used in two files would appear twice, so
 * a new record needs an id no other file has. Nicknames may repeat, as 小鹿 does for 100183 and
 * 100467. A new feature file needs both its import and its spread here; the import alone adds no
 * users.
 */
export const demoUsers: readonly DemoUser[] = [
  ...demoFamilyUsers,
  ...demoFamilyChatUsers,
  ...demoFortuneFamilyUsers,
  ...demoFamilyRedPacketUsers,
  ...demoFamilyMembersUsers,
  ...demoChestNoticeUsers,
  ...demoFamilyApprovalUsers,
  ...demoRewardUsers,
  ...demoTopicUsers,
  ...demoRoomActivitiesUsers,
  ...demoGamesUsers,
  ...demoStoreUsers,
  ...demoChatCardUsers,
  ...demoConvoUsers,
  ...demoProfileUsers,
  ...demoRelationshipApplyUsers,
  ...demoMomentUsers,
  ...demoMomentPublishUsers,
  ...demoMomentTimelineUsers,
  ...demoRelationshipUsers,
  ...demoPastLifeUsers,
  ...demoPastLifeShareUsers,
  ...demoSoulmateUsers,
  ...demoWindBellUsers,
  ...demoFortuneUsers,
  ...demoManualUsers,
  ...demoTextFitUsers,
  ...demoMiniCardUsers,
  ...demoRoomUsers,
  ...demoSettledUsers,
  ...demoRoomPageUsers,
  ...demoChatUsers,
  ...demoRoomWalkthroughUsers,
  ...demoShellUsers,
  ...demoGiftUsers,
  ...demoPkUsers,
  ...demoPeopleUsers,
  ...demoRoomCardUsers,
  ...demoRoomManageUsers,
  ...demoGameInviteUsers,
  ...demoDressShopUsers,
  ...demoLuckyTreeUsers,
  ...demoPatpatUsers,
  ...demoMessageTabUsers,
  ...demoAccessibleNamesUsers,
];
