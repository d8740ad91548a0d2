import { createElement, lazy, Suspense } from "react";
import { afterFirstScreen } from "#/lib/first-screen";
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { enteredVoiceRoomIdAtom } from "#/services/voice-room-presence";
import { loadRoomContributions } from "#/shell/contributions";
import { type Feature, lazyPage, overlayAfterFirstScreen, pageLoaders } from "#/shell/feature";
import {
  RoomAdminsRoute,
  RoomBackgroundRoute,
  RoomBlacklistRoute,
  VoiceRoomRoute,
} from "#/shell/routes/route-table";
import { followRoomState } from "./floating/follow-room-state";
import { forgetRoomStay } from "./session/room-stay";

const page = pageLoaders(() => import("./page-loaders"));

/** Keeps the id of the room the user entered where other features read it, from now on. */
async function mirrorEnteredRoom(): Promise<void> {
  const { voiceRoomStateProvider } = await import("./state/voice-room-state");
  const mirror = () =>
    rootStore.set(enteredVoiceRoomIdAtom, rootStore.get(voiceRoomStateProvider)?.roomId ?? null);
  rootStore.sub(voiceRoomStateProvider, mirror);
  // A room entered before the state's code was in (a start that opens one) counts too.
  mirror();
}

const LazyPartyRoomsList = lazy(() => page("PartyRoomsList")().then((view) => ({ default: view })));

/**
 * The voice room: its page, the way into a room from anywhere, the floating
 * item of a minimised room, and leaving on sign-out. The session's code loads
 * on the first entry.
 */
export const voiceRoomFeature: Feature = {
  name: "voice-room",
  pages: [
    lazyPage(VoiceRoomRoute, page("VoiceRoomSessionPage")),
    lazyPage(RoomAdminsRoute, page("RoomAdminsPage")),
    lazyPage(RoomBlacklistRoute, page("RoomBlacklistPage")),
    lazyPage(RoomBackgroundRoute, page("RoomBackgroundPage")),
  ],
  hooks: {
    renderPartyRooms: (shown) =>
      createElement(Suspense, { fallback: null }, createElement(LazyPartyRoomsList, { shown })),
    enterVoiceRoom(roomId, entrySource, options) {
      // The session reads the room's contributions (its modes' signals among them) from its first signal on.
      void Promise.all([import("./enter-voice-room"), loadRoomContributions(), followRoomState()]).then(
        ([m]) => m.enterVoiceRoom(roomId, entrySource, options),
      );
      return true;
    },
    previewRoomModal(roomId, modal) {
      void Promise.all([import("./page/modals/preview-room-modal"), loadRoomContributions()]).then(([m]) =>
        m.previewRoomModal(roomId, modal),
      );
      return true;
    },
    invalidateRoomProvider() {
      void import("./lists/room-list-atoms").then((m) => m.refreshMyRoomId());
      return true;
    },
  },
  globalListeners: () => {
    // Other features know which room the user is in without knowing the room's state, whose code comes after
    // the first screen: no screen before it shows the room the user is in.
    void afterFirstScreen()
      .then(mirrorEnteredRoom)
      .catch((error: unknown) => logError("the room's state failed to load", error));
    void afterFirstScreen()
      .then(followRoomState)
      .catch(() => {});
  },
  overlays: [
    overlayAfterFirstScreen(() =>
      import("#/views/floating/GlobalFloatingLayer").then((m) => m.GlobalFloatingLayer),
    ),
    overlayAfterFirstScreen(() => import("#/views/room/reward-popover").then((m) => m.RoomRewardPopoverHost)),
  ],
  room: () => import("./room-contributions").then((m) => m.voiceRoomContributions),
  sessionListeners: {
    // A sign-out leaves the open room first and waits until the server heard of it: afterwards the
    // request would have no credentials, and the server would keep counting the user as present.
    "voice-room": {
      // Each sign-in asks again for the user's own room; a start's first screen shows none, so there it asks
      // once that screen is drawn.
      onSignedIn() {
        void afterFirstScreen()
          .then(() => import("./lists/room-list-atoms"))
          .then((m) => m.refreshMyRoomId());
      },
      async onLeavingSession() {
        await (await import("./leave/leave-room")).leaveRoom();
      },
      // The room is left by now; a stay the tab still remembers is of a session that ends.
      onSigningOut: forgetRoomStay,
      // The room backgrounds a user saw (with which one their room uses) are theirs alone.
      async onSignedOut() {
        (await import("./lists/room-backgrounds")).forgetRoomBackgrounds();
      },
    },
  },
};
