/**
 * The room page's pendants: small pictures floating at the right edge of the
 * public screen, in the room's floating scope. The features place them in
 * one column, each at its own height above the column's foot (the room's
 * fixed pendants lowest, then the task, the red packets highest); the user
 * can drag them, and they settle at the nearer side.
 */
import { type ReactNode, useEffect } from "react";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { designUnit } from "#/views/small/design-unit";

export const roomPendantScope = "voice_room";

/** Each pendant's key in the scope and its height above the column's foot, in design units. */
export const roomPendantSlots = {
  fixed: { key: "voice_room_fixed_pendant", rise: 8 },
  task: { key: "voice_room_task_pendant", rise: 8 + 72 + 6 },
  redPacket: { key: "voice_room_red_packet_pendant", rise: 8 + 72 + 6 + 77 + 6 },
} as const;

export type RoomPendantSlot = (typeof roomPendantSlots)[keyof typeof roomPendantSlots];

/**
 * Shows `child` in its slot while it is given and the caller is mounted;
 * null, or the caller going away, takes the pendant off, so no pendant
 * outlives the room page.
 */
export function useRoomPendant(slot: RoomPendantSlot, child: ReactNode | null): void {
  useEffect(() => {
    const notifier = floatingOverlayNotifier(roomPendantScope);
    if (child === null) {
      notifier.hideFloatingOverlay(slot.key);
      return;
    }
    const unit = designUnit();
    notifier.showFloatingOverlay(
      slot.key,
      floatingOverlayConfig({
        child,
        offset: { x: 0, y: -slot.rise * unit },
        alignment: { x: 1, y: 1 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin: 12,
      }),
    );
  }, [slot, child]);
  useEffect(() => () => floatingOverlayNotifier(roomPendantScope).hideFloatingOverlay(slot.key), [slot]);
}
