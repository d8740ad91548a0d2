/**
 * The rooms of the room activities' journeys: the task rooms reward a short
 * stay, one room per attempt of the room task journey; in the family mic
 * rooms a family member sits down alone, one room per attempt.
 */
import type { SeedRoom } from "./demo-rooms";

const stayRoom = (id: number, title: string): SeedRoom => ({
  id,
  publicId: String(id + 220000),
  ownerId: 101200,
  title,
  notice: "多坐一会儿，任务完成就能领金币。",
  roomMode: 1,
  modeInfo: {
    mode_type: "normal",
    support_ai_assistant: false,
    ai_assistant_uid_list: [],
    ai_assistant_status: 0,
  },
  decoration: {
    // Short enough for a journey to watch the task finish.
    stay_task_seconds: 8,
    // The room's own pendants: its lucky tree, and the way to the home tab.
    pendants: [
      {
        icon: "/files/pendants/lucky-tree.svg",
        redirect: { url: `zuviapp://action?type=room&action=show_lucky_tree&id=${id}`, type: 2 },
      },
      { icon: "/files/pendants/room-star.svg", redirect: { url: "/main/home", type: 1 } },
    ],
  },
  seats: Array.from({ length: 8 }, (_, i) => ({ order: i + 1 })),
});

/** A room without a stay task, where a family member who sits down alone is invited to share it. */
const familyMicRoom = (id: number): SeedRoom => ({
  ...stayRoom(id, "家族上麦间"),
  notice: "叫上家族好友一起上麦吧。",
  decoration: {},
});

export const demoRoomActivitiesRooms: readonly SeedRoom[] = [
  stayRoom(301200, "任务小站"),
  stayRoom(301201, "任務小站"),
  stayRoom(301202, "Task Corner"),
  familyMicRoom(301203),
  familyMicRoom(301204),
];
