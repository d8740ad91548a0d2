import { dressCatalogueSchema } from "./dress/dress-catalogue";
import { familyChestSchema } from "./families/family-chest";
import { familySchema } from "./families/family-store";
import { joinGuideSchema } from "./families/join-guides";
import { newbieCheckInSchema } from "./families/newbie-check-in";
import { aiCopySchema } from "./moments/moment-ai-copy";
import { interactionSchema } from "./moments/moment-interactions";
import { momentSchema } from "./moments/moment-store";
import { redPacketSchema } from "./room-activities/red-packet-store";
import { roomBillboardSchema } from "./room-activities/room-billboard-store";
import { roomTaskSchema } from "./room-activities/room-task-store";
import { soulmateSchema } from "./soulmate/soulmate-store";
import { taskClaimSchema } from "./tasks/task-store";
import { topicSchema } from "./topics/topic-store";
import { blockSchema } from "./users/blocks";
import { followSchema } from "./users/follows";
import { intimacySchema } from "./users/intimacy";
import { loginBindingSchema } from "./users/login-bindings";
import { profileSchema } from "./users/profile-store";
import { dressSchema } from "./users/user-dress";
import { userLanguageSchema } from "./users/user-language";
import { userSettingsSchema } from "./users/user-settings";
import { userSchema } from "./users/user-store";
import { userTagSchema } from "./users/user-tags";
import { visitSchema } from "./users/visits";

/**
 * The tables of every domain store, created at each start before the route
 * modules' own; a table comes after the tables it references.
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
  soulmateSchema,
  aiCopySchema,
  interactionSchema,
];
