/*
 * Runs the router through whole navigations and checks the stack they leave behind. Tests build a
 * router over a fresh jotai store with stubbed guard inputs, navigate with go, push, pop and the
 * cutting methods, then compare the location of each entry. Cases about tabs look inside the main
 * shell entry, and those about cut room pages list a shell's own pages. The last case adds an
 * observer and installs a feature to see when a page's data is asked for.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { installContributions } from "#/shell/contributions";
import { type Feature, lazyPage } from "#/shell/feature";
import { ChatRoute } from "#/shell/routes/route-table";
import { type AppRouter, createAppRouter } from "./app-router";
import { pagePrefetchObserver } from "./page-builder";
import { entryLocation, entryName, type MainShellEntry, type RoomShellEntry } from "./page-stack";
import type { GuardInputs } from "./redirect-guard";

/**
 * The defaults are those of a signed-in user. Because `guard` is spread last, a test overrides
 * just the inputs it names, and a function closing over a variable can change its answer between
 * navigations.
 */
function routerFor(guard: Partial<GuardInputs> = {}) {
  const inputs: GuardInputs = {
    isLoggedIn: () => true,
    teenagerMode: () => false,
    loadingPageLink: () => "",
    savePendingInviteCode: () => {},
    acceptInviteAfterFrame: () => {},
    enterRoomAfterFrame: () => {},
    devPagesOpen: false,
    ...guard,
  };
  const router = createAppRouter(createStore(), inputs);
  // Gives one location for each entry, read at the time of the call. A room shell counts once,
  // under its top page.
  const locations = () => router.stack().map(entryLocation);
  return { router, locations };
}

describe("page stack", () => {
  it("cuts back to a location with popTopAll, keeping or removing the target", () => {
    for (const [removeTarget, kept] of [
      [false, ["/main/home", "/soulmate/home"]],
      [true, ["/main/home"]],
    ] as const) {
      const { router, locations } = routerFor();
      router.go("/main/home");
      void router.push("/soulmate/home");
      void router.push("/soulmate/loading");
      // Of three entries the cut keeps two, or one when the target goes too; both counts are above
      // zero, so both calls return true.
      expect(router.popTopAll("/soulmate/home", removeTarget)).toBe(true);
      expect(locations()).toEqual(kept);
    }
  });

  it("opens a page right above the first page, closing every page between", () => {
    const { router, locations } = routerFor();
    router.go("/main/home");
    void router.push("/fortune/home");
    void router.push("/fortune/result");
    // The new entry is worked out against the first page alone, so the `/fortune/home` already
    // open is closed rather than reused.
    router.pushAboveFirst("/fortune/home");
    expect(locations()).toEqual(["/main/home", "/fortune/home"]);
  });

  it("leaves the stack alone when popTopAll or popToFirstMatch find nothing", () => {
    const { router, locations } = routerFor();
    router.go("/main/home");
    void router.push("/settings");
    expect(router.popTopAll("/about")).toBe(false);
    expect(router.popToFirstMatch((entry) => entryName(entry) === "AboutRoute")).toBe(false);
    expect(locations()).toEqual(["/main/home", "/settings"]);
    expect(router.getOpenedPagesCount()).toBe(2);
  });

  it("completes a push with the value the page returns when popped", async () => {
    const { router } = routerFor();
    router.go("/main/home");
    // The promise is held, not awaited: it settles when the page leaves the stack, so awaiting it
    // before the pop would hang.
    const result = router.push<string>("/common/edit?title=T", {});
    router.pop("edited");
    await expect(result).resolves.toBe("edited");
    expect(router.pop()).toBe(false);
  });

  it("keeps each tab's page (and so its state) while another tab shows", () => {
    const { router } = routerFor();
    router.go("/main/home");
    // Read afresh on each call, since a navigation puts a new shell object on the stack and a held
    // one would go stale.
    const shell = () => router.stack()[0] as MainShellEntry;
    const homeKey = shell().branches[0]?.key;
    // Tab 2 has no page yet, so this goes through `push`, which fills the branch in the shell on
    // top instead of adding an entry.
    router.goBranch(2);
    expect(shell().branch).toBe(2);
    router.goBranch(0);
    expect(shell().branches[0]?.key).toBe(homeKey);
    expect(shell().branches[2]).not.toBeNull();
    router.go("/main/group", { initial_tab: 1 });
    expect(router.stack()).toHaveLength(1);
    expect(shell().branches[0]?.key).toBe(homeKey);
    expect(entryName(router.stack()[0])).toBe("main_tab");
  });

  it("stacks the pages of one room inside its shell and pops them there first", () => {
    const { router, locations } = routerFor();
    router.go("/main/home");
    void router.push("/voice_room/main/7");
    // Room 7's shell is on top, so this page joins it and the stack stays at two entries. The
    // background page below is placed outside the shell and becomes a third.
    void router.push("/voice_room/admin_list/7");
    expect(router.stack()).toHaveLength(2);
    expect(locations()).toEqual(["/main/home", "/voice_room/admin_list/7"]);
    router.pop();
    expect(locations()).toEqual(["/main/home", "/voice_room/main/7"]);
    void router.push("/voice_room/background/7");
    expect(router.stack()).toHaveLength(3);
  });

  it("takes all of one room's shell off the stack, its admin pages too, and nothing of another room", () => {
    const { router, locations } = routerFor();
    router.go("/main/home");
    void router.push("/voice_room/main/7");
    void router.push("/voice_room/black_list/7");
    void router.push("/voice_room/background/7");
    void router.push("/voice_room/main/8");
    expect(router.removeRoomShell(7)).toBe(true);
    expect(locations()).toEqual(["/main/home", "/voice_room/background/7", "/voice_room/main/8"]);
    expect(router.removeRoomShell(7)).toBe(false);
    const only = routerFor();
    only.router.go("/voice_room/main/9");
    // Taking this shell away would empty the stack, so the call refuses and leaves it.
    expect(only.router.removeRoomShell(9)).toBe(false);
    expect(only.locations()).toEqual(["/voice_room/main/9"]);
  });

  it("shows the error page after more than five redirects in a row", () => {
    let hop = 0;
    // The alternating answer keeps the guard from settling. Five redirects are followed; the sixth
    // gives the error, which `go` still puts on the stack as a page.
    const { router } = routerFor({ isLoggedIn: () => false, teenagerMode: () => hop++ % 2 === 0 });
    router.go("/main/home");
    const top = router.stack()[0];
    expect(top.kind === "page" && !top.resolution.ok && top.resolution.error).toContain("too many redirects");
  });

  it("runs the guard again on a login change", () => {
    let loggedIn = false;
    const { router, locations } = routerFor({ isLoggedIn: () => loggedIn });
    router.go("/main/home");
    expect(locations()).toEqual(["/login"]);
    loggedIn = true;
    router.refresh();
    expect(locations()).toEqual(["/main/home"]);
  });

  it("runs the guard on going back: a user who signed in on a page above login never gets back to it", () => {
    let loggedIn = false;
    const { router, locations } = routerFor({ isLoggedIn: () => loggedIn });
    router.go("/login");
    void router.push("/webview?url=u&title=t");
    loggedIn = true;
    // Refresh checks the top location alone, and the web page is allowed, so login stays beneath
    // it. The pop then uncovers login, runs the guard on it and replaces the whole stack.
    router.refresh();
    expect(locations()).toEqual(["/login", "/webview?url=u&title=t"]);
    expect(router.pop()).toBe(true);
    expect(locations()).toEqual(["/main/home"]);
  });

  it("returns the tab that shows to its start location when it is chosen again; other tabs keep theirs", () => {
    const { router } = routerFor();
    router.go("/main/moment?type=2");
    const shell = () => router.stack()[0] as MainShellEntry;
    const tabLocation = (index: number) => shell().branches[index]?.location;
    router.goBranch(0);
    router.goBranch(2);
    expect(tabLocation(2)).toBe("/main/moment?type=2");
    const homeKey = shell().branches[0]?.key;
    router.goBranch(2);
    expect(tabLocation(2)).toBe("/main/moment");
    expect(shell().branch).toBe(2);
    router.goBranch(0);
    // Tab 0 already stands at its start location, so choosing it again builds no new page and its
    // key holds.
    router.goBranch(0);
    expect(shell().branches[0]?.key).toBe(homeKey);
  });
});

