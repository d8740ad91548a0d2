import type { Db } from "../db/database";
import { pkNotStarted } from "../rooms/modes/pk/pk-store";
import { hashRoomPassword } from "../rooms/room-store";
import { accessibleNamesRoomId, accessibleNamesUserIds, cardTapsHostId } from "./demo-accessible-names-users";
import { demoGameRooms } from "./demo-game-rooms";
import { demoRewardRooms } from "./demo-reward-rooms";
import { demoRoomActivitiesRooms } from "./demo-room-activities-rooms";
import {
  textFitPatpatManagerIds,
  textFitPatpatOwnerIds,
  textFitRoomGuestIds,
  textFitRoomId,
  textFitRoomManagerIds,
  textFitRoomOwnerIds,
} from "./demo-text-fit-users";

/** Play modes by their room number. */
export const roomModes = { normal: 1, game: 2, pk: 3, groupMic: 4, patpat: 6, aiHost: 7 } as const;

interface SeedSeat {
  order: number;
  userId?: number;
  locked?: boolean;
  muted?: boolean;
  silenced?: boolean;
  heartValue?: number;
}

export interface SeedRoom {
  id: number;
  publicId: string;
  ownerId: number;
  title: string;
  notice: string;
  /** Demo password of a locked room; stored only as a hash. */
  password?: string;
  roomMode: number;
  modeInfo: Record<string, unknown>;
  background?: string;
  decoration?: Record<string, unknown>;
  managers?: number[];
  seats: SeedSeat[];
  bans?: number[];
}

/** The bot user that is room 300090's AI assistant. */
export const roomAssistantDemoId = 100159;

const noAssistant = { support_ai_assistant: false, ai_assistant_uid_list: [], ai_assistant_status: 0 };
const normalMode = { mode_type: "normal", ...noAssistant };
const numberBombMode = {
  mode_type: "game",
  room_mode: roomModes.game,
  game_id: "14",
  game_code: "number_bomb",
  game_name: "数字炸弹",
  sud_game_mode: 1,
  display_aspect_ratio: 1.2,
  top_offset: 0,
  bottom_offset: 0,
  auto_full_mode: false,
  ...noAssistant,
};
const seatsOf = (count: number, taken: SeedSeat[]): SeedSeat[] =>
  Array.from({ length: count }, (_, i) => taken.find((seat) => seat.order === i + 1) ?? { order: i + 1 });
const eightSeats = (taken: SeedSeat[]): SeedSeat[] => seatsOf(8, taken);

/** Relation badges: a heart, a star and a pair of hands between neighbouring seats; type 0 shows none. */
const relation = (icon: "heart" | "star" | "friends" | null) =>
  icon ? { relation_type: 1, icon: `/files/rooms/relation-${icon}.svg` } : { relation_type: 0, icon: null };

