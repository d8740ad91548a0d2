/** The demo families, each with its members. */
import type { BackendContext } from "../context";
import { addFamilyMember, type HobbyGroupRow, insertFamily } from "../families/family-store";

const demoGroups: HobbyGroupRow[] = [
  {
    id: 7001,
    public_id: "66001",
    name: "深夜电台俱乐部",
    avatar: "/files/avatars/1.svg",
    description: "一起听歌，一起聊天 · Late-night songs and chats",
    owner_id: 100001,
  },
  {
    id: 7002,
    public_id: "66002",
    name: "桌遊同好會",
    avatar: "/files/avatars/2.svg",
    description: "週末桌遊局，新手友好",
    owner_id: 100002,
  },
];

/** Demo members of each family, its owner first. */
const demoMembers: Record<number, number[]> = {
  7001: [100001, 100003, 100005],
  7002: [100002, 100004],
};

export function seedDemoFamilies(ctx: BackendContext): void {
  for (const group of demoGroups) insertFamily(ctx, group);
  for (const group of demoGroups)
    for (const userId of demoMembers[group.id] ?? []) addFamilyMember(ctx, group, userId);
}
