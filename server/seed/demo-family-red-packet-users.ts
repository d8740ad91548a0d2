/**
 * The demo users of the family red packet journey's second attempt: one
 * sender and three grabbers in "红包家族二" (7823), so a retry never meets
 * the packets of the first attempt's family.
 */

import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoFamilyRedPacketUsers: readonly DemoUser[] = [
  person(102060, "红包族长二", 2, "发红包的族长"),
  person(102061, "抢包阿乙", 3, ""),
  person(102062, "抢包阿丙", 4, ""),
  person(102063, "慢手阿丁", 5, ""),
];