/** The demo rooms: one per language, a locked one, ones hosted by the AI, and one per seat layout. */
export const demoRooms: SeedRoom[] = [
  ...demoRoomActivitiesRooms,
  // The rooms whose sheets the text-fit journey opens, one per language: the owner on the first seat, a guest on the second, and a manager.
  ...textFitRoomOwnerIds.map((ownerId, index) => ({
    id: textFitRoomId(ownerId),
    publicId: String(textFitRoomId(ownerId) + 220_000),
    ownerId,
    title: index === 0 ? "Late-night radio with friends" : "深夜電台 · 一起聊聊",
    notice: index === 0 ? "Say hi before you take a seat, and be kind." : "上麥前先打個招呼，文明聊天哦～",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([
      { order: 1, userId: ownerId },
      { order: 2, userId: textFitRoomGuestIds[index] },
    ]),
    managers: textFitRoomManagerIds.slice(index, index + 1),
  })),
  ...demoRewardRooms,
  // The voice parties of the family "星光合唱团": each member hosts from the first seat.
  ...(
    [
      [300601, 100601, "晚风合唱"],
      [300602, 100602, "Lo-fi Night"],
      [300603, 100603, "说唱练习室"],
      [300604, 100604, "睡前故事会"],
    ] as const
  ).map(([id, ownerId, title]) => ({
    id,
    publicId: String(id + 220000),
    ownerId,
    title,
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: ownerId }]),
  })),
  {
    id: 300001,
    publicId: "520001",
    ownerId: 100014,
    title: "深夜电台 · 一起聊聊",
    notice: "欢迎来到深夜电台，上麦前先打个招呼，文明聊天哦～",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    managers: [100001],
    seats: eightSeats([
      { order: 1, userId: 100014 },
      { order: 8, locked: true },
    ]),
  },
  {
    id: 300002,
    publicId: "520002",
    ownerId: 100002,
    title: "週末開黑小隊",
    notice: "週末一起開黑，新手也歡迎，語音友善交流。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    managers: [100008],
    seats: eightSeats([
      { order: 1, userId: 100002 },
      { order: 4, locked: true },
    ]),
    bans: [100004],
  },
  {
    id: 300003,
    publicId: "520003",
    ownerId: 100003,
    title: "Lo-fi & Chill Lounge",
    notice: "Low voices, good vibes. Say hi before you take a seat.",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([
      { order: 1, userId: 100003 },
      { order: 2, userId: 100005, muted: true },
    ]),
  },
  {
    id: 300006,
    publicId: "520006",
    ownerId: 100016,
    title: "Sunday Open Mic",
    notice: "Take a free seat and sing.",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100016 }]),
  },
  {
    id: 300008,
    publicId: "520008",
    ownerId: 100018,
    title: "Sunday Open Mic",
    notice: "Take a free seat and sing.",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100018 }]),
  },
  {
    id: 300007,
    publicId: "520007",
    ownerId: 100090,
    title: "夜谈俱乐部",
    notice: "想上麦先申请，房主和管理员会尽快处理。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    decoration: { stay_task_seconds: 180 },
    seats: eightSeats([{ order: 1, userId: 100090 }]),
  },
  {
    id: 300004,
    publicId: "520004",
    ownerId: 100008,
    title: "私密茶话会",
    notice: "朋友间的小聚，凭密码进入。",
    password: "2468",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100008 }]),
  },
  {
    id: 300005,
    publicId: "520005",
    ownerId: 100001,
    title: "AI 主持 · 今晚聊什么",
    notice: "AI 主持人陪你聊天，上麦即可和它对话。",
    roomMode: roomModes.aiHost,
    modeInfo: {
      mode_type: "ai_host",
      host_status: 1,
      audience_prompt: "想聊什么？上麦告诉 AI 主持人",
      mic_user_prompt: "说出你的话题，AI 主持人马上回应",
      support_ai_assistant: true,
      ai_assistant_uid_list: [],
      ai_assistant_status: 0,
    },
    background: "/files/rooms/night.svg",
    decoration: {
      room_extra: { avatar_background_color: "#7C5CFF", tag_img: "/files/rooms/ai-tag.svg" },
      pendants: [{ icon: "/files/rooms/ai-tag.svg", redirect: { url: "/main/home", type: 1 } }],
      seat_relationships: [
        { relation_type: 1, icon: "/files/rooms/ai-tag.svg" },
        { relation_type: 0, icon: null },
      ],
    },
    seats: eightSeats([{ order: 1, userId: 100001 }]),
  },
  // The room page's own rooms: a ring of eight with every relation, sixteen seats, and an AI host.
  {
    id: 300070,
    publicId: "520070",
    ownerId: 100070,
    title: "星河夜话",
    notice: "八个麦位围成一圈，聊聊今晚的星星。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    decoration: {
      seat_relationships: [
        relation("heart"),
        relation(null),
        relation("star"),
        relation("friends"),
        relation(null),
        relation("heart"),
        relation("star"),
        relation(null),
      ],
    },
    seats: eightSeats([
      { order: 1, userId: 100070 },
      { order: 2, userId: 100071 },
      { order: 6, locked: true },
      { order: 7, silenced: true },
    ]),
  },
  {
    id: 300071,
    publicId: "520071",
    ownerId: 100072,
    title: "合唱团 · 十六麦",
    notice: "十六个麦位，一起唱。",
    roomMode: roomModes.groupMic,
    modeInfo: { mode_type: "group_mic", ...noAssistant },
    decoration: {
      seat_relationships: [
        relation("heart"),
        relation(null),
        relation(null),
        relation(null),
        relation("star"),
      ],
    },
    seats: seatsOf(16, [
      { order: 1, userId: 100072 },
      { order: 8, locked: true },
      { order: 11, silenced: true },
    ]),
  },
  {
    id: 300072,
    publicId: "520072",
    ownerId: 100074,
    title: "AI 主持 · 深夜树洞",
    notice: "说出心事，AI 主持人认真听。",
    roomMode: roomModes.aiHost,
    modeInfo: {
      mode_type: "ai_host",
      host_status: 2,
      audience_prompt: "上麦后就能和 AI 主持人说说心事",
      mic_user_prompt: "点「参与」，和 AI 主持人聊聊",
      ...noAssistant,
    },
    decoration: { seat_relationships: [relation(null), relation("friends")] },
    seats: seatsOf(9, [
      { order: 1, userId: 100074 },
      { order: 5, locked: true },
    ]),
  },
  {
    id: 300080,
    publicId: "520080",
    ownerId: 100080,
    title: "夜聊公屏",
    notice: "来公屏聊聊天吧",
    roomMode: roomModes.normal,
    modeInfo: {
      mode_type: "normal",
      support_ai_assistant: true,
      ai_assistant_uid_list: [],
      ai_assistant_status: 0,
    },
    seats: eightSeats([]),
  },
  // The walk-through journeys' rooms: a ring of eight with an AI assistant to seat, and one of sixteen seats.
  {
    id: 300090,
    publicId: "520090",
    ownerId: 100150,
    title: "星语小屋",
    notice: "慢慢聊，先打个招呼再上麦。",
    roomMode: roomModes.normal,
    modeInfo: {
      mode_type: "normal",
      support_ai_assistant: true,
      ai_assistant_uid_list: [roomAssistantDemoId],
      ai_assistant_status: 0,
    },
    seats: eightSeats([{ order: 1, userId: 100150 }]),
  },
  {
    id: 300091,
    publicId: "520091",
    ownerId: 100154,
    title: "Choir of Sixteen",
    notice: "Sixteen seats, one song.",
    roomMode: roomModes.groupMic,
    modeInfo: { mode_type: "group_mic", ...noAssistant },
    seats: seatsOf(16, [{ order: 1, userId: 100154 }]),
  },
  {
    id: 300095,
    publicId: "520095",
    ownerId: 100191,
    title: "Grand Entrance",
    notice: "Everyone who walks in gets a welcome.",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100191 }]),
  },
  // The gift journey's room: its owner gives to a member who takes a seat.
  {
    id: 300200,
    publicId: "520200",
    ownerId: 100200,
    title: "礼物小站",
    notice: "上麦聊天，送份心意。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([]),
  },
  // The room whose stay task an English reader is asked about on leaving.
  {
    id: 300202,
    publicId: "520202",
    ownerId: 100205,
    title: "Night Owls",
    notice: "Stay a while.",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    decoration: { stay_task_seconds: 180 },
    seats: eightSeats([]),
  },
  // The blocked gift journey's room: its owner tries to give to a member who blocked them.
  {
    id: 300201,
    publicId: "520201",
    ownerId: 100203,
    title: "心意小站",
    notice: "上麦聊天，送份心意。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([]),
  },
  // The red packet journeys' rooms, one for each attempt: the owner sends, a member grabs.
  {
    id: 300490,
    publicId: "520490",
    ownerId: 100490,
    title: "红包雨",
    notice: "发个红包，热闹一下。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([]),
  },
  {
    id: 300491,
    publicId: "520491",
    ownerId: 100492,
    title: "紅包雨",
    notice: "發個紅包，熱鬧一下。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([]),
  },
  // The red packet carousel journey's room: its owner sends three packets, a member swipes through them.
  {
    id: 300492,
    publicId: "520492",
    ownerId: 100494,
    title: "三连红包",
    notice: "一个接一个，滑着抢。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([]),
  },
  // The PK journeys' room: the host on top, one seat taken on each side, a manager to run the PK.
  {
    id: 300210,
    publicId: "520210",
    ownerId: 100210,
    title: "红蓝擂台",
    notice: "PK 开始后，送礼为你支持的一方加分。",
    roomMode: roomModes.pk,
    modeInfo: { mode_type: "pk", room_mode: roomModes.pk, ...pkNotStarted(), ...noAssistant },
    managers: [100211],
    seats: seatsOf(9, [
      { order: 1, userId: 100210 },
      { order: 2, userId: 100212 },
      { order: 4, userId: 100213 },
    ]),
  },
  // The stale PK control's room: its owner and its manager each hold the PK's dialog open.
  {
    id: 302230,
    publicId: "522230",
    ownerId: 102231,
    title: "双裁判擂台",
    notice: "两位裁判，一场 PK。",
    roomMode: roomModes.pk,
    modeInfo: { mode_type: "pk", room_mode: roomModes.pk, ...pkNotStarted(), ...noAssistant },
    managers: [102232],
    seats: seatsOf(9, [{ order: 1, userId: 102231 }]),
  },
  // A pat-pat room: its owner hosts on seat 1 and a manager helps; the server opens its first round at seeding.
  {
    id: 300745,
    publicId: "520745",
    ownerId: 100865,
    title: "拍拍小屋",
    notice: "申请成为嘉宾，大家出价拍下你的关系，礼物见证成双。",
    roomMode: roomModes.patpat,
    modeInfo: { mode_type: "pat_pat", room_mode: roomModes.patpat, ...noAssistant },
    managers: [100869],
    seats: seatsOf(10, [{ order: 1, userId: 100865 }]),
  },
  // A pat-pat room whose owner finds an application waiting for review (seeded with the round).
  {
    id: 300747,
    publicId: "520747",
    ownerId: 100870,
    title: "Friday pat-pat",
    notice: "Apply to be the guest, and let the bids begin.",
    roomMode: roomModes.patpat,
    modeInfo: { mode_type: "pat_pat", room_mode: roomModes.patpat, ...noAssistant },
    seats: seatsOf(10, [{ order: 1, userId: 100870 }]),
  },
  // A pat-pat room whose owner finds a guest approved and waiting in the queue.
  {
    id: 300748,
    publicId: "520748",
    ownerId: 100873,
    title: "Saturday pat-pat",
    notice: "Apply to be the guest, and wait for your turn.",
    roomMode: roomModes.patpat,
    modeInfo: { mode_type: "pat_pat", room_mode: roomModes.patpat, ...noAssistant },
    seats: seatsOf(10, [{ order: 1, userId: 100873 }]),
  },
  // The PK rooms whose seat area the text-fit journey reads, one per language: the manager of each
  // text-fit room hosts a PK of their own.
  ...textFitRoomManagerIds.map((ownerId, index) => ({
    id: textFitRoomId(ownerId),
    publicId: String(textFitRoomId(ownerId) + 220_000),
    ownerId,
    title: index === 0 ? "Red and blue night" : "紅藍擂台夜",
    notice: index === 0 ? "Gifts score for the side you cheer." : "送禮為你支持的一方加分。",
    roomMode: roomModes.pk,
    modeInfo: { mode_type: "pk", room_mode: roomModes.pk, ...pkNotStarted(), ...noAssistant },
    seats: seatsOf(9, [{ order: 1, userId: ownerId }]),
  })),
  // The pat-pat rooms whose stage the text-fit journey opens as the owner and as a manager, one per
  // language: the owner hosts, the manager listens from the audience's last seat.
  ...textFitPatpatOwnerIds.map((ownerId, index) => ({
    id: textFitRoomId(ownerId),
    publicId: String(textFitRoomId(ownerId) + 220_000),
    ownerId,
    title: index === 0 ? "Starlight pat-pat night" : "星光拍拍夜",
    notice:
      index === 0 ? "Apply to be the guest, and let the bids begin." : "申請成為嘉賓，大家出價拍下你的關係。",
    roomMode: roomModes.patpat,
    modeInfo: { mode_type: "pat_pat", room_mode: roomModes.patpat, ...noAssistant },
    managers: textFitPatpatManagerIds.slice(index, index + 1),
    seats: seatsOf(10, [
      { order: 1, userId: ownerId },
      { order: 10, userId: textFitPatpatManagerIds[index] },
    ]),
  })),
  // The pat-pat journey's room: a chat room its owner switches to pat-pat, hosting on seat 1.
  {
    id: 300746,
    publicId: "520746",
    ownerId: 100866,
    title: "小满的拍拍间",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100866 }]),
  },
  // The room user card journeys' room: free seats, its owner on the first.
  {
    id: 300410,
    publicId: "520410",
    ownerId: 100410,
    title: "晚风电台",
    notice: "随便坐，随便聊。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100410 }]),
  },
  // The room management journeys' room: its owner on the first seat, one user on its blacklist.
  {
    id: 300440,
    publicId: "520440",
    ownerId: 100440,
    title: "岚山茶室",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100440 }]),
    bans: [100442],
  },
  // The room mode journeys' rooms (a retry takes the twin, the first attempt leaves its room changed): the
  // owner on the first seat with hearts to clear, a manager to switch the mode.
  ...[
    [300444, 100444],
    [300445, 100447],
  ].map(([id, ownerId]) => ({
    id,
    publicId: String(id + 220000),
    ownerId,
    title: "松风小筑",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    managers: [ownerId + 1],
    seats: eightSeats([{ order: 1, userId: ownerId, heartValue: 520 }]),
  })),
  // The game invitation journeys' room: its owner on the first seat, until a game clears the seats.
  {
    id: 300470,
    publicId: "520470",
    ownerId: 100470,
    title: "棋子的客厅",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: 100470 }]),
  },
  // A room that plays Number Bomb, for trying the game out and for its journeys.
  {
    id: 300474,
    publicId: "520474",
    ownerId: 100474,
    title: "数字炸弹 · 一起来猜",
    notice: "在公屏输入数字猜炸弹，猜中就输啦",
    roomMode: roomModes.game,
    modeInfo: numberBombMode,
    seats: eightSeats([]),
  },
  // The store journeys' rooms: each owner on its first seat, showing what it wears.
  ...[300460, 300461].map((id) => ({
    id,
    publicId: String(id + 220000),
    ownerId: id - 200000,
    title: "装扮试衣间",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: id - 200000 }]),
  })),
  // The lucky tree journeys' room: its tree has grown (limited fruits unlock), its owner on the first seat.
  {
    id: 300480,
    publicId: "520480",
    ownerId: 100480,
    title: "青禾果园",
    notice: "一起种幸运树吧。",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    decoration: { show_lucky_tree: true },
    managers: [100481],
    seats: eightSeats([{ order: 1, userId: 100480 }]),
  },
  ...demoGameRooms,
  // The accessibility journeys' rooms, one per language and one for the card taps, each hosted by its owner
  // from the first seat.
  ...[...accessibleNamesUserIds, cardTapsHostId].map((ownerId, index) => ({
    id: accessibleNamesRoomId(ownerId),
    publicId: String(accessibleNamesRoomId(ownerId) + 220_000),
    ownerId,
    title: ["Night owls' corner", "夜猫子小屋", "夜貓子小屋", "阿宁的电台"][index] ?? "",
    notice: "",
    roomMode: roomModes.normal,
    modeInfo: normalMode,
    seats: eightSeats([{ order: 1, userId: ownerId }]),
  })),
];

