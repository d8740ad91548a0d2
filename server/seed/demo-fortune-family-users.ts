/**
 * The demo users of the family fortune card's journey: two sharers (one per
 * attempt, since a draw is spent for good), a spare and the family's owner,
 * who reads the family chat; and the user the draw overlay's bench draws as.
 */

import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoFortuneFamilyUsers: readonly DemoUser[] = [
  person(101990, "抽签的阿杏", 1, ""),
  person(101991, "抽签的阿梅", 2, ""),
  person(101992, "看签的小桃", 3, ""),
  person(101993, "签运族长", 4, "每天抽一签"),
  person(101994, "测速的抽签人", 5, ""),
];
