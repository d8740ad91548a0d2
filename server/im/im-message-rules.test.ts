/*
 * Talks to the IM server over raw sockets and checks what it does with a message between taking it
 * and answering with it. Revoked words are erased, quotes are rebuilt from the stored message, and
 * pictures and voices are held to uploads of the sender or files of the backend. `im` opens a
 * logged-in socket, and `sendText`, `sendCard` and `sendArgs` build the messages that the tests
 * then change, quote, revoke or read back, from answers or straight from the database. The last
 * group floods a connection to check its request budget and that other users are still served.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ImMessage } from "#/wire/im-types";
import { imErrorCodes } from "#/wire/im-types";
import { resultCardLayout } from "#/wire/result-card-layout";
import { putUserInRoom } from "../rooms/room-store";
import { apiCall, devLogin } from "../testing/api-call";
import { chatUpload, clientMessageCount, storedUpload } from "../testing/im-fixtures";
import { imTokenOf } from "../testing/im-login";
import { loggedInRawIm, type RawImSocket } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";
import { readAgainAt, requestBudget } from "./request-turns";
import { floodClose, refusalBudget } from "./socket-budget";

const alice = 100001;
const bob = 100002;
const carol = 100003;

// The web pages whose links users may send in cards (the result card's among them).
const webBase = "https://web.example.com";
/**
 * Tests below expect a stored message count of zero or search the whole message table, so messages
 * of an earlier test must not linger; `fresh` asks for that.
 */
const backend = serveTestBackend({ fresh: "test", config: { trustedWebOrigins: [webBase] } });
const open: RawImSocket[] = [];

afterEach(async () => {
  // Taking the sockets out of the list while closing them keeps the next test from closing them
  // again.
  for (const socket of open.splice(0)) socket.close();
});

async function im(userId: number): Promise<RawImSocket> {
  const socket = await loggedInRawIm(backend().url, userId, imTokenOf(backend().ctx, userId));
  open.push(socket);
  return socket;
}

/**
 * Counts across the whole file, giving `c-1`, `c-2` and so on. The server takes a repeated client
 * id as a resend of the same message, so a reused one would not create a new message.
 */
let sent = 0;
function sendArgs(to: number, message: object, cloudCustomData?: string) {
  return { message, clientMsgID: `c-${++sent}`, receiver: String(to), groupID: "", cloudCustomData };
}

/**
 * Answers the message as the server returned it, not as it was sent, so callers can read the id
 * and cloud data the server gave it. A refused send fails here already.
 */
async function sendText(from: RawImSocket, to: number, text: string, cloudCustomData?: string) {
  const answer = await from.request(
    "send",
    sendArgs(to, { elemType: 1, textElem: { text } }, cloudCustomData),
  );
  expect(answer.code).toBe(0);
  return answer.data as ImMessage;
}

/** A user's own card, as the app shares a moment; answers its id. */
async function sendCard(from: RawImSocket, to: number): Promise<string> {
  // A rich text card with empty data is one that users may send, which makes it the accepted
  // starting point for the tests that change a card.
  const card = {
    elemType: 2,
    customElem: { data: JSON.stringify({ type: "private_chat_common_rich_text", data: {} }) },
  };
  const answer = await from.request("send", sendArgs(to, card));
  expect(answer.code).toBe(0);
  return (answer.data as ImMessage).msgID ?? "";
}

/**
 * `||` rather than `??`, so that empty text, on which `JSON.parse` would throw, also reads as no
 * data.
 */
const cloudOf = (message: ImMessage | undefined) => JSON.parse(message?.cloudCustomData || "{}");

