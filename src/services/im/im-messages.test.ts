/*
 * Runs the hub, the message wrapper and the send functions against a test backend, so a sent
 * message passes through the server before it is asserted. One session of `me` is opened before
 * the tests and shared by them; tests that need the other side of a chat log a second SDK in as
 * `peer`. Recording listeners turn the listener callbacks into short strings, so order and status
 * can be compared in one assertion. The hub is one per process: registered listeners, local
 * records and chat history carry over from one test to the next.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BasicUser } from "#/models/user";
import { imSdk, installImSdk } from "#/platform/im-sdk";
import { loggedInImSdk, nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { imServerOf } from "../../../server/im/im-servers";
import { chatUpload } from "../../../server/testing/im-fixtures";
import { imTokenOf } from "../../../server/testing/im-login";
import { serveTestBackend } from "../../../server/testing/test-backend";
import {
  ImageMessageContent,
  TextMessageContent,
  UnknownMessage,
  VoiceMessageContent,
} from "./basic-contents";
import { sessionConfigChangeType } from "./conversations/conversation-peers";
import { CustomMessageContent } from "./custom/custom-message-content";
import { imHub, imLogin, initImHub } from "./im-hub";
import { saveMessageLocalData } from "./im-object-store";
import { imStates } from "./im-service";
import type { MessageListener } from "./listener-services";
import { QuoteInfo } from "./message-extra";
import { MsgEntity, statusFromSdk } from "./msg-entity";
import { buildCloudCustomData } from "./send/cloud-custom-data";
import { sendChatMessage } from "./send/send-chat-message";
import { sendImMessage } from "./send/send-im-message";
import type { SenderProfile } from "./send/sender-profile";

/**
 * Ids are numbers here but decimal strings in IM, hence the String(me) and String(peer) at the
 * calls.
 */
const me = 100001;
const peer = 100002;
/** The chat of a seeded family that `me` belongs to. */
const familyGroup = "hg_66001";
/**
 * A getter rather than the backend itself, so it is called inside hooks and tests, not while the
 * file loads.
 */
const backend = serveTestBackend();

const profile: SenderProfile = {
  user: BasicUser.create({
    id: me,
    publicId: 8800001,
    nickname: "星河",
    avatar: "/a.svg",
    gender: 2,
    age: 23,
  }),
  isMember: true,
  dressInfo: null,
  levelInfo: null,
  nobilityInfo: null,
};

beforeAll(async () => {
  // Must come before the first imHub() call: the hub passes imSdk() to its two listener services
  // while it is being constructed.
  installImSdk(nodeImSdk(backend().url));
  await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
  // The service starts in the background; a login before it is ready waits and runs right after.
  await imLogin(String(me), imTokenOf(backend().ctx, me));
  // imLogin may resolve with the user merely stored as waiting, so the state is what tells that
  // the session is up. A refused login leaves the state at initialised, and this loop then runs
  // into the hook's timeout.
  while (imHub().imService.state !== imStates.loggedIn) await new Promise((r) => setTimeout(r, 10));
});

/**
 * Every recorded callback pushes one string and one entity, so events[i] and entities[i] belong
 * together; the skipped notice pushes neither. The status goes into the string at once, so a later
 * change to the same entity would not alter what was recorded.
 */
function recording(): MessageListener & { events: string[]; entities: MsgEntity[] } {
  const events: string[] = [];
  const entities: MsgEntity[] = [];
  return {
    events,
    entities,
    onNewMessage: (m) => {
      // The server's own notices (an answered chat leaving the strangers' row) are not what these tests follow.
      if (m.content instanceof CustomMessageContent && m.content.typeName === sessionConfigChangeType) return;
      events.push(`new:${m.content.text}`);
      entities.push(m);
    },
    onMessageSent: (m, isLocal) => {
      events.push(`sent:${isLocal}:${m.status}`);
      entities.push(m);
    },
    onSendResult: (m, success) => {
      events.push(`result:${success}:${m.status}`);
      entities.push(m);
    },
  };
}

