import type { BackendContext } from "../context";
import { imServerOf } from "../im/im-servers";
import { revokeRtcTokens } from "../rtc/rtc-tokens";
import { sfuOf } from "./room-audio";
import { signalApplying, signalMembers, signalSeats } from "./room-signals";
import { isSeated, isUserInRoom, type RoomRow, takeUserOutOfRoom } from "./room-store";
import { hasApplication } from "./seat-store";

/** Ends a user's stay in a room: presence, seat and application, audio token and session, IM group; tells the room. */
export function takeOutOfRoom(ctx: BackendContext, room: RoomRow, userId: number): void {
  const wasIn = isUserInRoom(ctx.db, room.id, userId);
  const wasSeated = isSeated(ctx.db, room.id, userId);
  const wasApplying = hasApplication(ctx.db, room.id, userId);
  // One change: never out of the room with a live audio token or a place in its group.
  ctx.db.transaction(() => {
    takeUserOutOfRoom(ctx.db, room.id, userId);
    revokeRtcTokens(ctx.db, userId, room.id);
    imServerOf(ctx).store.quitGroup(room.im_group_id, String(userId));
  })();
  sfuOf(ctx).endSessions(userId, room.id);
  if (wasSeated) signalSeats(ctx, room);
  if (wasApplying) signalApplying(ctx, room, userId, false);
  if (wasIn) signalMembers(ctx, room);
}
