/**
 * Keeps the floating room item in step with the open room: it shows while the
 * room is collapsed and goes as soon as it is not. The item's view loads on
 * the first minimise; a removal that comes while it loads wins.
 */
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { designUnit } from "#/views/small/design-unit";
import { readSafeAreaInsets } from "#/views/small/use-safe-area-insets";

export const voiceRoomFloatingKey = "voice_room_floating";
export const globalFloatingScope = "global";

type Store = typeof rootStore;

async function showFloatingRoom(store: Store, stillCollapsed: () => boolean): Promise<void> {
  const { FloatingRoomView } = await import("./FloatingRoomView");
  if (!stillCollapsed()) return;
  const unit = designUnit();
  const insets = readSafeAreaInsets();
  floatingOverlayNotifier(globalFloatingScope, store).showFloatingOverlay(
    voiceRoomFloatingKey,
    floatingOverlayConfig({
      child: <FloatingRoomView />,
      alignment: { x: 1, y: 1 },
      offset: { x: 0, y: -128 * unit },
      snapAxis: SnapAxis.horizontal,
      edgeMargin: 24 * unit,
      safePadding: { left: 0, right: 0, top: insets.top, bottom: insets.bottom },
    }),
  );
}

/** Watches the room state from now on (changes only); answers the unsubscribe. */
export function installFloatingRoomListener(store: Store = rootStore): () => void {
  const collapsed = () => store.get(voiceRoomStateProvider)?.isCollapsed === true;
  let shown = collapsed();
  return store.sub(voiceRoomStateProvider, () => {
    const now = collapsed();
    if (now === shown) return;
    shown = now;
    if (now) void showFloatingRoom(store, collapsed);
    else floatingOverlayNotifier(globalFloatingScope, store).hideFloatingOverlay(voiceRoomFloatingKey);
  });
}