/** Each entry's locations: a room shell lists its own pages. */
function shape(router: AppRouter) {
  return router
    .stack()
    .map((entry) =>
      entry.kind === "roomShell" ? (entry as RoomShellEntry).pages.map((page) => page.location) : entry.kind,
    );
}

describe("cutting the routes above a room page", () => {
  it("drops the pages above the room and the room's own other pages, and settles what they waited for", async () => {
    const { router } = routerFor();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    const adminList = router.push("/voice_room/admin_list/300001");
    void router.push("/voice_room/background/300001");
    void router.push("/settings");
    // The shell itself stays, so comparing entry keys would not settle its dropped admin list; the
    // cut settles such pages separately, with no result.
    expect(router.cutRoutesAfterRoomPage(300001)).toBe(true);
    expect(shape(router)).toEqual(["mainShell", ["/voice_room/main/300001"]]);
    await expect(adminList).resolves.toBeUndefined();
  });

  it("changes nothing for a room whose page is not open, nor for another room's id", () => {
    const { router } = routerFor();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    void router.push("/settings");
    const before = shape(router);
    expect(router.cutRoutesAfterRoomPage(300002)).toBe(false);
    // 30000 is the beginning of 300001, so this fails if ids are ever matched as text prefixes.
    expect(router.cutRoutesAfterRoomPage(30000)).toBe(false);
    expect(shape(router)).toEqual(before);
  });

  it("keeps a room page with nothing above it as it is", () => {
    const { router } = routerFor();
    router.go("/main/home");
    void router.push("/voice_room/main/300001");
    const top = router.stack().at(-1);
    expect(router.cutRoutesAfterRoomPage(300001)).toBe(true);
    // Checks identity, not equality: the very same entry object must remain on top.
    expect(router.stack().at(-1)).toBe(top);
  });
});

describe("a page's first data", () => {
  it("starts when the page is opened, with the route's values, before the page draws", () => {
    const asked: unknown[] = [];
    const chat: Feature = {
      name: "chat under test",
      pages: [
        lazyPage(
          ChatRoute,
          () => new Promise(() => {}),
          (values) => asked.push([values.channelId, values.channelType]),
        ),
      ],
    };
    installContributions([chat]);
    const { router } = routerFor();
    // Added before the first navigation, because observers hear only of later ones. The page's
    // import never resolves, so whatever is recorded was asked for without the page drawing.
    router.addObserver(pagePrefetchObserver);
    router.go("/main/home");
    void router.push("/chat?channel-id=100008&channel-type=1");
    router.replace("/chat?channel-id=100009&channel-type=1");
    expect(asked).toEqual([
      ["100008", 1],
      ["100009", 1],
    ]);
  });
});
