/**
 * The family of the room activities' journeys: 101204 keeps it, 101205 and
 * 101206 belong to it, so in room 301202 they count time on a mic together
 * and share the room to their family hall.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

export function seedRoomActivitiesFamily(ctx: BackendContext): void {
  const group = {
    id: 7120,
    public_id: "67120",
    name: "任务小站家族",
    avatar: "/files/avatars/5.svg",
    description: "一起上麦做任务 · Mic up for tasks together",
    owner_id: 101204,
    category_id: 2,
    join_type: 0,
    created_ts: ctx.now(),
  };
  insertFamily(ctx, group);
  addFamilyMember(ctx, group, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
  for (const member of [101205, 101206])
    addFamilyMember(ctx, group, member, familyRoles.member, seededJoinTs(ctx));
}
