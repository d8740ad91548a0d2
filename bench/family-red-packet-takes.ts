/**
 * A family red packet under a crowd: 200 members of one family take one
 * 50-share packet of its owner at the same moment over loopback, each tap
 * with its own request key. Reports the take's p95 and longest time on a
 * warm server (goal: p95 ≤ 150 ms) and checks that exactly 50 shares were paid, together
 * exactly the packet's coins.
 */
import { addFamilyMember, familyRoles, insertFamily } from "../server/families/family-store";
import { scaled } from "./support/bench-scale";
import { runRedPacketCrowd } from "./support/red-packet-crowd";

// A demo user in no family owns the family made for the run.
const packet = {
  sender: 100618,
  takers: scaled(200, 20),
  shares: scaled(50, 5),
  amount: 5000,
  firstTakerId: 920_001,
};
const familyId = 7950;

await runRedPacketCrowd(
  `Family red packet takes: ${packet.takers} members take one ${packet.shares}-share packet of ${packet.amount} coins at once`,
  packet,
  {
    gather: (ctx, sender, takers) => {
      const family = {
        id: familyId,
        public_id: String(familyId + 60_000),
        name: "两百人家族",
        avatar: "/files/avatars/1.svg",
        description: "",
        owner_id: sender,
        category_id: 1,
        join_type: 0,
        created_ts: ctx.now(),
      };
      insertFamily(ctx, family);
      addFamilyMember(ctx, family, sender, familyRoles.owner);
      for (const id of takers) addFamilyMember(ctx, family, id);
    },
    sendPath: "/api/hobbygroup/v1/redpacket/send",
    sendFields: { group_id: familyId, start_type: 0 },
    takePath: "/api/hobbygroup/v1/redpacket/take",
  },
);
