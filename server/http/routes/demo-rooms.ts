/*
 * Holds a fixed list of voice rooms in memory, finds one by its id and shapes it as JSON with
 * title and notice in the request's language.
 */
import type { FastifyRequest } from "fastify";
import { type ServerText, textFor } from "../request-language";

/** The voice rooms of the demo data, until rooms have their own tables. */
export interface DemoRoom {
  id: number;
  publicId: string;
  ownerId: number;
  /**
   * Three texts in a fixed order: simplified Chinese, traditional Chinese, English.
   */
  title: ServerText;
  notice: ServerText;
  avatarUrl: string;
  memberCount: number;
}

export const demoRooms: DemoRoom[] = [
  {
    id: 3001,
    publicId: "53001",
    ownerId: 100002,
    title: ["深夜电台", "深夜電台", "Late-night radio"],
    notice: ["欢迎来听歌，点歌请上麦", "歡迎來聽歌，點歌請上麥", "Welcome! Take a seat to request a song"],
    avatarUrl: "/files/avatars/2.svg",
    memberCount: 18,
  },
  {
    id: 3002,
    publicId: "53002",
    ownerId: 100003,
    title: ["一起唱歌吧", "一起唱歌吧", "Sing along"],
    notice: ["轮流唱，不抢麦", "輪流唱，不搶麥", "Take turns, no mic grabbing"],
    avatarUrl: "/files/avatars/3.svg",
    memberCount: 9,
  },
  {
    id: 3003,
    publicId: "53003",
    ownerId: 100004,
    title: ["周末开黑", "週末開黑", "Weekend squad"],
    notice: ["五排缺一，速来", "五排缺一，速來", "One short for a squad of five"],
    avatarUrl: "/files/avatars/4.svg",
    memberCount: 5,
  },
];

/**
 * A null id equals no room's numeric id, so null and an unknown id both give null.
 */
export function findDemoRoom(id: number | null): DemoRoom | null {
  return demoRooms.find((room) => room.id === id) ?? null;
}

/** The wire form of the room a user is in, in the request's language. */
export function currentRoomJson(request: FastifyRequest, room: DemoRoom) {
  // The password flag, mic mode, room type and status are constants here, the same for any room
  // passed in; the other fields come from the room.
  return {
    avatar_url: room.avatarUrl,
    has_password: false,
    id: room.id,
    member_count: room.memberCount,
    mic_mode: 1,
    notice: textFor(request, room.notice),
    owner_id: room.ownerId,
    public_id: room.publicId,
    room_type: 1,
    status: 1,
    title: textFor(request, room.title),
  };
}
