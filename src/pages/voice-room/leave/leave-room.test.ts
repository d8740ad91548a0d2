/*
 * Runs minimiseOrLeaveRoom against the shared root store and checks whether the open room ends up
 * collapsed. The task dialog is replaced by a fixed answer, and the game question is answered by
 * changing the room's modal. The store is cleared after each test so no room carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { newVoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { noModal } from "#/shell/room-contract";
import type { StayTask } from "./leave-checks";
import { minimiseOrLeaveRoom } from "./leave-room";

const roomId = 300003;
/**
 * The real clock, because minimiseOrLeaveRoom passes no time on and the task check reads
 * Date.now() itself. Ten minutes ahead leaves ample room for a slow run.
 */
const now = Math.floor(Date.now() / 1000);
const runningStay: StayTask = {
  triggerType: 17,
  finishTime: now + 600,
  haveFinish: false,
  icon: null,
  bonus: [{ title: "金币" }],
};
const collapsed = () => rootStore.get(voiceRoomStateProvider)?.isCollapsed;

afterEach(() => rootStore.set(voiceRoomStateProvider, null));

describe("minimising the room", () => {
  it.each([
    { name: "without questions it collapses", tasks: null, stays: false, collapses: true },
    {
      name: "a running stay task asks; staying keeps the page",
      tasks: [runningStay],
      stays: true,
      collapses: false,
    },
    {
      name: "a running stay task asks; leaving anyway collapses",
      tasks: [runningStay],
      stays: false,
      collapses: true,
    },
    {
      name: "a stay task whose finish has passed does not ask",
      tasks: [{ ...runningStay, finishTime: now - 1 }],
      stays: true,
      collapses: true,
    },
  ])("$name", async ({ tasks, stays, collapses }) => {
    // The password flag is set in these cases, which shows that a room still waiting for its
    // password can be minimised.
    rootStore.set(voiceRoomStateProvider, { ...newVoiceRoomState(roomId), needValidatePwd: true });
    await minimiseOrLeaveRoom(roomId, {
      game: null,
      tasks,
      // The dialog answers true for leaving, hence the negation. In the passed-task case it would
      // answer "stay", so collapsing there proves it was not consulted.
      showStayTaskDialog: async () => !stays,
      isMounted: () => true,
    });
    expect(collapsed()).toBe(collapses);
  });

  it("keeps the page when the user stays in the running game, and minimises nothing of another room", async () => {
    rootStore.set(voiceRoomStateProvider, newVoiceRoomState(roomId));
    const checks = {
      game: { isSelfInRunningGame: () => true, quitMiniGameForUser: () => {} },
      tasks: null,
      showStayTaskDialog: async () => true,
      isMounted: () => true,
    };
    // Left pending on purpose: the game alert is already up when the call returns, and replacing
    // it with no modal counts as staying.
    const minimised = minimiseOrLeaveRoom(roomId, checks);
    openRoomSheet(roomId, noModal);
    await minimised;
    expect(collapsed()).toBe(false);
    // With the game removed no question is left to stop it, so it is the room id that differs from
    // the open room's that prevents the collapse.
    await minimiseOrLeaveRoom(300001, { ...checks, game: null });
    expect(collapsed()).toBe(false);
  });
});
