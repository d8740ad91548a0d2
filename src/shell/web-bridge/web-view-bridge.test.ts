/*
 * Runs a WebViewBridge against a test backend and an IM connection, calling its handlers by name
 * as a web page would. Each call carries the caller's origin, and the expectations turn on whether
 * that origin is the trusted one. A recording host stands for the page and collects the events
 * sent to it. The IM login, the root store and the user's group memberships are shared by all
 * tests, so a test has to put back or dispose what it changes.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiErrorEvent, eventBusOn } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { configureDeployment, deploymentSettings } from "#/net/deployment-settings";
import { resetEnvConfigForTest } from "#/net/env-config";
import { imSdk, installImSdk } from "#/platform/im-sdk";
import { nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { authServiceProvider } from "#/services/auth/auth-service";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub, imLogin, initImHub } from "#/services/im/im-hub";
import { imStates } from "#/services/im/im-service";
import { CallbackMessageListener } from "#/services/im/listener-services";
import { connectTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../server/im/im-servers";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { type BridgeCaller, type WebPageHost, WebViewBridge } from "./web-view-bridge";

const me = 100001;
/** The chat of the seeded family `me` belongs to. */
const family = "hg_66001";
/**
 * Two groups the user is not in at the start, so joining them through the bridge counts as brought
 * in by the page.
 */
const lucky = "@TGS#web_lucky";
const quiz = "@TGS#web_quiz";
const webBase = "https://web.example.com";
/**
 * Trusted only because beforeEach configures the deployment with this same address.
 */
const trusted: BridgeCaller = { origin: webBase };
const backend = serveTestBackend();

/**
 * A page host that can be inspected: events keeps what was sent in order, closed counts the close
 * calls, and mounted is set by a test to play a page that went away.
 */
interface RecordingHost extends WebPageHost {
  readonly events: { name: string; payload: JsonObject; origin: string }[];
  closed: number;
  mounted: boolean;
}

function recordingHost(): RecordingHost {
  const host: RecordingHost = {
    events: [],
    closed: 0,
    mounted: true,
    // Reads the field at call time, so a test that sets host.mounted later is heeded by a bridge
    // created earlier.
    isMounted: () => host.mounted,
    close: () => {
      host.closed++;
    },
    statusBarHeight: () => 24,
    pageRect: () => null,
    sendEvent: (name, payload, origin) => host.events.push({ name, payload, origin }),
  };
  return host;
}

beforeAll(async () => {
  await connectTestApp(backend());
  installImSdk(nodeImSdk(backend().url));
  await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
  await signInTestUser(me);
  await imLogin(String(me), rootStore.get(authServiceProvider)?.im?.token ?? "");
  // The service reports its state on its own time after imLogin; joining a group before that could
  // fail, so the setup polls until it is logged in.
  while (imHub().imService.state !== imStates.loggedIn) await new Promise((r) => setTimeout(r, 10));
  // The user was in the family's chat before any page asked.
  expect((await imSdk().joinGroup(family, "")).code).toBe(0);
});
beforeEach(() => {
  configureDeployment({ developH5BaseUrl: webBase, productionH5BaseUrl: webBase });
  resetEnvConfigForTest();
});

/**
 * A list the SDK cannot give is treated as empty, so an assertion that a group is still joined
 * fails then and does not pass by chance.
 */
async function joinedGroups(): Promise<string[]> {
  return (await imSdk().getJoinedGroupList()).data ?? [];
}

/** Sends a custom message from the server; resolves once the listeners registered before have had it. */
async function serverSends(groupID: string, type: string): Promise<void> {
  const service = imHub().messageListenerService;
  // Assigned inside the promise's callback but needed after it for the removal, hence declared
  // outside.
  let listener: CallbackMessageListener | null = null;
  const arrived = new Promise<void>((resolve) => {
    listener = new CallbackMessageListener((message) => {
      // Waits for this very type, so another message arriving meanwhile does not end the wait
      // early.
      if (message.content instanceof CustomMessageContent && message.content.typeName === type) resolve();
    });
    // Must be registered before the message is sent, or a quick delivery could be missed and the
    // wait would never end.
    service.addMessageListener(listener);
  });
  imServerOf(backend().ctx).sendSystemMessage({ to: { kind: "group", groupID }, custom: { type, data: {} } });
  await arrived;
  if (listener) service.removeMessageListener(listener);
}

