// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { BasicUser } from "#/models/user";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { deviceInfo } from "#/platform/device-info";
import { answerHostMethod } from "#/platform/host-channel/host-channel";
import { scriptShareSdk } from "#/platform/share-sdk/share-sdk";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { openPastLifeInviteSheet } from "./PastLifeInviteSheet";
import { showPastLifePartnerSheet } from "./PastLifePartnerPicker";

serveTestApp();
beforeAll(() => {
  // Requests leave jsdom through Node's own HTTP, as they leave the app on a phone.
  axios.defaults.adapter = "http";
  // jsdom lays nothing out and scrolls nothing: the tab bar's scroll to its page goes nowhere.
  Element.prototype.scrollTo ??= () => {};
  // No host app stands behind jsdom, so the test answers this call itself.
  answerHostMethod("app_host", "getStoreFlavor", () => "web");
});
beforeEach(async () => {
  // 晚风, whom Coco follows and who follows Coco back.
  await signInTestUser(100420);
  // English fixes the accessible names the queries below look for, such as "Select" and "Invite a
  // Friend".
  showDialogsOnScreen("en");
  // A toast left in the shared store could satisfy the toast check before the share under test has
  // said anything.
  rootStore.set(currentToastAtom, null);
  clearPlatformCallLog();
  // The main app's own build, whose shares go through the share SDK.
  deviceInfo.packageName = "com.drav.zuvi";
});
// Some tests end with a sheet still open or with a scripted share answer, and neither may reach
// the next test.
afterEach(() => {
  clearDialogsFromScreen();
  scriptShareSdk(null);
});

const invitation = { title: "前世今生", text: "来测我们的前世缘分，邀请码：AB12_x" };
/**
 * Looks the picker up afresh on each call and throws when it is not there, so using it also proves
 * that the picker is open.
 */
const picker = () => screen.getByRole("dialog", { name: "Choose a partner" });
const barrierOf = (dialog: HTMLElement) => dialog.querySelector("[data-dialog-barrier]") as HTMLElement;

describe("the past-life partner picker", () => {
  it("offers four tabs and hands back the user chosen in any of them", async () => {
    // Not awaited yet: the promise settles only when the sheet closes, which takes the click
    // further down.
    const chosen = showPastLifePartnerSheet(() => openPastLifeInviteSheet(invitation));
    await screen.findByRole("dialog", { name: "Choose a partner" });
    expect(
      within(picker())
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    ).toEqual(["Mutual", "Chats", "Follow", "Fans"]);
    // All four pages are in the document at once and Coco is in more than one of them, so the
    // search is kept to the fans page.
    const fans = within(picker()).getByRole("tabpanel", { name: "Fans" });
    // The name appears once the list has loaded; climbing from it to the row makes sure the button
    // pressed is Coco's.
    const coco = (await within(fans).findByText("Coco")).closest("[data-user-row]") as HTMLElement;
    act(() => fireEvent.click(within(coco).getByRole("button", { name: "Select" })));
    expect((await chosen)?.nickname).toBe("Coco");
  });

  it("gives nobody back when closed beside its panel", async () => {
    const chosen: Promise<BasicUser | undefined> = showPastLifePartnerSheet(async () => {});
    await screen.findByRole("dialog", { name: "Choose a partner" });
    // A tap on the barrier pops the dialog without a user, unlike the select button, which pops it
    // with one.
    act(() => fireEvent.click(barrierOf(picker())));
    expect(await chosen).toBeUndefined();
  });

  it("opens the invite sheet over itself, and is there as it was once that closes", async () => {
    void showPastLifePartnerSheet(() => openPastLifeInviteSheet(invitation));
    await screen.findByRole("dialog", { name: "Choose a partner" });
    // Leaves the first tab, so that the last check can tell a picker that kept its place from one
    // that started over on Mutual.
    act(() => fireEvent.click(within(picker()).getByRole("tab", { name: "Fans" })));
    act(() => fireEvent.click(within(picker()).getByRole("button", { name: "Invite a Friend" })));
    const invite = await screen.findByRole("dialog", { name: "Invite a Friend" });
    // The barrier is taken from the invite dialog itself, so only the upper of the two open sheets
    // is closed.
    act(() => fireEvent.click(barrierOf(invite)));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Invite a Friend" })).toBeNull());
    expect(within(picker()).getByRole("tab", { name: "Fans" }).getAttribute("aria-selected")).toBe("true");
  });
});

describe("the past-life invite sheet", () => {
  it("shares the invitation's text to the platform and closes once it went out", async () => {
    scriptShareSdk({ installed: "installed", answer: "success" });
    const closed = openPastLifeInviteSheet(invitation);
    const sheet = await screen.findByRole("dialog", { name: "Invite a Friend" });
    // The pattern fits one button only, as the other WeChat channel is labelled "Moments" in
    // English.
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: /WeChat/ })));
    // Settles only because a successful share pops the sheet; after any other outcome it would
    // stay open and the test would time out here.
    await closed;
    // Exactly one share is expected, and the sheet's "wechat" channel has to reach the SDK as
    // "wechatSession".
    expect(platformCallLog().filter((call) => call.method === "share")).toEqual([
      {
        layer: "share-sdk",
        method: "share",
        args: expect.objectContaining({
          platform: "wechatSession",
          title: "前世今生",
          text: invitation.text,
        }),
      },
    ]);
  });

  it("says when the platform's app is missing, and stays open for another", async () => {
    // The scripted answer is a success, so the missing app is the only thing that can stop this
    // share.
    scriptShareSdk({ installed: "uninstalled", answer: "success" });
    void openPastLifeInviteSheet(invitation);
    const sheet = await screen.findByRole("dialog", { name: "Invite a Friend" });
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: /QQ/ })));
    // The toast is read from its atom, not looked for on the screen.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("App not installed"));
    expect(screen.getByRole("dialog", { name: "Invite a Friend" })).toBeTruthy();
  });
});
