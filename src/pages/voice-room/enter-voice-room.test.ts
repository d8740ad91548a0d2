/*
 * Checks what enterVoiceRoom does to the page stack when the room's state already exists. The
 * state is put into the store by hand, so no real entry comes first; the stack is then compared as
 * plain locations.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { entryLocation, type RoomShellEntry } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { enterVoiceRoom } from "./enter-voice-room";
import { copyVoiceRoomState, newVoiceRoomState, voiceRoomStateProvider } from "./state/voice-room-state";

const roomId = 300003;
const roomPage = `/voice_room/main/${roomId}`;

/** The stack's locations; a room shell lists its own pages. */
const shape = () =>
  appRouter
    .stack()
    .map((entry) =>
      entry.kind === "roomShell"
        ? (entry as RoomShellEntry).pages.map((page) => page.location)
        : entryLocation(entry),
    );

serveTestApp();
beforeEach(() => signInTestUser(100064));
// The store is shared by the tests, so a room left in it would count as open in the next one.
afterEach(() => rootStore.set(voiceRoomStateProvider, null));

describe("entering the open room again", () => {
  it("closes the pages above it while it shows, the room's other pages too, and sends no entry", () => {
    appRouter.go("/main/home");
    void appRouter.push(roomPage);
    void appRouter.push(`/voice_room/admin_list/${roomId}`);
    void appRouter.push("/settings");
    const shown = newVoiceRoomState(roomId);
    rootStore.set(voiceRoomStateProvider, shown);
    enterVoiceRoom(roomId, 3014);
    // The admin list lay inside the room's shell and the settings above it; both are gone, and the
    // room page is left alone in its shell.
    expect(shape()).toEqual(["/main/home", [roomPage]]);
    // The very same object shows that the state was not built anew.
    expect(rootStore.get(voiceRoomStateProvider)).toBe(shown);
  });

  it("brings a minimised room back: its page is pushed again, the room no longer collapsed", () => {
    appRouter.go("/main/home");
    rootStore.set(
      voiceRoomStateProvider,
      copyVoiceRoomState(newVoiceRoomState(roomId), { isCollapsed: true }),
    );
    // The stack holds only the home page here, so the room page must be pushed, not uncovered.
    enterVoiceRoom(roomId, 3014);
    expect(shape()).toEqual(["/main/home", [roomPage]]);
    expect(rootStore.get(voiceRoomStateProvider)?.isCollapsed).toBe(false);
  });
});
