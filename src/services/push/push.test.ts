/*
 * Checks both ends of a push: the title, text and conversation reference built for an outgoing
 * message, and the page opened when a push is tapped. The click tests use a test backend with a
 * signed-in user, while the route navigator and the redirect handler are replaced by recorders.
 * Pages, context and group reader are module-wide, so the setup before each click test restores
 * the first two.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { pushClickPages } from "#/app/startup/app-services";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import type { RedirectData } from "#/models/redirect-data";
import { BasicUser } from "#/models/user";
import { installRedirectHandler } from "#/net/handle-redirect";
import { pushTargetsOf } from "#/platform/push/push-extension";
import { TextMessageContent } from "#/services/im/basic-contents";
import { buildOfflinePushInfo, pushTitle } from "#/services/im/send/offline-push-info";
import { setRouteNavigator } from "#/shell/routes/route-navigator";
import { connectTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../server/im/im-servers";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { onPushNotificationClicked, setMyGroupIdReader, setPushClickPages } from "./push-click";

describe("push texts", () => {
  // Type 1 puts the nickname in brackets, even an empty one. Type 2 ignores the nickname and uses
  // the group name, and a blank name such as two spaces falls back to the plain word for a group
  // chat. Type 4 uses neither.
  it.each([
    [1, "", null, "zh", "[]发来一条消息"],
    [1, "阿澤", null, "zh_Hant", "[阿澤]發來一條訊息"],
    [1, "Mia", null, "en", "[Mia] sent you a message"],
    [2, "x", "  ", "zh", "群聊"],
    [2, "x", "  ", "en", "Group chat"],
    [2, "x", "夜猫子", "zh", "夜猫子（群聊）"],
    [2, "x", "Owls", "en", "Owls (Group)"],
    [4, "x", "Owls", "en", "zuvi"],
  ] as const)("type %i, nickname %j, group %j in %s: %s", (type, nickname, group, language, title) => {
    expect(pushTitle(type, nickname, group, language)).toBe(title);
  });

  it("describes a group message with the sender's nickname and names the conversation in ext", () => {
    // The avatar is a single space, which counts as no picture: iOSImage comes out empty.
    const profile = {
      user: BasicUser.create({ id: 7, publicId: 1, nickname: "Mia", avatar: " ", gender: 0, age: 0 }),
      isMember: false,
      dressInfo: null,
      levelInfo: null,
      nobilityInfo: null,
    };
    const group = buildOfflinePushInfo({
      targetId: "g1",
      channelType: 2,
      content: new TextMessageContent("hi all"),
      profile,
      groupName: "Owls",
      language: "en",
    });
    expect([group.title, group.desc, group.ext, group.iOSImage]).toEqual([
      "Owls (Group)",
      "Mia:hi all",
      '{"conversationID":"group_g1"}',
      "",
    ]);
    expect(JSON.parse(group.vendorParams ?? "{}")).toMatchObject({
      fcmPriority: "high",
      vivoNotifyType: 4,
      oppoTitleParam: '{"title":"Owls (Group)"}',
      oppoContentParam: '{"content":"Mia:hi all"}',
    });
    // In a private chat ext names the sender (7), not the target (9), because the receiver's tap
    // has to open the chat with whoever wrote.
    const single = buildOfflinePushInfo({
      ...{ targetId: "9", channelType: 1 },
      content: new TextMessageContent("x"),
      profile,
      groupName: null,
      language: "zh",
    });
    expect(single.ext).toBe('{"conversationID":"c2c_7"}');
    expect(pushTargetsOf(single.ext ?? "")).toEqual({ userID: "7", groupID: null });
    // The second form of ext carries an entity; with chatType 2 its sender is read as the group's
    // id.
    expect(pushTargetsOf('{"entity":{"chatType":2,"sender":"g5"}}')).toEqual({ userID: null, groupID: "g5" });
  });
});

describe("push clicks", () => {
  const backend = serveTestBackend();
  const pushed: string[] = [];
  const redirects: RedirectData[] = [];

  beforeAll(async () => {
    await connectTestApp(backend());
    await signInTestUser(100002);
    setRouteNavigator({
      push: async (location) => {
        pushed.push(location);
        return undefined;
      },
      go: () => {},
      replace: () => {},
    });
    installRedirectHandler((redirect) => {
      redirects.push(redirect);
      return true;
    });
  });
  // The arrays are emptied in place because the recorders hold on to these same objects. The
  // mounted context is needed for any page to open, and one test takes it away.
  beforeEach(() => {
    setPushClickPages(pushClickPages);
    pushed.length = 0;
    redirects.length = 0;
    attachRootNavigatorContext({ mounted: true, language: "zh" });
  });

  // Pushes count as not from the server unless a test says so, and a missing id becomes null.
  const click = (ext: object, ids: { userID?: string; groupID?: string } = {}, fromServer = false) =>
    onPushNotificationClicked({
      ext: JSON.stringify(ext),
      userID: ids.userID ?? null,
      groupID: ids.groupID ?? null,
      fromServer,
    });

  it("reports the click and opens the private chat from a push", async () => {
    // A real row is recorded first, so that the reported id has something to mark as clicked.
    const pushId = imServerOf(backend().ctx).store.recordOfflinePush({
      userID: "100002",
      msgID: "m",
      title: "t",
      desc: "d",
      ext: "{}",
      fromServer: true,
      now: 1,
    });
    await click({ conversationID: "c2c_100001", push_id: pushId }, { userID: "100001" });
    expect(pushed).toEqual(["/chat?channel-id=100001&channel-type=1&entry-type=10010"]);
    // The click is reported without being waited for, so the chat may open before the server has
    // stored the time; hence the polling.
    await expect
      .poll(() =>
        backend().ctx.db.prepare("SELECT clicked_at FROM im_offline_pushes WHERE id = ?").get(pushId),
      )
      .toEqual({ clicked_at: expect.any(Number) });
  });

  it("runs a redirect only for a push the server originated", async () => {
    // Neither id is given, which leads to the redirect branch. Both clicks carry the same ext, so
    // only the server flag decides.
    await click({ type: 1, url: "/main/home" }, {}, false);
    expect(redirects).toEqual([]);
    await click({ type: 1, url: "/main/home" }, {}, true);
    expect(redirects.map((r) => r.url)).toEqual(["/main/home"]);
  });

  it("opens the group chat only for the user's own group, and nothing without a root context", async () => {
    // The reader answers the number 42 and the push carries text, so the two are compared as
    // strings: "41" opens nothing, "42" opens the chat.
    setMyGroupIdReader(async () => 42);
    await click({ conversationID: "group_41" }, { groupID: "41" });
    expect(pushed).toEqual([]);
    await click({ conversationID: "group_42" }, { groupID: "42" });
    expect(pushed).toEqual(["/group/chat_page"]);
    attachRootNavigatorContext(null);
    await click({ conversationID: "c2c_1" }, { userID: "1" });
    // Still the single entry from the click on group 42: without a context the handler returns
    // before it opens the private chat.
    expect(pushed).toEqual(["/group/chat_page"]);
  });
});
