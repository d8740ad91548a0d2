/*
 * Drives installFloatingRoomListener by writing room states into a fresh jotai store and reading
 * the overlay list back from that store. The table cases let the view's lazy load finish after
 * each step; the last case leaves no such gap, to test a removal that overtakes the show.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { floatingOverlayProvider } from "#/views/floating/floating-overlay-provider";
import {
  globalFloatingScope,
  installFloatingRoomListener,
  voiceRoomFloatingKey,
} from "./room-floating-listener";

const open = newVoiceRoomState(300001);
const collapsed = copyVoiceRoomState(open, { isCollapsed: true });

type Store = ReturnType<typeof createStore>;

/** Lets the item view's lazy load finish. */
async function settle(): Promise<void> {
  // Waits for the same module the listener imports; the timeout then lets the listener's own
  // continuation run before the test reads the store.
  await import("./FloatingRoomView");
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The floating item's visibility: undefined when it was never added. */
function floatingItemVisible(store: Store): boolean | undefined {
  // A hidden item stays in the list with visible false, so false and undefined tell "hidden" from
  // "never added".
  return store
    .get(floatingOverlayProvider(globalFloatingScope))
    .find((item) => item.id === voiceRoomFloatingKey)?.visible;
}

describe("the floating room item follows the collapsed room", () => {
  it.each<{
    name: string;
    start: VoiceRoomState | null;
    steps: (VoiceRoomState | null)[];
    visible: boolean | undefined;
  }>([
    {
      name: "a room already collapsed when the listener starts is not shown",
      start: collapsed,
      steps: [],
      visible: undefined,
    },
    { name: "collapsing shows it", start: open, steps: [collapsed], visible: true },
    { name: "restoring hides it", start: open, steps: [collapsed, open], visible: false },
    { name: "leaving the collapsed room hides it", start: open, steps: [collapsed, null], visible: false },
    {
      name: "a change that keeps the room open adds nothing",
      start: open,
      steps: [copyVoiceRoomState(open, { isLoaded: true })],
      visible: undefined,
    },
  ])("$name", async ({ start, steps, visible }) => {
    const store = createStore();
    // The start state goes in before the install, because the listener takes it as its baseline
    // and reports only later changes.
    store.set(voiceRoomStateProvider, start);
    const stop = installFloatingRoomListener(store);
    for (const step of steps) {
      store.set(voiceRoomStateProvider, step);
      // Settling after each step means collapsed then open ends as false: the item was really
      // added before it was hidden.
      await settle();
    }
    expect(floatingItemVisible(store)).toBe(visible);
    stop();
  });

  it("a removal while the view still loads wins over the show", async () => {
    const store = createStore();
    store.set(voiceRoomStateProvider, open);
    installFloatingRoomListener(store);
    store.set(voiceRoomStateProvider, collapsed);
    // Both writes happen before the pending import can continue. When it does, the collapsed check
    // reads a null state and the show is dropped, so the item is never added.
    store.set(voiceRoomStateProvider, null);
    await settle();
    expect(floatingItemVisible(store)).toBeUndefined();
  });
});
