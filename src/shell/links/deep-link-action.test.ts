// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { eventBusOn } from "#/lib/events";
import { debugLogEnabledProvider, debugLogLinesProvider, type LogRecord, setLogSink } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { ShowGiftPanelEvent } from "#/models/gift-panel-link";
import { authServiceProvider } from "#/services/auth/auth-service";
import { loginInfoFromJson } from "#/services/auth/login-info";
import { installContributions } from "#/shell/contributions";
import { type HookCall, recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { handleDeepLinkAction } from "./deep-link-action";
import { parsePastLifeInviteFromClipboard } from "./past-life-invite-link";

/**
 * Replaced before each test by a fresh list, to which every feature hook called is added with its
 * name and arguments.
 */
let calls: HookCall[];

// The action-link types come from the features that own them.
installContributions(features);
let logs: LogRecord[];

/**
 * Puts a user with this id in the auth state, or nobody for null. The other fields are filler; the
 * tests vary the id alone.
 */
function signInAs(userId: number | null) {
  rootStore.set(
    authServiceProvider,
    userId === null
      ? null
      : loginInfoFromJson({
          user: { id: userId, public_id: 1, nickname: "n", gender: 1, age: 20, avatar: "" },
        }),
  );
}

beforeEach(() => {
  calls = recordFeatureHooks();
  logs = [];
  setLogSink((record) => logs.push(record));
  // The test of unknown types reads the debug log's lines, so that log is switched on and emptied
  // for every test.
  rootStore.set(debugLogEnabledProvider, true);
  rootStore.set(debugLogLinesProvider, []);
  signInAs(null);
});

describe("action links", () => {
  it.each([
    [
      "zuviapp://action?type=room&id=12&action=show_gift_panel&gift_tab=2",
      true,
      {
        name: "enterVoiceRoom",
        args: [
          12,
          3015,
          { pendingAction: { name: "openGiftPanel", values: { gift_tab: 2, gift_id: null } } },
        ],
      },
    ],
    [
      "zuviapp://action?type=room&id=7&action=show_lucky_tree",
      true,
      { name: "enterVoiceRoom", args: [7, 3015, { pendingAction: { name: "showLuckyTree", values: {} } }] },
    ],
    [
      "zuviapp://action?type=room&id=7&action=dance",
      true,
      { name: "enterVoiceRoom", args: [7, 3015, { pendingAction: null }] },
    ],
    ["zuviapp://action?type=room", false, null],
    ["zuviapp://action?type=room&id=abc", false, null],
    ["zuvi://action?type=room&id=12", false, null],
    [
      "zuvi://action?type=past_life_invite&invite_code=AB12",
      true,
      { name: "handlePastLifeInviteCode", args: ["AB12", "deeplink"] },
    ],
    ["zuviapp://action?type=past_life_invite&invite_code=AB12", false, null],
    [
      "zuviapp://action?type=membership_dialog&rid=7",
      true,
      { name: "showMembershipSheet", args: ["/api/x", "visitorRights"] },
    ],
    [
      "zuviapp://action?type=membership_dialog",
      true,
      { name: "showMembershipSheet", args: ["/api/x", "general"] },
    ],
    ["zuviapp://action?type=rating_incentives", true, { name: "showAppRatingTaskDialog", args: [] }],
    [
      "zuviapp://action?type=red_packet_dialog&id=rp9",
      true,
      { name: "handleRoomRedPacketAction", args: ["rp9"] },
    ],
    ["zuviapp://action?type=red_packet_dialog&id=", false, null],
    ["zuviapp://action?type=group_red_packet_dialog", false, null],
    [
      "zuviapp://action?type=group_red_packet_dialog&id=g1",
      true,
      { name: "handleGroupRedPacketAction", args: ["g1"] },
    ],
    [
      "zuviapp://action?type=open_notification_setting",
      true,
      { name: "requestNotificationPermissionFlow", args: [] },
    ],
    ["https://example.com/main/home", false, null],
    ["zuviapp://page/main/home", false, null],
  ] as const)("%s → %s", (link, answer, call) => {
    // Every row passes the same entrance, but it shows up only in the membership rows, as the
    // sheet's first argument.
    expect(handleDeepLinkAction(link, { entrance: "/api/x" })).toBe(answer);
    // Comparing the whole list also proves that a refused link called no hook and an accepted one
    // called no second hook.
    expect(calls).toEqual(call ? [call] : []);
  });

  it("membership rights that match no member fall back to general with a warning; none given warns nothing", () => {
    // Neither a number without a matching member nor a text that is no number stops the sheet from
    // opening.
    for (const rid of ["42", "x"]) handleDeepLinkAction(`zuviapp://action?type=membership_dialog&rid=${rid}`);
    expect(calls.map((c) => c.args[1])).toEqual(["general", "general"]);
    expect(logs.filter((l) => l.line.endsWith("未找到对应的会员权益类型, 使用通用类型"))).toHaveLength(2);
    // Emptied so the next check sees the link without a rid alone: leaving the parameter out is
    // normal use and gives no warning.
    logs.length = 0;
    handleDeepLinkAction("zuviapp://action?type=membership_dialog");
    expect(logs).toEqual([]);
  });

  // The application goes to whichever of the two ids is not the signed-in user: user 5 gets 9 in
  // either order. User 7 is neither of them, so userId1, here 5, is taken.
  it.each([
    [5, "userId1=5&userId2=9", 9],
    [5, "userId1=9&userId2=5", 9],
    [7, "userId1=5&userId2=9", 5],
  ] as const)("intimate_apply signed in as %s with %s applies to %s", (me, ids, target) => {
    signInAs(me);
    expect(handleDeepLinkAction(`zuviapp://action?type=intimate_apply&${ids}`)).toBe(true);
    // The second argument is the couple flag, false because the link has no isRequestCp.
    expect(calls).toEqual([{ name: "handleIntimateApplyAction", args: [target, false] }]);
  });

  // Exactly "1" sets the flag; other numbers and words count as false and do not refuse the link.
  it.each([
    ["1", true],
    ["0", false],
    ["2", false],
    ["yes", false],
  ] as const)("intimate_apply reads isRequestCp=%s as the couple flag %s", (flag, cp) => {
    // User 7 differs from userId1, so the link is complete without a userId2.
    signInAs(7);
    expect(handleDeepLinkAction(`zuviapp://action?type=intimate_apply&userId1=5&isRequestCp=${flag}`)).toBe(
      true,
    );
    expect(calls[0]?.args).toEqual([5, cp]);
  });

  it("intimate_apply is not taken signed out, without userId1, or with ids that are no strict decimals", () => {
    signInAs(null);
    // Both ids are valid here, so being signed out is the one reason left to refuse.
    expect(handleDeepLinkAction("zuviapp://action?type=intimate_apply&userId1=5&userId2=9")).toBe(false);
    // Signed in as 5, so "userId1=5" alone names nobody else to apply to, and in
    // "userId1=5&userId2=9.5" the id needed is the unreadable one. The "-4" shows these ids are
    // read more strictly than by parseIntLenient, which allows a sign.
    signInAs(5);
    for (const bad of ["userId1=x", "", "userId1=5", "userId1=5&userId2=9.5", "userId1=1e3", "userId1=-4"])
      expect(handleDeepLinkAction(`zuviapp://action?type=intimate_apply&${bad}`)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("show_gift_panel posts the pending action even when no room page listens", async () => {
    const posted: ShowGiftPanelEvent[] = [];
    const subscription = eventBusOn(ShowGiftPanelEvent, (event) => posted.push(event));
    // The unreadable gift_id does not refuse the link; it reaches the event as null beside tab 1.
    expect(handleDeepLinkAction("zuviapp://action?type=show_gift_panel&gift_tab=1&gift_id=x")).toBe(true);
    // Lets a timer turn pass before the subscription ends, so an event delivered after the call
    // has returned is still collected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect(posted).toEqual([new ShowGiftPanelEvent(1, null)]);
  });

  it("an unknown or missing type prints the type and answers false; other texts log nothing", () => {
    expect(handleDeepLinkAction("zuviapp://action?id=1")).toBe(false);
    expect(handleDeepLinkAction("zuviapp://action?type=home_group")).toBe(false);
    // Cuts the bracketed prefix off each line, leaving the message alone to compare. A link
    // without a type is printed as "null".
    expect(rootStore.get(debugLogLinesProvider).map((l) => l.replace(/^\[.*?\] /, ""))).toEqual([
      "unknown type=>null",
      "unknown type=>home_group",
    ]);
    expect(handleDeepLinkAction("https://example.com")).toBe(false);
    // Still two lines: a web address fails the prefix check and never reaches the lookup that
    // prints unknown types.
    expect(rootStore.get(debugLogLinesProvider)).toHaveLength(2);
    expect(logs).toEqual([]);
  });

  it("a link asked for by a web page is taken only from a trusted origin", () => {
    // The same link is used twice, so the origin of the asking page alone decides the answer.
    const link = "zuviapp://action?type=room&id=3";
    expect(handleDeepLinkAction(link, { source: { kind: "webPage", origin: "https://evil.example" } })).toBe(
      false,
    );
    expect(calls).toEqual([]);
    // The app's own origin is accepted, so the link goes on to its action.
    expect(handleDeepLinkAction(link, { source: { kind: "webPage", origin: window.location.origin } })).toBe(
      true,
    );
  });
});

describe("invitations in text", () => {
  // Covers the search inside longer texts: punctuation stuck to the code is cut off, the scheme
  // matches in capitals, and a room link standing first is passed over for the invitation after
  // it. An empty code counts as no invitation.
  it.each([
    ["看看这个 zuvi://action?type=past_life_invite&invite_code=Q9X。", "Q9X"],
    ["ZUVI://action?type=past_life_invite&invite_code=K1!! and more", "K1"],
    ["zuvi://action?type=room&id=1 zuvi://action?type=past_life_invite&invite_code=Z", "Z"],
    ["zuvi://action?type=past_life_invite&invite_code=", null],
    ["   ", null],
  ])("%s → %s", (text, code) => {
    expect(parsePastLifeInviteFromClipboard(text)).toBe(code);
  });
});
