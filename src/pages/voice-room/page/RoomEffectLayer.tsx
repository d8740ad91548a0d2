/** The room's effect layer: the alpha-video effects of the scene "room" (entry effects), while effects are on. */
import type { RoomSlotProps } from "#/app/room-contract";
import { AnimatedAssetView } from "#/views/effect-player/AnimatedAssetView";

export function RoomEffectLayer(_props: RoomSlotProps) {
  return <AnimatedAssetView scene="room" />;
}