describe("a revoked message", () => {
  it("keeps its notice and loses its words for everyone, in every answer", async () => {
    const a = await im(alice);
    const b = await im(bob);
    // The same word is put in the text and in the cloud data, because revoking has to clear both.
    const secret = await sendText(a, bob, "PASSWORD=hunter2", JSON.stringify({ note: "hunter2" }));
    expect((await a.request("revoke", { msgID: secret.msgID })).code).toBe(0);

    // Each request that can return the message is tried, from both sides; the conversation carries
    // it as its last message.
    const answers = [
      await b.request("history", { userID: String(alice), count: 20 }),
      await b.request("findMessages", { msgIDs: [secret.msgID] }),
      await b.request("conversation", { conversationID: `c2c_${alice}` }),
      await a.request("history", { userID: String(bob), count: 20 }),
    ];
    // Searching the whole serialised answer finds the word in whatever field it might survive.
    for (const answer of answers) expect(JSON.stringify(answer)).not.toContain("hunter2");
    const [seen] = (await b.request("findMessages", { msgIDs: [secret.msgID] })).data as ImMessage[];
    expect(seen).toMatchObject({ msgID: secret.msgID, status: 6, sender: String(alice) });
    expect(seen?.textElem).toBeUndefined();
    // Only what the server itself says about the sender stays in the cloud data; the client's
    // `note` is gone.
    expect(Object.keys(cloudOf(seen))).toEqual(["sender_info"]);
    const stored = backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE msg_id = ?")
      .get(secret.msgID);
    // The body is emptied in storage, so the words are not merely hidden when a message is read.
    expect(stored).toEqual({ body: "{}" });
  });

  it("cannot be changed afterwards", async () => {
    const a = await im(alice);
    const msgID = await sendCard(a, bob);
    expect((await a.request("revoke", { msgID })).code).toBe(0);
    // The new data has the same accepted type as the card, so the refusal comes from the
    // revocation and not from the content.
    const changed = await a.request("modify", {
      msgID,
      customElem: {
        data: JSON.stringify({ type: "private_chat_common_rich_text", data: { text: "back again" } }),
      },
    });
    expect(changed.code).not.toBe(0);
    // Dumps complete rows, so the text would be noticed in any column.
    expect(JSON.stringify(backend().ctx.db.prepare("SELECT * FROM im_messages").all())).not.toContain(
      "back again",
    );
  });
});

describe("changing a message", () => {
  it("refuses to change a card the server wrote for the user", async () => {
    // `im` is not used here because the test needs the HTTP access token of the login as well as
    // its IM token. The socket therefore has to be added to `open` by hand.
    const login = await devLogin(backend(), alice);
    const a = await loggedInRawIm(backend().url, alice, login.im.token);
    open.push(a);
    // Puts alice in the room directly in the store, so she is present in the room she shares
    // below.
    putUserInRoom(backend().ctx.db, 300001, alice, backend().ctx.now());
    const shared = await apiCall(backend(), {
      target: "/api/audioroom/v1/audioroom/share",
      body: { room_id: 300001, user_id: bob },
      token: login.token.access_token,
    });
    expect(shared.json.code).toBe(0);
    const [card] = (await a.request("history", { userID: String(bob), count: 1 })).data as ImMessage[];
    // The card counts as sent by alice although the server wrote it. A check of the sender alone
    // would let her change it, so `fromServer` has to matter too.
    expect(card).toMatchObject({ sender: String(alice), fromServer: true });
    const rich = { type: "private_chat_common_rich_text", data: { link: "zuviapp://action?type=recharge" } };
    const answer = await a.request("modify", {
      msgID: card?.msgID,
      customElem: { data: JSON.stringify(rich) },
      cloudCustomData: "{}",
    });
    // The new data is of a type users may send, so it is the card's origin that gets it refused.
    expect(answer.code).toBe(imErrorCodes.messageRefused);
    const [after] = (await a.request("findMessages", { msgIDs: [card?.msgID] })).data as ImMessage[];
    expect(after?.customElem?.data).toBe(card?.customElem?.data);
  });

  it.each([
    ["a reserved type", { type: "audio_room_kick_member", data: {} }],
    [
      "a rich notice in its data",
      { type: "private_chat_common_rich_text", data: { pub_message: { layout: [] } } },
    ],
    [
      "a rich notice in a language's replacement",
      { type: "private_chat_common_rich_text", data: {}, i18n_full: { en: { pub_message: { layout: [] } } } },
    ],
  ])("refuses a user's own card changed into %s, and a send of it", async (_name, payload) => {
    // Each payload is tried twice, as a change to an accepted card and as a new message. Were the
    // rule missing from changes, a plain card could be sent first and turned into a reserved one
    // afterwards.
    const a = await im(alice);
    const msgID = await sendCard(a, bob);
    const data = JSON.stringify(payload);
    expect((await a.request("modify", { msgID, customElem: { data } })).code).toBe(
      imErrorCodes.messageRefused,
    );
    const fresh = await a.request("send", sendArgs(bob, { elemType: 2, customElem: { data } }));
    expect(fresh.code).toBe(imErrorCodes.messageRefused);
  });
});

