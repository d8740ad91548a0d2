/** The room's effect layer: the effects of the room's batches (entry effects among them), while effects are on. */
import type { RoomSlotProps } from "#/shell/room-contract";
import { EffectLayerView } from "#/views/effect-player/EffectLayerView";

export function RoomEffectLayer(_props: RoomSlotProps) {
  return <EffectLayerView />;
}