/** Fills a fresh database with the demo rooms, their seats, managers and bans; seated demo users are in their room. */
export function seedDemoRooms(db: Db, now: number): void {
  const room = db.prepare(
    `INSERT INTO voice_rooms (id, public_id, owner_id, title, notice, password_hash, room_mode, mode_info, room_background, decoration, im_group_id)
     VALUES (@id, @publicId, @ownerId, @title, @notice, @passwordHash, @roomMode, @modeInfo, @background, @decoration, @imGroupId)`,
  );
  const seat = db.prepare(
    "INSERT INTO voice_room_seats (room_id, seat_order, user_id, is_lock, is_mute, is_silent, heart_value) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const member = db.prepare("INSERT INTO voice_room_members (user_id, room_id, entered_at) VALUES (?, ?, ?)");
  const manager = db.prepare("INSERT INTO voice_room_managers (room_id, user_id) VALUES (?, ?)");
  const ban = db.prepare("INSERT INTO voice_room_bans (room_id, user_id) VALUES (?, ?)");
  for (const demo of demoRooms) {
    room.run({
      id: demo.id,
      publicId: demo.publicId,
      ownerId: demo.ownerId,
      title: demo.title,
      notice: demo.notice,
      passwordHash: demo.password ? hashRoomPassword(demo.password) : null,
      roomMode: demo.roomMode,
      modeInfo: JSON.stringify(demo.modeInfo),
      background: demo.background ?? null,
      decoration: JSON.stringify(demo.decoration ?? {}),
      imGroupId: `room_${demo.id}`,
    });
    for (const each of demo.seats) {
      seat.run(
        demo.id,
        each.order,
        each.userId ?? null,
        each.locked ? 1 : 0,
        each.muted ? 1 : 0,
        each.silenced ? 1 : 0,
        each.heartValue ?? 0,
      );
      // A seated demo user is in the room.
      if (each.userId) member.run(each.userId, demo.id, now);
    }
    for (const id of demo.managers ?? []) manager.run(demo.id, id);
    for (const id of demo.bans ?? []) ban.run(demo.id, id);
  }
}
