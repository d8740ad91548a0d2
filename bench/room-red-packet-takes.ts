/**
 * Red packet takes under a crowd: 200 users in one room take one 50-share
 * packet at the same moment over loopback. Reports the take's p95 and
 * longest time on a warm server (goal: p95 ≤ 150 ms) and checks that
 * exactly 50 shares were paid, together exactly the packet's coins.
 */
import { putUserInRoom } from "../server/rooms/room-store";
import { scaled } from "./support/bench-scale";
import { runRedPacketCrowd } from "./support/red-packet-crowd";

const roomId = 300005;
const packet = {
  sender: 100001,
  takers: scaled(200, 20),
  shares: scaled(50, 5),
  amount: 5000,
  firstTakerId: 910_001,
};

await runRedPacketCrowd(
  `Red packet takes: ${packet.takers} users take one ${packet.shares}-share packet of ${packet.amount} coins at once`,
  packet,
  {
    gather: (ctx, sender, takers) => {
      for (const id of [...takers, sender]) putUserInRoom(ctx.db, roomId, id, ctx.now());
    },
    sendPath: "/api/audioroom/v1/redpacket/send",
    sendFields: { room_id: roomId, user_type: 0, start_type: 0 },
    takePath: "/api/audioroom/v1/redpacket/take",
  },
);