describe("listener services", () => {
  it("hand every new message to every listener, past a failing one and one that removes itself", async () => {
    const service = imHub().messageListenerService;
    const first = recording();
    const last = recording();
    // Removes itself in the middle of a dispatch; a loop over the live collection could then pass
    // over the listener that follows.
    const selfRemoving: MessageListener = {
      onNewMessage: () => service.removeMessageListener(selfRemoving),
    };
    service.addMessageListener(first);
    // Registered twice on purpose: the expected ["new:a", "new:b"] below holds each text once, so
    // a duplicate registration must not deliver twice.
    service.addMessageListener(first);
    service.addMessageListener(selfRemoving);
    service.addMessageListener({
      onNewMessage: () => {
        throw new Error("listener broke");
      },
    });
    // Registered after the removing and the throwing listener, so its events show that neither cut
    // the round short.
    service.addMessageListener(last);
    const other = await loggedInImSdk(backend().url, peer, imTokenOf(backend().ctx, peer));
    // The second text shows that dispatch still works after a round with a throw and a removal in
    // it.
    for (const text of ["a", "b"]) {
      const created = await other.createTextMessage(text);
      await other.sendMessage({ id: created.data!.id, receiver: String(me), groupID: "" });
    }
    // Delivery is asynchronous, so the last listener is polled; `first` stands earlier in the
    // order and can then be checked directly.
    await expect.poll(() => last.events).toEqual(["new:a", "new:b"]);
    expect(first.events).toEqual(["new:a", "new:b"]);
    const [entity] = last.entities;
    // In a one-to-one chat the channel id is the other side's user id, here the sender's, and not
    // the receiver's own.
    expect([entity?.channelType, entity?.channelId, entity?.isSelf, entity?.senderNumber]).toEqual([
      1,
      String(peer),
      false,
      peer,
    ]);
    expect(entity?.extra.senderInfo.user.nickname).toBe("阿澤");
    await other.logout();
  });

  it("drop server-only types that lack the server's mark and pass those that carry it", async () => {
    // Wrapped by hand from a bare SDK message, so it carries no mark of the server and never
    // passes the listener service.
    const forged = await MsgEntity.create({
      msgID: "m1",
      elemType: 2,
      customElem: { data: JSON.stringify({ type: "open_push_popup", data: {} }) },
    });
    expect((forged.content as CustomMessageContent).isTrusted).toBe(false);
    const listener = recording();
    imHub().messageListenerService.addMessageListener(listener);
    imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(me) },
      custom: { type: "open_push_popup", data: { title: "hi" } },
    });
    // The same type now comes from the server's own send, and exactly one entity must reach the
    // listener, with "1" as its sender.
    await expect.poll(() => listener.entities.length).toBe(1);
    const content = listener.entities[0]?.content as CustomMessageContent;
    expect([content.typeName, content.isTrusted, listener.entities[0]?.sender]).toEqual([
      "open_push_popup",
      true,
      "1",
    ]);
  });
});

