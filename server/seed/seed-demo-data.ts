/*
 * Runs the seeding steps one after another on a single backend context. No step's return value is
 * used, so what a later step needs from an earlier one has to be found in the database or in
 * imported seed constants. That makes the order of the calls part of the behaviour, and a step
 * that throws keeps those after it from running.
 */
import type { BackendContext } from "../context";
import { seedResidents } from "../rooms/room-presence";
import { seedChestNoticeFamily } from "./demo-chest-notice-users";
import { seedConvoFamily } from "./demo-convo-family";
import { seedDemoFamilies } from "./demo-families";
import { seedFamilyApprovals } from "./demo-family-approvals";
import { seedFamilyChat } from "./demo-family-chat";
import { seedFamilyChest } from "./demo-family-chest";
import { seedFamilyMemberPages } from "./demo-family-member-pages";
import { seedFortuneFamily } from "./demo-fortune-family";
import { seedDemoIntimacy } from "./demo-intimacy";
import { seedMiniCardFamily } from "./demo-minicard-family";
import { seedDemoMomentComments } from "./demo-moment-comments";
import { seedDemoMomentTimeline } from "./demo-moment-timeline";
import { seedDemoMoments } from "./demo-moments";
import { seedPatpatApplications } from "./demo-patpat-applications";
import { seedRoomActivitiesFamily } from "./demo-room-activities-family";
import { seedDemoRoomBillboard } from "./demo-room-billboard";
import { seedDemoRooms } from "./demo-rooms";
import { seedTextFitFamilies } from "./demo-text-fit-families";
import { seedDemoTopics } from "./demo-topics";
import { seedDemoChatCards } from "./seed-chat-cards";
import { seedDemoCoins } from "./seed-coins";
import { seedDemoDress } from "./seed-dress";
import { seedDemoUsers } from "./seed-users";

/**
 * Fills a fresh database with the demo data of every domain, in three
 * languages; each domain adds its own seeding here, after what it refers to.
 */
export function seedDemoData(ctx: BackendContext): void {
  // Comes first because later steps work from stored users: `seedDemoCoins`, for one, selects its
  // receivers from that table.
  seedDemoUsers(ctx.db, ctx.now());
  seedDemoFamilies(ctx);
  seedConvoFamily(ctx);
  seedRoomActivitiesFamily(ctx);
  seedFamilyChat(ctx);
  seedFamilyMemberPages(ctx);
  seedFamilyApprovals(ctx);
  seedFamilyChest(ctx);
  seedChestNoticeFamily(ctx);
  seedMiniCardFamily(ctx);
  seedFortuneFamily(ctx);
  seedTextFitFamilies(ctx);
  // The clock is read anew for each call, so two steps may be given slightly different times.
  seedDemoRooms(ctx.db, ctx.now());
  seedPatpatApplications(ctx.db, ctx.now());
  // Everyone in a demo room at the start stays a regular of that room.
  seedResidents(ctx.db);
  // Credits the users present at this moment; a user inserted by a later step would get neither
  // coins nor bag gifts.
  seedDemoCoins(ctx);
  // The cards name a room, a family and users by id, so this follows the steps that seed those.
  seedDemoChatCards(ctx);
  seedDemoDress(ctx);
  seedDemoIntimacy(ctx);
  seedDemoRoomBillboard(ctx.db, ctx.now());
  seedDemoTopics(ctx);
  seedDemoMoments(ctx.db, ctx.now());
  seedDemoMomentComments(ctx.db, ctx.now());
  seedDemoMomentTimeline(ctx);
}
