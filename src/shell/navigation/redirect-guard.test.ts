/*
 * Runs the redirect guard against made-up app states and checks both the location it returns and
 * the callbacks it fires. A small world object is turned into guard inputs whose callbacks only
 * record their arguments. The table covers plain redirects, while the separate tests also read
 * what was recorded for invites and rooms.
 */
import { describe, expect, it } from "vitest";
import { type GuardInputs, routerRedirectGuard } from "./redirect-guard";

/**
 * Omitted fields mean signed out, teenager mode off, no stored link and a release build, so {} is
 * the plain signed-out user.
 */
interface World {
  loggedIn?: boolean;
  teenager?: boolean;
  storedLink?: string;
  devPagesOpen?: boolean;
}

function guardIn(world: World) {
  // Fresh arrays for each guard keep one test's recorded calls out of the next. The callbacks fill
  // them at once, with no frame to wait for.
  const saved: string[] = [];
  const accepted: string[] = [];
  const rooms: number[] = [];
  const inputs: GuardInputs = {
    isLoggedIn: () => world.loggedIn ?? false,
    teenagerMode: () => world.teenager ?? false,
    loadingPageLink: () => world.storedLink ?? "",
    savePendingInviteCode: (code) => saved.push(code),
    acceptInviteAfterFrame: (code) => accepted.push(code),
    enterRoomAfterFrame: (id) => rooms.push(id),
    devPagesOpen: world.devPagesOpen ?? false,
  };
  return { run: (location: string) => routerRedirectGuard(location, inputs), saved, accepted, rooms };
}

const invite = "zuvi://action?type=past_life_invite&invite_code=AB12";

describe("redirect guard", () => {
  it.each<[string, World, string, string | null]>([
    ["signed out at the splash", {}, "/splash", null],
    ["signed out to the home tab", {}, "/main/home", "/login"],
    ["signed out to a web page", {}, "/webview?url=u&title=t", null],
    ["signed in on login without a stored link", { loggedIn: true }, "/login", "/main/home"],
    ["signed in to the friendship purpose step", { loggedIn: true }, "/select_friendship_purpose", null],
    ["signed in to the personality tags step", { loggedIn: true }, "/select_personality_tags", "/main/home"],
    [
      "signed in on login with a stored settings link",
      { loggedIn: true, storedLink: "zuviapp://page/settings?x=1" },
      "/login",
      "/settings",
    ],
    [
      "a stored link back to login counts as none",
      { loggedIn: true, storedLink: "zuviapp://page/login" },
      "/login",
      "/main/home",
    ],
    ["a stored link that does not parse", { loggedIn: true, storedLink: "http://[" }, "/login", "/main/home"],
    [
      "teenager mode on a chat",
      { loggedIn: true, teenager: true },
      "/chat?channel-id=1&channel-type=1",
      "/teenager_mode",
    ],
    ["teenager mode leaves text display", { loggedIn: true, teenager: true }, "/text_display", null],
    ["teenager mode applies to the splash", { teenager: true }, "/splash", "/teenager_mode"],
    ["teenager mode on its own page", { teenager: true }, "/teenager_mode", null],
    ["signed out to the debug page of a debug build", { devPagesOpen: true }, "/debug", null],
    ["signed out to the layout test page of a debug build", { devPagesOpen: true }, "/test", null],
    ["signed out to the debug page of a release build", {}, "/debug", "/login"],
  ])("%s", (_case, world, location, expected) => {
    expect(guardIn(world).run(location)).toBe(expected);
  });

  it("keeps an invite found while signed out and sends the user to login, before teenager mode", () => {
    const guard = guardIn({ teenager: true });
    // The link appears both encoded and raw, yet one code must be saved. With teenager mode on,
    // checking that mode first would return "/teenager_mode" instead.
    expect(guard.run(`/main/home?link=${encodeURIComponent(invite)}&raw=${invite}`)).toBe("/login");
    expect(guard.saved).toEqual(["AB12"]);
  });

  it("hands a signed-in user's invite on after the frame and goes home", () => {
    const guard = guardIn({ loggedIn: true });
    // A signed-in user may stay on "/settings", so the move home comes from the invite alone.
    expect(guard.run(`/settings?${invite}`)).toBe("/main/home");
    expect(guard.accepted).toEqual(["AB12"]);
  });

  it("enters a stored room through the room service instead of opening the bare room page", () => {
    // Without the room check the guard would return "/voice_room/main/42" itself.
    const guard = guardIn({ loggedIn: true, storedLink: "zuviapp://page/voice_room/main/42" });
    expect(guard.run("/login")).toBe("/main/home");
    expect(guard.rooms).toEqual([42]);
  });

  it("keeps the code of a stored invite link and lands on the home tab", () => {
    const guard = guardIn({ loggedIn: true, storedLink: invite });
    // The stored link is read on this sign-up page just as on login. Its code is saved as pending,
    // not handed on, even though the user is signed in.
    expect(guard.run("/fill_user_info")).toBe("/main/home");
    expect(guard.saved).toEqual(["AB12"]);
  });
});