describe("message wrapper", () => {
  // Pairs of SDK fields and the wrapper's status, where 1 is sending, 2 sent and -1 failed. Status
  // 5, a message stored without sending, counts as sent; the unlisted 9 falls back to 1. In the
  // last row uiStatus 6 wins over status 2 and gives 3.
  it.each([
    [{ status: 1 }, 1],
    [{ status: 2 }, 2],
    [{ status: 5 }, 2],
    [{ status: 3 }, -1],
    [{ status: 4 }, 0],
    [{ status: 6 }, 3],
    [{ status: 9 }, 1],
    [{ uiStatus: 6 }, 3],
    [{ status: 2, uiStatus: 6 }, 3],
  ])("maps SDK statuses %j to %i", (statuses, expected) => {
    expect(statusFromSdk({ elemType: 1, ...statuses })).toBe(expected);
  });

  it("reads channels, senders and kinds", async () => {
    // The channel passed as second argument wins over the message's own fields: groupID says
    // "room_1", yet the entity belongs to channel 55 of type 1 and is no group message.
    const group = await MsgEntity.create(
      { msgID: "g", elemType: 1, groupID: "room_1", sender: "7" },
      { type: 1, id: "55" },
    );
    expect([group.channelType, group.channelId, group.isGroup]).toEqual([1, "55", false]);
    // Without a sender the message counts as the signed-in user's own, which is why this test
    // needs the shared login; userID "9" does not become the sender.
    const own = await MsgEntity.create({ msgID: "o", elemType: 1, userID: "9" });
    expect([own.sender, own.isSelf, own.channelType]).toEqual([String(me), true, 1]);
    const local = await MsgEntity.create({ msgID: "l", elemType: 1, status: 5 });
    expect([local.status, local.content.isLocal]).toEqual([2, true]);
    // An element type that ends without a content of its own becomes UnknownMessage instead of
    // failing, and a sender that is no number reads as 0.
    const video = await MsgEntity.create({ msgID: "v", elemType: 5, sender: "x" });
    expect([video.content instanceof UnknownMessage, video.senderNumber]).toEqual([true, 0]);
    // The entry of type 2 is picked although it comes last, and url and width are both taken from
    // it: "large" and 4.
    const image = await MsgEntity.create({
      msgID: "i",
      elemType: 3,
      imageElem: {
        imageList: [
          { type: 0, url: "full" },
          { type: 1, url: "thumb" },
          { type: 2, url: "large", width: 4 },
        ],
      },
    });
    expect([
      (image.content as ImageMessageContent).url,
      (image.content as ImageMessageContent).width,
    ]).toEqual(["large", 4]);
  });

  it("keeps a voice recorded here with its file through the send, so it plays without a download", async () => {
    const recorded = Object.assign(new VoiceMessageContent("/files/x.wav", 3), {
      localFile: "/tmp/audio_1.wav",
    });
    // The sent copy is decoded from the server's answer with the recorded content as the earlier one.
    const sent = new VoiceMessageContent();
    sent.decode({ msgID: "s2", elemType: 4, soundElem: { url: "/files/x.wav", duration: 3 } }, recorded);
    // The decoded soundElem holds just url and duration, so localFile can only have come from the
    // earlier content.
    expect([sent.url, sent.localFile]).toEqual(["/files/x.wav", "/tmp/audio_1.wav"]);
  });

  it("reads cloud custom data: the whole extra with sender_info, a quote without it, defaults when unreadable", async () => {
    // Each row holds the raw cloud data, the expected nickname and the expected quote text. A
    // quote must survive without sender_info, and text that is not JSON must give the same
    // defaults as "{}" rather than reject the create call.
    const cases: [string, string, string | null][] = [
      [
        JSON.stringify({
          sender_info: { user: { id: 3, public_id: 1, nickname: "N", avatar: "", gender: 0, age: 0 } },
          digest: "d",
        }),
        "N",
        null,
      ],
      [JSON.stringify({ quote_info: { message_id: "q", text: "quoted" } }), "", "quoted"],
      ["{}", "", null],
      ["not json", "", null],
    ];
    for (const [cloud, nickname, quoted] of cases) {
      const entity = await MsgEntity.create({ msgID: "c", elemType: 1, cloudCustomData: cloud });
      expect([entity.extra.senderInfo.user.nickname, entity.content.quote?.text ?? null]).toEqual([
        nickname,
        quoted,
      ]);
    }
  });

  it("reads a corrupt local record as empty and still sets the status", async () => {
    // Saved under the id of the message wrapped next, since local data is looked up by message id.
    // The store is open by now because imLogin waits for it before logging in.
    await saveMessageLocalData(imHub().objectStore!, "corrupt", "{not json");
    const entity = await MsgEntity.create({ msgID: "corrupt", elemType: 1, status: 2 });
    // The unreadable record must not stop the wrapping half way: status 2 still has to arrive.
    expect([entity.localData, entity.status]).toEqual([{}, 2]);
  });
});