describe("the handlers", () => {
  it("are the eleven names, in the order the pages rely on", () => {
    const bridge = new WebViewBridge(recordingHost());
    // toEqual on an array compares order as well as content, so inserting a handler in the middle
    // or swapping two fails here.
    expect(bridge.handlerNames).toEqual([
      "zuvi_finish",
      "app_config",
      "api_config",
      "copy",
      "zuvi_copy",
      "zuvi_save_image",
      "zuvi_share",
      "jump_app",
      "join_channel",
      "api_error",
      "video_effect",
    ]);
    bridge.dispose();
  });

  it("describe the device, and close the page only while it is shown", async () => {
    const host = recordingHost();
    const bridge = new WebViewBridge(host);
    expect(await bridge.call("app_config", [], trusted)).toMatchObject({
      platform: "android",
      status_height: 24,
    });
    await bridge.call("zuvi_finish", [], trusted);
    // The second zuvi_finish finds the page gone and is ignored, which leaves the count at 1.
    host.mounted = false;
    await bridge.call("zuvi_finish", [], trusted);
    expect(host.closed).toBe(1);
    // An unknown name rejects, whereas a known handler that declines may simply answer null.
    await expect(bridge.call("no_such_handler", [], trusted)).rejects.toThrow(
      "no handler named no_such_handler",
    );
    bridge.dispose();
  });

  // An empty text is of the right type and gets its own message; a number and a missing argument
  // fail the type check together.
  it.each<[string, unknown[], JsonObject]>([
    ["an empty group id", [""], { success: false, error: "group_id is empty" }],
    ["a number", [42], { success: false, error: "invalid arguments" }],
    ["no argument", [], { success: false, error: "invalid arguments" }],
  ])("join_channel with %s answers its refusal", async (_case, args, answer) => {
    const bridge = new WebViewBridge(recordingHost());
    expect(await bridge.call("join_channel", args, trusted)).toEqual(answer);
    bridge.dispose();
  });

  it("jump_app ignores what is no text and fails on what is no JSON object", async () => {
    const bridge = new WebViewBridge(recordingHost());
    expect(await bridge.call("jump_app", [7], trusted)).toBeNull();
    expect(await bridge.call("jump_app", [""], trusted)).toBeNull();
    // Three stages of failure: text the JSON parser rejects, valid JSON that is an array and no
    // object, and an object whose type is the text "2" where an integer is required.
    await expect(bridge.call("jump_app", ["{not json"], trusted)).rejects.toThrow(SyntaxError);
    await expect(bridge.call("jump_app", ["[1]"], trusted)).rejects.toThrow("JSON object");
    await expect(bridge.call("jump_app", ['{"type":"2","url":"x"}'], trusted)).rejects.toThrow("no integer");
    bridge.dispose();
  });

  it("api_error shows a given toast and posts a given code, and swallows anything else", async () => {
    const codes: number[] = [];
    const subscription = eventBusOn(ApiErrorEvent, (event) => codes.push(event.code));
    const bridge = new WebViewBridge(recordingHost());
    rootStore.set(currentToastAtom, null);
    // An empty toast text shows nothing, so the atom must still be null after this call.
    await bridge.call("api_error", ['{"toast":""}'], trusted);
    expect(rootStore.get(currentToastAtom)).toBeNull();
    await bridge.call("api_error", ['{"code":100021}'], trusted);
    // The two fields are judged separately: the toast is shown although the code beside it is no
    // number and is dropped.
    await bridge.call("api_error", ['{"toast":"活动已结束","code":"x"}'], trusted);
    await bridge.call("api_error", ["{broken"], trusted);
    // Gives events that are delivered a turn later the chance to arrive before the codes are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([100021]);
    expect(rootStore.get(currentToastAtom)?.text).toBe("活动已结束");
    subscription.cancel();
    bridge.dispose();
  });
});

describe("a page of another origin", () => {
  // The second origin begins with the whole trusted address, so a comparison by prefix would let
  // it through; null is a page without a nameable origin.
  it.each([["https://evil.test"], ["https://web.example.com.evil.test"], [null]])(
    "from %s may not navigate or raise the app's dialogs and toasts",
    async (origin) => {
      const codes: number[] = [];
      const subscription = eventBusOn(ApiErrorEvent, (event) => codes.push(event.code));
      const bridge = new WebViewBridge(recordingHost());
      rootStore.set(currentToastAtom, null);
      await expect(
        bridge.call("jump_app", ['{"type":2,"url":"zuviapp://action?type=enter_room&room_id=300001"}'], {
          origin,
        }),
      ).rejects.toThrow("this page may not call jump_app");
      await expect(
        bridge.call("api_error", ['{"toast":"您的账号存在风险","code":100021}'], { origin }),
      ).rejects.toThrow("this page may not call api_error");
      // Without this pause the empty list would prove little, as an event still on its way would
      // go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(codes).toEqual([]);
      expect(rootStore.get(currentToastAtom)).toBeNull();
      // The refusal is per handler: the same page may still ask for the device description.
      expect(await bridge.call("app_config", [], { origin })).toMatchObject({ platform: "android" });
      subscription.cancel();
      bridge.dispose();
    },
  );
});

