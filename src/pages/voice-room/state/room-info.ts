/**
 * The detail of an open room, per room id, and what the current user may do
 * in it. The room's session fills it; views and room code reach it through
 * the session's controller. Nothing watching it drops it: a room entered
 * again starts from the initial state.
 */
import { type Atom, atom, type PrimitiveAtom, useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { useMemo } from "react";
import { rootStore } from "#/lib/root-store";
import { jsonEquals } from "#/models/model-kit";
import {
  initialVoiceRoomInfo,
  type VoiceRoomInfo,
  type VoiceRoomRole,
} from "#/pages/voice-room/models/room-models";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export const voiceRoomInfoProvider = autoDisposeFamily((roomId: number) =>
  atom(initialVoiceRoomInfo(roomId)),
);

/**
 * What the info is reached through: the room's session controller, which
 * holds its room's instance (and so keeps it) for its whole life.
 */
export interface RoomInfoOwner {
  readonly roomId: number;
  readonly roomInfo: PrimitiveAtom<VoiceRoomInfo>;
}

/** The current info, read once. */
export function readVoiceRoomInfo(owner: RoomInfoOwner): VoiceRoomInfo {
  return rootStore.get(owner.roomInfo);
}

/** Replaces the info by a function of the info current at this moment. */
export function updateVoiceRoomInfo(
  owner: RoomInfoOwner,
  update: (info: VoiceRoomInfo) => VoiceRoomInfo,
): void {
  rootStore.set(owner.roomInfo, update);
}

/** A part of the room's info that changes only when the part changes by value. */
export function roomInfoSelection<T>(owner: RoomInfoOwner, select: (info: VoiceRoomInfo) => T): Atom<T> {
  return selectAtom(owner.roomInfo, select, jsonEquals);
}

/** In a view: the whole info, rebuilt on every change. */
export function useWatchRoomInfo(owner: RoomInfoOwner): VoiceRoomInfo {
  return useAtomValue(owner.roomInfo);
}

/** In a view: a part of the info; the view is rebuilt only when the part changes by value. */
export function useRoomSelectVoiceRoomInfo<T>(owner: RoomInfoOwner, select: (info: VoiceRoomInfo) => T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a selection is fixed for the life of its view
  const selection = useMemo(() => roomInfoSelection(owner, select), [owner]);
  return useAtomValue(selection);
}

/**
 * The owner test comes first, so an owner also listed as a manager is the
 * owner. An id that names nobody (0 or less) is a member: before the first
 * detail the info carries 0 as both the owner and the current user, and
 * owner-only controls must not show for everybody then.
 */
export function roomRoleOf(info: VoiceRoomInfo, userId: number): VoiceRoomRole {
  if (userId <= 0) return "member";
  if (userId === info.entry.basic.ownerId) return "owner";
  return info.managers.has(userId) ? "manager" : "member";
}

export function roomSelfRole(info: VoiceRoomInfo): VoiceRoomRole {
  return roomRoleOf(info, info.selfId);
}

export function roomSelfOnSeat(info: VoiceRoomInfo): boolean {
  return info.seats.some((seat) => seat.user !== null && seat.user.userId === info.selfId);
}
