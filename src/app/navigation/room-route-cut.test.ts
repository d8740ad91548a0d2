/*
 * Drives a fresh router through pushes and checks three things about cutRoutesAfterRoomPage: the
 * stack it leaves, the boolean it answers, and how the promise of a dropped page settles. Each
 * case builds its own router, so no stack carries over.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { createAppRouter } from "./app-router";
import type { RoomShellEntry } from "./page-stack";

function signedInRouter() {
  return createAppRouter(createStore(), {
    isLoggedIn: () => true,
    teenagerMode: () => false,
    loadingPageLink: () => "",
    savePendingInviteCode: () => {},
    acceptInviteAfterFrame: () => {},
    enterRoomAfterFrame: () => {},
    devPagesOpen: false,
  });
}

/** Each entry's locations: a room shell lists its own pages. */
function shape(router: ReturnType<typeof signedInRouter>) {
  // Other entries show only their kind, so a comparison sees which pages a room holds but not
  // which tab is open.
  return router
    .stack()
    .map((entry) =>
      entry.kind === "roomShell" ? (entry as RoomShellEntry).pages.map((page) => page.location) : entry.kind,
    );
}

describe("cutting the routes above a room page", () => {
  it("drops the pages above the room and the room's own other pages, and settles what they waited for", async () => {
    const router = signedInRouter();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    // This promise is kept because its page is the one dropped below while a caller still waits.
    const adminList = router.push("/voice_room/admin_list/300001");
    void router.push("/voice_room/background/300001");
    void router.push("/settings");
    expect(router.cutRoutesAfterRoomPage(300001)).toBe(true);
    expect(shape(router)).toEqual(["mainShell", ["/voice_room/main/300001"]]);
    // A cut page has no result to give, so its waiter gets undefined instead of hanging.
    await expect(adminList).resolves.toBeUndefined();
  });

  it("changes nothing for a room whose page is not open, nor for another room's id", () => {
    const router = signedInRouter();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    void router.push("/settings");
    const before = shape(router);
    expect(router.cutRoutesAfterRoomPage(300002)).toBe(false);
    // 30000 is a prefix of 300001, so matching the location by its beginning would cut the wrong
    // room.
    expect(router.cutRoutesAfterRoomPage(30000)).toBe(false);
    expect(shape(router)).toEqual(before);
  });

  it("keeps a room page with nothing above it as it is", () => {
    const router = signedInRouter();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    const top = router.stack().at(-1);
    expect(router.cutRoutesAfterRoomPage(300001)).toBe(true);
    // Compares identity: the entry must be the same object, although the answer is still true.
    expect(router.stack().at(-1)).toBe(top);
  });
});
