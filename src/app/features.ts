/**
 * Every feature of the app, once. A feature reaches the app only through
 * the `Feature` its `feature.ts` exports (see CONTRIBUTING.md).
 */

import { aboutFeature } from "#/pages/about/feature";
import { agreementsFeature } from "#/pages/agreements/feature";
import { albumFeature } from "#/pages/album/feature";
import { appRatingFeature } from "#/pages/app-rating/feature";
import { chatFeature } from "#/pages/chat/feature";
import { commonEditFeature } from "#/pages/common-edit/feature";
import { commonsFeature } from "#/pages/commons/feature";
import { datingModeFeature } from "#/pages/dating-mode/feature";
import { effectsFeature } from "#/pages/effects/feature";
import { familiesFeature } from "#/pages/family/feature";
import { familyChatFeature } from "#/pages/family-chat/feature";
import { feedbackFeature } from "#/pages/feedback/feature";
import { floatScreenFeature } from "#/pages/float-screen/feature";
import { fortuneFeature } from "#/pages/fortune/feature";
import { globalPopupsFeature } from "#/pages/global-popups/feature";
import { homeFeature } from "#/pages/home/feature";
import { shellFeature } from "#/pages/home-shell/feature";
import { linksFeature } from "#/pages/links/feature";
import { loginFeature } from "#/pages/login/feature";
import { luckyTreeFeature } from "#/pages/lucky-tree/feature";
import { messageTabFeature } from "#/pages/message-tab/feature";
import { miniGamesFeature } from "#/pages/mini-games/feature";
import { momentsFeature } from "#/pages/moments/feature";
import { notificationFeature } from "#/pages/notification/feature";
import { pastLifeFeature } from "#/pages/past-life/feature";
import { patpatModeFeature } from "#/pages/patpat-mode/feature";
import { peopleFeature } from "#/pages/people/feature";
import { pkModeFeature } from "#/pages/pk-mode/feature";
import { profileFeature } from "#/pages/profile/feature";
import { profileEditFeature } from "#/pages/profile-edit/feature";
import { realNameFeature } from "#/pages/real-name/feature";
import { relationshipsFeature } from "#/pages/relationships/feature";
import { reportFeature } from "#/pages/report/feature";
import { rewardsFeature } from "#/pages/rewards/feature";
import { roomActivitiesFeature } from "#/pages/room-activities/feature";
import { searchFeature } from "#/pages/search/feature";
import { settingsFeature } from "#/pages/settings/feature";
import { soulmateFeature } from "#/pages/soulmate/feature";
import { storeFeature } from "#/pages/store/feature";
import { topicsFeature } from "#/pages/topics/feature";
import { userManualFeature } from "#/pages/user-manual/feature";
import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { webviewFeature } from "#/pages/webview/feature";
import { windBellFeature } from "#/pages/wind-bell/feature";
import type { Feature } from "#/shell/feature";
import { developmentFeatures } from "./development-features";
import { appServices } from "./startup/app-services";

/**
 * Order matters: at start-up the list is walked front to back, and one feature's hooks, start-up
 * steps, session listeners and global listeners are all in place before the next feature's turn,
 * so appServices goes first. Overlays are gathered in the same order, under keys made of the
 * feature's name and a position, so names must differ between features with overlays. Two features
 * claiming one key stop a development start, but a release build skips that check, so run the
 * wiring test after a change here. The development features come last, so an empty list there
 * moves nothing else.
 */
export const features: readonly Feature[] = [
  appServices,
  shellFeature,
  linksFeature,
  globalPopupsFeature,
  floatScreenFeature,
  agreementsFeature,
  loginFeature,
  homeFeature,
  messageTabFeature,
  familiesFeature,
  familyChatFeature,
  aboutFeature,
  profileFeature,
  profileEditFeature,
  peopleFeature,
  momentsFeature,
  settingsFeature,
  commonEditFeature,
  webviewFeature,
  realNameFeature,
  feedbackFeature,
  reportFeature,
  topicsFeature,
  notificationFeature,
  commonsFeature,
  albumFeature,
  appRatingFeature,
  rewardsFeature,
  searchFeature,
  chatFeature,
  voiceRoomFeature,
  storeFeature,
  relationshipsFeature,
  pastLifeFeature,
  pkModeFeature,
  patpatModeFeature,
  datingModeFeature,
  luckyTreeFeature,
  roomActivitiesFeature,
  effectsFeature,
  miniGamesFeature,
  soulmateFeature,
  userManualFeature,
  windBellFeature,
  fortuneFeature,
  ...developmentFeatures,
];