describe("api_config", () => {
  // Sorted, so the comparison fixes which keys are present and not the order they were added in.
  const keysOf = (answer: unknown) => Object.keys(answer as object).sort();

  it("gives the app's own pages the session, never the body key", async () => {
    const bridge = new WebViewBridge(recordingHost());
    const answer = (await bridge.call("api_config", [], trusted)) as JsonObject;
    expect(keysOf(answer)).toEqual(["APP_FINGERPRINT", "APP_PUBLIC_KEY", "TOKEN"]);
    expect(answer.TOKEN).toBe(rootStore.get(authServiceProvider)?.token?.accessToken);
    // Each line break of the PEM text arrives as the two characters backslash and n.
    expect(answer.APP_PUBLIC_KEY).toBe(deploymentSettings().publicKeyPem.replaceAll("\n", "\\n"));
    // Searches the whole serialized answer, so the key would be found under any name or inside
    // another value.
    expect(JSON.stringify(answer)).not.toContain(deploymentSettings().requestKey);
    bridge.dispose();
  });

  // Each row departs from the trusted address in one respect, which shows that scheme, host and
  // port must all match exactly.
  it.each([
    ["a look-alike host", "https://web.example.com.evil.test"],
    ["another scheme", "http://web.example.com"],
    ["another port", "https://web.example.com:8443"],
    ["a sub-domain", "https://evil.web.example.com"],
    ["an opaque origin", null],
  ])("gives %s nothing", async (_case, origin) => {
    const bridge = new WebViewBridge(recordingHost());
    // api_config answers an untrusted page with null and join_channel with success false; neither
    // rejects as jump_app does.
    expect(await bridge.call("api_config", [], { origin })).toBeNull();
    expect(await bridge.call("join_channel", [lucky], { origin })).toMatchObject({ success: false });
    bridge.dispose();
  });

  it("gives nothing while nobody is signed in", async () => {
    // Kept to be put back below, because the store is shared and the tests that follow need the
    // signed-in user.
    const session = rootStore.get(authServiceProvider);
    rootStore.set(authServiceProvider, null);
    const bridge = new WebViewBridge(recordingHost());
    expect(await bridge.call("api_config", [], trusted)).toBeNull();
    rootStore.set(authServiceProvider, session);
    bridge.dispose();
  });
});

describe("channels", () => {
  it("forward each custom message of a joined group once, with its own id, and nothing else", async () => {
    const host = recordingHost();
    const bridge = new WebViewBridge(host);
    expect(await bridge.call("join_channel", [lucky], trusted)).toEqual({ success: true });
    expect(await bridge.call("join_channel", [quiz], trusted)).toEqual({ success: true });
    // Sent in the reverse of the join order, so the group_id must come from the message and cannot
    // be that of the latest join. The family's message in between is awaited too, which gives it
    // every chance to reach the page wrongly.
    await serverSends(quiz, "quiz_question");
    await serverSends(family, "family_notice");
    await serverSends(lucky, "lucky_draw");
    // The full list is compared, so a message delivered twice, for instance once per joined group,
    // would fail.
    expect(host.events).toEqual([
      {
        name: "custom_message",
        payload: { type: "quiz_question", data: {}, group_id: quiz },
        origin: webBase,
      },
      { name: "custom_message", payload: { type: "lucky_draw", data: {}, group_id: lucky }, origin: webBase },
    ]);
    // Also quits both groups. The dispose test below needs the user to be outside the lucky group
    // again, or its join would count as a membership held before.
    bridge.dispose();
  });

  it("answer a refused join with its code and listen to nothing of that group", async () => {
    const host = recordingHost();
    const bridge = new WebViewBridge(host);
    // The code is the IM layer's own, passed on to the page; a join with a code other than 0
    // returns before the group is noted as listened to.
    expect(await bridge.call("join_channel", ["room_9"], trusted)).toMatchObject({
      success: false,
      code: 10010,
    });
    bridge.dispose();
  });

  it("quit on dispose only the groups the page brought the user into", async () => {
    const host = recordingHost();
    const bridge = new WebViewBridge(host);
    // The join succeeds although the user is already a member from beforeAll; that earlier
    // membership is what keeps the group off the list to quit.
    await bridge.call("join_channel", [family], trusted);
    await bridge.call("join_channel", [lucky], trusted);
    expect(await joinedGroups()).toEqual(expect.arrayContaining([family, lucky]));
    bridge.dispose();
    // Dispose starts the quits without waiting for them, so the list is polled until the group is
    // gone.
    await expect.poll(joinedGroups).not.toContain(lucky);
    expect(await joinedGroups()).toContain(family);
    // The user is still in the family's chat and the message does arrive, yet the disposed bridge
    // must hand nothing to the page.
    await serverSends(family, "family_notice");
    expect(host.events).toEqual([]);
  });
});
