/*
 * Checks that the entered room's id is copied from the room's state to the atom other features
 * read, starting only after the first screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { enteredVoiceRoomIdAtom } from "#/services/voice-room-presence";
import { voiceRoomFeature } from "./feature";
import { newVoiceRoomState, voiceRoomStateProvider } from "./state/voice-room-state";

afterEach(() => rootStore.set(voiceRoomStateProvider, null));

describe("the room the user is in, as other features read it", () => {
  it("follows the room's state once the first screen is drawn, a room entered before it included", async () => {
    rootStore.set(voiceRoomStateProvider, newVoiceRoomState(300003));
    voiceRoomFeature.globalListeners?.();
    // The room is already in the state, but the mirror waits for the first screen.
    expect(rootStore.get(enteredVoiceRoomIdAtom)).toBeNull();
    markFirstScreenOpened();
    // The state's module is imported on demand, so the first copy comes later; after that the
    // subscription copies each change at once.
    await expect.poll(() => rootStore.get(enteredVoiceRoomIdAtom)).toBe(300003);
    rootStore.set(voiceRoomStateProvider, newVoiceRoomState(300004));
    expect(rootStore.get(enteredVoiceRoomIdAtom)).toBe(300004);
    rootStore.set(voiceRoomStateProvider, null);
    expect(rootStore.get(enteredVoiceRoomIdAtom)).toBeNull();
  });
});
