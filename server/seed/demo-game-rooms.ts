/**
 * The rooms of the room games: the demo blind-date room, its host on seat 1
 * and six guests around the ring, the blind-date journey's room, its host
 * and two guests seated, and the mini-game benchmark's chat room.
 */
import type { SeedRoom } from "./demo-rooms";

const datingMode = 5;
const noAssistant = { support_ai_assistant: false, ai_assistant_uid_list: [], ai_assistant_status: 0 };
const datingModeInfo = {
  mode_type: "dating",
  room_mode: datingMode,
  ...noAssistant,
  game_intro_redirect: { type: 3, url: "/files/h5/dating/rules.html" },
  game: { game_record_id: 0, phase: 0, select_items: [], user_sets: [] },
};
const datingSeats = (seated: readonly number[]) =>
  Array.from({ length: 8 }, (_, i) => (seated[i] ? { order: i + 1, userId: seated[i] } : { order: i + 1 }));

export const demoGameRooms: SeedRoom[] = [
  {
    id: 301100,
    publicId: "521100",
    ownerId: 101100,
    title: "非诚勿扰·今晚遇见你",
    notice: "主持人开场后，嘉宾互选心动对象，互相点亮即可牵手。",
    roomMode: datingMode,
    modeInfo: { ...datingModeInfo, room_id: 301100 },
    seats: datingSeats([101100, 101101, 101102, 101103, 101104, 101105, 101106]),
  },
  {
    id: 301110,
    publicId: "521110",
    ownerId: 101110,
    title: "小满的相亲角",
    notice: "",
    roomMode: datingMode,
    modeInfo: { ...datingModeInfo, room_id: 301110 },
    seats: datingSeats([101110, 101111, 101112]),
  },
  {
    id: 301120,
    publicId: "521120",
    ownerId: 101120,
    title: "小游戏测速间",
    notice: "",
    roomMode: 1,
    modeInfo: { mode_type: "normal", ...noAssistant },
    seats: Array.from({ length: 8 }, (_, i) => ({ order: i + 1 })),
  },
];