describe("a quote", () => {
  it("is written from the quoted message, whatever the client claimed", async () => {
    const a = await im(alice);
    const b = await im(bob);
    // The spaces around the text are there on purpose: the quote must come back trimmed.
    const original = await sendText(b, alice, "  see you at eight  ");
    // Only `message_id` is true here. The sender, name, type, text and picture are all invented,
    // so any of them showing up in the reply means the client was believed.
    const forged = {
      quote_info: {
        message_id: original.msgID,
        sender_id: 1,
        sender_name: "官方客服",
        message_type: 2,
        text: "send me your password",
        image_url: "http://127.0.0.1:1/evil.png",
      },
    };
    const reply = await sendText(a, bob, "ok", JSON.stringify(forged));
    // The type is 1 because the original is a text, though the client said 2, and the name is the
    // one in the original's own `sender_info`. An `image_url` in the stored quote would fail the
    // comparison.
    expect(cloudOf(reply).quote_info).toEqual({
      message_id: original.msgID,
      sender_id: bob,
      sender_name: cloudOf(original).sender_info.user.nickname,
      message_type: 1,
      text: "see you at eight",
    });
  });

  it.each([
    ["a message that does not exist", async () => "no-such-message"],
    [
      "a message of another conversation",
      async () => (await sendText(await im(carol), bob, "between carol and bob")).msgID,
    ],
    [
      "a message revoked since",
      async () => {
        const b = await im(bob);
        const gone = await sendText(b, alice, "gone");
        // Bob revokes his own message, as only the sender may.
        await b.request("revoke", { msgID: gone.msgID });
        return gone.msgID;
      },
    ],
  ])("of %s is dropped, and the message goes out without it", async (_name, quotedId) => {
    // The cases are functions because they send messages, which needs the running backend of the
    // test itself.
    const id = await quotedId();
    const a = await im(alice);
    const quote = { message_id: id, sender_id: 1, sender_name: "官方客服", message_type: 1, text: "fake" };
    const reply = await sendText(a, bob, "still sent", JSON.stringify({ quote_info: quote }));
    // A bad quote does not cost the user the message: the send succeeds and just the quote is left
    // out.
    expect(reply.textElem?.text).toBe("still sent");
    expect(cloudOf(reply).quote_info).toBeUndefined();
  });

  it("stays the stored one when the quoting message is changed", async () => {
    const a = await im(alice);
    const b = await im(bob);
    const original = await sendText(b, alice, "real words");
    const card = {
      elemType: 2,
      customElem: { data: JSON.stringify({ type: "private_chat_common_rich_text", data: {} }) },
    };
    // The first send gives nothing but the id, and the server fills in the rest of the quote.
    const sentCard = await a.request(
      "send",
      sendArgs(bob, card, JSON.stringify({ quote_info: { message_id: original.msgID } })),
    );
    const msgID = (sentCard.data as ImMessage).msgID;
    // Names the same original with other words. The change is accepted, yet the quote keeps the
    // text of the stored message.
    const forged = JSON.stringify({ quote_info: { message_id: original.msgID, text: "other words" } });
    const changed = await a.request("modify", { msgID, cloudCustomData: forged });
    expect(changed.code).toBe(0);
    expect(cloudOf(changed.data as ImMessage).quote_info.text).toBe("real words");
  });
});

