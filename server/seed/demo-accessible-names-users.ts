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
/** The journeys that open dialogs and hear their names, one per language, beside the page sweeps. */
export const dialogNamesUserIds = [102606, 102607, 102608] as const;

/**
 * The journeys that tap the cards holding buttons of their own: a host of a
 * room, a listener who enters it, and a viewer of the home tab whose chat
 * with the listener has no message yet.
 */
export const cardTapsHostId = 102603;
export const cardTapsListenerId = 102604;
export const cardTapsViewerId = 102605;

const named: [id: number, nickname: string][] = [
  [accessibleNamesUserIds[0], "Quiet Harbour"],
  [accessibleNamesUserIds[1], "晚灯"],
  [accessibleNamesUserIds[2], "晚燈"],
  [cardTapsHostId, "阿宁"],
  [cardTapsListenerId, "小鹿"],
  [cardTapsViewerId, "阿遥"],
  [dialogNamesUserIds[0], "Evening Tide"],
  [dialogNamesUserIds[1], "晚潮"],
  [dialogNamesUserIds[2], "晚潮聲"],
];

export const demoAccessibleNamesUsers: readonly DemoUser[] = named.map(([id, nickname], index) =>
  sweptUser(id, nickname, index),
);
