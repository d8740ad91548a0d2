// @vitest-environment jsdom

import { act, fireEvent, screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { parseRichContentItem } from "#/models/rich-content";
import { configureDeployment } from "#/net/deployment-settings";
import { resetEnvConfigForTest } from "#/net/env-config";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { memoryClipboard, replaceClipboard } from "#/platform/clipboard/clipboard";
import { deviceInfo } from "#/platform/device-info";
import { answerHostMethod } from "#/platform/host-channel/host-channel";
import { installImSdk } from "#/platform/im-sdk";
import { nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { scriptShareSdk } from "#/platform/share-sdk/share-sdk";
import { authServiceProvider } from "#/services/auth/auth-service";
import { imHub, imLogin, imLogout, initImHub } from "#/services/im/im-hub";
import { imStates } from "#/services/im/im-service";
import { connectTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { resultCardLayout } from "#/wire/result-card-layout";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { shareFileName } from "./bridge-payload";
import { WebSharedFeatureBridge } from "./web-shared-features";

const webBase = "https://web.example.com";
/**
 * The served config names webBase as a trusted origin, so one constant plays the page's origin in
 * the share calls and the host of the card links.
 */
const backend = serveTestBackend({ config: { trustedWebOrigins: [webBase] } });
let copied = memoryClipboard();

/**
 * A page that stays on screen and has no rectangle: toasts are let through, and the share sheet
 * gets null as its origin.
 */
const host = { isMounted: () => true, pageRect: () => null };
const features = () => new WebSharedFeatureBridge(host);

/**
 * Logs out of IM before switching users, since the hub is shared by the tests. The app sign-in
 * must come before imLogin, because the IM token is read from the session it leaves in the store.
 * The loop then waits until the service itself reports the login, so that a share started right
 * afterwards can already send.
 */
async function signIn(userId: number): Promise<void> {
  await imLogout();
  await signInTestUser(userId);
  await imLogin(String(userId), rootStore.get(authServiceProvider)?.im?.token ?? "");
  while (imHub().imService.state !== imStates.loggedIn) await new Promise((r) => setTimeout(r, 10));
}

beforeAll(async () => {
  // jsdom defines XMLHttpRequest, which axios would pick by default, and its requests would fall
  // under the browser's cross-origin rules. Node's http adapter reaches the test backend directly.
  axios.defaults.adapter = "http";
  installImSdk(nodeImSdk(backend().url));
  answerHostMethod("app_host", "getStoreFlavor", () => "web");
  await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
});
beforeEach(async () => {
  await connectTestApp(backend());
  // Both addresses get the same value, so the outcome does not depend on whether the develop or
  // the production one is in use.
  configureDeployment({ developH5BaseUrl: webBase, productionH5BaseUrl: webBase });
  resetEnvConfigForTest();
  // The store outlives a test; a toast left by the previous one could satisfy or spoil the next
  // assertion.
  rootStore.set(currentToastAtom, null);
  // The variable and the installed clipboard must be the same instance, because the tests read
  // back through the variable what the bridge wrote through clipboard().
  copied = memoryClipboard();
  replaceClipboard(copied);
  // The share tests expect an exact list of calls, so calls logged by earlier tests have to go
  // first.
  clearPlatformCallLog();
  showDialogsOnScreen("zh");
  // The main app's own build, whose shares go through the share SDK; the platform's app takes them.
  deviceInfo.packageName = "com.drav.zuvi";
  scriptShareSdk({ installed: "installed", answer: "success" });
});
afterEach(() => {
  clearDialogsFromScreen();
  replaceClipboard(null);
  scriptShareSdk(null);
});

describe("the request and answer forms", () => {
  // The rows separate three stages of refusal: no argument at all is "missing", an argument that
  // does not yield an object is "invalid" (the text [1,2] is valid JSON but an array), and an
  // object with an empty field gets the message of the method itself.
  it.each<[string, unknown[], JsonObject]>([
    ["a JSON text", ['{"content":"邀请码 8866"}'], { status: 0, msg: "success", data: true }],
    ["an object", [{ content: "邀请码 8866" }], { status: 0, msg: "success", data: true }],
    ["no payload", [], { status: -1, msg: "Missing bridge payload", data: null }],
    ["a JSON array", ["[1,2]"], { status: -1, msg: "Invalid bridge payload", data: null }],
    ["a number", [12], { status: -1, msg: "Invalid bridge payload", data: null }],
    ["an empty content", [{ content: "" }], { status: -1, msg: "content is empty", data: null }],
  ])("zuvi_copy with %s", async (_case, args, envelope) => {
    expect(await features().copy(args)).toEqual(envelope);
  });

  it("copies the content and says so", async () => {
    await features().copy([{ content: "邀请码 8866" }]);
    expect(await copied.readText()).toBe("邀请码 8866");
    expect(rootStore.get(currentToastAtom)?.text).toBe("操作成功");
  });

  it("answers a payload that is no JSON with the decoder's failure", async () => {
    const answer = await features().copy(["{content"]);
    expect(answer).toMatchObject({ status: -1, data: null });
    // The wording comes from the JavaScript engine's own parser and differs between versions, so
    // only the word JSON is matched.
    expect(answer.msg).toMatch(/JSON/);
  });
});

describe("file names of saved pictures", () => {
  // Only the last path segment survives, with both slash and backslash as separators, and
  // unsupported characters become underscores: the four Chinese characters give "____". The
  // extension test is case-sensitive, so "a b.PNG" becomes "a_b.PNG" and still gets ".png" added.
  // A name with nothing left falls back to one built from the time.
  it.each([
    ["../a b.PNG", "a_b.PNG.png"],
    ["result.png", "result.png"],
    ["C:\\shots\\我的结果.png", "____.png"],
    ["///", "zuvi_web_share_1700000000.png"],
    ["", "zuvi_web_share_1700000000.png"],
    [null, "zuvi_web_share_1700000000.png"],
    ["..", "...png"],
  ])("%s is saved as %s", (given, name) => {
    // The time is in seconds with a fraction, which is cut off and not rounded: 1700000000.9 gives
    // 1700000000.
    expect(shareFileName(given, 1_700_000_000.9)).toBe(name);
  });
});

describe("sharing", () => {
  const pixel = "data:image/png;base64,iVBORw0KGgo=";

  // Two translations are covered at once: the page's channel name to the app's platform name, then
  // that one to the SDK's. For qq_zone the app's name is "qqZone" while the SDK is called with
  // "qZone".
  it.each([
    ["wechat_timeline", "wechatTimeline"],
    ["qq_zone", "qZone"],
    ["douyin", "douyin"],
  ])("a text to %s goes to the share SDK as %s", async (channel, platform) => {
    expect(await features().share([{ channel, text: "来测测你的 SBTI" }], webBase)).toMatchObject({
      status: 0,
    });
    // Comparing the whole filtered list also proves that the SDK was asked exactly once.
    expect(platformCallLog().filter((call) => call.method === "share")).toEqual([
      {
        layer: "share-sdk",
        method: "share",
        // The SDK's content type 1 is a text.
        args: expect.objectContaining({ platform, contentType: 1, text: "来测测你的 SBTI" }),
      },
    ]);
  });

  it("a picture goes as a file the app holds", async () => {
    await features().share([{ channel: "qq", image_data_url: pixel }], webBase);
    const [call] = platformCallLog().filter((entry) => entry.method === "share");
    // The file is named after the current second, so the digits are matched by pattern; the folder
    // is the bridge's share scene under the temporary directory.
    expect(call?.args).toMatchObject({
      contentType: 2,
      imagePath: expect.stringMatching(/^\/tmp\/webview_shared_feature\/zuvi_web_share_\d+\.png$/),
    });
  });

  it("a platform whose app is missing says so, and the page hears of the failure", async () => {
    // Replaces the answer scripted in beforeEach for this test alone; afterEach clears it again.
    scriptShareSdk({ installed: "uninstalled", answer: "success" });
    expect(await features().share([{ channel: "wechat", text: "hi" }], webBase)).toMatchObject({
      status: -1,
    });
    expect(rootStore.get(currentToastAtom)?.text).toBe("应用未安装");
  });

  // The channel is checked first. The empty picture has its own message because its data URL is a
  // non-empty text that decodes to zero bytes, which fails before the check for shareable content
  // is reached. "line" has no entry among the outside platforms and so ends at the system sheet.
  it.each<[string, JsonObject, string]>([
    ["no channel", { text: "hi" }, "channel is empty"],
    ["nothing to share", { channel: "qq" }, "No shareable content"],
    ["an empty picture", { channel: "qq", image_data_url: "data:image/png;base64," }, "image data is empty"],
    [
      "a channel the browser cannot share to",
      { channel: "line", text: "hi" },
      "Share channel is unavailable: line",
    ],
    // Weibo always takes the system sheet, which a browser without Web Share does not have.
    ["Weibo without a system sheet", { channel: "weibo", text: "hi" }, "Share channel is unavailable: weibo"],
  ])("fails with %s", async (_case, payload, msg) => {
    expect(await features().share([payload], webBase)).toEqual({ status: -1, msg, data: null });
  });

  it.each([
    ["app_share_to_friends", "https://evil.test"],
    ["app_share_to_family", "https://evil.test"],
    ["app_share_to_moment", "https://evil.test"],
    ["app_share_to_friends", null],
  ])("to the app's own channel %s is refused to a page of %s", async (channel, origin) => {
    // This user is signed in and has a family, so the refusal can only come from the page's
    // origin.
    await signIn(100001);
    const answer = await features().share([{ channel, text: "hi" }], origin);
    expect(answer).toMatchObject({ status: -1, msg: `this page may not share to ${channel}` });
  });

  it("to the family without one says to join one first", async () => {
    await signIn(100007);
    const answer = await features().share([{ channel: "app_share_to_family", text: "hi" }], webBase);
    // Having no family is reported to the page as an unavailable channel; the actual reason
    // reaches only the user, through the toast.
    expect(answer).toEqual({
      status: -1,
      msg: "Share channel is unavailable: app_share_to_family",
      data: null,
    });
    expect(rootStore.get(currentToastAtom)?.text).toBe("请先加入家族");
  });

  it("to the family posts the card only after the user confirmed", async () => {
    await signIn(100001);
    const card = {
      channel: "app_share_to_family",
      text: "来测测",
      link: `${webBase}/sbti/result?id=7`,
      sbti: " INFP ",
    };
    // The promise is stored and not awaited inside act, because share() stays pending until the
    // dialog is answered; awaiting it there would never return.
    let answer!: Promise<JsonObject>;
    await act(async () => {
      answer = features().share([card], webBase);
    });
    await screen.findByRole("dialog");
    expect(screen.getByRole("dialog").textContent).toContain("确定分享到家族「深夜电台俱乐部」吗？");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "发送" })));
    expect(await answer).toEqual({ status: 0, msg: "success", data: true });
    // Reads the server's own table and not the client's view, to see who is recorded as sender.
    // Ordering by seq makes the last row the message just posted.
    const rows = backend()
      .ctx.db.prepare(
        "SELECT body, sender, from_server FROM im_messages WHERE group_id = 'hg_66001' ORDER BY seq",
      )
      .all() as { body: string; sender: string; from_server: number }[];
    const last = rows.at(-1);
    // The server laid the card out and posted it in the user's name.
    expect(last).toMatchObject({ sender: "100001", from_server: 1 });
    // JSON within JSON: the row's body is one document, and its customElem.data is a text holding
    // another.
    const custom = JSON.parse(JSON.parse(last?.body ?? "{}").customElem.data);
    expect(custom.type).toBe("hobby_group_common_rich_text");
    expect(custom.data.content.redirect).toEqual({ url: `${webBase}/sbti/result?id=7`, type: 3 });
    // The page sent " INFP " with spaces; the bridge trims the result before it goes to the
    // server.
    expect(JSON.stringify(custom.data)).toContain('"content":"INFP"');
    expect(JSON.stringify(custom.i18n_full.en)).toContain("'s SBTI is");
    expect(rootStore.get(currentToastAtom)?.text).toBe("已发送到家族");
  });

  it("a card whose link is not https on a trusted host is refused", async () => {
    await signIn(100001);
    // The host is the trusted one and only the scheme differs. The link is checked before the
    // confirmation dialog opens, so this test has nothing to click.
    const answer = await features().share(
      [{ channel: "app_share_to_family", text: "来测测", link: "http://web.example.com/x", sbti: "INFP" }],
      webBase,
    );
    expect(answer).toMatchObject({ status: -1, msg: "link must be an https address of a trusted host" });
  });
});

describe("the result card", () => {
  it("is a layout the renderer reads, with the user's name or a stand-in", () => {
    const layout = resultCardLayout({
      link: "https://web.example.com/r",
      result: " ENFJ ",
      nickname: "  ",
      avatar: "",
      // Index 2 is the English text of a three-language entry, which is why the expected strings
      // below are English.
      pick: (text) => text[2],
    });
    const node = parseRichContentItem(layout);
    expect(node.kind).toBe("stack");
    const texts = JSON.stringify(layout);
    // A nickname of blanks only counts as none and gives "Profile", and the result loses its
    // surrounding spaces.
    expect(texts).toContain('"content":"Profile\'s SBTI is"');
    expect(texts).toContain('"content":"ENFJ"');
    expect(texts).toContain('"content":"Test yours"');
    expect(texts.match(/"#AEBE95"/g)).toHaveLength(11);
  });
});