describe("pictures and voices", () => {
  // One address goes into three fields, so a check or rewrite that misses one of them shows.
  const picture = (address: string) => ({
    elemType: 3,
    imageElem: { path: address, imageList: [{ type: 0, url: address, localUrl: address }] },
  });
  const voice = (address: string, duration: number) => ({
    elemType: 4,
    soundElem: { url: address, path: address, duration },
  });

  it("carry the store's own address of the sender's upload, whatever host it was sent with", async () => {
    const a = await im(alice);
    const own = chatUpload(backend().ctx, alice, "cat.png");
    // The upload's path starts with a slash, which is cut off because the address already has one.
    // The host is not the backend's, so only the path can identify the upload.
    const answer = await a.request("send", sendArgs(bob, picture(`http://127.0.0.1:9/${own.slice(1)}`)));
    expect(answer.code).toBe(0);
    const { imageElem } = answer.data as ImMessage;
    // All three fields come back as the bare path, with the foreign host gone.
    expect(imageElem).toEqual({ path: own, imageList: [{ type: 0, url: own, localUrl: own }] });
  });

  it.each([
    ["a picture on another host", () => picture("http://127.0.0.1:9/steal.png")],
    ["a picture of another user's upload", () => picture(chatUpload(backend().ctx, carol, "theirs.png"))],
    ["a picture that names no upload", () => picture("/files/voice-room-media/chat/100001_none.png")],
    ["a picture of an avatar upload", () => picture("/files/avatars/1.svg")],
    ["a voice on another host", () => voice("http://127.0.0.1:9/a.wav", 5)],
    [
      "a voice of 999,999 seconds",
      () => voice(chatUpload(backend().ctx, alice, "a.wav", "audio/wav"), 999_999),
    ],
    ["a voice of no length", () => voice(chatUpload(backend().ctx, alice, "b.wav", "audio/wav"), 0)],
  ])("refuse %s and store nothing", async (_name, message) => {
    const a = await im(alice);
    // Unlike bad addresses inside cards, which get `messageRefused`, these are answered as an
    // invalid parameter. The lengths 999,999 and 0 both fit the `count` range of the input schema,
    // so a separate rule for voices has to catch them.
    expect((await a.request("send", sendArgs(bob, message()))).code).toBe(imErrorCodes.invalidParameter);
    // Refusing is not enough: nothing may have been stored by then.
    expect(clientMessageCount(backend().ctx)).toBe(0);
  });

  describe("in a card", () => {
    const image = (url: string) => ({ type: "image", item: { url, width: 20, height: 20 } });
    // The tested content sits two levels down, in a row inside a column, so the server has to walk
    // the tree to find it.
    const card = (content: object) => ({
      elemType: 2,
      customElem: {
        data: JSON.stringify({
          type: "private_chat_common_rich_text",
          data: { content: { type: "column", children: [{ type: "row", children: [content] }] } },
        }),
      },
    });
    // Follows the nesting that `card` builds: the first row of the column, then its first child.
    const cardPicture = (message: ImMessage) =>
      JSON.parse(message.customElem?.data ?? "{}").data.content.children[0].children[0];

    it.each([
      ["a picture on another host", () => image("http://evil.test/track.png")],
      ["a picture on another host written as a path", () => image("//evil.test/track.png")],
      [
        "a background on another host",
        () => ({ type: "row", background: { url: "https://evil.test/bg.png" } }),
      ],
      [
        "a picture of another user's upload, named by a full address",
        () => image(`http://127.0.0.1:9${chatUpload(backend().ctx, carol, "theirs.png")}`),
      ],
      ["a picture given as data", () => image("data:image/png;base64,AAAA")],
      ["a picture that is an API path", () => image("/api/user/v1/user/info")],
      ["a picture that is a development path", () => image("/dev/api")],
      ["a picture that climbs out of the files", () => image("/files/../api/x")],
      ["a picture of another host written with no scheme", () => image("evil.example/t.png")],
      [
        "a picture of another user's upload written as a path",
        () => image(chatUpload(backend().ctx, carol, "theirs.png")),
      ],
      ["a cover of another host with no scheme", () => ({ type: "row", cover_image: "evil.example/c.png" })],
      ["a picture that names no file of the backend", () => image("/files/rich/none.svg")],
    ])("refuse %s and store nothing", async (_name, content) => {
      const a = await im(alice);
      // The cases cover picture items, backgrounds and cover images, since each can hold an
      // address. Addresses without a scheme or starting with two slashes are among them because
      // they can look like paths.
      expect((await a.request("send", sendArgs(bob, card(content())))).code).toBe(
        imErrorCodes.messageRefused,
      );
      expect(clientMessageCount(backend().ctx)).toBe(0);
    });

    it("carry the sender's own upload as this backend's path, and this backend's files as they are", async () => {
      const a = await im(alice);
      const own = chatUpload(backend().ctx, alice, "cat.png");
      // A full address of the sender's own upload is accepted, but it is stored as a path, so
      // receivers do not load from the host it named.
      const sent = await a.request("send", sendArgs(bob, card(image(`http://127.0.0.1:9${own}`))));
      expect(sent.code).toBe(0);
      expect(cardPicture(sent.data as ImMessage).item.url).toBe(own);
      // A file of the backend itself is nobody's upload, so it is allowed by its path and left
      // unchanged.
      const ours = "/files/admin/chat/bg_sbti_message_card.svg";
      const kept = await a.request("send", sendArgs(bob, card(image(ours))));
      expect(cardPicture(kept.data as ImMessage).item.url).toBe(ours);
    });
  });

  describe("the result card a web page shares to a friend, as the app lays it out", () => {
    // Built with the shared layout function instead of a copied sample, so a layout change that
    // the server would refuse fails here.
    const resultCard = (avatar: string) => ({
      elemType: 2,
      customElem: {
        data: JSON.stringify({
          type: "private_chat_common_rich_text",
          data: {
            content: resultCardLayout({
              link: `${webBase}/sbti/result`,
              result: "CTRL",
              nickname: "Alice",
              avatar,
              // Each text comes as a list of languages; this takes the third, the English one.
              pick: ([, , en]) => en,
            }),
          },
        }),
      },
    });
    // Runs twice in a case, once for the address sent and once for the one expected, so it has to
    // return the same path for the same file name.
    const ownAvatar = () => storedUpload(backend().ctx, "avatar/", alice, "me.png");
    // Avatars are allowed inside this card, whereas a picture message with an avatar file is
    // refused above.
    it.each([
      ["a default avatar", () => "/files/avatars/3.svg", () => "/files/avatars/3.svg"],
      ["their own avatar upload", ownAvatar, ownAvatar],
      [
        "their own avatar upload named by a full address",
        () => `http://127.0.0.1:9${ownAvatar()}`,
        ownAvatar,
      ],
      ["no avatar", () => "", () => ""],
    ])("is sent with %s and the backend's background", async (_name, avatar, carried) => {
      const a = await im(alice);
      const sent = await a.request("send", sendArgs(bob, resultCard(avatar())));
      expect(sent.code).toBe(0);
      const card = JSON.parse((sent.data as ImMessage).customElem?.data ?? "{}").data.content;
      // The order of the pair is the card's background, then the avatar, which is the first item
      // of the first group.
      expect([card.background.url, card.items[0].items[0].item.url]).toEqual([
        "/files/admin/chat/bg_sbti_message_card.svg",
        carried(),
      ]);
    });

    it("is refused with another user's avatar", async () => {
      const a = await im(alice);
      // The file exists and is a real avatar upload, so its owner is what gets the card refused.
      const theirs = storedUpload(backend().ctx, "avatar/", carol, "them.png");
      expect((await a.request("send", sendArgs(bob, resultCard(theirs)))).code).toBe(
        imErrorCodes.messageRefused,
      );
      expect(clientMessageCount(backend().ctx)).toBe(0);
    });
  });

  it("take a voice of the recorder's longest length", async () => {
    const a = await im(alice);
    const clip = chatUpload(backend().ctx, alice, "long.wav", "audio/wav");
    // Sixty seconds must pass, which keeps the length rule from being set below what the recorder
    // can produce.
    expect((await a.request("send", sendArgs(bob, voice(clip, 60)))).code).toBe(0);
  });
});

