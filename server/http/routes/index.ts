import type { RouteModule } from "../route-module";
import { accountModule } from "./account";
import { agreementsModule } from "./agreements";
import { albumModule } from "./album";
import { appCommentsModule } from "./app-comments";
import { blocklistModule } from "./blocklist";
import { chatModule } from "./chat";
import { chatPageModule } from "./chat-page";
import { checkInModule } from "./check-in";
import { coinsModule } from "./coins";
import { contentEditModule } from "./content-edit";
import { devToolsModule } from "./dev-tools";
import { dressStoreModule } from "./dress-store";
import { familyChatModule } from "./family-chat";
import { familyChestModule } from "./family-chest";
import { familyGreetingsModule } from "./family-greetings";
import { familyListsModule } from "./family-lists";
import { familyManageModule } from "./family-manage";
import { familyRedPacketsModule } from "./family-red-packets";
import { feedbackModule } from "./feedback";
import { followsModule } from "./follows";
import { fortuneModule } from "./fortune";
import { fortuneSharesModule } from "./fortune-shares";
import { giftEffectFilesModule } from "./gift-effect-files";
import { giftWallModule } from "./gift-wall";
import { giftsModule } from "./gifts";
import { homeModule } from "./home";
import { imModule } from "./im";
import { keepsakesModule } from "./keepsakes";
import { kitFixturesModule } from "./kit-fixtures";
import { levelPagesModule } from "./level-pages";
import { loginModule } from "./login";
import { luckyTreeModule } from "./lucky-tree";
import { miniGamesModule } from "./mini-games";
import { momentCommentsModule } from "./moment-comments";
import { momentInteractionsModule } from "./moment-interactions";
import { momentPublishModule } from "./moment-publish";
import { momentsModule } from "./moments";
import { myGroupModule } from "./my-group";
import { notificationRewardModule } from "./notification-reward";
import { ossModule } from "./oss";
import { pastLifeModule } from "./past-life";
import { realNameModule } from "./real-name";
import { relationshipApplicationsModule } from "./relationship-applications";
import { relationshipsModule } from "./relationships";
import { roomAdminModule } from "./room-admin";
import { roomBackgroundsModule } from "./room-backgrounds";
import { roomBillboardModule } from "./room-billboard";
import { roomChatModule } from "./room-chat";
import { roomDatingModule } from "./room-dating";
import { roomDevNoticesModule } from "./room-dev-notices";
import { roomGamesModule } from "./room-games";
import { roomListsModule } from "./room-lists";
import { roomModesModule } from "./room-modes";
import { roomPatpatModule } from "./room-patpat";
import { roomPkModule } from "./room-pk";
import { roomPresenceModule } from "./room-presence";
import { roomRedPacketsModule } from "./room-red-packets";
import { roomSeatsModule } from "./room-seats";
import { roomShareModule } from "./room-share";
import { roomTasksModule } from "./room-tasks";
import { searchModule } from "./search";
import { serverPopupsModule } from "./server-popups";
import { soulmateModule } from "./soulmate";
import { storePaymentsModule } from "./store-payments";
import { supportChatModule } from "./support-chat";
import { systemSettingModule } from "./system-setting";
import { tasksModule } from "./tasks";
import { teenModeModule } from "./teen-mode";
import { topicsModule } from "./topics";
import { trackingModule } from "./tracking";
import { userManualModule } from "./user-manual";
import { userProfilesModule } from "./user-profiles";
import { userSettingsModule } from "./user-settings";
import { versionCheckModule } from "./version-check";
import { visitorsModule } from "./visitors";
import { voiceDemoFilesModule } from "./voice-demo-files";
import { voiceRoomsModule } from "./voice-rooms";
import { webPagesModule } from "./web-pages";
import { windBellModule } from "./wind-bell";

/** Every feature's backend module; order matters only for schemas that reference each other. */
export const routeModules: RouteModule[] = [
  loginModule,
  accountModule,
  systemSettingModule,
  agreementsModule,
  devToolsModule,
  userSettingsModule,
  trackingModule,
  versionCheckModule,
  giftEffectFilesModule,
  voiceDemoFilesModule,
  contentEditModule,
  myGroupModule,
  familyManageModule,
  familyChestModule,
  familyListsModule,
  familyChatModule,
  familyRedPacketsModule,
  kitFixturesModule,
  imModule,
  chatModule,
  serverPopupsModule,
  homeModule,
  soulmateModule,
  windBellModule,
  levelPagesModule,
  followsModule,
  blocklistModule,
  userProfilesModule,
  teenModeModule,
  webPagesModule,
  realNameModule,
  feedbackModule,
  notificationRewardModule,
  chatPageModule,
  supportChatModule,
  ossModule,
  albumModule,
  checkInModule,
  tasksModule,
  searchModule,
  appCommentsModule,
  visitorsModule,
  topicsModule,
  voiceRoomsModule,
  roomSeatsModule,
  roomListsModule,
  roomBackgroundsModule,
  roomPresenceModule,
  roomShareModule,
  roomGamesModule,
  miniGamesModule,
  roomModesModule,
  roomDatingModule,
  roomPatpatModule,
  roomPkModule,
  roomAdminModule,
  roomTasksModule,
  roomChatModule,
  roomDevNoticesModule,
  coinsModule,
  giftsModule,
  familyGreetingsModule,
  roomRedPacketsModule,
  roomBillboardModule,
  storePaymentsModule,
  giftWallModule,
  dressStoreModule,
  luckyTreeModule,
  relationshipsModule,
  keepsakesModule,
  relationshipApplicationsModule,
  momentsModule,
  momentPublishModule,
  momentCommentsModule,
  momentInteractionsModule,
  pastLifeModule,
  userManualModule,
  fortuneModule,
  fortuneSharesModule,
];
