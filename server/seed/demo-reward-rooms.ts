/** The room the search journey finds by its public id and enters. */
import type { SeedRoom } from "./demo-rooms";

export const demoRewardRooms: readonly SeedRoom[] = [
  {
    id: 301500,
    publicId: "815000",
    ownerId: 101506,
    title: "找到我啦",
    notice: "",
    roomMode: 1,
    modeInfo: {
      mode_type: "normal",
      support_ai_assistant: false,
      ai_assistant_uid_list: [],
      ai_assistant_status: 0,
    },
    seats: Array.from({ length: 8 }, (_, i) => ({ order: i + 1 })),
  },
];