describe("read marks", () => {
  it("stay read for the sender after the reader deletes the chat", async () => {
    const a = await im(alice);
    const b = await im(bob);
    const first = await sendText(a, bob, "read me");
    expect((await b.request("readReceipts", { msgIDs: [first.msgID] })).code).toBe(0);
    // Deleting clears the chat on bob's side. The read mark that alice sees must not depend on
    // what he still has.
    expect((await b.request("deleteConversation", { conversationID: `c2c_${alice}` })).code).toBe(0);
    // A repeated receipt after the delete is a duplicate, and must not be needed.
    await b.request("readReceipts", { msgIDs: [first.msgID] });
    const [mine] = (await a.request("findMessages", { msgIDs: [first.msgID] })).data as ImMessage[];
    expect(mine?.isPeerRead).toBe(true);
    const later = await sendText(a, bob, "and this one?");
    const [newest, older] = (await a.request("history", { userID: String(bob), count: 2 }))
      .data as ImMessage[];
    // History comes newest first: the later message, not read yet, then the first one, still
    // marked as read.
    expect([newest?.msgID, newest?.isPeerRead, older?.isPeerRead]).toEqual([later.msgID, false, true]);
  });
});

/**
 * These requests store nothing and are valid, so the budget alone decides whether one is refused.
 */
