// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { dispatchBack } from "#/lib/back-stack";
import { debugLogEnabledProvider, debugLogLinesProvider } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { parseRedirectData, type RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";
import { setOpenWindowForTest } from "#/platform/url-launcher/url-launcher";
import { installContributions } from "#/shell/contributions";
import { entryLocation } from "#/shell/navigation/page-stack";
import {
  openChatPage,
  openProfilePageFromList,
  openReportPage,
  openVoiceRoomPage,
  openWebViewPage,
} from "#/shell/navigation/shortcuts";
import { type HookCall, recordFeatureHooks, signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";
import { installLinkHandlers } from "./follow-redirect";
import { parseRouteUrl } from "./parse-route-url";

// The action-link types and the pages come from the features that own them.
installContributions(features);

/**
 * Reassigned before each test, so what one test records, opens or navigates to never shows up in
 * the next.
 */
let calls: HookCall[];
let nav: ReturnType<typeof signedInTestRouter>;
let opened: string[][];

/**
 * Built through the model's own parser, so the tests follow the same shape of value that
 * `parseRedirectData` makes from JSON.
 */
const redirect = (url: string, type: number): RedirectData => parseRedirectData({ url, type });
/**
 * The context is null because `followRedirect` ignores it. The source matters only for kind 2,
 * where it becomes the action's entrance.
 */
const follow = (url: string, type: number) => handleRedirect(redirect(url, type), null, { source: "/api/p" });
const topExtra = () => {
  const top = nav.top();
  return top?.kind === "page" ? top.extra : undefined;
};

// `installLinkHandlers` puts the real action handler and redirect follower in place, so a link
// runs through the real code and ends in the recorded hooks or the test router's stack.
beforeEach(() => {
  calls = recordFeatureHooks();
  installLinkHandlers();
  nav = signedInTestRouter();
  opened = [];
  setOpenWindowForTest((...args) => opened.push(args));
  // Lines are collected from an emptied list, so a test can compare the exact number its own
  // redirects leave.
  rootStore.set(debugLogEnabledProvider, true);
  rootStore.set(debugLogLinesProvider, []);
});
// Dialogs and back handlers outlive a single test, so back is dispatched until nothing handles it
// any more.
afterEach(() => {
  // A dialog whose view has not mounted yet has no back handler: close it directly too.
  while (dispatchBack()) {}
  closeAllDialogsForTest();
  cleanup();
});

// Tabs replace the stack and other pages land on top of the home tab. Known targets rebuild their
// query: fortune home loses `x=1`, and past life gains its entry source. In the doubled
// "page/page/main/mine" the first "page" is the URL's host, so the path "/page/main/mine" loses
// its six leading characters and becomes "/main/mine".
describe("page redirects (kind 1)", () => {
  it.each([
    ["zuviapp://page/pastlife/home", ["/main/home", "/pastlife/home?entry-source=deeplink"]],
    ["zuviapp://page/group_detail/103", ["/main/home", "/group_detail/103"]],
    [
      "zuviapp://page/group/chat_page?tab=0&action=show_gift_panel",
      ["/main/home", "/group/chat_page?tab=0&action=show_gift_panel"],
    ],
    ["zuviapp://page/chat?channel-id=9&channel-type=1", ["/main/home", "/chat?channel-id=9&channel-type=1"]],
    ["zuviapp://page/main/message", ["/main/message"]],
    ["zuviapp://page/page/main/mine", ["/main/mine"]],
    ["https://any.example/fortune/home?x=1", ["/main/home", "/fortune/home"]],
    ["/main/message", ["/main/message"]],
    ["/pastlife/home", ["/main/home", "/pastlife/home?entry-source=deeplink"]],
    ["/group_detail/103", ["/main/home", "/group_detail/103"]],
  ])("%s opens %j", (url, stack) => {
    expect(follow(url, 1)).toBe(true);
    // Read without awaiting: the follower drops the push's promise, so the stack must already have
    // changed when `follow` returns.
    expect(nav.locations()).toEqual(stack);
  });

  it("a path no target knows is pushed with its query both in the location and as the extra map", () => {
    follow("zuviapp://page/group/chat_page?tab=0&action=show_gift_panel", 1);
    expect(topExtra()).toEqual({ tab: "0", action: "show_gift_panel" });
    follow("zuviapp://page/group_detail/103", 1);
    // A link without a query still hands over an empty map, not undefined, because the map is
    // built from the search parameters whatever their number.
    expect(topExtra()).toEqual({});
  });

  it("an empty url, an empty path and unknown kinds start nothing", () => {
    for (const [url, type] of [
      ["", 1],
      ["zuviapp://page", 1],
      ["zuviapp://page/main/mine", 0],
      ["zuviapp://page/main/mine", 5],
    ] as const)
      expect(follow(url, type)).toBe(false);
    expect(nav.locations()).toEqual(["/main/home"]);
    // Four redirects, four lines: one that starts nothing still leaves its trace.
    expect(rootStore.get(debugLogLinesProvider)).toHaveLength(4);
  });

  // The result is still true, since the redirect counts as handled although the follower never
  // navigates.
  it("an intercept that takes the redirect suppresses even the log line", () => {
    expect(handleRedirect(redirect("zuviapp://page/main/mine", 1), null, { interceptor: () => true })).toBe(
      true,
    );
    expect(nav.locations()).toEqual(["/main/home"]);
    expect(rootStore.get(debugLogLinesProvider)).toEqual([]);
  });
});

describe("action redirects (kind 2)", () => {
  it("answer what the action handler answers, with the request path as entrance", () => {
    expect(follow("zuviapp://action?type=membership_dialog&rid=2", 2)).toBe(true);
    // An action that is not carried out answers false and reaches no hook, which is why the list
    // below holds only the first link's call.
    expect(follow("zuviapp://action?type=room", 2)).toBe(false);
    expect(calls).toEqual([{ name: "showMembershipSheet", args: ["/api/p", "windBellSend"] }]);
  });
});

describe("web page redirects (kind 3)", () => {
  // "side" is neither "center" nor "bottom", so the style falls back to a page. The underscore
  // parameters stay in the address that is passed on.
  it("without a popup style open the full web page titled by _title", () => {
    const url = "https://h5.example/act?_title=Hi&_style=side";
    expect(follow(url, 3)).toBe(true);
    expect(nav.locations().at(-1)).toBe(`/webview?${new URLSearchParams({ url, title: "Hi" })}`);
  });

  // A missing `_width` counts as 0 in the centred popup, while the bottom one spans the full width
  // and ignores its `_width=9`.
  it.each([
    [
      "https://h5.example/a?_style=center&_height=300",
      "center",
      "calc(0 * var(--w))",
      "calc(300 * var(--w))",
    ],
    ["https://h5.example/a?_style=bottom&_height=420&_width=9", "bottom", "100%", "calc(420 * var(--w))"],
  ])("%s shows a %s popup", async (url, style, width, height) => {
    render(<DialogHost />);
    expect(follow(url, 3)).toBe(true);
    // The popup's module is imported on demand, so it appears only some time after `follow` has
    // answered true.
    const popup = await screen.findByTestId("web-page-popup");
    expect(popup.dataset.style).toBe(style);
    expect(popup.style.width).toBe(width);
    expect(popup.style.height).toBe(height);
    expect(nav.locations()).toEqual(["/main/home"]);
  });
});

describe("outside redirects (kind 4)", () => {
  it("open only web addresses, without an opener", () => {
    expect(follow("https://example.com/x", 4)).toBe(true);
    for (const url of ["javascript:alert(1)", "data:text/html,hi", "file:///etc/passwd", "not a url"])
      expect(follow(url, 4)).toBe(false);
    expect(opened).toEqual([["https://example.com/x", "_blank", "noopener"]]);
  });
});

describe("route-URL parser", () => {
  it.each([
    ["zuviapp://page/main/moment?type=2&x=1", "/main/moment?type=2", true],
    ["zuviapp://page/main/home", "/main/home", true],
    [
      "zuviapp://page/webview?url=https%3A%2F%2Fa.b%2Fc&z=1",
      "/webview?url=https%3A%2F%2Fa.b%2Fc&title=",
      false,
    ],
    ["zuviapp://page/user_manual/report", "/user_manual/report", false],
    ["zuviapp://page/user_manual/report?manual-id=12", "/user_manual/report?manual-id=12", false],
    ["zuviapp://page/user_manual/report?manual-id=x", "/user_manual/report", false],
    ["http://h.example/user_manual/home", "/user_manual/home", false],
    ["/main/message", "/main/message", true],
    ["/pastlife/home", "/pastlife/home?entry-source=deeplink", false],
  ])("%s → %s", (text, location, isTab) => {
    // Parsing only describes the target; nothing navigates until `go` or `push` is called. A
    // manual id must be a whole number: "12" is kept, "x" counts as 0 and is left out.
    const target = parseRouteUrl(text, { fromAuto: true });
    expect(target?.location).toBe(location);
    expect(target?.isTab).toBe(isTab);
  });

  // "/group_detail/1" is no target here, yet following it does open a page, because the fallback
  // push lives in the follower and not in the parser.
  it("gives none for a web view without url, unknown paths and non-URIs", () => {
    for (const text of ["zuviapp://page/webview", "zuviapp://page/group_detail/1", "no uri at all"])
      expect(parseRouteUrl(text)).toBeNull();
  });

  it("hands the extra to the tab targets only, and runs invitations as actions", () => {
    expect(parseRouteUrl("zuviapp://page/main/group", { fromAuto: true })?.extra).toEqual({ fromAuto: true });
    expect(parseRouteUrl("zuviapp://page/main/mine", { fromAuto: true })?.extra).toBeUndefined();
    // An invitation is recognised from the whole text before any path is matched, so its scheme
    // and host do not have to be those of a page link.
    parseRouteUrl("zuvi://action?type=past_life_invite&invite_code=C7")?.go();
    expect(calls).toEqual([{ name: "handlePastLifeInviteCode", args: ["C7", "deeplink"] }]);
  });
});

describe("navigation shortcuts", () => {
  it("build their locations and extras", () => {
    void openChatPage("42", 1);
    void openVoiceRoomPage(7);
    void openProfilePageFromList(42);
    void openReportPage("_type_room", { room_id: 3 });
    void openWebViewPage("https://a.example/?q=1&r=2", "T");
    // The first entry is the home tab the router starts on.
    const pages = nav.router.stack().slice(1);
    expect(pages.map(entryLocation)).toEqual([
      "/chat?channel-id=42&channel-type=1",
      "/voice_room/main/7",
      "/profile?user_id=42",
      "/report?report-type=_type_room",
      `/webview?${new URLSearchParams({ url: "https://a.example/?q=1&r=2", title: "T" })}`,
    ]);
    const extras = pages.map((entry) => (entry.kind === "page" ? entry.extra : null));
    // The extra keeps the id as a number, while the location can carry it only as text.
    expect(extras[2]).toEqual({ user_id: 42 });
    expect(extras[3]).toEqual({ room_id: 3 });
  });
});