describe("sending", () => {
  it("builds cloud custom data from the profile, the quote and the caller's keys", () => {
    const quote = QuoteInfo.create({ messageId: "q1", text: "hey" });
    // Sent before the profile loaded: the quote and the entry source still go along.
    expect(JSON.parse(buildCloudCustomData(null, 1, quote, null))).toMatchObject({
      entry_type: 1,
      quote_info: { message_id: "q1", text: "hey" },
    });
    // The caller's keys go in over the built ones, so "custom digest" stands in the result, and an
    // unknown key such as extra is passed through.
    const json = JSON.parse(
      buildCloudCustomData(profile, 10010, quote, { digest: "custom digest", extra: 1 }),
    );
    // Some values here were never passed in: message_type 1 on the quote, is_group_ai false and a
    // message_visibility that is present as null.
    expect(json).toMatchObject({
      sender_info: { user: { id: me, nickname: "星河" }, is_member: true, is_group_ai: false },
      entry_type: 10010,
      message_visibility: null,
      digest: "custom digest",
      extra: 1,
      quote_info: { message_id: "q1", text: "hey", message_type: 1 },
    });
  });

  it("tells listeners twice: with the id while sending, then the result", async () => {
    const listener = recording();
    imHub().messageListenerService.addMessageListener(listener);
    const ok = await sendImMessage(
      imHub().messageListenerService,
      String(peer),
      1,
      new TextMessageContent("hello"),
    );
    expect(ok).toBe(true);
    // While sending, the message is not local and has status 1; the result then brings status 2.
    expect(listener.events).toEqual(["sent:false:1", "result:true:2"]);
    // The id is known in the first call and stays the same in the second, so a list can match the
    // result to the row it already shows.
    expect(listener.entities[0]?.id).toBe(listener.entities[1]?.id);
    // The hub outlives the test, so a listener left here would go on recording the messages of
    // later tests.
    imHub().messageListenerService.removeMessageListener(listener);
  });

  it("sends a text from outside the input with the entry source and the caller's keys, naming the new id first", async () => {
    const other = await loggedInImSdk(backend().url, peer, imTokenOf(backend().ctx, peer));
    const received: ImMessage[] = [];
    // Listens on the peer's raw SDK, past the hub, to see the message as it left the server.
    other.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) });
    const listener = recording();
    imHub().messageListenerService.addMessageListener(listener);
    const sent = await sendChatMessage(imHub().messageListenerService, String(peer), 1, "来聊聊这条动态", {
      entryType: 10015,
      extraCloudData: { quick_reply_reference: { moment_id: 7 } },
      // Writes into the listener's own event list, so the order of this callback and the listener
      // calls can be compared below.
      onCreated: (id) => listener.events.push(id ? "created" : "not created"),
    });
    expect(sent).toBe(true);
    // The sender's result and the peer's delivery are separate events; a successful send does not
    // mean the message has arrived yet.
    await expect.poll(() => received.length).toBe(1);
    const seen = received[0] as ImMessage;
    expect(seen.textElem?.text).toBe("来聊聊这条动态");
    // Read from the received message, so the entry source and the caller's keys must have crossed
    // the server. The "{}" makes absent data fail as a mismatch and not as a parse error.
    expect(JSON.parse(seen.cloudCustomData ?? "{}")).toMatchObject({
      entry_type: 10015,
      quick_reply_reference: { moment_id: 7 },
    });
    // The caller hears of the made message before the list does.
    expect(listener.events).toEqual(["created", "sent:false:1", "result:true:2"]);
    imHub().messageListenerService.removeMessageListener(listener);
    await other.logout();
  });

  it("sends a picture's size with it, so the receiver knows its shape before it loads", async () => {
    const other = await loggedInImSdk(backend().url, peer, imTokenOf(backend().ctx, peer));
    const received: ImMessage[] = [];
    other.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) });
    const picture = Object.assign(new ImageMessageContent(chatUpload(backend().ctx, me, "shape.png")), {
      width: 480,
      height: 320,
    });
    expect(await sendImMessage(imHub().messageListenerService, String(peer), 1, picture)).toBe(true);
    await expect.poll(() => received.length).toBe(1);
    // Decoded from what the peer received, not from the content that was sent, so 480 by 320 must
    // have travelled with the message.
    const seen = (await MsgEntity.create(received[0] as ImMessage)).content as ImageMessageContent;
    expect([seen.width, seen.height]).toEqual([480, 320]);
    await other.logout();
  });

  it("keeps a failed send's code and text with the message, also when it is wrapped again", async () => {
    const listener = recording();
    imHub().messageListenerService.addMessageListener(listener);
    // Starts as null so that the false asserted below proves the callback ran.
    let reported: boolean | null = null;
    // The backend knows no user 999, so it refuses the send; sendImMessage answers false instead
    // of throwing.
    const ok = await sendImMessage(imHub().messageListenerService, "999", 1, new TextMessageContent("lost"), {
      onResult: (_m, success) => {
        reported = success;
      },
    });
    expect([ok, reported]).toEqual([false, false]);
    expect(listener.events).toEqual(["sent:false:1", "result:false:-1"]);
    // Index 1 is the entity of the result callback, the one that comes after the failure is known.
    const failed = listener.entities[1] as MsgEntity;
    expect(failed.localData).toEqual({ failed_code: 12034, failed_msg: "receiver not found" });
    // Wrapped anew from nothing but the id, so the failure code can only come from the record
    // stored under that id.
    const again = await MsgEntity.create({ msgID: failed.id, elemType: 1 } as ImMessage);
    expect(again.localData).toMatchObject({ failed_code: 12034 });
    imHub().messageListenerService.removeMessageListener(listener);
  });

  it("stores a local-only content without sending it", async () => {
    const listener = recording();
    imHub().messageListenerService.addMessageListener(listener);
    const content = new TextMessageContent("only here");
    // The flag on the content decides: sendImMessage then stores the message and does not send it.
    content.isLocal = true;
    expect(await sendImMessage(imHub().messageListenerService, String(peer), 1, content)).toBe(true);
    // One event and no result after it, since nothing was sent; it is reported as local and
    // already has status 2.
    expect(listener.events).toEqual(["sent:true:2"]);
    const history = await imSdk().getHistoryMessageListV2({ count: 20, getType: 1, userID: String(peer) });
    // The SDK's history keeps it under status 5, the value the wrapper maps to 2.
    expect(history?.data?.some((m) => m.textElem?.text === "only here" && m.status === 5)).toBe(true);
    imHub().messageListenerService.removeMessageListener(listener);
  });

  // Both rows name the same group, so the channel type alone decides whether the message gets
  // there. The texts differ because the rows share one history: the second must not find the first
  // row's message.
  it.each([
    [2, true, "in room"],
    [4, false, "of no channel"],
  ])("a message of channel type %i reaches the group it names: %s", async (channelType, reached, text) => {
    const sdk = imSdk();
    // The answer is not looked at; by the second row the user has already joined.
    await sdk.joinGroup(familyGroup, "");
    const ok = await sendImMessage(
      imHub().messageListenerService,
      familyGroup,
      channelType,
      new TextMessageContent(text),
      { noOfflinePush: true },
    );
    expect(ok).toBe(reached);
    const page = await sdk.getHistoryMessageListV2({ count: 5, getType: 1, groupID: familyGroup });
    // One expected value serves both checks: what the send reports has to agree with what the
    // group's history holds.
    expect(page.data?.some((message) => message.textElem?.text === text)).toBe(reached);
  });
});