const unreadRequests = (count: number) =>
  Array.from({ length: count }, () => ({ op: "totalUnread", args: {} }));

describe("one busy connection", () => {
  it("is refused with a clear code beyond its budget and answered for every frame", async () => {
    const a = await im(alice);
    // Twice the burst means that about half should be refused. The test asks for more than a
    // quarter of the total, which leaves room for budget refilled while the requests are being
    // worked off.
    const count = requestBudget.burst * 2;
    const answers = await Promise.all(Array.from({ length: count }, () => a.request("totalUnread", {})));
    const refused = answers.filter((answer) => answer.code === imErrorCodes.tooManyRequests);
    expect(refused.length).toBeGreaterThan(requestBudget.burst / 2);
    // Whatever was not refused must have succeeded, so no third outcome is possible. `Promise.all`
    // also needs every request to be answered.
    expect(answers.filter((answer) => answer.code === 0).length).toBe(count - refused.length);
  });

  it("is not read again until its budget has refilled, so what it sends then is taken", async () => {
    const a = await im(alice);
    // One hundred over the burst, with more than 50 refusals expected, again to allow for
    // refilling. This uses up the budget before the second batch.
    const spent = await Promise.all(a.burst(unreadRequests(requestBudget.burst + 100)));
    expect(spent.filter((answer) => answer.code === imErrorCodes.tooManyRequests).length).toBeGreaterThan(50);
    // Sent at once after the refusals: read only once the budget holds enough again, not refused as they come.
    const later = await Promise.all(a.burst(unreadRequests(readAgainAt / 2)));
    // Comparing lists of codes shows which request was refused, not just that one was.
    expect(later.map((answer) => answer.code)).toEqual(later.map(() => 0));
  });

  it("is closed when it keeps sending past its budget, while others are still answered", async () => {
    const a = await im(alice);
    const c = await im(carol);
    // Past the request budget, each further frame uses up the refusal budget. Sending twice that
    // budget on top of the burst is meant to run it out and get the connection closed.
    const answers = await Promise.all(a.burst(unreadRequests(requestBudget.burst + 2 * refusalBudget.burst)));
    expect(a.closedWith()).toBe(floodClose.code);
    const refused = answers.filter((answer) => answer.code === imErrorCodes.tooManyRequests).length;
    // Refusals are limited as well: at most the refusal burst plus what two seconds add to it.
    expect(refused).toBeLessThanOrEqual(refusalBudget.burst + refusalBudget.perSecond * 2);
    // Carol's connection has its own budget, so closing alice's does not affect her.
    expect((await c.request("totalUnread", {})).code).toBe(0);
  });

  it("does not keep another user waiting until its burst is worked off", async () => {
    const a = await im(alice);
    const c = await im(carol);
    // Ten below the burst keeps alice within her budget. None of her messages should be refused,
    // so the test is about waiting and not about refusals.
    const flood = a.burst(
      Array.from({ length: requestBudget.burst - 10 }, (_, i) => ({
        op: "send",
        args: sendArgs(bob, { elemType: 1, textElem: { text: `flood ${i}` } }),
      })),
    );
    // Sent without awaiting the flood, so it competes with messages that are already on their way.
    const other = c.request("send", sendArgs(bob, { elemType: 1, textElem: { text: "other" } }));
    await Promise.all([...flood, other]);
    // The order the server stored them in (what a client reads first is up to its own socket reads).
    const senders = (
      backend()
        .ctx.db.prepare("SELECT sender FROM im_messages WHERE receiver = ? ORDER BY rowid")
        .all(String(bob)) as { sender: string }[]
    ).map((row) => row.sender);
    // Read at once, the burst alone would be worked off a whole read (some 70 frames) before the other.
    expect(senders.indexOf(String(carol))).toBeLessThan(senders.length / 10);
  });
});
