/**
 * The users of the journeys that run an accessibility checker over the main
 * pages, one per language so the three run side by side without signing
 * each other out. Each is a settled member with the same rich profile as the
 * text-fit users, and hosts a room of their own from the first seat.
 */

import { sweptUser } from "./demo-text-fit-users";
import type { DemoUser } from "./demo-user";

export const accessibleNamesUserIds = [102600, 102601, 102602] as const;
export const accessibleNamesRoomId = (ownerId: number) => ownerId + 200_000;

const names = ["Quiet Harbour", "晚灯", "晚燈"];

export const demoAccessibleNamesUsers: readonly DemoUser[] = accessibleNamesUserIds.map((id, index) =>
  sweptUser(id, names[index] ?? "", index),
);
