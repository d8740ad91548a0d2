/**
 * A stay in a room as this browser tab remembers it: entering a room begins
 * one and leaving ends it. A reload inside the room finds the stay it was in,
 * so the room can show again what arrived since the stay began.
 */
import { isJsonObject } from "#/models/model-kit";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";

interface RoomStay {
  readonly roomId: number;
  readonly userId: number;
  /** Seconds since the epoch. */
  readonly since: number;
}

function storedStay(): RoomStay | null {
  const stored = readKey(storeKeys.voiceRoomStay);
  if (!isJsonObject(stored)) return null;
  const { room_id: roomId, user_id: userId, since } = stored;
  return typeof roomId === "number" && typeof userId === "number" && typeof since === "number"
    ? { roomId, userId, since }
    : null;
}

/**
 * Begins the user's stay in the room, or finds the one this tab was already
 * in there: the start of that earlier stay in seconds, null for a new one.
 */
export function beginRoomStay(roomId: number, userId: number, nowMs: number): number | null {
  const stay = storedStay();
  if (stay && stay.roomId === roomId && stay.userId === userId) return stay.since;
  saveKey(storeKeys.voiceRoomStay, { room_id: roomId, user_id: userId, since: Math.floor(nowMs / 1000) });
  return null;
}

/** Ends the user's stay in the room; a stay in another room is left as it is. */
export function endRoomStay(roomId: number, userId: number): void {
  const stay = storedStay();
  if (stay && stay.roomId === roomId && stay.userId === userId) removeStoredKey(storeKeys.voiceRoomStay);
}

/**
 * Forgets whatever stay the tab remembers (a sign-out ends it): a stay the
 * tab closed without a leave, as a reload outside the room does, would else
 * bring what was said before into the next visit to that room.
 */
export function forgetRoomStay(): void {
  removeStoredKey(storeKeys.voiceRoomStay);
}
