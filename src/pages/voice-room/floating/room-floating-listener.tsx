/**
 * What follows the open room app-wide: the floating room item shows while the
 * room is collapsed and goes as soon as it is not (its view loads on the first
 * minimise; a removal that comes while it loads wins), and the app's
 * foreground service keeps it running while the room runs.
 */
import { logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import {
  configureVoiceRoomForegroundService,
  startVoiceRoomForegroundService,
  stopVoiceRoomForegroundService,
} from "#/services/rtc/voice-room-foreground-service";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { designUnit } from "#/views/small/design-unit";
import { readSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { onRoomStateChange } from "./room-state-change";

export const voiceRoomFloatingKey = "voice_room_floating";
export const globalFloatingScope = "global";

type Store = typeof rootStore;

/** The bands (in design units) the floating room keeps clear of: a page's app bar, and its bottom controls. */
const floatingClearTop = 88;
const floatingClearBottom = 430;
/** Where a page's controls fill the band above, it may rest lower: above the tab bar's height. */
const crowdedClearBottom = 64;

async function showFloatingRoom(store: Store, stillCollapsed: () => boolean): Promise<void> {
  const { FloatingRoomView } = await import("./FloatingRoomView");
  if (!stillCollapsed()) return;
  const unit = designUnit();
  const insets = readSafeAreaInsets();
  floatingOverlayNotifier(globalFloatingScope, store).showFloatingOverlay(
    voiceRoomFloatingKey,
    // It starts on the right edge above the middle, and on every page that shows under it moves up or
    // down off any control it would cover (the home tab's cards, a banner's button, a profile's entries),
    // coming back to where it started or was dragged where that is clear. It never goes below the band
    // that pages keep for their own bottom controls (the chat's input with its emoji grid, the tab bar
    // and the home pendant, a room's bottom bar) unless the page's controls leave it no clear place
    // above (a shop whose cards fill it): then it finds one lower down, off those controls too.
    floatingOverlayConfig({
      child: <FloatingRoomView />,
      alignment: { x: 1, y: -0.3 },
      keepClearOfControls: true,
      offset: { x: 0, y: 0 },
      snapAxis: SnapAxis.horizontal,
      edgeMargin: 24 * unit,
      safePadding: {
        left: 0,
        right: 0,
        top: insets.top + floatingClearTop * unit,
        bottom: insets.bottom + floatingClearBottom * unit,
      },
      crowdedPadding: {
        left: 0,
        right: 0,
        top: insets.top + floatingClearTop * unit,
        bottom: insets.bottom + crowdedClearBottom * unit,
      },
    }),
  );
}

/** Watches the room state from now on (changes only); answers the unsubscribe. */
export function installFloatingRoomListener(store: Store = rootStore): () => void {
  const collapsed = () => store.get(voiceRoomStateProvider)?.isCollapsed === true;
  return onRoomStateChange(
    store,
    (state) => state?.isCollapsed === true,
    (now) => {
      if (now) void showFloatingRoom(store, collapsed);
      else floatingOverlayNotifier(globalFloatingScope, store).hideFloatingOverlay(voiceRoomFloatingKey);
    },
  );
}

/**
 * The app keeps running (its foreground service on) while a room has a
 * controller, from the entry to the leave; a minimise keeps it on.
 */
export function installKeepAliveListener(store: Store = rootStore): () => void {
  configureVoiceRoomForegroundService();
  return onRoomStateChange(
    store,
    (state) => state?.controller != null,
    (running) => {
      logInfo(running ? "开启聊天室服务" : "关闭聊天室服务");
      void (running ? startVoiceRoomForegroundService() : stopVoiceRoomForegroundService());
    },
  );
}
