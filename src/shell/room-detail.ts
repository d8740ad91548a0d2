/**
 * A view drawn in the room reads the room's detail through the page's
 * handle, without knowing the room's own models.
 */
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { useMemo } from "react";
import { jsonEquals } from "#/models/model-kit";
import type { RoomDetail, RoomPageHandle } from "./room-contract";

/** A part of the room's detail; the view is rebuilt only when the part changes by value. */
export function useRoomDetail<T>(room: RoomPageHandle, select: (detail: RoomDetail) => T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a selection is fixed for the life of its view
  const selection = useMemo(() => selectAtom(room.detail, select, jsonEquals), [room.detail]);
  return useAtomValue(selection);
}
